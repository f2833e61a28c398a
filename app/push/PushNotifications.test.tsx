import { act, render } from '@testing-library/react-native';

import { createRootStore, type RootInstance } from '@store/Root';
import { HTTPClientProvider, StoreProvider } from '@kit/stores/StoreProvider';
import { createMockClient, ok } from '@test/mockClient';
import { log } from '@lib/log';
import { PushNotifications, REPOST_DELAY_SECONDS } from './PushNotifications';
import { createPushStandIn, type PushStandInOptions } from './pushStandIn';

// The platform module is not loaded here: every test hands in a stand-in.
jest.mock('./pushService', () => ({ pushService: {} }));

const PHONE: PushStandInOptions = {
  isDevice: true,
  granted: true,
  token: 'ExponentPushToken[abc]',
};

/**
 * The type of one route's answer, inferred from the mock client's parameter so that it follows
 * that helper.
 */
type Reply = Parameters<typeof createMockClient>[0] extends infer H
  ? H extends Record<string, infer R>
    ? R
    : never
  : never;

/**
 * The store and the provider share one client, so an authorization header set on it by a test
 * reaches the registration request. Each call makes a new facility, which matters because the
 * "said once" memory is kept per facility.
 */
function setup(options: PushStandInOptions, answer: Reply = ok(null)) {
  const facility = createPushStandIn(options);
  const { client, requests } = createMockClient({ 'POST /v1/user/push-notification': answer });
  const store: RootInstance = createRootStore(null, client);
  const view = render(
    <HTTPClientProvider client={client}>
      <StoreProvider store={store}>
        <PushNotifications facility={facility} />
      </StoreProvider>
    </HTTPClientProvider>,
  );
  const registrations = () => requests.filter((r) => r.path === '/v1/user/push-notification');
  return { facility, client, store, view, registrations };
}

