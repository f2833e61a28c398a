import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '@ui/theme/ThemeProvider';

const SIZES = {
  20: { fontSize: 20, lineHeight: 26 },
  24: { fontSize: 24, lineHeight: 30 },
  32: { fontSize: 32, lineHeight: 40 },
} as const;

/** The uppercase heading of the catalogue's blocks (cards, sections, boxes, page sections). */
export function UpperHeading({
  size,
  level = 2,
  style,
  children,
}: {
  size: keyof typeof SIZES;
  /** Level under the screen's one level-1 heading (its header title): 2 for sections, 3 below. */
  level?: 2 | 3 | 4;
  /** Placement and alignment. */
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const { colors, fonts } = useTheme();
  return (
    <Text
      accessibilityRole="header"
      aria-level={level}
      style={[styles.heading, SIZES[size], fonts.heading, { color: colors.dark }, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { textTransform: 'uppercase' },
});
