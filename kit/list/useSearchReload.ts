import { useCallback, useEffect, useMemo, useRef } from 'react';

/** After the last keystroke of a search. */
export const SEARCH_TYPING_DELAY_MS = 1000;
/** After the close icon empties the search. */
export const SEARCH_CLEAR_DELAY_MS = 500;

/**
 * The one pending search reload of a filter block: scheduling replaces any pending one, and it is
 * dropped when the block goes away, so a closed screen sends nothing.
 */
export function useSearchReload(reload: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  }, [reload]);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const schedule = useCallback(
    (delay: number) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latestReload.current();
      }, delay);
    },
    [cancel],
  );

  useEffect(() => cancel, [cancel]);

  return useMemo(() => ({ schedule, cancel }), [schedule, cancel]);
}

export type SearchReload = ReturnType<typeof useSearchReload>;
