/*
 * Checks how the server holds up against misuse: push tokens claimed by others or posted in
 * floods, deceptive names and addresses, cached personal answers, and traces left after an account
 * is deleted. Requests go through app.inject in the same process, and many checks then read the
 * database directly to see what was really stored. The first three suites share one server among
 * their tests, so the push tests use separate client addresses to keep their limits from mixing.
 * The deletion and database tests build a server of their own and close it in a finally block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import {
  type Fixture,
  assertRefusal,
  call,
  dbDigest,
  makeServer,
  outbox,
  pushTokenKey,
  seedFixture,
  signUp,
} from './helpers';

/**
 * Returns the response unchecked, so that callers can expect refusals too. `from` becomes the
 * client address, which the per-client limits count by; a null session sends no authorization
 * header at all, which is a different case from a malformed one.
 */
const push = (
  app: FastifyInstance,
  token: string,
  session: string | null,
  from = '127.0.0.1',
): Promise<LightMyRequestResponse> =>
  app.inject({
    method: 'POST',
    url: '/v1/user/push-notification',
    remoteAddress: from,
    headers: session ? { authorization: `Bearer ${session}` } : {},
    payload: { token },
  });

/**
 * Looks the token up by its key, as the table does not hold the posted text. There are two kinds
 * of “nobody”: undefined means no row, while a row with a null user_id is a token kept for a
 * signed-out client.
 */
const owner = (app: FastifyInstance, token: string) =>
  app.db
    .prepare('SELECT user_id, session_id FROM push_tokens WHERE token = ?')
    .get(pushTokenKey(token)) as { user_id: number | null; session_id: number | null } | undefined;

/** How many of these push tokens are kept. */
const keptOf = (app: FastifyInstance, tokens: string[]) =>
  tokens.filter((t) => owner(app, t) !== undefined).length;

