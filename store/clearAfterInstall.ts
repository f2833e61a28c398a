/**
 * Android removes the secure store with the app, and the web keeps nothing past the tab, so
 * nothing can be left from an earlier install there.
 */
export async function clearAfterInstall(
  _remove: (key: string) => Promise<void>,
  _preferences?: unknown,
): Promise<void> {}
