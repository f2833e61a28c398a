import { useEffect, useRef } from 'react';

/** Calls back when the browser reports that it is online again. */
export function useConnectionBack(callback: () => void, enabled = true): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return undefined;
    const online = () => latest.current();
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }, [enabled]);
}