describe('push tokens', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeServer();
  });
  after(() => app.close());

  test('a bound token is re-bound only by its runner, from any of their sessions', async () => {
    const a = await signUp(app, { personal: false });
    const b = await signUp(app, { personal: false });
    const device = 'ExponentPushToken[phone-of-a]';
    assert.equal((await push(app, device, a.token, '10.1.0.1')).statusCode, 200);
    // A snapshot of both the runner and the session; the refused posts below are compared with it
    // in full.
    const bound = owner(app, device);
    assert.equal(bound?.user_id, a.id);
    // Label, session, expected status and refusal code. A bad session is refused as 401 rather
    // than treated as anonymous, which would have given the 409 of the line before.
    const cases: [string, string | null, number, number][] = [
      ['another runner posts it', b.token, 409, 127],
      ['an anonymous post', null, 409, 127],
      ['a malformed session', 'x', 401, 110],
    ];
    for (const [label, session, status, code] of cases) {
      assertRefusal(await push(app, device, session, '10.1.0.2'), status, code, label);
      // Comparing the whole row also catches a refusal that leaves the runner in place but changes
      // the session.
      assert.deepEqual(owner(app, device), bound, `${label}: still A's`);
    }
    assert.equal((await push(app, device, a.token, '10.1.0.1')).statusCode, 200, 'A again');
    // A signs in again on the phone (a new session, the old one not signed out): the app posts
    // the same token, which follows A to the new session.
    const again = (
      await app.inject({
        method: 'POST',
        url: '/v1/user/login',
        remoteAddress: '10.1.0.1',
        payload: { email: a.email, password: a.password },
      })
    ).json().data.auth_token as string;
    assert.equal((await push(app, device, again, '10.1.0.1')).statusCode, 200, 'A re-binds');
    assert.equal(owner(app, device)?.user_id, a.id);
    // The same runner with a different session: the binding has to move, or signing out of the new
    // session would leave the token tied to the old one.
    assert.notEqual(owner(app, device)?.session_id, bound?.session_id);
    // Signing out frees it; the device's next runner may take it.
    await call(app, 'POST', '/v1/user/logout', again);
    // Signing out removes the row itself rather than clearing its runner, which is why B's post
    // below gets 200 and not 409.
    assert.equal(owner(app, device), undefined);
    assert.equal((await push(app, device, b.token, '10.1.0.2')).statusCode, 200);
    assert.equal(owner(app, device)?.user_id, b.id);
  });

  test('a lapsed session no longer holds its token', async () => {
    const a = await signUp(app, { personal: false });
    const b = await signUp(app, { personal: false });
    const device = 'ExponentPushToken[shared-tablet]';
    await push(app, device, a.token, '10.2.0.1');
    // Ages the session far into the past without signing out, so the token's row is still there
    // when B posts. The 200 below therefore depends on the lapse alone.
    app.db.prepare('UPDATE sessions SET last_used_at = 0 WHERE user_id = ?').run(a.id);
    assert.equal((await push(app, device, b.token, '10.2.0.1')).statusCode, 200);
    assert.equal(owner(app, device)?.user_id, b.id);
  });

  test('posts are limited per client; rows are capped per client and per runner, and lapse', async () => {
    // Thirty different tokens from one address, sent together, so the limit has to hold for
    // overlapping requests as well.
    const flood = await Promise.all(
      Array.from({ length: 30 }, (_, i) => push(app, `flood-${i}`, null, '10.3.0.1')),
    );
    const statuses = flood.map((r) => r.statusCode);
    // Two separate limits are at work: 10 of the 30 posts are accepted, and of those 10 tokens
    // only 5 stay stored, as checked below.
    assert.equal(statuses.filter((s) => s === 200).length, 10, statuses.join(','));
    assertRefusal(
      flood.find((r) => r.statusCode === 429)!,
      429,
      112,
    );
    const flooded = Array.from({ length: 30 }, (_, i) => `flood-${i}`);
    assert.equal(keptOf(app, flooded), 5, 'a signed-out client keeps its latest five');

    // One runner signing in on many devices keeps the latest ten.
    const r = await signUp(app, { personal: false });
    for (let i = 0; i < 12; i++) {
      const session = (
        await app.inject({
          method: 'POST',
          url: '/v1/user/login',
          remoteAddress: `10.4.0.${i + 1}`,
          payload: { email: r.email, password: r.password },
        })
      ).json().data.auth_token as string;
      assert.equal((await push(app, `device-${i}`, session, `10.4.0.${i + 1}`)).statusCode, 200);
    }
    const devices = Array.from({ length: 12 }, (_, i) => `device-${i}`);
    assert.equal(keptOf(app, devices), 10);
    // With 12 posts and 10 rows kept, device-0 and device-1 must be the ones dropped; the total
    // alone would not show which went.
    assert.equal(keptOf(app, devices.slice(0, 2)), 0, 'the two oldest went');

    // Unseen rows lapse.
    app.db.prepare(`UPDATE push_tokens SET seen_at = 0 WHERE user_id IS NULL`).run();
    await push(app, 'fresh', null, '10.5.0.1');
    assert.equal(keptOf(app, flooded), 0);
    // Kept as keyed hashes: no token is stored as it was posted.
    const stored = JSON.stringify(app.db.prepare('SELECT token FROM push_tokens').all());
    // The ten device rows are still in the table, so the search runs over real data and not an
    // empty list.
    assert.ok(!/fresh|device-|flood-/.test(stored), stored);
  });
});

