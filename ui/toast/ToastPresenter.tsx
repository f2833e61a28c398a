import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';

import { FIXED_COLORS } from '../theme/fixedColors';
import { FONT_FAMILIES } from '../theme/getTheme';

export const TOAST_DURATION = 5000;
export const TOAST_OFFSET_TOP = 60;

/** The toast layer over its children, with the app's settings for the three toast types. */
export function ToastPresenter({
  children,
}: {
  /** The app below the toasts. */ children: ReactNode;
}) {
  return (
    <ToastProvider
      duration={TOAST_DURATION}
      placement="top"
      offsetTop={TOAST_OFFSET_TOP}
      successColor={FIXED_COLORS.toastSuccess}
      dangerColor={FIXED_COLORS.toastDanger}
      warningColor={FIXED_COLORS.toastWarning}
      textStyle={styles.text}
      swipeEnabled
    >
      {children}
    </ToastProvider>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: FONT_FAMILIES.paragraph,
    fontSize: 14,
    lineHeight: 18,
    color: FIXED_COLORS.toastText,
  },
});
