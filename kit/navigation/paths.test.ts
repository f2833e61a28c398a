/*
 * Checks how buildLinking turns addresses into navigation state, using the navigation library's
 * real path parser. Many cases go through stackOf, which parses a path, takes the focused tab and
 * flattens its stack into strings such as "event:22"; cases about params read the state directly.
 * The signed-in flag decides both the config and whether a signed-in screen's address is first
 * swapped for the sign-in's.
 */
import Constants from 'expo-constants';

import { buildLinking } from './paths';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

describe('deep-link prefixes', () => {
  // The same object webPrefix reads on each buildLinking call, so a field set here shows in the
  // next call and must be deleted after each test.
  const extra = Constants.expoConfig!.extra!;
  afterEach(() => delete extra.publicUrl);

  it('take the public web address as well as the app scheme, when the build has one', () => {
    expect(buildLinking(false).prefixes).toHaveLength(1);
    extra.publicUrl = 'https://kelvora.kz';
    // The first prefix is matched loosely because it comes from the build's scheme or from the
    // fallback in linkPrefix.
    expect(buildLinking(false).prefixes).toEqual([expect.any(String), 'https://kelvora.kz']);
  });
});

type State = { routes: { name: string; params?: object; state?: State }[]; index?: number };

/** The stack the link opens in its tab, as screen names and ids. */
function stackOf(path: string, signedIn = true) {
  const linking = buildLinking(signedIn);
  const state = linking.getStateFromPath!(path, linking.config) as State | undefined;
  // A parsed state may carry no index; the last route then counts as the focused one.
  const tab = state?.routes[state.index ?? state.routes.length - 1];
  return {
    tab: tab?.name,
    index: tab?.state?.index,
    screens: (tab?.state?.routes ?? []).map(
      (route) =>
        `${route.name}${(route.params as { id?: string })?.id ? `:${(route.params as { id: string }).id}` : ''}`,
    ),
  };
}

describe('a screen opened from a link has its parents under it', () => {
  it.each([
    ['/event/22/members', ['events', 'event:22', 'event-members:22']],
    ['/event/22/participate?route_id=3', ['events', 'event:22', 'participate:22']],
    ['/event/22', ['events', 'event:22']],
    ['/events', ['events']],
  ])('%s', (path, screens) => {
    const stack = stackOf(path);
    expect(stack.tab).toBe('events-tab');
    expect(stack.screens).toEqual(screens);
    // A one-screen stack may have no index, so only deeper ones are checked: three screens give
    // index 2, and back then leads to the race.
    if (screens.length > 1) expect(stack.index).toBe(screens.length - 1);
  });

  it('keeps the query of the race entry on its own screen', () => {
    const linking = buildLinking(true);
    const state = linking.getStateFromPath!('/event/5/participate?route_id=3', linking.config) as
      State | undefined;
    const top = state?.routes.at(-1)?.state?.routes.at(-1);
    // The event page that withParents slips underneath gets the id alone, so route_id stays with
    // the top screen.
    expect(top?.params).toEqual({ id: '5', route_id: '3' });
  });

  it.each([
    ['/profile/edit', true, ['profile', 'profile-edit']],
    ['/profile/contact-information', true, ['profile', 'profile-contact-information']],
    ['/user/restore', false, ['login', 'restore']],
  ])('%s (signed in: %s)', (path, signedIn, screens) => {
    const stack = stackOf(path, signedIn);
    expect(stack.tab).toBe('profile-tab');
    expect(stack.screens).toEqual(screens);
  });

  it('leaves a path that names no screen alone', () => {
    const linking = buildLinking(true);
    expect(() => linking.getStateFromPath!('/nowhere/at/all', linking.config)).not.toThrow();
  });
});

describe('signed out, an address of a signed-in screen opens the sign-in that returns to it', () => {
  it.each([
    ['/notifications', true, 'notifications-tab', ['notifications']],
    ['/notifications', false, 'profile-tab', ['login']],
    ['/profile/edit', false, 'profile-tab', ['login']],
    // A public page never needs a session.
    ['/event/22', false, 'events-tab', ['events', 'event:22']],
  ])('%s (signed in: %s)', (path, signedIn, tab, screens) => {
    const stack = stackOf(path, signedIn);
    expect(stack.tab).toBe(tab);
    expect(stack.screens).toEqual(screens);
  });

  it('the sign-in carries the address to return to', () => {
    const linking = buildLinking(false);
    const state = linking.getStateFromPath!('/notifications', linking.config) as State;
    const tab = state.routes[state.index ?? state.routes.length - 1];
    const login = tab.state?.routes[tab.state.routes.length - 1];
    // The path travels percent-encoded in the query of the sign-in address, and the parser decodes
    // it again.
    expect(login?.params).toEqual({ next: '/notifications' });
    // The profile is where a sign-in leads anyway: a plain sign-in.
    const profile = linking.getStateFromPath!('/profile', linking.config) as State;
    const profileTab = profile.routes[profile.index ?? profile.routes.length - 1];
    expect(profileTab.state?.routes.at(-1)).toMatchObject({ name: 'login' });
    expect(profileTab.state?.routes.at(-1)?.params).toBeUndefined();
  });
});
