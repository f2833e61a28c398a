import { forwardRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KEYBOARD_BEHAVIOR } from './keyboardBehavior';

export type KeyboardScrollProps = Omit<ScrollViewProps, 'contentContainerStyle' | 'style'> & {
  /** Style of the scrolling content. */
  style?: StyleProp<ViewStyle>;
  /** Style of the outer view that makes room for the keyboard. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Form content. */
  children?: ReactNode;
};

/** A form's scrolling page that keeps the focused input above the on-screen keyboard. */
export const KeyboardScroll = forwardRef<ScrollView, KeyboardScrollProps>(function KeyboardScroll(
  { style, wrapperStyle, children, ...rest },
  ref,
) {
  return (
    <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} style={[styles.fill, wrapperStyle]}>
      <ScrollView
        ref={ref}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        {...rest}
        contentContainerStyle={[styles.content, style]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
