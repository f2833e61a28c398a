// Where the runner was when the server ended the session, so signing in again leads back there.
// One value for the process: there is one navigation tree and one session.

let currentPath: string | undefined;
let returnPath: string | undefined;

/** The navigation root reports every path it shows. */
export function setCurrentPath(path: string | undefined): void {
  currentPath = path;
}

/** The path on screen now (undefined before the first is shown). */
export function shownPath(): string | undefined {
  return currentPath;
}

/** The session ended: the path on screen is where the next sign-in returns to. */
export function rememberReturnPath(): void {
  returnPath = currentPath;
}

/** The path to return to after signing in, once; undefined when there is none. */
export function takeReturnPath(): string | undefined {
  const path = returnPath;
  returnPath = undefined;
  return path;
}
