import { Toast, useToast } from 'react-native-toast-notifications';

import type { ShowToastOptions, ToastMessage } from './toastTypes';

export type Presenter = {
  show?: (message: ToastMessage, options?: ShowToastOptions) => string | undefined;
};

/** The toast layer of the nearest presenter (its context is empty on its first display). */
export const usePresenter = useToast as () => Presenter | undefined;

/** The layer's global handle, set right after its first display. */
export const globalPresenter = (): Presenter | undefined => Toast;
