import { toastLayer } from './toastLayer';
import type { ShowToastOptions } from './toastTypes';

export type { ShowToastOptions, ToastKind } from './toastTypes';

export type ToastApi = {
  /** Shows a toast; gives back its id (undefined while the layer is not up yet: it then waits). */
  show: (message: string, options: ShowToastOptions) => string | undefined;
};

const api: ToastApi = { show: (message, options) => toastLayer.show(message, options) };

/**
 * The one way screens show a toast. The object is the same on every display, so an effect that
 * depends on it does not run again.
 */
export function useToast(): ToastApi {
  return api;
}
