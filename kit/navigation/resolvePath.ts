/*
 * Turns a path into the tab, screen and string params it names. The path is normalised, parsed
 * with the same linking config the navigator uses, and the nested state is followed down to its
 * focused route, which must belong to the tab it was found under.
 */
import {
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linkingConfig, SCREEN_TAB, type ScreenName, type TabName } from './paths';

export type ResolvedPath = {
  tab: TabName;
  screen: ScreenName;
  params: Record<string, string>;
  /** The normalised path, as the navigator should receive it. */
  path: string;
};

/** "/profile/edit/" and "/profile/edit" name the same screen; the root is kept as "/". */
export function normalizePath(path: string): string {
  // Only the first "?" separates the query; later ones are joined back, so "/a?b=1?c" keeps
  // "b=1?c".
  const [pathname = '', ...rest] = path.split('?');
  const query = rest.join('?');
  let clean = pathname.replace(/\/{2,}/g, '/');
  if (!clean.startsWith('/')) clean = `/${clean}`;
  // The length check keeps the root from being trimmed to an empty string.
  if (clean.length > 1) clean = clean.replace(/\/+$/, '');
  return query ? `${clean}?${query}` : clean;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Finds the screen a path of the path table names, or undefined when it names none. */
export function resolvePath(path: string, signedIn: boolean): ResolvedPath | undefined {
  const normalized = normalizePath(path);
  const config = linkingConfig(signedIn);
  let state: AnyState | undefined;
  try {
    state = getStateFromPath(normalized, config) as AnyState | undefined;
  } catch {
    return undefined;
  }
  let route: { name: string; params?: object; state?: AnyState } | undefined;
  let tab: string | undefined;
  // The first route met is the tab and the last is the screen: "/event/12" goes through events-tab
  // to event.
  while (state && state.routes.length) {
    route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) return undefined;
    if (!tab) tab = route.name;
    state = route.state;
  }
  if (!route || !tab || !(route.name in SCREEN_TAB)) return undefined;
  const screen = route.name as ScreenName;
  if (SCREEN_TAB[screen] !== tab) return undefined;
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(route.params ?? {})) {
    // Null and object values, arrays included, are dropped; the rest become strings.
    if (value !== undefined && value !== null && typeof value !== 'object')
      params[key] = String(value);
  }
  return { tab: tab as TabName, screen, params, path: normalized };
}
