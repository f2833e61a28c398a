import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from '@kit/navigation/paths';

type Route = { name: string; state?: { index?: number; routes: Route[] } };

/** Whether a browser address shows the events list first (so does one no path names). */
export function showsEventsList(path: string): boolean {
  // The events list is the same signed in or out.
  let state = getStateFromPath(path, linkingConfig(false)) as Route['state'];
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route.state) return route.name === 'events';
    state = route.state;
  }
  return true;
}

/** The browser opened the app at the events list (and not at a race or a document). */
export function startsOnEventsList(): boolean {
  return typeof window === 'undefined'
    ? false
    : showsEventsList(window.location.pathname + window.location.search);
}
