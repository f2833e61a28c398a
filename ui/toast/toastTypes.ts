/** The only three kinds of toast the app shows. */
export const TOAST_TYPES = ['success', 'danger', 'warning'] as const;
export type ToastKind = (typeof TOAST_TYPES)[number];

export type ShowToastOptions = {
  /** Colours the toast. */
  type: ToastKind;
  /** Display time in ms (5000 by default). */
  duration?: number;
};
