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
  style,
  children,
}: {
  size: keyof typeof SIZES;
  /** Placement and alignment. */
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const { colors, fonts } = useTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.heading, SIZES[size], fonts.heading, { color: colors.dark }, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { textTransform: 'uppercase' },
});
