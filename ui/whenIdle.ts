/** Runs a task in the browser's next idle moment (within two seconds), or at once without one. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else task();
}