// Lets the background part of a run (channel, permission, token, request) finish.
const settle = () =>
  act(async () => {
    // Each await in the run needs turns of the microtask queue, and ten cover the chain. A timeout
    // would not do here: the clock is fake and would not move by itself.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PushNotifications: a run', () => {
  it('on a phone with permission registers the token, without a session header when signed out', async () => {
    const { facility, registrations } = setup(PHONE);
    await settle();
    expect(facility.calls.channel).toBe(1);
    expect(facility.calls.permissionRequests).toBe(0);
    expect(registrations()).toHaveLength(1);
    expect(registrations()[0].body).toEqual({ token: 'ExponentPushToken[abc]' });
    expect(registrations()[0].headers.Authorization).toBeUndefined();
  });

  // The last column is how often the user is asked: a refusal comes after one question, while
  // without a physical device obtainPushToken returns before it looks at permission.
  it.each<[string, PushStandInOptions, number]>([
    ['permission refused when asked', { ...PHONE, granted: false, grantOnRequest: false }, 1],
    ['an emulator or the web build', { ...PHONE, isDevice: false }, 0],
  ])('%s: no token, no request, the listener still registered', async (_, options, asked) => {
    const { facility, registrations } = setup(options);
    await settle();
    expect(facility.calls.permissionRequests).toBe(asked);
    expect(facility.calls.tokenRequests).toBe(0);
    expect(registrations()).toHaveLength(0);
    // The listener is added before the background part starts, so a run that ends early still
    // re-posts.
    expect(facility.listenerCount()).toBe(1);
  });

  it('asks for permission and registers once it is granted', async () => {
    const { facility, registrations } = setup({ ...PHONE, granted: false, grantOnRequest: true });
    await settle();
    expect(facility.calls.permissionRequests).toBe(1);
    expect(registrations()).toHaveLength(1);
  });

  it('catches and logs a push token that cannot be had (Expo Go on Android)', async () => {
    const warn = jest.spyOn(log, 'warn');
    // No token is given, so with permission granted the run reaches getPushToken, fails there and
    // stops before registering.
    const { facility, registrations } = setup({ isDevice: true, granted: true });
    await settle();
    expect(facility.calls.tokenRequests).toBe(1);
    expect(registrations()).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('Failed to get a push token', expect.any(Error));
    expect(facility.listenerCount()).toBe(1);
    warn.mockRestore();
  });

  it('a build that can have no token says so once, asks nothing and still re-posts', async () => {
    const info = jest.spyOn(log, 'info');
    const { facility, store, registrations } = setup({
      ...PHONE,
      granted: false,
      grantOnRequest: true,
      tokenUnavailable: 'No push: the build has no EAS project id',
    });
    await settle();
    // Signing in starts a second run on the same facility, which must not log the reason again.
    await act(async () => store.user.setUser({ id: 1 }, 'tok'));
    await settle();
    expect(facility.calls.permissionRequests).toBe(0);
    expect(facility.calls.tokenRequests).toBe(0);
    expect(registrations()).toHaveLength(0);
    expect(info.mock.calls).toEqual([['No push: the build has no EAS project id']]);
    expect(facility.listenerCount()).toBe(1);
    info.mockRestore();
  });

  it('runs again on sign-in and on sign-out, with the bearer header only while signed in', async () => {
    const { client, store, facility, registrations } = setup(PHONE);
    await settle();
    // The header and the signed-in state change within one act, and the request comes several
    // awaits later, so it goes out with both in place.
    await act(async () => {
      store.user.setUser({ id: 5, first_name: 'Айгерим' }, 'tok-5');
      client.setAuthorization('Bearer', 'tok-5');
    });
    await settle();
    await act(async () => {
      client.deleteAuthorization();
      store.user.logout();
    });
    await settle();
    expect(registrations().map((r) => r.headers.Authorization)).toEqual([
      undefined,
      'Bearer tok-5',
      undefined,
    ]);
    // The previous run's listener is removed: never two at once.
    expect(facility.listenerCount()).toBe(1);
  });

  it.each<[string, Reply, 'info' | 'warn']>([
    [
      'bound to another runner on this device (409, 127)',
      {
        status: 409,
        data: { data: { code: 127, message: 'Токен принадлежит другому устройству' } },
      },
      'info',
    ],
    ['a server fault', { status: 500, data: {} }, 'warn'],
  ])('a refused registration (%s): one log line, no second try', async (_, answer, level) => {
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { registrations } = setup(PHONE, answer);
    await settle();
    await act(async () => {
      // Ten minutes of fake time would bring out a retry set on a timer.
      jest.advanceTimersByTime(10 * 60_000);
    });
    await settle();
    expect(registrations()).toHaveLength(1);
    const lines = [...info.mock.calls, ...warn.mock.calls];
    // Both levels are counted together, so a refusal logged as info and again as a warning would
    // fail.
    expect(lines).toHaveLength(1);
    expect((level === 'info' ? info : warn).mock.calls).toHaveLength(1);
    info.mockRestore();
    warn.mockRestore();
  });

  it('removes its listener when taken down', async () => {
    const { facility, view } = setup(PHONE);
    await settle();
    view.unmount();
    expect(facility.listenerCount()).toBe(0);
  });
});

describe('PushNotifications: foreground notifications', () => {
  const content = { title: 'Новый забег', body: 'Запись открыта', data: { event_id: 7 } };

  it('re-posts a received notification once, after 2 s, with the same title, body and data', async () => {
    const { facility } = setup(PHONE);
    await settle();
    act(() => facility.receive(content));
    expect(REPOST_DELAY_SECONDS).toBe(2);
    expect(facility.calls.scheduled).toEqual([{ content, seconds: 2 }]);
    expect(facility.presented).toHaveLength(0);

    // One millisecond short of the 2 s delay nothing is shown; the next one brings the copy.
    act(() => jest.advanceTimersByTime(1999));
    expect(facility.presented).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    // The copy is shown (the original was not) and is not posted again when it arrives.
    expect(facility.presented).toEqual([{ content, remote: false }]);
    // A copy arrives with remote false and the listener skips it. Otherwise it would be posted
    // again every 2 s, five more times in these 10 s.
    act(() => jest.advanceTimersByTime(10_000));
    expect(facility.calls.scheduled).toHaveLength(1);
    expect(facility.presented).toHaveLength(1);
  });

  it('re-posts each original exactly once, also after further runs', async () => {
    const { facility, store } = setup(PHONE);
    await settle();
    // The sign-in makes a second run. Had the first run's listener stayed, both would re-post and
    // four titles would be scheduled instead of two.
    await act(async () => store.user.setUser({ id: 1 }, 'tok'));
    await settle();
    act(() => facility.receive(content));
    act(() => facility.receive({ ...content, title: 'Напоминание' }));
    act(() => jest.advanceTimersByTime(5000));
    expect(facility.calls.scheduled.map((s) => s.content.title)).toEqual([
      'Новый забег',
      'Напоминание',
    ]);
  });
});
