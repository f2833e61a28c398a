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

// A new runner who leaves the sign-in for the sign-up keeps the sign-in's way back (the race
// entry with its distance): the sign-up's last step returns there.
let signUpReturn: string | undefined;

/** The sign-in shown with a way back: the sign-up started from it returns there too. */
export function rememberSignUpReturn(path: string | undefined): void {
  signUpReturn = path;
}

/** The way back for a finished sign-up, once; undefined when there is none. */
export function takeSignUpReturn(): string | undefined {
  const path = signUpReturn;
  signUpReturn = undefined;
  return path;
}
