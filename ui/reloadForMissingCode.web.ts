/** A second failure within this time shows the retry instead of reloading again. */
const AGAIN_AFTER_MS = 60_000;
const KEY = 'kelvora-reloaded-for-code';

/**
 * A later bundle that fails to load is most often one of a build the server no longer has (a
 * deploy since this page was opened): asked for again, it fails again. The page reloads once
 * into the build the server has now; returns whether it does. Not without a connection (the
 * reload would show the browser's offline page where the worker is missing), and not twice in a
 * row (then the usual failure with its retry shows). `path`: the address to open instead of the
 * current one (the screen being opened, whose address the tab may not show yet).
 */
export function reloadForMissingCode(path?: string, now = Date.now()): boolean {
  if (typeof window === 'undefined' || navigator.onLine === false) return false;
  try {
    const last = Number(sessionStorage.getItem(KEY) ?? 0);
    if (now - last < AGAIN_AFTER_MS) return false;
    sessionStorage.setItem(KEY, String(now));
  } catch {
    return false;
  }
  if (path && path.startsWith('/')) window.location.assign(path);
  else window.location.reload();
  return true;
}
