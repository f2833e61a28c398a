import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMockClient } from '@test/mockClient';
import { renderAppTree } from '@test/renderAppTree';
import { log } from '@lib/log';
import { createRootStore } from '@store/Root';

// Screens stand in by their name and route params, so the tree is tested on its own.
jest.mock('./screens', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself instead of using
  // the names imported at the top.
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const { Text: RNText, View } = jest.requireActual('react-native');
  const { useNavigationActions } = jest.requireActual('@kit/navigation/useNavigationActions');
  // Params are printed as JSON, so a test's expected text must match their key order and types
  // too: an id from a path shows as "12", a string.
  function Stand() {
    const route = useRoute();
    const actions = useNavigationActions();
    return (
      <View>
        <RNText>{`screen:${route.name} ${JSON.stringify(route.params ?? {})}`}</RNText>
        <RNText onPress={() => actions.goTo('/event/12/participate?route_id=4')}>
          go participate
        </RNText>
        <RNText onPress={() => actions.replace('/event/12')}>replace event</RNText>
        <RNText onPress={() => actions.goTo('/profile/edit/')}>go edit</RNText>
        <RNText onPress={() => actions.goTo('/event/12')}>go event 12</RNText>
        <RNText onPress={() => actions.goTo('/event/5')}>go event 5</RNText>
        <RNText onPress={() => actions.resetStack('profile')}>reset profile</RNText>
        <RNText onPress={() => actions.resetStack('profile', '/profile/edit')}>
          reset profile, then edit
        </RNText>
        <RNText onPress={() => actions.resetStack('dev-kit-gone' as never)}>reset nowhere</RNText>
      </View>
    );
  }
  const names = Object.keys(jest.requireActual('@kit/navigation/paths').SCREEN_TAB);
  return { SCREENS: Object.fromEntries(names.map((n) => [n, Stand])) };
});

/**
 * Signing in happens before the first render, so a signed-in tree starts with its signed-in
 * screens and a deep link to one of them can resolve at once.
 */
function renderTree({ signedIn = false, url }: { signedIn?: boolean; url?: string } = {}) {
  const { client } = createMockClient({});
  const store = createRootStore(null, client);
  if (signedIn) store.user.setUser({ id: 5, first_name: 'А', last_name: 'Б', avatar_url: '' }, 't');
  const { stackOf, ...view } = renderAppTree({ client, store, url });
  return { store, view, stackOf };
}

/**
 * Reads the labels in drawn order, so the tests check the order of the items as well as which are
 * there. These are the spoken labels, so an unread badge would change the text.
 */
const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