describe('names and addresses', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeServer();
    seedFixture(app);
  });
  after(() => app.close());

  test('invisible characters are refused with the field’s message, whatever route carries them', async () => {
    const r = await signUp(app);
    // Eight values, each tried in two fields on two routes, so the loops below expect 32 refusals.
    const bad: [string, string][] = [
      ['NUL', 'Ай\u0000гер'],
      ['a right-to-left override', '\u202eмиреги'],
      ['zero-width only', '\u200b\u200b'],
      ['a zero-width joiner inside', 'Бе\u200dгун'],
      ['a byte-order mark', '\ufeffАйгерим'],
      ['a line separator', 'Ай\u2028герим'],
      ['a lone surrogate', 'Ай\ud800'],
      ['blanks only', '   '],
    ];
    // Taken after the sign-up, whose own rows would otherwise count as a change.
    const before = dbDigest(app);
    for (const [label, value] of bad) {
      const names: Record<string, string> = { first_name: 'Имя', last_name: 'Фамилия' };
      for (const field of ['first_name', 'last_name']) {
        const personal = await call(app, 'PATCH', '/v1/user/settings/personal', r.token, {
          [field]: value,
        });
        assertRefusal(personal, 400, 100, `${label} in ${field}`);
        assert.equal(personal.json().data.field, field);
        assert.equal(personal.json().data.message, `Неверное значение поля «${names[field]}»`);
        // `[field]: value` comes after the valid names so that it overrides one of them. The email
        // can be the same on each pass, since no refused sign-up may create the account.
        const register = await call(app, 'POST', '/v1/user/register', null, {
          first_name: 'Айгерим',
          last_name: 'Бегун',
          [field]: value,
          email: 'new-runner@example.kz',
          password: 'pass-word-1',
        });
        assertRefusal(register, 400, 100, `${label} at sign-up`);
        assert.equal(register.json().data.field, field);
      }
    }
    assert.equal(dbDigest(app), before, 'nothing was stored');
  });

  test('names are stored trimmed and in NFC; the entry check sees the real name', async () => {
    const r = await signUp(app);
    const res = await call(app, 'PATCH', '/v1/user/settings/personal', r.token, {
      first_name: '  Жанаса\u0306  ',
      last_name: ' Ерлан ',
    });
    assert.equal(res.statusCode, 200);
    const me = (await call(app, 'GET', '/v1/user/short', r.token)).json().data;
    // The name is sent as 11 code units: two blanks on each side and seven for the name, its last
    // letter being «а» plus a combining breve. Trimmed and composed, six remain.
    assert.equal(me.first_name, 'Жанасӑ'.normalize('NFC'));
    assert.equal(me.first_name, 'Жанаса\u0306'.normalize('NFC'));
    assert.equal(me.last_name, 'Ерлан');
  });

  test('an address is one account in any Unicode form, case or padding', async () => {
    const nfc = 'jos\u00e9@example.kz';
    const nfd = 'jose\u0301@example.kz';
    const first = await call(app, 'POST', '/v1/user/register', null, {
      first_name: 'Хосе',
      last_name: 'Бегун',
      email: nfc,
      password: 'pass-word-1',
    });
    assert.equal(first.statusCode, 200);
    // The decomposed form as it is, then upper-cased with a blank on either side; both must lead
    // to the account registered with the composed one.
    for (const form of [nfd, ` ${nfd.toUpperCase()} `]) {
      assertRefusal(
        await call(app, 'POST', '/v1/user/register', null, {
          first_name: 'Хосе',
          last_name: 'Другой',
          email: form,
          password: 'other-pass-1',
        }),
        409,
        120,
        form,
      );
      // Signs in with the first password, which shows that the refused sign-up did not replace it
      // with its own.
      const login = await call(app, 'POST', '/v1/user/login', null, {
        email: form,
        password: 'pass-word-1',
      });
      assert.equal(login.statusCode, 200, form);
      assert.equal(login.json().data.user.email, nfc);
    }
    // One letter in total: the refused sign-ups sent none to this address.
    assert.equal((await outbox(app, nfd)).length, 1, 'the outbox finds it by either form');
  });
});

describe('answers about the caller', () => {
  let app: FastifyInstance;
  let fx: Fixture;
  before(async () => {
    app = await makeServer();
    fx = seedFixture(app);
  });
  after(() => app.close());

  test('carry Cache-Control: no-store; public lists do not', async () => {
    const r = await signUp(app);
    // Failures are listed on purpose, since a refused sign-in or a signed-out request also says
    // something about the caller. Only the header is compared, not the status.
    const personal: [string, 'GET' | 'POST' | 'PATCH', string, string | null, unknown?][] = [
      ['short user', 'GET', '/v1/user/short', r.token],
      ['expanded user', 'GET', '/v1/user/expanded', r.token],
      ['own entries', 'GET', '/v1/user/events/registered/expanded', r.token],
      ['notifications', 'GET', '/v1/notifications', r.token],
      ['unread count', 'GET', '/v1/notifications/new-count', r.token],
      ['event page signed in', 'GET', `/v1/event/${fx.open.id}`, r.token],
      ['sign-in', 'POST', '/v1/user/login', null, { email: r.email, password: r.password }],
      ['a refused sign-in', 'POST', '/v1/user/login', null, { email: r.email, password: 'no' }],
      ['signed out', 'GET', '/v1/user/short', null],
      ['the outbox', 'GET', `/dev/outbox?to=${r.email}`, null],
    ];
    for (const [label, method, url, token, body] of personal) {
      const res = await call(app, method, url, token, body);
      assert.equal(res.headers['cache-control'], 'no-store', label);
    }
    // The event page appears in both lists with the same URL: signed in it must not be stored,
    // signed out it may be, so the header has to follow the caller and not the route.
    for (const url of ['/v1/events/expanded', `/v1/event/${fx.open.id}`, '/v1/layout/countries']) {
      assert.notEqual((await call(app, 'GET', url)).headers['cache-control'], 'no-store', url);
    }
  });
});

