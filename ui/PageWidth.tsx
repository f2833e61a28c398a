import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const DEFAULT_PAGE_WIDTH = 1110;

/** Full width, at most `width` wide, centred. */
export function PageWidth({
  width = DEFAULT_PAGE_WIDTH,
  style,
  children,
}: {
  /** Greatest width of the page (1110 by default). */
  width?: number;
  /** Extra style of the container. */
  style?: StyleProp<ViewStyle>;
  /** Page content. */
  children?: ReactNode;
}) {
  return <View style={[styles.page, { maxWidth: width }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { width: '100%', alignSelf: 'center' },
});
