/*
 * Covers loading the profile and signing out, with a mock client for the server and a mocked
 * storage module that records writes. The load tests go through `loadProfile` and check the store
 * it returns, the redirect it makes or its rejection. The sign-out tests call `logout` on a bare
 * store and compare the recorded writes, since what matters there is whether and when the stored
 * token is cleared.
 */
import { createMockClient, ok, type MockRoutes } from '@test/mockClient';
import { loadProfile } from './loadProfile';
import { profileModel } from './profileModel';

/**
 * The mock looks up `storage.writes` at each call, so the array can be replaced between tests
 * without mocking the module again.
 */
const storage: { writes: [string, string | undefined][] } = { writes: [] };
jest.mock('@store/storage', () => ({
  getFromStorageBridge: jest.fn(async () => undefined),
  setFromStorageBridge: jest.fn(async (key: string, value?: string) => {
    // Records key and value in call order, which lets a test compare the whole list and so catch
    // an extra write too.
    storage.writes.push([key, value]);
  }),
  removeFromStorageBridge: jest.fn(async () => undefined),
}));

beforeEach(() => {
  // Several tests expect an exact list of writes, so entries left by an earlier test would break
  // them.
  storage.writes = [];
});

/**
 * `over` is spread last, so a test replaces single members of a valid answer, for example `user({
 * email_activated: false })`.
 */
const user = (over: Record<string, unknown> = {}) => ({
  id: 5,
  first_name: 'Айгерим',
  last_name: 'Серикова',
  avatar_url: '',
  birthday_date: '1994-03-14',
  gender: 'female',
  country: { id: 1, name: 'Казахстан' },
  city: 'Алматы',
  email: 'aigerim@example.kz',
  email_activated: true,
  ...over,
});

/**
 * Event 3 has two member entries and event 4 has none, which gives `memberOf` both a choice to
 * make and a miss.
 */
const preview = {
  events: [
    { id: 3, title: 'Алматы марафон', start_at: '2026-09-20T07:00:00+05:00' },
    { id: 4, title: 'Бурабай трейл', start_at: '2026-06-01T07:00:00+05:00' },
  ],
  event_members: [
    { id: 1, route_id: 10, event_id: 3, status: 'REGISTERED', route: { id: 10, title: '42 км' } },
    { id: 2, route_id: 11, event_id: 3, status: 'REGISTERED', route: { id: 11, title: '10 км' } },
  ],
};

const sessionUser = { id: 5, first_name: 'Айгерим', last_name: 'Серикова', avatar_url: '' };

describe('profile load step', () => {
  // Each case names the server's answers, where the load ends, and whether the preview was
  // requested. The preview depends on the user answer: it is asked for only when that answer is
  // readable and its address is confirmed.
  const cases: {
    name: string;
    routes: MockRoutes;
    /** The load goes elsewhere (a path), shows the profile (null) or fails for the retry block. */
    outcome: string | null | 'fails';
    asksPreview: boolean;
  }[] = [
    {
      name: 'data loaded',
      routes: {
        'GET /v1/user/expanded': ok(user()),
        'GET /v1/user/events/registered/short': ok(preview),
      },
      outcome: null,
      asksPreview: true,
    },
    {
      name: 'refused by the server',
      routes: { 'GET /v1/user/expanded': { status: 403, data: { message: 'Forbidden' } } },
      outcome: 'fails',
      asksPreview: false,
    },
    {
      name: 'preview refused',
      routes: {
        'GET /v1/user/expanded': ok(user()),
        'GET /v1/user/events/registered/short': { status: 500, data: {} },
      },
      outcome: 'fails',
      asksPreview: true,
    },
    {
      name: 'address unconfirmed',
      routes: { 'GET /v1/user/expanded': ok(user({ email_activated: false })) },
      outcome: '/user/register/confirmation',
      asksPreview: false,
    },
    {
      name: 'answer without the envelope',
      routes: { 'GET /v1/user/expanded': { status: 200, data: '<html></html>' } },
      outcome: 'fails',
      asksPreview: false,
    },
    {
      name: 'a user record of null',
      routes: { 'GET /v1/user/expanded': ok(null) },
      outcome: 'fails',
      asksPreview: false,
    },
  ];

  it.each(cases)('$name', async ({ routes, outcome, asksPreview }) => {
    const { client, requests } = createMockClient(routes);
    const replace = jest.fn();
    const setEmail = jest.fn();
    // Kept as a promise, not awaited here, because the failing cases need to assert on its
    // rejection.
    const loading = loadProfile(client, { replace, setEmail, user: sessionUser });
    if (outcome === 'fails') {
      // The loader shows its retry block; a signed-in runner is never sent to sign-in.
      await expect(loading).rejects.toBeDefined();
      expect(replace).not.toHaveBeenCalled();
    } else if (outcome) {
      // Only the confirmation step needs the address, and it must have it before it is shown.
      expect(await loading).toBeNull();
      expect(setEmail).toHaveBeenCalledWith('aigerim@example.kz');
      // Jest numbers calls across all mocks with one counter, so a lower number proves that
      // `setEmail` ran before `replace`.
      expect(setEmail.mock.invocationCallOrder[0]).toBeLessThan(
        replace.mock.invocationCallOrder[0],
      );
      expect(replace).toHaveBeenCalledWith(outcome);
    } else {
      expect(await loading).toMatchObject({ first_name: 'Айгерим', city: 'Алматы' });
      expect(replace).not.toHaveBeenCalled();
      expect(setEmail).not.toHaveBeenCalled();
    }
    // Found by path and not by index, because in half of the cases or more this request must not
    // exist at all.
    const previewRequest = requests.find((r) => r.path === '/v1/user/events/registered/short');
    expect(Boolean(previewRequest)).toBe(asksPreview);
    if (previewRequest) expect(previewRequest.query).toEqual([['limit', '2']]);
  });

  it('shows the route of the first member entry of an event', async () => {
    const { client } = createMockClient({
      'GET /v1/user/expanded': ok(user()),
      'GET /v1/user/events/registered/short': ok(preview),
    });
    const store = await loadProfile(client, {
      replace: jest.fn(),
      setEmail: jest.fn(),
      user: sessionUser,
    });
    // Entries 1 and 2 both belong to event 3; the first in list order wins, so '42 км' is shown
    // and not '10 км'.
    expect(store!.memberOf(3)?.route.title).toBe('42 км');
    expect(store!.memberOf(4)).toBeUndefined();
  });

  it('reads nulls and wrong types of the answer as empty values', async () => {
    // Each bad member falls back on its own: the null country becomes id 0 with an empty name, the
    // number 7 as city becomes empty text, and null events become an empty list. None of them
    // fails the load.
    const { client } = createMockClient({
      'GET /v1/user/expanded': ok(user({ avatar_url: null, country: null, city: 7, gender: null })),
      'GET /v1/user/events/registered/short': ok({ events: null }),
    });
    const snapshot = await loadProfile(client, {
      replace: jest.fn(),
      setEmail: jest.fn(),
      user: sessionUser,
    });
    expect(snapshot).toMatchObject({ avatar_url: '', country: { id: 0, name: '' }, city: '' });
    expect(snapshot!.data.events).toEqual([]);
  });
});

