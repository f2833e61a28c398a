import { PATHS } from './paths';
import { resolvePath } from './resolvePath';

/** The sign-in, which leads back to `next` once the runner has signed in. */
export function signInPath(next?: string): string {
  return next ? `${PATHS.login}?next=${encodeURIComponent(next)}` : PATHS.login;
}

/**
 * The path the sign-in returns to, when it is one of the app's own screens; anything else (an
 * outside address, "//host", a path of no screen) is dropped, and the sign-in goes where it
 * always goes.
 */
export function returnPathOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const path = value.trim();
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return undefined;
  const target = resolvePath(path, true);
  if (!target || target.screen === 'login') return undefined;
  return path;
}
