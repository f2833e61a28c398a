/*
 * Runs the user store against a mock client that gives one fixed reply to whatever is asked.
 * `makeUser` returns the store together with the recorded requests, so a test sets a starting
 * state, calls an action and then compares the fields and the paths requested. The failure cases
 * expect a result with `ok: false` instead of an exception, and fields left as they were.
 */
import type { FailureKind } from '@api/requestResult';
import { createMockClient, ok, type MockReply } from '@test/mockClient';
import { log } from '@lib/log';
import { userModel } from './User';

/**
 * No field here has its empty value, so the logout test can tell a field that was cleared from one
 * that was kept.
 */
const signedIn = {
  id: 5,
  first_name: 'Айгерим',
  last_name: 'Садыкова',
  avatar_url: 'http://img/a.png',
  auth_token: 'tok',
  is_authorized: true,
  loaded: true,
  new_notifications_count: 3,
  email: 'a@b.kz',
};

function makeUser(
  reply: MockReply,
  snapshot: Record<string, unknown> & { auth_token?: string } = {},
) {
  // The callback ignores the request, so a second call in the same test gets the same reply.
  const { client, requests } = createMockClient(() => reply);
  // The session gate puts the token into the header; a 401 then means the session is gone.
  if (snapshot.auth_token) client.setAuthorization('Bearer', snapshot.auth_token);
  return { user: userModel(client).create(snapshot), requests };
}

describe('User.load', () => {
  // Removes the spy on `log.warn`, so calls recorded in one case do not count in the next.
  afterEach(() => jest.restoreAllMocks());

  it('keeps the address the short user names, so a reloaded confirmation step can name it', async () => {
    const { user } = makeUser(ok({ id: 7, first_name: 'Ерлан', email: 'erlan@kelvora.kz' }));
    await user.load();
    expect(user.email).toBe('erlan@kelvora.kz');
    // A record without an address (the sign-in's) keeps the one known.
    user.setUser({ id: 7, first_name: 'Ерлан' }, 'tok');
    expect(user.email).toBe('erlan@kelvora.kz');
  });

  it('fills the session from the short user', async () => {
    const { user, requests } = makeUser(
      ok({ id: 7, first_name: 'Ерлан', last_name: 'Ахметов', avatar_url: null, extra: 1 }),
    );
    await expect(user.load()).resolves.toMatchObject({ ok: true });
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/user/short']);
    // A null avatar is stored as an empty string, and the unknown member `extra` does no harm.
    expect(user).toMatchObject({
      id: 7,
      first_name: 'Ерлан',
      last_name: 'Ахметов',
      avatar_url: '',
      is_authorized: true,
      loaded: true,
    });
  });

  // A time-out counts as `offline`, while a 200 whose body lacks the envelope or a numeric id
  // counts as `unexpected`.
  it.each<[string, MockReply, FailureKind]>([
    ['signed out', { status: 401, data: { data: null } }, 'signedOut'],
    ['status 500 with a page', { status: 500, data: '<html/>' }, 'unexpected'],
    ['no envelope', { data: { id: 1 } }, 'unexpected'],
    ['no id', ok({ id: '7', first_name: 1 }), 'unexpected'],
    ['an HTML page with 200', { data: '<!doctype html>' }, 'unexpected'],
    ['no answer', 'offline', 'offline'],
    ['a time-out', 'timeout', 'offline'],
  ])('%s: a failure of kind %p, nothing changed, never throws', async (_name, reply, kind) => {
    const warn = jest.spyOn(log, 'warn');
    // The token matters for the 401 row: `makeUser` puts it into the header, so the refusal
    // concerns a session that was held.
    const { user } = makeUser(reply, { auth_token: 'tok', is_authorized: true });
    await expect(user.load()).resolves.toMatchObject({ ok: false, kind });
    // `is_authorized` stays true even after the 401: `load` reports `signedOut` but does not clear
    // the session itself.
    expect(user).toMatchObject({ id: 0, first_name: '', is_authorized: true, loaded: false });
    expect(warn).toHaveBeenCalledWith('Failed to get short user', expect.anything());
  });
});

describe('User.loadNewNotificationsCount', () => {
  it.each<[MockReply, boolean, number]>([
    [ok({ count: 4 }), true, 4],
    [ok({ count: -1 }), false, 2],
    [ok({ count: '4' }), false, 2],
    [{ status: 401, data: {} }, false, 2],
    ['offline', false, 2],
  ])('%j: ok %p and count %p', async (reply, succeeded, count) => {
    // Starts at 2, which is neither the loaded 4 nor a reset 0, so a failed call must leave
    // exactly this value. A negative count or a numeric string is a failure too.
    const { user, requests } = makeUser(reply, { new_notifications_count: 2 });
    expect((await user.loadNewNotificationsCount()).ok).toBe(succeeded);
    expect(requests[0].path).toBe('/v1/notifications/new-count');
    expect(user.new_notifications_count).toBe(count);
  });
});

describe('User session actions', () => {
  it('logout empties the session but keeps the unread count and e-mail', () => {
    const { user } = makeUser(ok(null), signedIn);
    user.logout();
    expect(user).toMatchObject({
      id: 0,
      first_name: '',
      last_name: '',
      avatar_url: '',
      auth_token: '',
      is_authorized: false,
      loaded: false,
      new_notifications_count: 3,
      email: 'a@b.kz',
    });
  });

  it('setUser signs in from the record and token, tolerating missing fields', () => {
    const { user } = makeUser(ok(null));
    user.setUser({ id: 9, first_name: 'Ж', avatar_url: undefined }, 'new-token');
    expect(user).toMatchObject({
      id: 9,
      first_name: 'Ж',
      last_name: '',
      avatar_url: '',
      auth_token: 'new-token',
      is_authorized: true,
      loaded: true,
    });
    // A null record does not keep the previous user: the id goes from 9 back to 0, yet the new
    // token is taken and the session counts as authorized.
    user.setUser(null, 't2');
    expect(user).toMatchObject({ id: 0, auth_token: 't2', is_authorized: true });
  });

  it.each([
    ['setID', 3, 'id'],
    ['setFirstName', 'А', 'first_name'],
    ['setLastName', 'Б', 'last_name'],
    ['setAvatarURL', 'u', 'avatar_url'],
    ['setIsAuthorized', true, 'is_authorized'],
    ['setLoaded', true, 'loaded'],
    ['setNewNotificationsCount', 8, 'new_notifications_count'],
    ['setAuthToken', 'x', 'auth_token'],
  ] as const)('%s sets %s', (action, value, field) => {
    const { user } = makeUser(ok(null));
    // The setters take different parameter types, so the cast gives them one signature to call.
    // The values in the table differ from the empty ones, so a setter that did nothing would fail.
    (user[action] as (v: unknown) => void)(value);
    expect(user[field]).toBe(value);
  });

  it('resetNewNotificationsCount sets the count to 0', () => {
    // Starts from a count of 3, so the 0 below is a real change.
    const { user } = makeUser(ok(null), signedIn);
    user.resetNewNotificationsCount();
    expect(user.new_notifications_count).toBe(0);
  });
});
