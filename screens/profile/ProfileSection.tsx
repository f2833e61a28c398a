import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTheme } from '@ui/theme/ThemeProvider';
import { FONT_SIZE, LINE_HEIGHT, SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** A titled part of the profile: title, a divider filling the line, an optional control. */
export function ProfileSection({
  title,
  control,
  children,
}: {
  /** Heading of the section. */
  title: string;
  /** Drawn right of the divider. */
  control?: ReactNode;
  /** Content under the title line. */
  children?: ReactNode;
}) {
  const { colors } = useTheme();
  const narrow = useWindowDimensions().width <= 430;
  return (
    <View style={styles.section}>
      <View style={styles.titleLine}>
        <Text
          preset="heading"
          accessibilityRole="header"
          aria-level={2}
          font="heading"
          color="dark"
          style={[styles.title, , narrow && styles.titleNarrow]}
        >
          {title}
        </Text>
        <View style={[styles.divider, { backgroundColor: colors.dark_25 }]} />
        {control}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: SPACING[8] },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING[3],
    marginBottom: SPACING[4],
  },
  title: { textTransform: 'uppercase' },
  titleNarrow: { fontSize: FONT_SIZE.md, lineHeight: LINE_HEIGHT.md },
  divider: { flex: 1, height: 1 },
});
