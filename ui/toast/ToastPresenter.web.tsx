import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';

import { whenIdle } from '@ui/whenIdle';
import { toastLayer } from './presenter.web';
import { TOAST_SETTINGS } from './ToastView';

const ToastContainer = lazy(() => import('react-native-toast-notifications'));

/** How long after the first display the layer's code is asked for, when no toast asked first. */
const LOAD_AFTER_MS = 2000;

/**
 * The toast layer over its children, with the app's settings for the three toast types. On the
 * web its code comes a moment after the first screen, or at once when a toast is asked for; the
 * children stand in the same place all along, so nothing below is mounted twice.
 */
export function ToastPresenter({
  children,
}: {
  /** The app below the toasts. */ children: ReactNode;
}) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (wanted) return undefined;
    const want = () => setWanted(true);
    const stop = toastLayer.onWaiting(want);
    const timer = setTimeout(() => whenIdle(want), LOAD_AFTER_MS);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [wanted]);
  return (
    <>
      {children}
      {wanted ? (
        <Suspense fallback={null}>
          <ToastContainer ref={attachContainer} {...TOAST_SETTINGS} />
        </Suspense>
      ) : null}
    </>
  );
}

function attachContainer(container: Parameters<typeof toastLayer.attach>[0]): void {
  toastLayer.attach(container);
}
