import type { ReactElement } from 'react';

/** The only three kinds of toast the app shows. */
export const TOAST_TYPES = ['success', 'danger', 'warning'] as const;
export type ToastKind = (typeof TOAST_TYPES)[number];

/** What a toast says: a text, or a drawn text that follows the interface language. */
export type ToastMessage = string | ReactElement;

export type ShowToastOptions = {
  /** Colours the toast. */
  type: ToastKind;
  /** Display time in ms (5000 by default). */
  duration?: number;
};
