import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HtmlText } from '@ui/HtmlText';
import { UpperHeading } from '@kit/races/UpperHeading';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** The wrapper of a list screen's content, with an optional heading and introduction. */
export function PageSection({
  title,
  description,
  html = false,
  style,
  children,
}: {
  /** Uppercase heading above the content. */
  title?: string;
  /** Introduction under the heading. */
  description?: string;
  /** The introduction is HTML, rendered as rich text. */
  html?: boolean;
  /** Style of the wrapper. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.section, style]}>
      {title ? (
        <UpperHeading size={32} style={styles.title}>
          {title}
        </UpperHeading>
      ) : null}
      {description ? (
        html ? (
          <HtmlText html={description} />
        ) : (
          <Text preset="body" color="dark" style={styles.description}>
            {description}
          </Text>
        )
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flexGrow: 1, width: '100%' },
  title: { marginBottom: SPACING[4] },
  description: { marginBottom: SPACING[6] },
});
