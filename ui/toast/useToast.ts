import { useMemo } from 'react';
import { Toast, useToast as usePresenter } from 'react-native-toast-notifications';

import { log } from '../../app/log';
import type { ShowToastOptions } from './toastTypes';

export type { ShowToastOptions, ToastKind } from './toastTypes';

export type ToastApi = {
  /** Shows a toast; gives back the presenter's toast id (undefined when no presenter is up). */
  show: (message: string, options: ShowToastOptions) => string | undefined;
};

/** The one way screens show a toast. */
export function useToast(): ToastApi {
  const presenter = usePresenter();
  return useMemo<ToastApi>(
    () => ({
      show: (message, options) => {
        // The presenter's context is empty on its first display; its global handle is set then.
        const target = typeof presenter?.show === 'function' ? presenter : Toast;
        if (!target || typeof target.show !== 'function') {
          log.warn(`A toast was shown before the toast layer was ready (${options.type})`);
          return undefined;
        }
        return target.show(message, options);
      },
    }),
    [presenter],
  );
}
