import { type ReactNode } from 'react';
import { ToastProvider } from 'react-native-toast-notifications';

import { TOAST_SETTINGS } from './ToastView';

/** The toast layer over its children, with the app's settings for the three toast types. */
export function ToastPresenter({
  children,
}: {
  /** The app below the toasts. */ children: ReactNode;
}) {
  return <ToastProvider {...TOAST_SETTINGS}>{children}</ToastProvider>;
}
