/*
 * Runs the session gate against a mocked storage and a mock HTTP client, and checks what it makes
 * of the stored token and of the server's answer to it. A start helper sets what storage returns
 * and how the user request is answered, then renders the gate around the text 'app'. Cases read
 * the outcome from the user store, the Authorization header, the requests sent, the storage writes
 * and whether 'app' is drawn. The storage mocks are shared by the whole module, so recorded calls
 * and replaced answers carry over between cases unless they are cleared or set again. The last
 * group also captures the AppState listener to play the app's return to the foreground.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { callHTTPRequest } from '@api/callHTTPRequest';
import { notificationsApi } from '@api/notificationsApi';
import { USER_AUTH_TOKEN_STORAGE_KEY } from '@store/constants';
import { offlineCopies } from '@store/offline/offlineCopies';
import { OFFLINE_RUNNER_STORAGE_KEY } from '@store/offline/offlineSession';
import { getFromStorageBridge, readStorageAtOnce, setFromStorageBridge } from '@store/storage';
import { createMockClient, ok, type MockReply } from '@test/mockClient';
import { renderWithProviders } from '@test/render';
import { RECHECK_DELAYS_MS, SessionGate } from './SessionGate';

/**
 * Jest lifts the module mocks above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix must stay.
 */
const mockLoaderDrawn = jest.fn();
jest.mock('@ui/PageLoader', () => ({
  // Draws nothing but counts its renders, which lets a case catch a loader that was shown for a
  // single pass.
  PageLoader: () => {
    mockLoaderDrawn();
    return null;
  },
}));

// The factory runs before the listener map below is initialised. That works because the map is
// touched only inside watchStorage, which is called once a gate is rendered.
jest.mock('@store/storage', () => ({
  // As on phones, unless a case says otherwise: no answer at once.
  readStorageAtOnce: jest.fn(() => undefined),
  getFromStorageBridge: jest.fn(),
  setFromStorageBridge: jest.fn(async () => true),
  removeFromStorageBridge: jest.fn(async () => true),
  watchStorage: jest.fn((key: string, listener: (value: string | null) => void) => {
    // One listener is kept for each key, the latest. The other-tab case takes it from here and
    // calls it by hand.
    mockTabListeners.set(key, listener);
    return () => mockTabListeners.delete(key);
  }),
}));
/** What another tab's change of a key would tell this one. */
const mockTabListeners = new Map<string, (value: string | null) => void>();

const stored = getFromStorageBridge as jest.MockedFunction<typeof getFromStorageBridge>;
/**
 * The id ties in with the remembered runner '9' further down. The first name reaches the store
 * only with an answered check, so cases wait for it as the sign that the check went through.
 */
const shortUser = { id: 9, first_name: 'Алия', last_name: 'Бегунова', avatar_url: '' };

/**
 * The mock behind every storage write, not just clearing: the remembered runner is written through
 * it too, so assertions have to name the key.
 */
const clearStored = setFromStorageBridge as jest.MockedFunction<typeof setFromStorageBridge>;

// Forgets the recorded calls but keeps the implementations, so writes go on resolving to true.
beforeEach(() => {
  mockLoaderDrawn.mockClear();
  clearStored.mockClear();
});

function start(
  token: string | null | Promise<string | null>,
  reply: MockReply | (() => Promise<MockReply>),
) {
  // Each key gets the same answer, whichever is asked for; startWith below tells them apart. A
  // promise passed as the token is handed on as it is, so a case can hold the storage back.
  stored.mockImplementation(() => Promise.resolve(token));
  const mock = createMockClient({ 'GET /v1/user/short': reply });
  const view = renderWithProviders(
    <SessionGate>
      <Text>app</Text>
    </SessionGate>,
    { client: mock.client, withoutNavigation: true },
  );
  return { ...mock, ...view };
}

