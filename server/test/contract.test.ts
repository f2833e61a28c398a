/*
 * Runs one table of requests in order against a single server and a single signed-up runner,
 * checking status, envelope, shape and paging headers of each answer. The table is also a script:
 * a case may change the runner's e-mail, password or token, or pick a token out of a mail, and
 * later cases read that state. For this reason `url` and `body` are functions, called only when
 * their case runs. Moving, removing or running a case alone can break those after it, and the
 * closing test relies on the deletion having come last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  type Fixture,
  AVATAR_PNG,
  call,
  makeServer,
  outbox,
  seedFixture,
  signUp,
  type Runner,
  PUBLIC_URL,
  pushTokenKey,
} from './helpers';
import * as Sh from './shape';
import type { Shape } from './shape';

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

interface Case {
  /**
   * Must be unique: it names the test, selects the expected refusal in `refusedHere` and is what
   * the coverage test counts.
   */
  entry: string;
  method: Method;
  /**
   * A function because the table is built while `describe` is being read, before the `before` hook
   * has filled `fx` and `runner`.
   */
  url: () => string;
  /** true: refused without a token; 'optional': the token only adds the runner's own data. */
  auth: boolean | 'optional';
  /**
   * Called twice for a case with `auth: true`, first for the request without a token and then for
   * the real one, so it must not change state itself.
   */
  body?: () => unknown;
  /**
   * Without a shape, a successful answer is still checked for its status, its JSON content type
   * and the presence of `data`.
   */
  shape?: Shape;
  paged?: boolean;
  /**
   * Runs last and only after a 200. Besides checking the data it is the place to record what the
   * request changed, for the cases that follow.
   */
  then?: (data: unknown) => Promise<void> | void;
}

