import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { LINE_HEIGHT } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

// The 20 of the catalogue's cards is set looser than the scale's step.
const SIZES = {
  20: { step: 'xl', lineHeight: { lineHeight: LINE_HEIGHT.xl2 } },
  24: { step: 'xl3', lineHeight: null },
  32: { step: 'xl5', lineHeight: null },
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
      size={SIZES[size].step}
      style={[styles.heading, SIZES[size].lineHeight, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { textTransform: 'uppercase' },
});
