import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type ToastContainer from 'react-native-toast-notifications';

import { log } from '@lib/log';
import { loadLater } from '@ui/whenIdle';
import { toastLayer, type ToastDrawer } from './presenter.web';
import type { ShowToastOptions, ToastMessage } from './toastTypes';
import { TOAST_DURATION, TOAST_OFFSET_TOP, TOAST_SETTINGS, ToastView } from './ToastView';

type Container = ComponentType<
  React.ComponentProps<typeof ToastContainer> & React.RefAttributes<ToastContainer>
>;

/**
 * The toast layer over its children, with the app's settings for the three toast types. On the
 * web its code comes a moment after the first screen, or at once when a toast is asked for; the
 * children stand in the same place all along, so nothing below is mounted twice. Should the code
 * fail to arrive (the connection went first), toasts still show, plainly, and the code is asked
 * for again once the browser is back online.
 */
export function ToastPresenter({
  children,
}: {
  /** The app below the toasts. */ children: ReactNode;
}) {
  const [Loaded, setLoaded] = useState<Container | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Loaded) return undefined;
    let live = true;
    let loading = false;
    const load = () => {
      if (loading) return;
      loading = true;
      import('react-native-toast-notifications').then(
        (m) => {
          if (live) setLoaded(() => m.default as unknown as Container);
        },
        (error: unknown) => {
          loading = false;
          log.warn('The toast layer failed to load; toasts show plainly', error);
          if (live) setFailed(true);
        },
      );
    };
    const stopWaiting = toastLayer.onWaiting(load);
    const stopLater = loadLater(load);
    return () => {
      live = false;
      stopWaiting();
      stopLater();
    };
  }, [Loaded]);
  let layer: ReactNode = null;
  if (Loaded) layer = <Loaded ref={attachContainer} {...TOAST_SETTINGS} />;
  else if (failed) layer = <PlainToasts />;
  return (
    <>
      {children}
      {layer}
    </>
  );
}

function attachContainer(container: ToastDrawer | null): void {
  toastLayer.attach(container);
}

type PlainToast = { id: string; message: ToastMessage; type?: string };
let plainCount = 0;

/** Toasts without the layer's code: the same look in the same place, for their time. */
function PlainToasts() {
  const [toasts, setToasts] = useState<PlainToast[]>([]);
  const drawer = useMemo<ToastDrawer>(
    () => ({
      show(message: ToastMessage, options?: ShowToastOptions) {
        plainCount += 1;
        const id = `plain-${plainCount}`;
        setToasts((shown) => [...shown, { id, message, type: options?.type }]);
        setTimeout(
          () => setToasts((shown) => shown.filter((toast) => toast.id !== id)),
          options?.duration ?? TOAST_DURATION,
        );
        return id;
      },
    }),
    [],
  );
  useEffect(() => {
    toastLayer.attach(drawer);
    return () => toastLayer.attach(null);
  }, [drawer]);
  return (
    <View pointerEvents="box-none" style={styles.plain}>
      {toasts.map((toast) => (
        <ToastView key={toast.id} message={toast.message} type={toast.type} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  plain: {
    position: 'absolute',
    top: TOAST_OFFSET_TOP,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
