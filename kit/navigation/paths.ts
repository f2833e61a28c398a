import {
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';

export type EventsStackParams = {
  events: undefined;
  event: { id: string };
  'event-members': { id: string };
  participate: { id: string; route_id?: string };
};

export type ProfileStackParams = {
  /** `next`: the app path to go on to once signed in. */
  login: { next?: string } | undefined;
  restore: undefined;
  'register-create': undefined;
  'register-settings': undefined;
  'register-confirmation': undefined;
  'profile-edit-email': undefined;
  profile: undefined;
  'profile-edit': undefined;
  'profile-personal-information': undefined;
  'profile-contact-information': undefined;
  'profile-edit-password': undefined;
  'my-participation': undefined;
};

export type NotificationsStackParams = {
  notifications: undefined;
};

export type AboutUsStackParams = {
  'about-us': undefined;
  'privacy-policy': undefined;
  'payment-policy': undefined;
  'public-offer': undefined;
  'dev-kit': undefined;
};

export type RootTabParams = {
  'events-tab': NavigatorScreenParams<EventsStackParams>;
  'profile-tab': NavigatorScreenParams<ProfileStackParams>;
  'notifications-tab': NavigatorScreenParams<NotificationsStackParams>;
  'about-us-tab': NavigatorScreenParams<AboutUsStackParams>;
};

export type TabName = keyof RootTabParams;
export type ScreenName =
  | keyof EventsStackParams
  | keyof ProfileStackParams
  | keyof NotificationsStackParams
  | keyof AboutUsStackParams;

/** Screens that exist in the tree only while a runner is signed in. */
export const SIGNED_IN_ONLY_SCREENS: readonly ScreenName[] = [
  'profile',
  'profile-edit',
  'profile-personal-information',
  'profile-contact-information',
  'profile-edit-password',
  'my-participation',
  'notifications',
];

/** The path of every screen that can be reached by path. */
export const PATHS = {
  events: '/events',
  event: '/event/:id',
  'event-members': '/event/:id/members',
  participate: '/event/:id/participate',
  login: '/user/login',
  restore: '/user/restore',
  'register-create': '/user/register/create',
  'register-settings': '/user/register/settings',
  'register-confirmation': '/user/register/confirmation',
  'profile-edit-email': '/profile/edit-email',
  profile: '/profile',
  'profile-edit': '/profile/edit',
  'profile-personal-information': '/profile/personal-information',
  'profile-contact-information': '/profile/contact-information',
  'profile-edit-password': '/profile/edit-password',
  'my-participation': '/my-participation',
  notifications: '/notifications',
  'about-us': '/about-us',
  'privacy-policy': '/privacy-policy',
  'payment-policy': '/payment-policy',
  'public-offer': '/public-offer',
  'dev-kit': '/dev-kit',
} as const satisfies Partial<Record<ScreenName, string>>;

/** Named paths the screens return to. */
export const EDIT_PROFILE = PATHS['profile-edit'];

/** Which tab holds each screen. */
export const SCREEN_TAB: Record<ScreenName, TabName> = {
  events: 'events-tab',
  event: 'events-tab',
  'event-members': 'events-tab',
  participate: 'events-tab',
  login: 'profile-tab',
  restore: 'profile-tab',
  'register-create': 'profile-tab',
  'register-settings': 'profile-tab',
  'register-confirmation': 'profile-tab',
  'profile-edit-email': 'profile-tab',
  profile: 'profile-tab',
  'profile-edit': 'profile-tab',
  'profile-personal-information': 'profile-tab',
  'profile-contact-information': 'profile-tab',
  'profile-edit-password': 'profile-tab',
  'my-participation': 'profile-tab',
  notifications: 'notifications-tab',
  'about-us': 'about-us-tab',
  'privacy-policy': 'about-us-tab',
  'payment-policy': 'about-us-tab',
  'public-offer': 'about-us-tab',
  'dev-kit': 'about-us-tab',
};

const pattern = (screen: keyof typeof PATHS) => PATHS[screen].slice(1);

/** The path of every screen the tab holds, from the two tables above. */
function stackScreens<S extends ScreenName>(tab: TabName) {
  const screens: Partial<Record<S, string>> = {};
  for (const [name, holder] of Object.entries(SCREEN_TAB) as [S, TabName][]) {
    if (holder === tab && name in PATHS) screens[name] = pattern(name as keyof typeof PATHS);
  }
  return screens;
}

/**
 * The path table as the navigator's linking config: on the web these are the browser's URLs, on
 * phones the deep links under the app's scheme.
 */
export function buildLinking(signedIn: boolean): LinkingOptions<RootTabParams> {
  return {
    prefixes: [linkPrefix(), ...webPrefix()],
    config: linkingConfig(signedIn),
    getStateFromPath: (path, options) =>
      withParents(stateFromPath(signedIn ? path : signedOutPath(path), options)),
  };
}

/**
 * Signed out, a signed-in screen's address opens the sign-in that returns there (as
 * `signInPath` of signInReturn builds it); the profile is where a sign-in leads anyway.
 */
function signedOutPath(path: string): string {
  const screen = sessionScreen(path);
  if (!screen) return path;
  return screen === 'profile' ? PATHS.login : `${PATHS.login}?next=${encodeURIComponent(path)}`;
}

/** Whether a path names a screen that exists only while signed in. */
export function needsSession(path: string): boolean {
  return sessionScreen(path) !== undefined;
}

/** The signed-in-only screen a path names, if it names one. */
function sessionScreen(path: string): string | undefined {
  let state: LinkedState | undefined;
  try {
    state = stateFromPath(path, linkingConfig(true));
  } catch {
    return undefined;
  }
  let name: string | undefined;
  let level = state as { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (level?.routes.length) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    name = route?.name;
    level = route?.state as typeof level;
  }
  return name && (SIGNED_IN_ONLY_SCREENS as readonly string[]).includes(name) ? name : undefined;
}

type LinkedState = ReturnType<typeof stateFromPath>;
type LinkedRoute = NonNullable<LinkedState>['routes'][number];

/** Screens of a race that belong on top of that race's page. */
const UNDER_EVENT_PAGE = new Set(['event-members', 'participate']);

/**
 * The stack a link opens, with the parents a runner would have come through: the members list and
 * the race entry sit on the page of the same race (the stack's first screen comes from the
 * config's `initialRouteName`), so back leads to that race rather than to the list.
 */
export function withParents(state: LinkedState): LinkedState {
  if (!state) return state;
  const routes = state.routes.map((tab): LinkedRoute => {
    const stack = tab.state;
    if (tab.name !== 'events-tab' || !stack) return tab;
    const top = stack.routes[stack.routes.length - 1];
    const id = (top?.params as { id?: unknown } | undefined)?.id;
    if (!top || !UNDER_EVENT_PAGE.has(top.name) || typeof id !== 'string') return tab;
    const below = stack.routes[stack.routes.length - 2];
    const belowId = (below?.params as { id?: unknown } | undefined)?.id;
    if (below?.name === 'event' && belowId === id) return tab;
    const stackRoutes = [
      ...stack.routes.slice(0, -1),
      { name: 'event', params: { id } },
      top,
    ] as typeof stack.routes;
    return { ...tab, state: { ...stack, routes: stackRoutes, index: stackRoutes.length - 1 } };
  });
  return { ...state, routes } as LinkedState;
}

/** The public web app's origin: its race addresses open in the phone app too (universal links). */
function webPrefix(): string[] {
  const url = Constants.expoConfig?.extra?.publicUrl;
  return typeof url === 'string' && url ? [url] : [];
}

/** The app's own address for "/", from the build's link scheme. */
function linkPrefix(): string {
  try {
    return Linking.createURL('/');
  } catch {
    // Without a build manifest (unit tests) expo-linking cannot tell the scheme.
    return 'kelvora://';
  }
}

export function linkingConfig(
  signedIn: boolean,
): NonNullable<LinkingOptions<RootTabParams>['config']> {
  return {
    initialRouteName: 'events-tab',
    screens: {
      'events-tab': {
        initialRouteName: 'events',
        screens: stackScreens<keyof EventsStackParams>('events-tab'),
      },
      'profile-tab': {
        initialRouteName: signedIn ? 'profile' : 'login',
        screens: stackScreens<keyof ProfileStackParams>('profile-tab'),
      },
      // Signed out, the tab is not in the tree: its address leads to the sign-in, which returns.
      ...(signedIn
        ? {
            'notifications-tab': {
              initialRouteName: 'notifications',
              screens: stackScreens<keyof NotificationsStackParams>('notifications-tab'),
            },
          }
        : {}),
      'about-us-tab': {
        initialRouteName: 'about-us',
        screens: stackScreens<keyof AboutUsStackParams>('about-us-tab'),
      },
    },
  };
}