describe('every catalogue request answers its contract', () => {
  let app: FastifyInstance;
  let fx: Fixture;
  let runner: Runner;
  // Filled by the `then` of the cases that cause a mail to be sent, and read by the cases that
  // redeem the token.
  const st = { restoreToken: '', emailToken: '' };

  before(async () => {
    app = await makeServer();
    fx = seedFixture(app);
    runner = await signUp(app);
  });
  after(() => app.close());

  const cases: Case[] = [
    {
      entry: 'userApi.checkEmail',
      method: 'POST',
      url: () => '/v1/user/check/email',
      auth: false,
      body: () => ({ email: runner.email }),
      shape: { exists: 'boolean' },
      then: (d) => assert.equal((d as { exists: boolean }).exists, true),
    },
    {
      entry: 'userApi.register',
      method: 'POST',
      url: () => '/v1/user/register',
      auth: false,
      // Makes a second account; `runner` stays the one from `signUp`, which the rest of the table
      // goes on using.
      body: () => ({
        first_name: 'Иван',
        last_name: 'Петров',
        email: 'new.runner@example.kz',
        password: 'secret-1',
      }),
      shape: { auth_token: 'string' },
    },
    {
      entry: 'userApi.login',
      method: 'POST',
      url: () => '/v1/user/login',
      auth: false,
      body: () => ({ email: runner.email, password: runner.password }),
      shape: { auth_token: 'string', user: Sh.SHORT_USER },
    },
    {
      entry: 'userApi.settings',
      method: 'PATCH',
      url: () => '/v1/user/register/settings',
      auth: true,
      body: () => ({
        birthday_date: '05/06/1991',
        cloth_size: 'l',
        country_id: fx.countryId,
        city: 'Астана',
        gender: 'male',
        phone: '+77017654321',
      }),
    },
    {
      entry: 'userApi.short',
      method: 'GET',
      url: () => '/v1/user/short',
      auth: true,
      shape: Sh.SHORT_USER,
    },
    {
      entry: 'userApi.expanded',
      method: 'GET',
      url: () => '/v1/user/expanded',
      auth: true,
      shape: Sh.EXPANDED_USER,
      // The settings case sent 05/06/1991, which is read day first and comes back as 5 June;
      // reading it month first would give 1991-05-06.
      then: (d) => assert.equal((d as { birthday_date: string }).birthday_date, '1991-06-05'),
    },
    {
      entry: 'userApi.settingsPersonal',
      method: 'PATCH',
      url: () => '/v1/user/settings/personal',
      auth: true,
      // The closing test looks for this very name in `members`. It has to be set before the runner
      // enters a race, or that search could find nothing without proving anything.
      body: () => ({
        first_name: 'Айгерим',
        last_name: 'Сейтова',
        gender: 'female',
        birthday_date: '01/02/1990',
        cloth_size: 'm',
      }),
    },
    {
      entry: 'userApi.settingsContact',
      method: 'PATCH',
      url: () => '/v1/user/settings/contact',
      auth: true,
      body: () => ({ country_id: fx.countryId, city: 'Алматы', phone: '+77011112233' }),
    },
    {
      entry: 'userApi.settingsAvatar',
      method: 'PATCH',
      url: () => '/v1/user/settings/avatar',
      auth: true,
      // Returns a Buffer, which the loop below recognises and sends as `image/png` instead of
      // JSON.
      body: () => AVATAR_PNG,
      shape: { avatar_url: 'string' },
      then: (d) =>
        assert.ok((d as { avatar_url: string }).avatar_url.startsWith(`${PUBLIC_URL}/media/`)),
    },
    {
      entry: 'eventsApi.list',
      method: 'GET',
      url: () => '/v1/events/expanded?page=1&limit=10',
      auth: false,
      shape: Sh.EVENT_LIST,
      paged: true,
    },
    {
      entry: 'eventsApi.short',
      method: 'GET',
      url: () =>
        '/v1/events/short?page=1&limit=5&show_in_slider=true&sort_by_favorite=false&status=',
      auth: false,
    },
    {
      entry: 'eventApi.get',
      method: 'GET',
      url: () => `/v1/event/${fx.open.id}`,
      auth: 'optional',
      shape: Sh.EVENT_PAGE,
    },
    {
      entry: 'eventApi.participate',
      method: 'POST',
      url: () => `/v1/event/${fx.open.id}/participate`,
      auth: true,
      body: () => ({ route_id: fx.open.free, payment_method_id: '' }),
      shape: { status: 'string', payment_link: 'string' },
      // The route is the free one, so the empty payment method is accepted and the entry is
      // registered at once.
      then: (d) => assert.equal((d as { status: string }).status, 'REGISTERED'),
    },
    {
      entry: 'eventApi.members',
      method: 'GET',
      url: () => `/v1/event/${fx.open.id}/members?page=1&limit=20`,
      auth: false,
      shape: Sh.MEMBER_TABLE,
      paged: true,
    },
    {
      entry: 'userApi.eventsRegisteredShort',
      method: 'GET',
      url: () => '/v1/user/events/registered/short?limit=2',
      auth: true,
      shape: Sh.PARTICIPATION_SUMMARY,
      // Exactly one, from the participation case above; another entry made earlier in the table
      // would change this number.
      then: (d) => assert.equal((d as { events: unknown[] }).events.length, 1),
    },
    {
      entry: 'userApi.eventsRegisteredList',
      method: 'GET',
      url: () => '/v1/user/events/registered/expanded?page=1&limit=5',
      auth: true,
      shape: Sh.EVENT_LIST,
      paged: true,
    },
    {
      entry: 'notificationsApi.get',
      method: 'GET',
      url: () => '/v1/notifications',
      auth: true,
      shape: [Sh.NOTIFICATION],
      then: (d) => assert.equal((d as { type: string }[])[0].type, 'registered_on_event'),
    },
    {
      entry: 'notificationsApi.newCount',
      method: 'GET',
      url: () => '/v1/notifications/new-count',
      auth: true,
      shape: { count: 'integer' },
      // The one unread notification is that of the entry. This case has to stay ahead of the one
      // that marks notifications as read.
      then: (d) => assert.equal((d as { count: number }).count, 1),
    },
    {
      entry: 'notificationsApi.read',
      method: 'PATCH',
      url: () => '/v1/notifications/read',
      auth: true,
      body: () => ({ ids: [1] }),
    },
    {
      entry: 'layoutApi.getByLanguageCode',
      method: 'GET',
      url: () => '/v1/layout/ru',
      auth: false,
      shape: Sh.LAYOUT,
    },
    {
      entry: 'layoutApi.countries',
      method: 'GET',
      url: () => '/v1/layout/countries',
      auth: false,
      shape: [Sh.COUNTRY],
    },
    {
      entry: 'paymentsApi.methods',
      method: 'GET',
      url: () => '/v1/payments/methods',
      auth: false,
      shape: [Sh.PAYMENT_METHOD],
    },
    {
      entry: 'userApi.registerPushNotification',
      method: 'POST',
      url: () => '/v1/user/push-notification',
      auth: 'optional',
      body: () => ({ token: 'ExponentPushToken[abc]' }),
      then: () => {
        // The row is looked up by what `pushTokenKey` returns, as that is the form the `token`
        // column holds.
        const row = app.db
          .prepare('SELECT user_id FROM push_tokens WHERE token = ?')
          .get(pushTokenKey('ExponentPushToken[abc]')) as { user_id: number | null };
        // The route also takes requests without a token. This one carried it, so the device must
        // be tied to the runner.
        assert.equal(row.user_id, runner.id);
      },
    },
    {
      entry: 'userApi.settingsPassword',
      method: 'PATCH',
      url: () => '/v1/user/settings/password',
      auth: true,
      body: () => ({ old_password: runner.password, new_password: 'changed-pass' }),
      // Recorded only after the change succeeded, so both calls of `body` above still sent the old
      // password; the e-mail case next sends the new one.
      then: () => void (runner.password = 'changed-pass'),
    },
    {
      entry: 'userApi.settingsEmail',
      method: 'PATCH',
      url: () => '/v1/user/settings/email',
      auth: true,
      body: () => ({ email: 'moved@example.kz', password: runner.password }),
      // The mail goes to the new address, and the token is the line of exactly 43 characters in
      // it. `runner.email` keeps the old address until the verify case has redeemed that token.
      then: async () => {
        st.emailToken = /\n([A-Za-z0-9_-]{43})\n/.exec(
          (await outbox(app, 'moved@example.kz'))[0].text,
        )![1];
      },
    },
    {
      entry: 'userApi.verifyEmail',
      method: 'POST',
      url: () => '/v1/user/verify/email',
      auth: false,
      body: () => ({ token: st.emailToken }),
      then: () => void (runner.email = 'moved@example.kz'),
    },
    {
      entry: 'userApi.startRestore',
      method: 'POST',
      url: () => '/v1/user/restore',
      auth: false,
      body: () => ({ email: runner.email }),
      // By now `runner.email` is the moved address, which has already received the confirmation
      // mail, so this counts on `[0]` being the restore mail. If the link is not there, `exec`
      // gives null and the case fails.
      then: async () => {
        st.restoreToken = /\/restore\/([A-Za-z0-9_-]+)/.exec(
          (await outbox(app, runner.email))[0].text,
        )![1];
      },
    },
    {
      entry: 'userApi.getRestore',
      method: 'GET',
      // Looking the token up must not use it up, because the next case changes the password with
      // the same token.
      url: () => `/v1/user/restore/${st.restoreToken}`,
      auth: false,
    },
    {
      entry: 'userApi.processRestore',
      method: 'PATCH',
      url: () => '/v1/user/restore',
      auth: false,
      body: () => ({ new_password: 'restored-pass', verify_token: st.restoreToken }),
      then: async () => {
        // Recovery signs every device out; sign in again with the new password.
        const res = await call(app, 'POST', '/v1/user/login', null, {
          email: runner.email,
          password: 'restored-pass',
        });
        runner.token = res.json().data.auth_token;
        runner.password = 'restored-pass';
      },
    },
    {
      entry: 'userApi.verifyResend',
      method: 'POST',
      url: () => '/v1/user/register/verify/resend',
      auth: true,
    },
    {
      entry: 'userApi.verify',
      method: 'POST',
      url: () => '/v1/user/register/verify',
      auth: true,
      body: () => ({ verify_code: 123456 }),
    },
    { entry: 'userApi.logout', method: 'POST', url: () => '/v1/user/logout', auth: true },
    {
      entry: 'userApi.deleteUser',
      method: 'DELETE',
      url: () => '/v1/user',
      auth: true,
      body: () => ({ password: runner.password }),
    },
  ];

  // These two refuse here on purpose: the runner's address is already confirmed.
  const refusedHere: Record<string, number> = {
    'userApi.verifyResend': 409,
    'userApi.verify': 409,
  };

  test('the table covers all 33 requests', () => {
    // The set drops repeated names, so an entry listed twice cannot stand in for one that is
    // absent.
    assert.equal(new Set(cases.map((c) => c.entry)).size, 33);
  });

  for (const c of cases) {
    test(`${c.entry} (${c.method})`, async () => {
      // The logout case ends the session, so the deletion needs a fresh one. The password written
      // here must match the one set by `processRestore`.
      if (c.entry === 'userApi.logout' || c.entry === 'userApi.deleteUser') {
        const res = await call(app, 'POST', '/v1/user/login', null, {
          email: runner.email,
          password: 'restored-pass',
        });
        runner.token = res.json().data.auth_token;
      }
      // Each case that demands a token is first sent without one and must be refused before it
      // changes anything, since the real request follows with the same body. The avatar goes
      // without a content type here and must still get 401 rather than a complaint about the body.
      if (c.auth === true) {
        const anonymous = await app.inject({
          method: c.method,
          url: c.url(),
          ...(c.body ? { payload: c.body() as object } : {}),
        });
        assert.equal(anonymous.statusCode, 401, `${c.entry} without a token`);
        assert.equal(anonymous.json().data.code, 110);
      }
      const body = c.body?.();
      // Both `true` and 'optional' are truthy, so optional routes are called with the token too;
      // what they answer without one is not checked here.
      const res = await app.inject({
        method: c.method,
        url: c.url(),
        headers: {
          ...(c.auth ? { authorization: `Bearer ${runner.token}` } : {}),
          ...(Buffer.isBuffer(body) ? { 'content-type': 'image/png' } : {}),
        },
        ...(body === undefined ? {} : { payload: body as object }),
      });
      const expected = refusedHere[c.entry] ?? 200;
      assert.equal(res.statusCode, expected, res.body);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      const json = res.json();
      assert.ok('data' in json, 'the payload sits in data');
      // An expected refusal ends here, because its `data` holds the error and neither the shape
      // nor `then` applies.
      if (expected !== 200) return;
      if (c.shape) Sh.assertShape(json.data, c.shape);
      if (c.paged) {
        for (const h of ['x-pagination-page', 'x-pagination-limit', 'x-pagination-total-count']) {
          assert.match(String(res.headers[h]), /^\d+$/, h);
        }
      }
      // Awaited because some callbacks send requests or read mail, and the next case needs the
      // state they leave.
      await c.then?.(json.data);
    });
  }

  test('the payment methods path without a leading slash resolves the same', async () => {
    const res = await app.inject({ method: 'GET', url: `${PUBLIC_URL}/v1/payments/methods` });
    assert.equal(res.statusCode, 200);
  });

  // Uses the token from the login made just before the deletion, so the 401 comes from the account
  // being gone and not from the earlier logout.
  test('after deletion the account is gone and its token no longer works', async () => {
    const res = await call(app, 'GET', '/v1/user/short', runner.token);
    assert.equal(res.statusCode, 401);
    const users = app.db
      .prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?')
      .get(runner.email) as { n: number };
    assert.equal(users.n, 0);
    // The race entry is looked for by the name set in `settingsPersonal`, as it has to disappear
    // together with the user row.
    const left = app.db
      .prepare(
        `SELECT COUNT(*) AS n FROM members WHERE first_name = 'Айгерим' AND last_name = 'Сейтова'`,
      )
      .get() as { n: number };
    assert.equal(left.n, 0, 'entries with personal data are removed');
  });
});
