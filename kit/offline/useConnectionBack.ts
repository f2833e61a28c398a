import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Calls back when the connection may be back. Phones have no connection events without a
 * native module of their own (none in Expo Go), so the app coming to the front again counts;
 * the screen's own refresh control and its reload on focus cover the rest.
 */
export function useConnectionBack(callback: () => void, enabled = true): void {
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
