// The address the browser opened the app at, before the signed-out frame shown while the stored
// token is read could rewrite it (a signed-in-only path falls back to the sign-in path).
const startPath =
  typeof window !== 'undefined' ? window.location.pathname + window.location.search : undefined;
let restored = false;

/** Puts the start address back once, for the navigation built after the session check. */
export function restoreStartLink(): void {
  if (restored || !startPath || typeof window === 'undefined') return;
  restored = true;
  const current = window.location.pathname + window.location.search;
  if (current !== startPath) window.history.replaceState(window.history.state, '', startPath);
}
