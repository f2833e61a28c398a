import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTheme } from '@ui/theme/ThemeProvider';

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
  const { colors, fonts } = useTheme();
  const narrow = useWindowDimensions().width <= 430;
  return (
    <View style={styles.section}>
      <View style={styles.titleLine}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[
            styles.title,
            fonts.heading,
            { color: colors.dark },
            narrow && styles.titleNarrow,
          ]}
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
  section: { marginTop: 32 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  title: { fontSize: 20, lineHeight: 24, textTransform: 'uppercase' },
  titleNarrow: { fontSize: 16, lineHeight: 20 },
  divider: { flex: 1, height: 1 },
});
