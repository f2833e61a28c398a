import { resolvePath } from '@kit/navigation/resolvePath';

/** Whether a browser address shows the events list first (so does one no path names). */
export function showsEventsList(path: string): boolean {
  // The events list is the same signed in or out; an address no path names shows it too.
  const target = resolvePath(path, false);
  return !target || target.screen === 'events';
}

/** The browser opened the app at the events list (and not at a race or a document). */
export function startsOnEventsList(): boolean {
  return typeof window === 'undefined'
    ? false
    : showsEventsList(window.location.pathname + window.location.search);
}
