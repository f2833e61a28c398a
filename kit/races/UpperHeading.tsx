import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { FONT_SIZE, LINE_HEIGHT } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

const SIZES = {
  20: { fontSize: FONT_SIZE.xl, lineHeight: LINE_HEIGHT.xl2 },
  24: { fontSize: FONT_SIZE.xl3, lineHeight: LINE_HEIGHT.xl4 },
  32: { fontSize: FONT_SIZE.xl5, lineHeight: LINE_HEIGHT.xl7 },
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
  return (
    <Text
      accessibilityRole="header"
      aria-level={level}
      font="heading"
      color="dark"
      style={[styles.heading, SIZES[size], style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { textTransform: 'uppercase' },
});