describe('account deletion', () => {
  test('asks for the current password: none, a wrong one, then the right one', async () => {
    const app = await makeServer();
    try {
      seedFixture(app);
      const r = await signUp(app);
      assertRefusal(await call(app, 'DELETE', '/v1/user', r.token), 400);
      const wrong = await call(app, 'DELETE', '/v1/user', r.token, { password: 'not-it' });
      assertRefusal(wrong, 400, 125);
      assert.equal(wrong.json().data.field, 'password');
      // After two refusals the account and its session must still work; the same token gets 401
      // only once the right password has been given.
      assert.equal((await call(app, 'GET', '/v1/user/short', r.token)).statusCode, 200);
      const right = await call(app, 'DELETE', '/v1/user', r.token, { password: r.password });
      assert.equal(right.statusCode, 200);
      assert.equal((await call(app, 'GET', '/v1/user/short', r.token)).statusCode, 401);
    } finally {
      await app.close();
    }
  });

  test('leaves no trace of the address in any table', async () => {
    const app = await makeServer();
    try {
      seedFixture(app);
      const r = await signUp(app);
      const address = r.email;
      // Every kind of row an address leaves: failures, letters, counters, a pending change.
      for (let i = 0; i < 3; i++) {
        await app.inject({
          method: 'POST',
          url: '/v1/user/login',
          remoteAddress: '10.9.0.1',
          payload: { email: address, password: 'wrong' },
        });
      }
      await call(app, 'POST', '/v1/user/restore', null, { email: address });
      await call(app, 'PATCH', '/v1/user/settings/email', r.token, {
        email: 'next@example.kz',
        password: r.password,
      });
      await push(app, 'ExponentPushToken[deleted]', r.token, '10.9.0.1');
      assert.equal(
        (await call(app, 'DELETE', '/v1/user', r.token, { password: r.password })).statusCode,
        200,
      );

      // The development outbox keeps the deletion notice, and only it.
      assert.deepEqual(
        (await outbox(app, address)).map((l) => l.subject),
        ['Аккаунт удалён'],
      );
      // Table names are read from the schema, so a table added later is searched without touching
      // this test. The outbox is left out because it still holds the deletion notice for the
      // address.
      const tables = app.db
        .prepare<[], { name: string }>(
          `SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'outbox'`,
        )
        .all();
      // Rows are searched as JSON text, so a value is found in whatever column it sits.
      const everything = tables
        .map(({ name }) => JSON.stringify(app.db.prepare(`SELECT * FROM "${name}"`).all()))
        .join('\n');
      for (const trace of [address, 'next@example.kz', 'ExponentPushToken[deleted]']) {
        assert.ok(!everything.includes(trace), `${trace} is gone`);
      }
      // The per-address letter counts stay (keyed hashes, see the attacks' suite).
      const counters = ['login_throttle', 'email_undo_tokens', 'email_change_tokens'];
      // A text search finds only values stored in plain form, so these tables must also be
      // completely empty.
      for (const table of counters) {
        const n = (app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
        assert.equal(n, 0, table);
      }
    } finally {
      await app.close();
    }
  });
});

describe('the database', () => {
  test('commits with synchronous = FULL', async () => {
    const app = await makeServer();
    try {
      // SQLite reports FULL as 2 (NORMAL is 1). At this level a commit is synced to disk, so a
      // finished transaction should survive a power cut; `simple` returns the bare number instead
      // of rows.
      assert.equal(app.db.pragma('synchronous', { simple: true }), 2);
    } finally {
      await app.close();
    }
  });
});
