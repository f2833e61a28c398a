import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { log } from '@lib/log';
import { useStore } from '@kit/stores/StoreProvider';
import { SIGNED_IN_ONLY_SCREENS, type ScreenName } from './paths';
import { resolvePath, type ResolvedPath } from './resolvePath';
import { signInPath } from './signInReturn';

type Nav = NavigationProp<ParamListBase>;

export type NavigationActions = {
  /** Opens the screen a path names, in its tab (switching tabs when needed). */
  goTo: (path: string) => void;
  /** As goTo, but the new screen takes the place of the current one. */
  replace: (path: string) => void;
  /** Closes the current screen of the stack. */
  back: () => void;
  /**
   * Leaves the current tab's stack holding only the named screen; then, when a path is given,
   * opens it (after signing in: back to where the runner was).
   */
  resetStack: (screen: ScreenName, thenGoTo?: string) => void;
  /** Replaces the header title of the current screen; undefined returns to the screen's name. */
  setTitle: (title: string | undefined) => void;
};

const sameParams = (a: object | undefined, b: Record<string, string>) => {
  const left = Object.entries(a ?? {}).filter(([, v]) => v !== undefined);
  const right = Object.entries(b);
  return left.length === right.length && left.every(([key, value]) => String(value) === b[key]);
};

/** The navigation object of the tab navigator above a stack screen. */
function tabNavigation(navigation: Nav): Nav {
  let current: Nav | undefined = navigation;
  while (current) {
    if (current.getState()?.type === 'tab') return current;
    current = current.getParent();
  }
  return navigation;
}

/** How long a move waits for its screen to join the tree before it is given up as a fault. */
const KNOWN_WITHIN_MS = 2000;

/**
 * Runs `move` once `known()` holds: at once, or at the first change of the navigation state that
 * makes it hold. A screen that exists only for a signed-in runner joins the tree on the render
 * after the sign-in, so a move asked for at once waits for that render's state, which the tab
 * navigator announces (its state holds every stack's).
 */
function whenKnown(navigation: Nav, known: () => boolean, move: () => void, fault: string) {
  if (known()) {
    move();
    return;
  }
  let stop = () => {};
  const giveUp = setTimeout(() => {
    stop();
    log.warn(fault);
  }, KNOWN_WITHIN_MS);
  stop = tabNavigation(navigation).addListener('state', () => {
    if (!known()) return;
    stop();
    clearTimeout(giveUp);
    move();
  });
}

/** Leaves the stack holding only the screen, once the navigator knows it. */
function resetWhenKnown(navigation: Nav, screen: ScreenName, then?: () => void) {
  const known = () =>
    (navigation.getState() as NavigationState | undefined)?.routeNames.includes(screen) ?? false;
  whenKnown(
    navigation,
    known,
    () => {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen }] }));
      then?.();
    },
    `Reset to an unknown screen: ${screen}`,
  );
}

function navigateTo(navigation: Nav, target: ResolvedPath) {
  const tabs = tabNavigation(navigation);
  tabs.navigate(target.tab, {
    screen: target.screen,
    params: target.params,
    // Keep the tab's first screen below a deep screen, so its back arrow leads somewhere.
    initial: false,
    // A screen already in the stack (same id) is gone back to rather than opened twice.
    pop: true,
  });
}

/** navigateTo, once the target's stack (when already built) knows the target screen. */
function navigateWhenKnown(navigation: Nav, target: ResolvedPath) {
  const known = () => {
    const tabRoute = (
      tabNavigation(navigation).getState() as NavigationState | undefined
    )?.routes.find((route) => route.name === target.tab);
    const stack = tabRoute?.state as NavigationState | undefined;
    return !stack?.routeNames || stack.routeNames.includes(target.screen);
  };
  whenKnown(
    navigation,
    known,
    () => navigateTo(navigation, target),
    `Navigation to an unknown screen: ${target.screen}`,
  );
}

export function useNavigationActions(): NavigationActions {
  const navigation = useNavigation<Nav>();
  const { user } = useStore();

  return useMemo(() => {
    const resolve = (path: string): ResolvedPath | undefined => {
      const target = resolvePath(path, user.is_authorized);
      if (!target) {
        log.warn('No screen for a path');
        return undefined;
      }
      if (!user.is_authorized && SIGNED_IN_ONLY_SCREENS.includes(target.screen)) {
        // The sign-in comes back to where the runner was going (the profile it opens anyway).
        const next = target.screen === 'profile' ? undefined : target.path;
        return {
          tab: 'profile-tab',
          screen: 'login',
          params: next ? { next } : {},
          path: signInPath(next),
        };
      }
      return target;
    };

    const goTo = (path: string) => {
      const target = resolve(path);
      if (target) navigateTo(navigation, target);
    };

    const replace = (path: string) => {
      const target = resolve(path);
      if (!target) return;
      const state = navigation.getState() as NavigationState | undefined;
      const inThisStack = state?.type === 'stack' && state.routeNames.includes(target.screen);
      if (!state || !inThisStack) {
        navigateTo(navigation, target);
        return;
      }
      const below = state.routes[state.index - 1];
      if (below && below.name === target.screen && sameParams(below.params, target.params)) {
        // The screen below is the target: going back to it avoids a twin, and it reloads on focus.
        navigation.goBack();
        return;
      }
      navigation.dispatch(StackActions.replace(target.screen, target.params));
    };

    return {
      goTo,
      replace,
      back: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      resetStack: (screen: ScreenName, thenGoTo?: string) =>
        resetWhenKnown(navigation, screen, () => {
          const target = thenGoTo ? resolve(thenGoTo) : undefined;
          if (target) navigateWhenKnown(navigation, target);
        }),
      setTitle: (title: string | undefined) => navigation.setOptions({ title }),
    };
  }, [navigation, user]);
}
