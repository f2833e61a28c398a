import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FIXED_COLORS } from '@ui/theme/fixedColors';
import { FONT_FAMILIES } from '@ui/theme/getTheme';
import { SPACING, TEXT_PRESET } from '@ui/theme/tokens';
import type { ToastMessage } from './toastTypes';

/**
 * In milliseconds; a toast's own `duration` option takes its place.
 */
export const TOAST_DURATION = 5000;
export const TOAST_OFFSET_TOP = 60;

/**
 * Typed by plain string, so a lookup can miss: an absent type becomes '' and, like an unknown one,
 * falls back to the warning colour.
 */
const BACKGROUND: Record<string, string> = {
  success: FIXED_COLORS.toastSuccess,
  danger: FIXED_COLORS.toastDanger,
  warning: FIXED_COLORS.toastWarning,
};

/** One toast; announced to screen readers as an alert. */
export function ToastView({
  message,
  type,
}: {
  /** The toast's text, or drawn words that follow the interface language. */ message: ToastMessage;
  /** Its kind, which colours it (a warning's colour for an unknown one). */ type?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.toast,
        {
          maxWidth: (width / 10) * 9,
          backgroundColor: BACKGROUND[type ?? ''] ?? BACKGROUND.warning,
        },
      ]}
    >
      {typeof message === 'string' ? <ToastText>{message}</ToastText> : message}
    </View>
  );
}

/** A toast's text in the toasts' type. */
export function ToastText({ children }: { /** The words. */ children: string }) {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = StyleSheet.create({
  toast: {
    paddingHorizontal: SPACING[3],
    paddingVertical: SPACING[3],
    borderRadius: 5,
    marginVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  text: {
    fontFamily: FONT_FAMILIES.paragraph,
    ...TEXT_PRESET.captionTight,
    color: FIXED_COLORS.toastText,
  },
});
