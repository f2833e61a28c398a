import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SPACING, TEXT_PRESET } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/**
 * A screen's centred word in place of its content (a failed load, a part that failed to draw, an
 * address with nothing behind it): an optional title, the text, and the ways on below them.
 */
export function NoticeBlock({
  title,
  text,
  alert = false,
  upperTitle = false,
  children,
  style,
}: {
  /** The heading above the text, if any. */
  title?: string;
  /** What happened, in the runner's words. */
  text: string;
  /** The text is announced at once (a failure that just happened). */
  alert?: boolean;
  /** The title in capitals, as screen titles are. */
  upperTitle?: boolean;
  /** The buttons, each centred under the text. */
  children?: ReactNode;
  /** Placement of the block. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.container, style]}>
      {title ? (
        <Text
          accessibilityRole="header"
          font="heading"
          color="dark"
          style={[styles.title, upperTitle && styles.upper]}
        >
          {title}
        </Text>
      ) : null}
      <Text
        preset="body"
        accessibilityRole={alert ? 'alert' : undefined}
        color="dark_75"
        style={styles.center}
      >
        {text}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING[6],
    gap: SPACING[4],
  },
  title: { ...TEXT_PRESET.heading, textAlign: 'center' },
  upper: { textTransform: 'uppercase' },
  center: { textAlign: 'center' },
});
