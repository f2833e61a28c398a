import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Calls back when the runner comes back to the app (from the payment page in the browser). */
export function useReturnRefresh(callback: () => void, enabled = true): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') latest.current();
    });
    return () => subscription.remove();
  }, [enabled]);
}
