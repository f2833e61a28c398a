import { useEffect, useState } from 'react';

/** The entries drawn with the first display: what fills the first screen of a phone. */
export const FIRST_REVEAL = 2;

/**
 * How many entries of a list to draw now: the first few at once, the rest once that display has
 * been painted (two animation frames later), so the first screen does not wait for the cards
 * below it. Once all are in, later lists of the same block come whole; an empty or short list
 * (still loading) waits for nothing.
 */
export function useRevealCount(total: number): number {
  const [all, setAll] = useState(false);
  const waiting = !all && total > FIRST_REVEAL;
  useEffect(() => {
    if (!waiting) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setAll(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [waiting]);
  return all ? total : Math.min(total, FIRST_REVEAL);
}
