/**
 * On phones the start link is read again by every navigation container that mounts
 * (Linking.getInitialURL keeps it), so nothing needs keeping here.
 */
export function restoreStartLink(): void {}
