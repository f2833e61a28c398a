/** Runs a task in the browser's next idle moment (within two seconds), or at once without one. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else task();
}

/** How long after the first display code the first screen does without is asked for. */
export const LOAD_LATER_MS = 2000;

/**
 * Asks for code the first screen does without: in an idle moment a while after the call, and
 * again each time the browser comes back online (a load that failed for want of a connection).
 * Gives the undo.
 */
export function loadLater(load: () => void): () => void {
  const timer = setTimeout(() => whenIdle(load), LOAD_LATER_MS);
  globalThis.addEventListener?.('online', load);
  return () => {
    clearTimeout(timer);
    globalThis.removeEventListener?.('online', load);
  };
}
