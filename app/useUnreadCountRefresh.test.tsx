/*
 * Mounts the hook with a store and a mock client, and counts the requests for the unread count as
 * the session and the app state change. The hook puts off each load with a zero timer, so a case
 * makes its change, runs `turn` to let the timer and the promises through, and only then counts.
 * App state changes are played through the listeners caught by the spy on AppState.
 */
import { act, render } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { AppState, View, type AppStateStatus } from 'react-native';

import { createRootStore } from '@store/Root';
import { HTTPClientProvider, StoreProvider } from '@kit/stores/StoreProvider';
import { createMockClient, ok } from '@test/mockClient';
import { useUnreadCountRefresh } from './useUnreadCountRefresh';

function Probe() {
  useUnreadCountRefresh();
  return <View />;
}

/**
 * `remove` takes its listener out of this list, so the list shows what is still subscribed.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  // These three stay real so that promise work can go on while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Nothing here signs in: each case starts signed out and brings about its own session.
 */
function setup() {
  const { client, requests } = createMockClient({
    'GET /v1/notifications/new-count': ok({ count: 3 }),
    'GET /v1/user/short': ok({ id: 9, first_name: 'Ерлан', last_name: '', avatar_url: '' }),
  });
  const store = createRootStore(null, client);
  const tree = (
    <HTTPClientProvider client={client}>
      <StoreProvider store={store}>
        <Probe />
      </StoreProvider>
    </HTTPClientProvider>
  );
  const view = render(tree);
  const rerender = () => view.rerender(tree);
  const countLoads = () => requests.filter((r) => r.path === '/v1/notifications/new-count');
  return { store, client, view, rerender, countLoads, requests };
}

/**
 * Advancing by 0 ms fires the hook's zero timer; the five awaits then let the promise steps of the
 * request run. A load started by those steps waits for the next turn.
 */
const turn = () =>
  act(async () => {
    jest.advanceTimersByTime(0);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

/**
 * This calls the listeners only. The hook compares each state with the last one it was told, so
 * 'active' counts as a return only after 'background' or 'inactive'.
 */
const moveApp = (state: AppStateStatus) =>
  act(() => appStateListeners.forEach((listener) => listener(state)));

describe('useUnreadCountRefresh', () => {
  it('loads nothing while signed out, neither at start nor on returning to the foreground', async () => {
    const { countLoads } = setup();
    await turn();
    // A real return to the foreground, so it is the signed-out state alone that holds the load
    // back.
    moveApp('background');
    moveApp('active');
    await turn();
    expect(countLoads()).toHaveLength(0);
  });

  it('loads once when the start-up check restores the session, only after the check', async () => {
    const { store, countLoads, requests } = setup();
    // A token and the authorised flag are not enough: the hook also waits for `user.loaded`, which
    // the check below brings.
    await act(async () => {
      store.user.setAuthToken('stored');
      store.user.setIsAuthorized(true);
    });
    await turn();
    // Still checking: not yet.
    expect(countLoads()).toHaveLength(0);
    await act(async () => {
      await store.user.load();
    });
    await turn();
    expect(countLoads()).toHaveLength(1);
    // The count being the last request shows that it went out after the one for the user.
    expect(requests.at(-1)?.path).toBe('/v1/notifications/new-count');
    expect(store.user.new_notifications_count).toBe(3);
  });

  it.each([
    ['sign-in', (s: ReturnType<typeof setup>['store']) => s.user.setUser({ id: 1 }, 'tok')],
    ['a confirmed sign-up code', (s: ReturnType<typeof setup>['store']) => void s.user.load()],
  ])('loads once after %s', async (_, start) => {
    const { store, countLoads } = setup();
    await act(async () => start(store));
    await turn();
    // load() fetches the user first, so the count's timer may be set during the first turn and
    // fire only in this one. It also gives a surplus load time to show.
    await turn();
    expect(countLoads()).toHaveLength(1);
  });

  it('loads on every return to the foreground while signed in, and on nothing else', async () => {
    const { store, rerender, countLoads } = setup();
    await act(async () => store.user.setUser({ id: 1 }, 'tok'));
    await turn();
    expect(countLoads()).toHaveLength(1);

    // Renders, other field changes and time do not load it.
    rerender();
    rerender();
    // None of these changes whether the user is signed in and loaded, and the reaction runs only
    // when that answer changes.
    await act(async () => {
      store.user.setFirstName('Дана');
      store.user.setNewNotificationsCount(0);
      void store.user.load();
    });
    // Ten minutes of timer time would set off a polling timer, if there were one.
    jest.advanceTimersByTime(10 * 60_000);
    await turn();
    expect(countLoads()).toHaveLength(1);

    moveApp('background');
    await turn();
    expect(countLoads()).toHaveLength(1);
    moveApp('active');
    await turn();
    expect(countLoads()).toHaveLength(2);
    // Already active: no return.
    moveApp('active');
    // Passing through 'inactive' makes the next 'active' a return, so the total goes from 2 to 3;
    // the repeated 'active' before it added nothing.
    moveApp('inactive');
    moveApp('active');
    await turn();
    expect(countLoads()).toHaveLength(3);
  });

  it('stops after sign-out and starts again with the next sign-in', async () => {
    const { store, countLoads } = setup();
    await act(async () => store.user.setUser({ id: 1 }, 'tok'));
    await turn();
    await act(async () => store.user.logout());
    moveApp('background');
    moveApp('active');
    await turn();
    // Still the one load from the first sign-in: the return to the foreground came after the
    // sign-out.
    expect(countLoads()).toHaveLength(1);
    await act(async () => store.user.setUser({ id: 2 }, 'tok2'));
    await turn();
    expect(countLoads()).toHaveLength(2);
  });

  it('sends the header of a session that has just started, whoever sets it', async () => {
    const { store, client, countLoads } = setup();
    // Set up after the hook, as the session gate may be: it reacts to the token later.
    const stop = reaction(
      () => store.user.auth_token,
      (token) => client.setAuthorization('Bearer', token),
    );
    // The hook's reaction was registered first, so it runs before the one that sets the header.
    // The header is in place only because the request waits for the zero timer; sent at once, it
    // would go out without it.
    await act(async () => store.user.setUser({ id: 1 }, 'fresh'));
    await turn();
    stop();
    expect(countLoads()[0].headers.Authorization).toBe('Bearer fresh');
  });

  it('removes its listeners when taken down', async () => {
    const { store, view, countLoads } = setup();
    view.unmount();
    expect(appStateListeners).toHaveLength(0);
    // A sign-in after the unmount shows that the session reaction is gone too, not just the app
    // state listener.
    await act(async () => store.user.setUser({ id: 1 }, 'tok'));
    await turn();
    expect(countLoads()).toHaveLength(0);
  });
});