describe('tab bar', () => {
  it('shows three items signed out and four signed in, notifications second', async () => {
    renderTree();
    expect(await screen.findByText(/screen:events/)).toBeTruthy();
    expect(tabTitles()).toEqual(['Контакты', 'Забеги', 'Профиль']);
    // The signed-out tree is taken down first, so the second half looks at the signed-in tree
    // alone.
    screen.unmount();

    renderTree({ signedIn: true });
    expect(await screen.findByText(/screen:events/)).toBeTruthy();
    expect(tabTitles()).toEqual(['Контакты', 'Уведомления', 'Забеги', 'Профиль']);
  });

  it('shows the badge while there are unread notifications, and says so in words', async () => {
    const { store } = renderTree({ signedIn: true });
    await screen.findByText(/screen:events/);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Уведомления' })).toBeTruthy();
    // The store changes outside any React event, so `act` is needed to have the bar drawn again
    // before the next line looks at it.
    act(() => store.user.setNewNotificationsCount(3));
    expect(screen.getByTestId('unread-badge')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Уведомления, есть непрочитанные' })).toBeTruthy();
    // Back to zero, both signs of unread must go: the dot and the words in the label.
    act(() => store.user.resetNewNotificationsCount());
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Уведомления' })).toBeTruthy();
  });

  it('marks the shown tab as selected', async () => {
    renderTree({ url: '/about-us' });
    await screen.findByText(/screen:about-us/);
    expect(screen.getByRole('tab', { name: 'Контакты', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Забеги', selected: false })).toBeTruthy();
  });

  it('keeps a tab stack when its focused item is pressed, and when coming back to it', async () => {
    renderTree({ url: '/event/12' });
    expect(await screen.findByText('screen:event {"id":"12"}')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Забеги' }));
    expect(screen.getByText('screen:event {"id":"12"}')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Контакты' }));
    expect(await screen.findByText(/screen:about-us/)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Забеги' }));
    expect(await screen.findByText('screen:event {"id":"12"}')).toBeTruthy();
  });
});

describe('deep links', () => {
  // Each row gives the path, whether the runner is signed in, the text expected on screen and the
  // tab expected to be selected. `/profile` comes twice because the same path leads to the login
  // or to the profile, depending on the sign-in.
  it.each([
    ['/event/12', false, 'screen:event {"id":"12"}', 'Забеги'],
    [
      '/event/7/participate?route_id=3',
      true,
      'screen:participate {"id":"7","route_id":"3"}',
      'Забеги',
    ],
    ['/profile', false, 'screen:login {}', 'Профиль'],
    ['/profile', true, 'screen:profile {}', 'Профиль'],
    ['/about-us', false, 'screen:about-us {}', 'Контакты'],
  ])('%s (signed in: %s) shows %s in its tab', async (url, signedIn, text, tab) => {
    renderTree({ url, signedIn });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('tab', { name: tab }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('drops the signed-in screens on sign-out and starts the profile tab at sign-in', async () => {
    const { store } = renderTree({ url: '/profile', signedIn: true });
    expect(await screen.findByText('screen:profile {}')).toBeTruthy();
    // The profile screen is on show when it leaves the tree, so the tab has to fall back to the
    // login, and the notifications item goes with it.
    act(() => store.user.logout());
    expect(await screen.findByText('screen:login {}')).toBeTruthy();
    expect(tabTitles()).toEqual(['Контакты', 'Забеги', 'Профиль']);
  });
});

describe('navigation operations', () => {
  it('replacing by the screen just below goes back to it instead of stacking a twin', async () => {
    const { stackOf } = renderTree({ url: '/event/12', signedIn: true });
    await screen.findByText('screen:event {"id":"12"}');
    fireEvent.press(screen.getByText('go participate'));
    expect(await screen.findByText('screen:participate {"id":"12","route_id":"4"}')).toBeTruthy();
    fireEvent.press(screen.getAllByText('replace event').at(-1)!);
    expect(await screen.findByText('screen:event {"id":"12"}')).toBeTruthy();
    expect(screen.queryByText(/screen:participate/)).toBeNull();
    // The stack was events, event, participate. Replacing the top by event 12, which lies just
    // below, leaves two entries; a plain replace would have left events, event, event.
    expect(stackOf('events-tab')).toEqual(['events', 'event']);
  });

  it('goes back to a page already in the stack and opens another race as a new page', async () => {
    const { stackOf } = renderTree({ url: '/event/12/members' });
    await screen.findByText('screen:event-members {"id":"12"}');
    fireEvent.press(screen.getAllByText('go event 5').at(-1)!);
    await screen.findByText('screen:event {"id":"5"}');
    expect(stackOf('events-tab')).toEqual(['events', 'event-members', 'event']);
    fireEvent.press(screen.getAllByText('go event 12').at(-1)!);
    await screen.findByText('screen:event {"id":"12"}');
    // The members page also has id 12 but is another screen, so event 12 is not yet in the stack
    // and is pushed above event 5. A match needs both the name and the params.
    expect(stackOf('events-tab')).toEqual(['events', 'event-members', 'event', 'event']);
    fireEvent.press(screen.getAllByText('go participate').at(-1)!);
    await screen.findByText(/screen:participate/);
    fireEvent.press(screen.getAllByText('go event 12').at(-1)!);
    await screen.findByText('screen:event {"id":"12"}');
    // Participate had been the fifth entry. Asking for event 12 again returns to the fourth and
    // drops what was above it. The stack gives names only, so the text found just before is what
    // tells event 12 from event 5.
    expect(stackOf('events-tab')).toEqual(['events', 'event-members', 'event', 'event']);
  });

  it('sends a signed-out runner asking for a signed-in screen to the sign-in, which comes back', async () => {
    renderTree({ url: '/about-us' });
    await screen.findByText('screen:about-us {}');
    fireEvent.press(screen.getByText('go edit'));
    // The path asked for travels in `next`, so the sign-in knows where to return.
    expect(await screen.findByText('screen:login {"next":"/profile/edit"}')).toBeTruthy();
  });

  // A sign-in asks for the reset in the same moment it signs in: the signed-in screens join the
  // tree only on the render after it.
  it.each([
    ['resets to a signed-in screen once the tree has it', 'reset profile', ['profile']],
    ['then opens the way back', 'reset profile, then edit', ['profile', 'profile-edit']],
  ])('after the sign-in, %s', async (_, button, stack) => {
    const { store, stackOf } = renderTree({ url: '/user/login' });
    await screen.findByText('screen:login {}');
    // The button is taken before the sign-in, as the login screen that holds it is about to leave
    // the tree.
    const press = screen.getAllByText(button).at(-1)!;
    // One `act` around both steps holds the render back until the end, so the reset is asked for
    // while the tree still lacks the profile screen. Two separate calls would let the tree catch
    // up first and miss the case.
    act(() => {
      store.user.setUser({ id: 5, first_name: 'А', last_name: 'Б', avatar_url: '' }, 't');
      fireEvent.press(press);
    });
    expect(await screen.findByText(`screen:${stack.at(-1)} {}`)).toBeTruthy();
    expect(screen.queryByText('screen:login {}')).toBeNull();
    expect(stackOf('profile-tab')).toEqual(stack);
  });

  it('gives up a reset to a screen the tree never gains, and says so', async () => {
    // The reset waits on a timer before giving up, so fake time lets the test pass that limit
    // without a real delay.
    jest.useFakeTimers();
    const warn = jest.spyOn(log, 'warn');
    try {
      renderTree({ url: '/user/login' });
      // Lets the first screen settle under fake timers before a button is looked for.
      await act(() => jest.advanceTimersByTimeAsync(0));
      fireEvent.press(screen.getAllByText('reset nowhere').at(-1)!);
      // No warning may come by 1900 ms and one must have come by 2100 ms, which holds the limit
      // between the two without fixing its exact value.
      await act(() => jest.advanceTimersByTimeAsync(1900));
      expect(warn).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(warn).toHaveBeenCalledWith('Reset to an unknown screen: dev-kit-gone');
      expect(screen.getByText('screen:login {}')).toBeTruthy();
    } finally {
      // Put back even when a check fails, or the spy and the fake clock would leak into later
      // tests.
      warn.mockRestore();
      jest.useRealTimers();
    }
  });
});
