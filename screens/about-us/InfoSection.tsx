/*
 * Stacks an uppercase heading over whatever children it is given, with the same gap between them
 * all.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** A titled block of the about-us screen. */
export function InfoSection({
  title,
  titleStyle,
  children,
}: {
  title: string;
  /**
   * Applied after the section's own title style, so it wins where both set a property.
   */
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  // The title is drawn even without children. Level 2 puts it under the screen's own header for
  // assistive technology.
  return (
    <View style={styles.section}>
      <Text
        preset="title"
        accessibilityRole="header"
        aria-level={2}
        font="heading"
        color="black"
        style={[styles.title, titleStyle]}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: SPACING[3] },
  title: { textTransform: 'uppercase' },
});