describe('sign-out', () => {
  it('clears the stored token only after the server accepted', async () => {
    const order: string[] = [];
    // The storage check sits inside the handler because that is the moment the server is being
    // asked; after `logout` resolves the token is already cleared, and the order could no longer
    // be seen.
    const { client } = createMockClient({
      'POST /v1/user/logout': () => {
        order.push('server');
        expect(storage.writes).toEqual([]);
        return ok(null);
      },
    });
    const store = profileModel(client).create({});
    // Not awaited yet, so the next line can see `disabled` set while the request is still running.
    // The call itself must set the flag synchronously.
    const pending = store.logout();
    expect(store.disabled).toBe(true);
    const result = await pending;
    order.push('done');
    expect(result.ok).toBe(true);
    expect(order).toEqual(['server', 'done']);
    // Clearing is a write of empty text under the token's key, not a call to
    // `removeFromStorageBridge`.
    expect(storage.writes).toEqual([['@auth_token', '']]);
    expect(store.disabled).toBe(false);
  });

  // None of these is a 401, so `logout` rethrows before it reaches the storage write. The caller
  // still gets a result with `ok` false, not a rejection, and the flag is released.
  it.each([
    { name: 'server error', reply: { status: 500, data: {} } as const },
    { name: 'no answer', reply: 'offline' as const },
    { name: 'forbidden', reply: { status: 403, data: {} } as const },
  ])('keeps the stored token after a failed sign-out ($name)', async ({ reply }) => {
    const { client } = createMockClient({ 'POST /v1/user/logout': reply });
    const store = profileModel(client).create({});
    const result = await store.logout();
    expect(result.ok).toBe(false);
    expect(storage.writes).toEqual([]);
    expect(store.disabled).toBe(false);
  });

  // A 401 is the one failure `logout` swallows: the token is useless by then, and keeping it would
  // leave the runner unable to sign out.
  it('completes the local sign-out when the server says the session is already gone', async () => {
    const { client } = createMockClient({ 'POST /v1/user/logout': { status: 401, data: {} } });
    const store = profileModel(client).create({});
    expect((await store.logout()).ok).toBe(true);
    expect(storage.writes).toEqual([['@auth_token', '']]);
  });

  it('sends the request with the bearer header', async () => {
    const { client, requests } = createMockClient({ 'POST /v1/user/logout': ok(null) });
    // Has to come before `logout`, since the header is taken from the client when the request is
    // sent.
    client.setAuthorization('Bearer', 'tok');
    await profileModel(client).create({}).logout();
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
  });
});
