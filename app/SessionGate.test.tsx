import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { callHTTPRequest } from '@api/callHTTPRequest';
import { notificationsApi } from '@api/notificationsApi';
import { USER_AUTH_TOKEN_STORAGE_KEY } from '@store/constants';
import { getFromStorageBridge, setFromStorageBridge } from '@store/storage';
import { createMockClient, ok, type MockReply } from '@test/mockClient';
import { renderWithProviders } from '@test/render';
import { RECHECK_DELAYS_MS, SessionGate } from './SessionGate';

const mockLoaderDrawn = jest.fn();
jest.mock('@ui/PageLoader', () => ({
  PageLoader: () => {
    mockLoaderDrawn();
    return null;
  },
}));

jest.mock('@store/storage', () => ({
  getFromStorageBridge: jest.fn(),
  setFromStorageBridge: jest.fn(async () => true),
  removeFromStorageBridge: jest.fn(async () => true),
}));

const stored = getFromStorageBridge as jest.MockedFunction<typeof getFromStorageBridge>;
const shortUser = { id: 9, first_name: 'Алия', last_name: 'Бегунова', avatar_url: '' };

const clearStored = setFromStorageBridge as jest.MockedFunction<typeof setFromStorageBridge>;

beforeEach(() => {
  mockLoaderDrawn.mockClear();
  clearStored.mockClear();
});

function start(
  token: string | null | Promise<string | null>,
  reply: MockReply | (() => Promise<MockReply>),
) {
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
    await waitFor(() => expect(store.user.loaded).toBe(true));
    expect(store.user.is_authorized).toBe(signedIn);
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/user/short']);
    // The check carried the stored token; afterwards the header follows the outcome.
    expect(requests[0]!.headers.Authorization).toBe('Bearer tok-1');
    expect(client.getHeader('Authorization')).toBe(signedIn ? 'Bearer tok-1' : undefined);
    if (_case === 'a valid token') expect(store.user.first_name).toBe('Алия');
    expect(screen.getByText('app')).toBeTruthy();
    expect(clearStored).not.toHaveBeenCalled();
  });

  it('a check with no answer keeps the session and asks again until the server answers', async () => {
    jest.useFakeTimers();
    try {
      let reply: MockReply = 'offline';
      const { store, requests } = start('tok-1', async () => reply);
      await waitFor(() => expect(store.user.loaded).toBe(true));
      expect(store.user.is_authorized).toBe(true);
      reply = ok(shortUser);
      await jest.advanceTimersByTimeAsync(RECHECK_DELAYS_MS[0]);
      await waitFor(() => expect(store.user.first_name).toBe('Алия'));
      expect(requests).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(RECHECK_DELAYS_MS[1] * 2);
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
    expect(clearStored).toHaveBeenCalledWith(USER_AUTH_TOKEN_STORAGE_KEY, '');
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('a 401 mid-session ends it once, however many requests hear it', async () => {
    const mock = start('tok-1', ok(shortUser));
    await waitFor(() => expect(mock.store.user.first_name).toBe('Алия'));
    const gone = { status: 401, data: { data: { code: 110 } } };
    const { client } = mock;
    client.instance.defaults.adapter = async (config) => {
      const { AxiosError } = jest.requireActual('axios');
      throw new AxiosError('401', 'ERR_BAD_REQUEST', config, null, {
        ...gone,
        statusText: '',
        headers: {},
        config,
      });
    };
    await Promise.allSettled([
      callHTTPRequest(client, notificationsApi.newCount),
      callHTTPRequest(client, notificationsApi.get),
    ]);
    expect(await screen.findAllByText('Сессия завершена, войдите снова')).toHaveLength(1);
    expect(mock.store.user.is_authorized).toBe(false);
    expect(clearStored).toHaveBeenCalledTimes(1);
    expect(client.getHeader('Authorization')).toBeUndefined();
  });

  it.each([
    ['no stored token', null],
    ['an empty stored token', ''],
  ])('with %s sends nothing and never shows the loader', async (_case, token) => {
    const { store, client, requests } = start(token, ok(shortUser));
    expect(await screen.findByText('app')).toBeTruthy();
    await waitFor(() => expect(store.user.loaded).toBe(true));
    expect(screen.getByText('app')).toBeTruthy();
    expect(mockLoaderDrawn).not.toHaveBeenCalled();
    expect(store.user.is_authorized).toBe(false);
    expect(requests).toEqual([]);
    expect(client.getHeader('Authorization')).toBeUndefined();
  });

  it('draws nothing of the app, and so sends none of its requests, until storage has answered', async () => {
    let answer: (token: string | null) => void = () => {};
    const { requests } = start(new Promise((resolve) => (answer = resolve)), ok(shortUser));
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
    await waitFor(() => expect(store.user.is_authorized).toBe(true));
    expect(screen.queryByText('app')).toBeNull();
    answer(ok(shortUser));
    expect(await screen.findByText('app')).toBeTruthy();
  });
});
