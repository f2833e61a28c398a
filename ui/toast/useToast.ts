import { createElement } from 'react';

import { toastLayer } from './toastLayer';
import type { ShowToastOptions, ToastMessage } from './toastTypes';
import { ToastWords } from './ToastWords';

export type { ShowToastOptions, ToastKind } from './toastTypes';

export type ToastApi = {
  /** Shows a toast; gives back its id (undefined while the layer is not up yet: it then waits). */
  show: (message: ToastMessage, options: ShowToastOptions) => string | undefined;
  /**
   * Shows a toast worded by a function of the caller's translation function, worded again in
   * the new language should the runner switch while it is on screen.
   */
  say: <T extends (...args: never[]) => unknown>(
    t: T,
    words: (t: T) => string,
    options: ShowToastOptions,
  ) => string | undefined;
};

const api: ToastApi = {
  show: (message, options) => toastLayer.show(message, options),
  say: (t, words, options) =>
    toastLayer.show(createElement(ToastWords as never, { t, words }), options),
};

/**
 * The one way screens show a toast. The object is the same on every display, so an effect that
 * depends on it does not run again.
 */
export function useToast(): ToastApi {
  return api;
}
