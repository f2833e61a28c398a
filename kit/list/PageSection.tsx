import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { HtmlText } from '@ui/HtmlText';
import { useTheme } from '@ui/theme/ThemeProvider';
import { UpperHeading } from '@kit/races/UpperHeading';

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
  const { colors, fonts } = useTheme();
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
          <Text style={[styles.description, fonts.paragraph, { color: colors.dark }]}>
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
  title: { marginBottom: 16 },
  description: { fontSize: 16, lineHeight: 22, marginBottom: 24 },
});
