import { useEffect, useRef } from 'react';

// Focus and visibility come together when a tab is brought back: one refresh for both.
const QUIET_MS = 1500;

/**
 * Calls back when the runner comes back to the page: the tab shown again, the window focused,
 * or the page restored from the browser's back-forward cache (Back from the payment page).
 */
export function useReturnRefresh(callback: () => void, enabled = true): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return undefined;
    let last = 0;
    const refresh = () => {
      const now = Date.now();
      if (now - last < QUIET_MS) return;
      last = now;
      latest.current();
    };
    const visible = () => {
      if (document.visibilityState === 'visible') refresh();
    };
    const shown = (event: PageTransitionEvent) => {
      if (event.persisted) refresh();
    };
    document.addEventListener('visibilitychange', visible);
    window.addEventListener('focus', refresh);
    window.addEventListener('pageshow', shown);
    return () => {
      document.removeEventListener('visibilitychange', visible);
      window.removeEventListener('focus', refresh);
      window.removeEventListener('pageshow', shown);
    };
  }, [enabled]);
}
