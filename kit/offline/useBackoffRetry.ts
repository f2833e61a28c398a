import { useEffect, useRef } from 'react';

import { useScreenFocused } from '@ui/useScreenFocused';

/** Waits between tries while the server cannot be reached: doubling, up to a minute. */
export const BACKOFF_MS = [3_000, 6_000, 12_000, 24_000, 48_000, 60_000];

/**
 * Tries again by itself while `active` (the data on show came without an answer of the server)
 * and the screen is shown: after 3 s, then twice as long each time, up to a minute. A server
 * that comes back is found without a tap; a screen left alone does not hammer it. The waits
 * start again from the shortest once `active` ends.
 */
export function useBackoffRetry(retry: () => unknown, active: boolean): void {
  const focused = useScreenFocused();
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  const attempt = useRef(0);
  useEffect(() => {
    if (!active) {
      attempt.current = 0;
      return undefined;
    }
    if (!focused) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const schedule = () => {
      const delay = BACKOFF_MS[Math.min(attempt.current, BACKOFF_MS.length - 1)];
      timer = setTimeout(async () => {
        attempt.current += 1;
        await latest.current();
        if (live) schedule();
      }, delay);
    };
    schedule();
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [active, focused]);
}
