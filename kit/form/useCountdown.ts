import { useEffect, useReducer } from 'react';

/**
 * Whole seconds left until `until` (a time in ms), redrawn once a second and read from the
 * clock each time, so a tab left in the background shows the right wait on its return; 0 once
 * it has passed or when there is none.
 */
export function useCountdown(until: number | null): number {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (until === null) return;
    const timer = setInterval(() => {
      redraw();
      if (Date.now() >= until) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [until]);
  if (until === null) return 0;
  // The clock is the source: a count kept in state would drift from it while the tab sleeps.
  // eslint-disable-next-line react-hooks/purity
  return Math.max(0, Math.ceil((until - Date.now()) / 1000));
}
