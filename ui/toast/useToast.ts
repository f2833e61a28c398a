import { createElement, useLayoutEffect, useMemo, useRef } from 'react';

import { log } from '@lib/log';
import { globalPresenter, usePresenter, type Presenter } from './presenter';
import type { ShowToastOptions, ToastMessage } from './toastTypes';
import { ToastWords } from './ToastWords';

export type { ShowToastOptions, ToastKind } from './toastTypes';

export type ToastApi = {
  /** Shows a toast; gives back the presenter's toast id (undefined when the layer is not up yet). */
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

const ready = (p: Presenter | undefined): p is Required<Presenter> => typeof p?.show === 'function';

/**
 * The one way screens show a toast. The object is stable for the life of the caller, so an effect
 * that depends on it does not run again when the layer comes up.
 */
export function useToast(): ToastApi {
  const presenter = usePresenter();
  const current = useRef(presenter);
  useLayoutEffect(() => {
    current.current = presenter;
  }, [presenter]);
  return useMemo<ToastApi>(() => {
    const show: ToastApi['show'] = (message, options) => {
      const now = current.current;
      if (ready(now)) return now.show(message, options);
      // The layer's context is still empty on its first display (a screen's mount effect runs
      // first); its global handle is set right after, so the toast goes out on the next tick.
      setTimeout(() => {
        const layer = ready(current.current) ? current.current : globalPresenter();
        if (ready(layer)) layer.show(message, options);
        else log.warn(`A toast was shown without a toast layer (${options.type})`);
      }, 0);
      return undefined;
    };
    return {
      show,
      say: (t, words, options) => show(createElement(ToastWords as never, { t, words }), options),
    };
  }, []);
}
