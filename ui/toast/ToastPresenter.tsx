import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NATIVE_DRIVER } from './NATIVE_DRIVER';
import { toastLayer, type ToastDrawer } from './toastLayer';
import type { ShowToastOptions, ToastMessage } from './toastTypes';
import { TOAST_DURATION, TOAST_OFFSET_TOP, ToastView } from './ToastView';

/** The toast layer over its children: toasts stack at the top, each for its time. */
export function ToastPresenter({
  children,
}: {
  /** The app below the toasts. */ children: ReactNode;
}) {
  return (
    <>
      {children}
      <ToastStack />
    </>
  );
}

type Shown = { id: string; message: ToastMessage; type?: string; duration: number };
let count = 0;

function ToastStack() {
  const [toasts, setToasts] = useState<Shown[]>([]);
  // Below the notch or status bar on phones (none on the web, or with no safe area known).
  const insets = useContext(SafeAreaInsetsContext);
  const drawer = useMemo<ToastDrawer>(
    () => ({
      show(message: ToastMessage, options?: ShowToastOptions) {
        count += 1;
        const id = `toast-${count}`;
        const duration = options?.duration ?? TOAST_DURATION;
        setToasts((shown) => [...shown, { id, message, type: options?.type, duration }]);
        return id;
      },
    }),
    [],
  );
  // Before paint, so a toast a screen asked for on mount shows in the same frame.
  useLayoutEffect(() => toastLayer.attach(drawer), [drawer]);
  const remove = useCallback(
    (id: string) => setToasts((shown) => shown.filter((toast) => toast.id !== id)),
    [],
  );
  return (
    <View
      pointerEvents="box-none"
      style={[styles.stack, { top: TOAST_OFFSET_TOP + (insets?.top ?? 0) }]}
    >
      {toasts.map((toast) => (
        <OneToast key={toast.id} toast={toast} onGone={remove} />
      ))}
    </View>
  );
}

const FADE_MS = 200;
/** How far a toast is swiped aside before it goes. */
const SWIPE_AWAY = 60;

/** One toast: fades in, fades out at the end of its time, and a swipe aside sends it away. */
function OneToast({ toast, onGone }: { toast: Shown; onGone: (id: string) => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [shift] = useState(() => new Animated.Value(0));
  const { id, duration } = toast;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    const fade = setTimeout(
      () =>
        Animated.timing(opacity, {
          toValue: 0,
          duration: FADE_MS,
          useNativeDriver: NATIVE_DRIVER,
        }).start(),
      Math.max(0, duration - FADE_MS),
    );
    // The toast goes by its clock, not by the animation's end, which a busy frame may delay.
    const end = setTimeout(() => onGone(id), duration);
    return () => {
      clearTimeout(fade);
      clearTimeout(end);
    };
  }, [opacity, duration, onGone, id]);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => shift.setValue(g.dx),
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dx) > SWIPE_AWAY) onGone(id);
          else Animated.spring(shift, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
        },
        onPanResponderTerminate: () => shift.setValue(0),
      }),
    [shift, onGone, id],
  );
  return (
    <Animated.View style={{ opacity, transform: [{ translateX: shift }] }} {...swipe.panHandlers}>
      <ToastView message={toast.message} type={toast.type} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
