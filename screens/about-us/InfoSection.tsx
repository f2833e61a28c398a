import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '@ui/theme/ThemeProvider';

/** A titled block of the about-us screen. */
export function InfoSection({
  title,
  titleStyle,
  children,
}: {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  const { colors, fonts } = useTheme();
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, fonts.heading, { color: colors.black }, titleStyle]}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  title: { fontSize: 18, lineHeight: 22, textTransform: 'uppercase' },
});