describe('SessionGate', () => {
  // The columns are the case, whether the runner ends signed in, and the server's reply. Of these
  // replies only the explicit refusal signs the runner out.
  it.each([
    ['a valid token', true, ok(shortUser)],
    ['a refused token (403)', false, { status: 403, data: { data: { code: 1, message: 'нет' } } }],
    // No answer, or one the app cannot read, says nothing about the session: it is kept.
    ['an unreachable server', true, 'offline' as const],
    ['a timed-out check', true, 'timeout' as const],
    ['a server answering HTML', true, { status: 200, data: '<html></html>' }],
  ])('with %s ends signed in: %s', async (_case, signedIn, reply) => {
    const token = 'tok-1';
    const { store, client, requests } = start(token, reply);
    // `loaded` turns true once the gate has come to a decision, so nothing about the outcome may
    // be read before it.
    await waitFor(() => expect(store.user.loaded).toBe(true));
    expect(store.user.is_authorized).toBe(signedIn);
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/user/short']);
    // The check carried the stored token; afterwards the header follows the outcome.
    expect(requests[0]!.headers.Authorization).toBe('Bearer tok-1');
    expect(client.getHeader('Authorization')).toBe(signedIn ? 'Bearer tok-1' : undefined);
    if (_case === 'a valid token') expect(store.user.first_name).toBe('Алия');
    expect(screen.getByText('app')).toBeTruthy();
    // Holds for each row, the refused 403 included: at this point no empty token has been written.
    // The 401 case below expects that very write.
    expect(clearStored).not.toHaveBeenCalledWith(USER_AUTH_TOKEN_STORAGE_KEY, '');
  });

  it('a check with no answer keeps the session and asks again until the server answers', async () => {
    // The recheck delays are stepped through by hand. Real timers must come back in the finally
    // block even when an assertion fails, or later cases that wait on setTimeout would hang.
    jest.useFakeTimers();
    try {
      let reply: MockReply = 'offline';
      // The reply is a function, so each request reads the variable afresh and the change below
      // reaches the second check.
      const { store, requests } = start('tok-1', async () => reply);
      await waitFor(() => expect(store.user.loaded).toBe(true));
      expect(store.user.is_authorized).toBe(true);
      reply = ok(shortUser);
      await act(() => jest.advanceTimersByTimeAsync(RECHECK_DELAYS_MS[0]));
      await waitFor(() => expect(store.user.first_name).toBe('Алия'));
      expect(requests).toHaveLength(2);
      // Time well past the next delay goes by and the count stays at two, the start's check and
      // one recheck: an answer stops the series.
      await act(() => jest.advanceTimersByTimeAsync(RECHECK_DELAYS_MS[1] * 2));
      expect(requests).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a 401 at start ends the session: token gone from storage and header, told once', async () => {
    const { store, client } = start('tok-1', {
      status: 401,
      data: { data: { code: 110, message: 'Требуется вход в аккаунт' } },
    });
    expect(await screen.findByText('Сессия завершена, войдите снова')).toBeTruthy();
    expect(store.user.is_authorized).toBe(false);
    expect(client.getHeader('Authorization')).toBeUndefined();
    // Ending the session writes an empty string over the token, and the gate treats an empty
    // stored token as signed out.
    expect(clearStored).toHaveBeenCalledWith(USER_AUTH_TOKEN_STORAGE_KEY, '');
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('a 401 mid-session ends it once, however many requests hear it', async () => {
    const mock = start('tok-1', ok(shortUser));
    await waitFor(() => expect(mock.store.user.first_name).toBe('Алия'));
    const gone = { status: 401, data: { data: { code: 110 } } };
    const { client } = mock;
    // Replaces the transport once the start check is done, so any later request is refused
    // whatever its path. An axios adapter has to reject bad statuses itself, hence the error built
    // by hand.
    client.instance.defaults.adapter = async (config) => {
      const { AxiosError } = jest.requireActual('axios');
      throw new AxiosError('401', 'ERR_BAD_REQUEST', config, null, {
        ...gone,
        statusText: '',
        headers: {},
        config,
      });
    };
    await act(async () => {
      // Both requests are under way before either is refused. They both reject, and allSettled
      // keeps that from failing the case.
      await Promise.allSettled([
        callHTTPRequest(client, notificationsApi.newCount),
        callHTTPRequest(client, notificationsApi.get),
      ]);
    });
    expect(await screen.findAllByText('Сессия завершена, войдите снова')).toHaveLength(1);
    expect(mock.store.user.is_authorized).toBe(false);
    // Only writes to the token's key count here, since forgetting the runner uses the same mock.
    // Two refusals must leave exactly one such write.
    const tokenClears = clearStored.mock.calls.filter(
      ([key]) => key === USER_AUTH_TOKEN_STORAGE_KEY,
    );
    expect(tokenClears).toEqual([[USER_AUTH_TOKEN_STORAGE_KEY, '']]);
    expect(client.getHeader('Authorization')).toBeUndefined();
  });

  it('a late 401 for an earlier session leaves the session signed in meanwhile alone', async () => {
    const mock = start('tok-1', ok(shortUser));
    await waitFor(() => expect(mock.store.user.first_name).toBe('Алия'));
    const { client, store } = mock;
    // A request of the first session is on its way when the runner signs in again.
    let answer: () => void = () => {};
    let sentWith: unknown;
    // Holds the request open: the header is noted as it is sent, and the refusal comes only when
    // the case calls `answer`.
    client.instance.defaults.adapter = (config) =>
      new Promise((_resolve, reject) => {
        sentWith = config.headers.Authorization;
        answer = () => {
          const { AxiosError } = jest.requireActual('axios');
          reject(
            new AxiosError('401', 'ERR_BAD_REQUEST', config, null, {
              status: 401,
              data: { data: { code: 110 } },
              statusText: '',
              headers: {},
              config,
            }),
          );
        };
      });
    const late = callHTTPRequest(client, notificationsApi.newCount);
    // The request must have left with the first token before the second sign-in. Axios prepares a
    // request asynchronously, so without this wait it could pick up 'tok-2' and the refusal would
    // no longer be a late one.
    await waitFor(() => expect(sentWith).toBe('Bearer tok-1'));
    act(() => store.user.setAuthToken('tok-2'));
    expect(client.getHeader('Authorization')).toBe('Bearer tok-2');
    // From here on a write of an empty token can come only from the late refusal.
    clearStored.mockClear();
    await act(async () => {
      answer();
      // The refused call still rejects for its caller; that is expected and swallowed, and what
      // counts is the session afterwards.
      await late.catch(() => undefined);
    });
    expect(store.user.is_authorized).toBe(true);
    expect(store.user.auth_token).toBe('tok-2');
    expect(client.getHeader('Authorization')).toBe('Bearer tok-2');
    expect(clearStored).not.toHaveBeenCalledWith(USER_AUTH_TOKEN_STORAGE_KEY, '');
    expect(screen.queryByText('Сессия завершена, войдите снова')).toBeNull();
  });

  it.each([
    ['no stored token', null],
    ['an empty stored token', ''],
  ])('with %s sends nothing and never shows the loader', async (_case, token) => {
    const { store, client, requests } = start(token, ok(shortUser));
    expect(await screen.findByText('app')).toBeTruthy();
    await waitFor(() => expect(store.user.loaded).toBe(true));
    expect(screen.getByText('app')).toBeTruthy();
    // A loader shown briefly would be gone from the screen by now, so the render count is checked.
    expect(mockLoaderDrawn).not.toHaveBeenCalled();
    expect(store.user.is_authorized).toBe(false);
    expect(requests).toEqual([]);
    expect(client.getHeader('Authorization')).toBeUndefined();
  });

  it('draws nothing of the app, and so sends none of its requests, until storage has answered', async () => {
    let answer: (token: string | null) => void = () => {};
    const { requests } = start(new Promise((resolve) => (answer = resolve)), ok(shortUser));
    // Something that must not happen cannot be waited for: waitFor would pass on its first look. A
    // short real pause gives a wrong render or request the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('app')).toBeNull();
    expect(requests).toEqual([]);
    answer(null);
    expect(await screen.findByText('app')).toBeTruthy();
  });

  it('shows the loader instead of the app while the token is checked', async () => {
    let answer: (reply: MockReply) => void = () => {};
    const pending = new Promise<MockReply>((resolve) => (answer = resolve));
    const { store } = start('tok-1', () => pending);
    // The store counts as authorized as soon as the token is taken up, before the server has
    // answered. That alone must not let the app be drawn.
    await waitFor(() => expect(store.user.is_authorized).toBe(true));
    expect(screen.queryByText('app')).toBeNull();
    answer(ok(shortUser));
    expect(await screen.findByText('app')).toBeTruthy();
  });

  describe('where the storage answers at once (the web)', () => {
    const atOnce = readStorageAtOnce as jest.MockedFunction<typeof readStorageAtOnce>;
    // Reads made by earlier cases would otherwise count against the checks that the asynchronous
    // read is not used.
    beforeEach(() => stored.mockClear());
    // Back to no immediate answer, so the cases after this group take the asynchronous path again.
    afterEach(() => atOnce.mockReturnValue(undefined));

    it('signed out: draws the app in its first pass, without the asynchronous read', () => {
      atOnce.mockReturnValue(null);
      // The asynchronous read never settles here, so a gate that relied on it would never draw the
      // app. The text is then looked up without waiting, straight after the first render.
      const { requests } = start(new Promise(() => {}), ok(shortUser));
      expect(screen.getByText('app')).toBeTruthy();
      expect(stored).not.toHaveBeenCalled();
      expect(requests).toEqual([]);
    });

    it('a stored token: checked with it, the loader until then, and signed in', async () => {
      atOnce.mockReturnValue('tok-1');
      const { store, requests, client } = start(new Promise(() => {}), ok(shortUser));
      expect(screen.queryByText('app')).toBeNull();
      expect(await screen.findByText('app')).toBeTruthy();
      expect(stored).not.toHaveBeenCalled();
      expect(requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1']);
      expect(store.user.first_name).toBe('Алия');
      expect(client.getHeader('Authorization')).toBe('Bearer tok-1');
    });

    it('follows another tab: its sign-out ends this session, its sign-in is taken up', async () => {
      atOnce.mockReturnValue('tok-1');
      const { store, requests, client } = start(new Promise(() => {}), ok(shortUser));
      await waitFor(() => expect(store.user.first_name).toBe('Алия'));
      const otherTab = mockTabListeners.get(USER_AUTH_TOKEN_STORAGE_KEY)!;
      // An empty value is what a sign-out in another tab leaves under the key.
      act(() => otherTab(''));
      expect(store.user.is_authorized).toBe(false);
      expect(client.getHeader('Authorization')).toBeUndefined();
      expect(await screen.findByText('app')).toBeTruthy();
      act(() => otherTab('tok-2'));
      // The token taken from the other tab is checked with the server like one found at start, so
      // the newest request carries it.
      await waitFor(() => expect(requests.at(-1)?.headers.Authorization).toBe('Bearer tok-2'));
      await waitFor(() => expect(store.user.is_authorized).toBe(true));
      expect(client.getHeader('Authorization')).toBe('Bearer tok-2');
    });
  });
});

describe('SessionGate without a connection', () => {
  // Calling this plays a change of the app's state. It does nothing until a gate subscribes and
  // again after the gate unsubscribes, so an unmounted gate hears nothing.
  let appState: (state: AppStateStatus) => void = () => undefined;
  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as typeof appState;
      return { remove: () => (appState = () => undefined) };
    });
  });
  // Puts back the real AppState.addEventListener and the spy on the offline copies.
  afterEach(() => jest.restoreAllMocks());

  /** The token and the runner remembered beside it, by storage key. */
  function startWith(runner: string | null, reply: () => MockReply) {
    stored.mockImplementation(async (key: string) =>
      key === OFFLINE_RUNNER_STORAGE_KEY ? runner : 'tok-1',
    );
    const mock = createMockClient({ 'GET /v1/user/short': reply });
    const view = renderWithProviders(
      <SessionGate>
        <Text>app</Text>
      </SessionGate>,
      { client: mock.client, withoutNavigation: true },
    );
    return { ...mock, ...view };
  }

  // No answer is no verdict: the session is kept either way, on the runner's kept copies when
  // one is remembered for the token.
  it.each<[string, string | null, number]>([
    ['the remembered runner stays signed in, token kept', '9', 9],
    ['with no runner remembered the session is kept too', null, 0],
    ['a remembered value that is no id counts as none', '9; DROP', 0],
  ])('%s', async (_case, runner, id) => {
    const { store, client } = startWith(runner, () => 'offline');
    expect(await screen.findByText('app')).toBeTruthy();
    expect(store.user.is_authorized).toBe(true);
    // An id of 0 means no runner is known. The value '9; DROP' must give 0 and not 9, which is
    // what a lenient parseInt would make of it.
    expect(store.user.id).toBe(id);
    expect(client.getHeader('Authorization')).toBe('Bearer tok-1');
  });

  it('remembers the runner once checked; a refused token forgets them and their copies', async () => {
    const remembered = setFromStorageBridge as jest.Mock;
    remembered.mockClear();
    const online = startWith(null, () => ok(shortUser));
    // The id 9 from the server's answer is stored as the text '9', the form in which it is read
    // back at the next start.
    await waitFor(() => expect(remembered).toHaveBeenCalledWith(OFFLINE_RUNNER_STORAGE_KEY, '9'));
    // The first gate has to go before the second starts, or two of them would act on the same
    // mocks.
    online.unmount();

    const dropped = jest.spyOn(offlineCopies, 'dropRunner');
    startWith('9', () => ({ status: 401, data: { data: { code: 1, message: 'нет' } } }));
    await waitFor(() => expect(dropped).toHaveBeenCalled());
    // Looks at the last write under any key: the runner's entry is set to null, and nothing is
    // written after it.
    expect(remembered).toHaveBeenLastCalledWith(OFFLINE_RUNNER_STORAGE_KEY, null);
  });

  it('checks again when the app comes back while unchecked, and no more once checked', async () => {
    // The reply sits in an object that is read at each request, so a case can change the server's
    // answer between checks.
    const net: { reply: MockReply } = { reply: 'offline' };
    const { store, requests } = startWith('9', () => net.reply);
    await screen.findByText('app');
    // Only the id is remembered on the phone, so the name stays empty until a check is answered.
    expect(store.user.first_name).toBe('');

    // Still no answer: nothing changes, the next return tries again.
    act(() => appState('active'));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(store.user.is_authorized).toBe(true);

    net.reply = ok(shortUser);
    act(() => appState('active'));
    await waitFor(() => expect(store.user.first_name).toBe('Алия'));
    expect(store.user.is_authorized).toBe(true);

    // Checked: coming back to the app asks nothing more.
    act(() => appState('active'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Three in all: the check at start, the return that got no answer, and the return that got
    // one. The last return adds none.
    expect(requests).toHaveLength(3);
  });

  it('signs out once the server refuses the token it could not check before', async () => {
    const net: { reply: MockReply } = { reply: 'offline' };
    const { store } = startWith('9', () => net.reply);
    await screen.findByText('app');
    net.reply = { status: 401, data: { data: { code: 1, message: 'нет' } } };
    act(() => appState('active'));
    await waitFor(() => expect(store.user.is_authorized).toBe(false));
    // The id went from the remembered 9 back to 0, so nothing of the kept runner stays in the
    // store after the sign-out.
    expect(store.user.id).toBe(0);
    // Signed out: the runner is forgotten with the session.
    await waitFor(() =>
      expect(setFromStorageBridge).toHaveBeenCalledWith(OFFLINE_RUNNER_STORAGE_KEY, null),
    );
  });
});
