/*
 * Drives the server's HTTP routes in process and compares the answers with what the database
 * holds. Each of the two groups builds its own app in a before hook, signs runners up through the
 * API and closes the app at the end. Tests act through requests, then read or backdate rows in
 * app.db with plain SQL where the API shows no such detail. The second group depends on its order:
 * its first test collects Bob's answers, a later one deletes his account, and the last one
 * searches the collected answers for secrets.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { optionsFromEnv } from '../src/app';
import {
  type Fixture,
  PNG_1PX,
  assertRefusal,
  call,
  lastCode,
  makeServer,
  seedFixture,
  signUp,
  type Runner,
  pushTokenKey,
} from './helpers';

describe('sessions and tokens', () => {
  let app: FastifyInstance;
  let runner: Runner;

  // The tests below share this runner and its token, so none of them may end that session or
  // change that password. Tests that need to do so sign in a second time or sign up a runner of
  // their own.
  before(async () => {
    app = await makeServer();
    seedFixture(app);
    runner = await signUp(app);
  });
  after(() => app.close());

  test('a missing, malformed, unknown or revoked token is refused with 401', async () => {
    // A second sign-in gives a separate session to end. The shared token stays live, which the
    // rows below and the closing check rely on.
    const revoked = (
      await call(app, 'POST', '/v1/user/login', null, {
        email: runner.email,
        password: runner.password,
      })
    ).json().data.auth_token;
    assert.equal((await call(app, 'POST', '/v1/user/logout', revoked)).statusCode, 200);
    // The raw header matters here, so these requests go through inject directly. The second and
    // third rows carry a live token, so only the form of the header can cause the refusal. The
    // unknown token has the 43 characters of an issued one but belongs to no session.
    const headers: [string, Record<string, string>][] = [
      ['none', {}],
      ['no scheme', { authorization: runner.token }],
      ['other scheme', { authorization: `Basic ${runner.token}` }],
      ['bare word', { authorization: 'Bearer' }],
      ['unknown', { authorization: `Bearer ${'A'.repeat(43)}` }],
      ['revoked', { authorization: `Bearer ${revoked}` }],
    ];
    for (const [name, h] of headers) {
      const res = await app.inject({ method: 'GET', url: '/v1/user/short', headers: h });
      assert.equal(res.statusCode, 401, name);
      assert.equal(res.json().data.code, 110, name);
    }
    assert.equal(
      (await call(app, 'GET', '/v1/user/short', runner.token)).statusCode,
      200,
      'other sessions live on',
    );
  });

  test('a session lapses after its lifetime unused; use keeps it alive, written once a minute', async () => {
    // The two queries below select by user, not by session, so this test needs a runner of its own
    // with a single session.
    const r = await signUp(app, { personal: false, confirm: false });
    // Gives undefined once the session row is gone, which is how the lapse check below sees the
    // deletion.
    const lastUse = () =>
      app.db
        .prepare<[number], { last_used_at: number }>(
          'SELECT last_used_at FROM sessions WHERE user_id = ?',
        )
        .get(r.id)?.last_used_at;
    const setLastUse = (ms: number) =>
      app.db.prepare('UPDATE sessions SET last_used_at = ? WHERE user_id = ?').run(ms, r.id);
    const day = 24 * 60 * 60 * 1000;

    // Within a minute of the last use a read writes nothing.
    const recent = Date.now() - 30_000;
    // The value is 30 seconds old, inside the minute. The exact equality after the request proves
    // that nothing was written, since a write would have stored a later time.
    setLastUse(recent);
    assert.equal((await call(app, 'GET', '/v1/user/short', r.token)).statusCode, 200);
    assert.equal(lastUse(), recent);

    // Used 29 days ago: still valid, and the use moves the clock on.
    setLastUse(Date.now() - 29 * day);
    assert.equal((await call(app, 'GET', '/v1/user/short', r.token)).statusCode, 200);
    // Five seconds leave room for a slow run, while the stored value was 29 days old, so this
    // passes only if the request wrote a new time. A missing row counts as 0 and fails too.
    assert.ok(Date.now() - (lastUse() ?? 0) < 5_000);

    // Unused for over 30 days: refused like any other dead session, and gone for good.
    setLastUse(Date.now() - 30 * day - 1000);
    // The session is one second past the 30 days. The first request meets the lapsed row and
    // leaves none behind; the second finds no row at all, and both must get the same refusal.
    assertRefusal(await call(app, 'GET', '/v1/user/short', r.token), 401, 110);
    assert.equal(lastUse(), undefined);
    assertRefusal(await call(app, 'GET', '/v1/user/short', r.token), 401, 110);
  });

  test('the session lifetime is a setting', async () => {
    // The lifetime is given when the app is made, so the shared app can't be used. With one day
    // allowed, 25 hours unused is too long, though the 30-day default would accept it.
    const short = await makeServer({ sessionDays: 1 });
    try {
      const r = await signUp(short, { personal: false, confirm: false });
      short.db
        .prepare('UPDATE sessions SET last_used_at = ? WHERE user_id = ?')
        .run(Date.now() - 25 * 60 * 60 * 1000, r.id);
      assertRefusal(await call(short, 'GET', '/v1/user/short', r.token), 401, 110);
    } finally {
      // Closed in finally so that a failed assertion doesn't leave this extra app open.
      await short.close();
    }
    // Environment values are strings, and the strict comparison means '7' has to come out as the
    // number 7. Without the variable the lifetime is 30 days, the limit the lapse test above
    // counts on.
    assert.equal(optionsFromEnv({ KELVORA_SESSION_DAYS: '7' }).sessionDays, 7);
    assert.equal(optionsFromEnv({}).sessionDays, 30);
  });

  test('a push token is kept for a signed-out device, but a presented bad token is refused', async () => {
    const anonymous = await call(app, 'POST', '/v1/user/push-notification', null, {
      token: 'device-anon',
    });
    assert.equal(anonymous.statusCode, 200);
    // The table's token column holds the result of pushTokenKey, not the device token as sent, so
    // each lookup has to go through the same function.
    const row = app.db
      .prepare('SELECT user_id FROM push_tokens WHERE token = ?')
      .get(pushTokenKey('device-anon'));
    assert.deepEqual(row, { user_id: null });
    // No token at all is accepted, but a token that matches no session must not be treated as
    // signed out: the request fails instead of storing the device without an owner.
    const bad = await app.inject({
      method: 'POST',
      url: '/v1/user/push-notification',
      headers: { authorization: `Bearer ${'B'.repeat(43)}` },
      payload: { token: 'device-bad' },
    });
    assert.equal(bad.statusCode, 401);
    // Signing in later ties the same device to the runner.
    await call(app, 'POST', '/v1/user/push-notification', runner.token, { token: 'device-anon' });
    const tied = app.db
      .prepare('SELECT user_id FROM push_tokens WHERE token = ?')
      .get(pushTokenKey('device-anon'));
    assert.deepEqual(tied, { user_id: runner.id });
  });

  test('a device stops getting pushes however its session ends', async () => {
    // Prepared once and run before and after each ending. An empty list means no device is tied to
    // the runner any more.
    const devices = app.db.prepare('SELECT token FROM push_tokens WHERE user_id = ?');
    // Opens a second session for the same runner. The device is registered on that one, which
    // leaves r.token free to act from elsewhere.
    const signIn = async (r: Runner, password = r.password) =>
      (await call(app, 'POST', '/v1/user/login', null, { email: r.email, password })).json().data
        .auth_token as string;
    const register = (token: string, device: string) =>
      call(app, 'POST', '/v1/user/push-notification', token, { token: device });
    // Each entry ends the session called other in its own way: by its own sign-out, by a password
    // change made with r.token, or by age. They run one after another, each on a new runner, so no
    // case sees devices from the one before.
    const ends: [string, (r: Runner, other: string) => Promise<unknown>][] = [
      ['sign-out', (_r, other) => call(app, 'POST', '/v1/user/logout', other)],
      [
        'a password change elsewhere',
        (r) =>
          call(app, 'PATCH', '/v1/user/settings/password', r.token, {
            old_password: r.password,
            new_password: 'Another-pass-2',
          }),
      ],
      [
        'lapse',
        async (r, other) => {
          // Zero is the epoch, so both sessions of this runner count as long unused. The request
          // that follows presents the lapsed token, and after it the device must be gone.
          app.db.prepare('UPDATE sessions SET last_used_at = 0 WHERE user_id = ?').run(r.id);
          await call(app, 'GET', '/v1/user/short', other);
        },
      ],
    ];
    for (const [how, end] of ends) {
      const r = await signUp(app);
      const other = await signIn(r);
      await register(other, `device-${how}`);
      // Checked before the session ends, because otherwise an empty list afterwards could also
      // mean that the device was never registered.
      assert.deepEqual(devices.all(r.id), [{ token: pushTokenKey(`device-${how}`) }], how);
      await end(r, other);
      assert.deepEqual(devices.all(r.id), [], how);
    }
  });

  test('a new password equal to the current one is refused under its field, other sessions kept', async () => {
    const r = await signUp(app);
    const other = (
      await call(app, 'POST', '/v1/user/login', null, { email: r.email, password: r.password })
    ).json().data.auth_token as string;
    const same = await call(app, 'PATCH', '/v1/user/settings/password', r.token, {
      old_password: r.password,
      new_password: r.password,
    });
    assertRefusal(same, 400, 100);
    assert.equal(same.json().data.field, 'new_password');
    // The refusal must come before any effect of a password change: the second session still
    // answers 200.
    assert.equal((await call(app, 'GET', '/v1/user/short', other)).statusCode, 200);
  });

  test('tokens are random and stored only as a hash', async () => {
    const a = (
      await call(app, 'POST', '/v1/user/login', null, {
        email: runner.email,
        password: runner.password,
      })
    ).json().data.auth_token;
    // 43 characters of the URL-safe base64 alphabet carry 6 bits each, 258 in all, which is the
    // unpadded length of 32 bytes. The next check shows that two sign-ins of one runner get
    // different tokens.
    assert.match(a, /^[A-Za-z0-9_-]{43}$/);
    assert.notEqual(a, runner.token);
    const stored = app.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // A stored value is 64 lowercase hex digits and so can't be a 43-character token. The sign-in
    // just above guarantees at least one row; on an empty list this check would pass without
    // testing anything.
    assert.ok(stored.every((s) => /^[0-9a-f]{64}$/.test(s.token_hash) && s.token_hash !== a));
    const hash = (
      app.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(runner.id) as {
        password_hash: string;
      }
    ).password_hash;
    // The pattern leaves the first number open and fixes the next two at 8 and 1, so changing
    // either of those in the hashing code fails here.
    assert.match(hash, /^scrypt\$\d+\$8\$1\$/);
    assert.ok(!hash.includes(runner.password));
  });

  test('sign-in answers alike for a wrong password and an unknown address', async () => {
    const wrong = await call(app, 'POST', '/v1/user/login', null, {
      email: runner.email,
      password: 'not-the-password',
    });
    const unknown = await call(app, 'POST', '/v1/user/login', null, {
      email: 'nobody@example.kz',
      password: 'not-the-password',
    });
    assert.equal(wrong.statusCode, 401);
    // A difference between the two bodies would tell a caller which addresses have an account. The
    // restore request below is held to the same rule, by status and raw body.
    assert.deepEqual(wrong.json(), unknown.json());
    const restoreKnown = await call(app, 'POST', '/v1/user/restore', null, { email: runner.email });
    const restoreUnknown = await call(app, 'POST', '/v1/user/restore', null, {
      email: 'nobody@example.kz',
    });
    assert.deepEqual(
      [restoreKnown.statusCode, restoreKnown.body],
      [restoreUnknown.statusCode, restoreUnknown.body],
    );
  });

  test('sign-up sent again resumes an unconfirmed account only with its password', async () => {
    // The account stays unconfirmed, the one state in which a repeated sign-up may succeed.
    const fresh = await signUp(app, { confirm: false, personal: false });
    const again = (password: string) =>
      call(app, 'POST', '/v1/user/register', null, {
        first_name: 'А',
        last_name: 'Б',
        email: fresh.email,
        password,
      });
    const resumed = await again(fresh.password);
    assert.equal(resumed.statusCode, 200);
    // The same id shows that the existing account was picked up again and no second one was made.
    assert.equal(resumed.json().data.user.id, fresh.id);
    assertRefusal(await again('another-password'), 409, 120);
    // A password that is valid for another account doesn't help either: it has to match the
    // account of this address.
    assertRefusal(await again(runner.password), 409, 120);
    // The shared runner is confirmed, so even the right password doesn't resume the account and
    // the address counts as taken.
    const taken = await call(app, 'POST', '/v1/user/register', null, {
      first_name: 'А',
      last_name: 'Б',
      email: runner.email,
      password: runner.password,
    });
    assertRefusal(taken, 409, 120);
    // After one accepted and two refused repeats the address still has exactly one row.
    assert.equal(
      (
        app.db.prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?').get(fresh.email) as {
          n: number;
        }
      ).n,
      1,
    );
  });

  test('sign-in ignores the case and blanks of the address', async () => {
    const res = await call(app, 'POST', '/v1/user/login', null, {
      email: `  ${runner.email.toUpperCase()} `,
      password: runner.password,
    });
    assert.equal(res.statusCode, 200);
  });
});

describe('one runner never reaches another runner’s data', () => {
  let app: FastifyInstance;
  let fx: Fixture;
  let alice: Runner;
  let bob: Runner;
  // Bob's answers from the first test, kept for the secrets check at the end, when his account no
  // longer exists and they can't be requested again.
  const seen: LightMyRequestResponse[] = [];

  // Gives Alice something that could leak: a recognisable first name, an entry in the open event
  // and an avatar. The image is sent as raw bytes under its own content type, so that request goes
  // through inject directly.
  before(async () => {
    app = await makeServer();
    fx = seedFixture(app);
    alice = await signUp(app);
    bob = await signUp(app);
    await call(app, 'PATCH', '/v1/user/settings/personal', alice.token, { first_name: 'Алиса' });
    await call(app, 'POST', `/v1/event/${fx.open.id}/participate`, alice.token, {
      route_id: fx.open.paid,
      payment_method_id: fx.methodId,
    });
    await app.inject({
      method: 'PATCH',
      url: '/v1/user/settings/avatar',
      headers: { authorization: `Bearer ${alice.token}`, 'content-type': 'image/png' },
      payload: PNG_1PX,
    });
  });
  after(() => app.close());

  // A function and not a constant, because fx is filled in by the before hook, which runs after
  // this describe body has been evaluated.
  const bobCalls = (): [string, 'GET' | 'POST' | 'PATCH' | 'DELETE', string, unknown?][] => [
    ['short', 'GET', '/v1/user/short'],
    ['expanded', 'GET', '/v1/user/expanded'],
    ['registered short', 'GET', '/v1/user/events/registered/short?limit=100'],
    ['registered list', 'GET', '/v1/user/events/registered/expanded?limit=100'],
    ['notifications', 'GET', '/v1/notifications'],
    ['count', 'GET', '/v1/notifications/new-count'],
    ['event page', 'GET', `/v1/event/${fx.open.id}`],
  ];

  test('Bob reads only his own records', async () => {
    // Read before Bob's request below, so that her ids can be sent in his name and their number
    // compared afterwards.
    const aliceNote = app.db
      .prepare('SELECT id FROM notifications WHERE user_id = ?')
      .all(alice.id) as { id: number }[];
    for (const [name, method, url, body] of bobCalls()) {
      const res = await call(app, method, url, bob.token, body);
      seen.push(res);
      assert.equal(res.statusCode, 200, name);
      assert.ok(!res.body.includes('Алиса'), `${name} shows nothing of Alice`);
      assert.ok(!res.body.includes(alice.email), `${name} shows nothing of Alice`);
    }
    const page = (await call(app, 'GET', `/v1/event/${fx.open.id}`, bob.token)).json().data;
    // Alice has entered this very event, so a page that mixed up its callers would show her entry
    // here. This has to run before the next test, in which Bob enters the event himself.
    assert.equal(page.event_member, null, 'Alice’s entry is not Bob’s');
    assert.equal(
      (await call(app, 'GET', '/v1/user/events/registered/short', bob.token)).json().data.events
        .length,
      0,
    );

    // Bob marks Alice's notifications read: nothing changes for her.
    await call(app, 'PATCH', '/v1/notifications/read', bob.token, {
      ids: aliceNote.map((n) => n.id).concat([1, 2, 3]),
    });
    const status = app.db
      .prepare(`SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND status = 'NEW'`)
      .get(alice.id) as { n: number };
    // Her unread count must equal the number of all her notifications, so this also relies on none
    // of them having been read earlier.
    assert.equal(status.n, aliceNote.length);
  });

  test('fields naming another account are ignored in every body', async () => {
    const res = await call(app, 'PATCH', '/v1/user/settings/personal', bob.token, {
      id: alice.id,
      user_id: alice.id,
      first_name: 'Боб',
      email_activated: false,
      email: alice.email,
    });
    // The extra fields are ignored, not refused: the request succeeds and changes Bob's first
    // name, while his address and his confirmed state stay as they were.
    assert.equal(res.statusCode, 200);
    const rows = app.db
      .prepare('SELECT id, first_name, email, email_activated FROM users ORDER BY id')
      .all() as { id: number; first_name: string; email: string; email_activated: number }[];
    assert.deepEqual(rows.find((r) => r.id === alice.id)?.first_name, 'Алиса');
    const b = rows.find((r) => r.id === bob.id)!;
    assert.deepEqual([b.first_name, b.email, b.email_activated], ['Боб', bob.email, 1]);
    const entry = await call(app, 'POST', `/v1/event/${fx.open.id}/participate`, bob.token, {
      route_id: fx.open.free,
      status: 'REGISTERED',
      user_id: alice.id,
      members_count: 0,
    });
    assert.equal(entry.statusCode, 200);
    // The owner is read from the table, since the point is whose entry was stored when the body
    // named Alice.
    const owner = app.db
      .prepare('SELECT user_id FROM members WHERE id = ?')
      .get(entry.json().data.id) as { user_id: number };
    assert.equal(owner.user_id, bob.id);
  });

  test('Bob deleting his account leaves Alice whole', async () => {
    // Inside this test the name hides the imported before hook. The count is compared with itself
    // later, so the test doesn't depend on how many entries Alice has.
    const before = app.db
      .prepare('SELECT COUNT(*) AS n FROM members WHERE user_id = ?')
      .get(alice.id) as { n: number };
    assert.equal(
      (await call(app, 'DELETE', '/v1/user', bob.token, { password: bob.password })).statusCode,
      200,
    );
    const afterCount = app.db
      .prepare('SELECT COUNT(*) AS n FROM members WHERE user_id = ?')
      .get(alice.id) as { n: number };
    assert.equal(afterCount.n, before.n);
    assert.equal((await call(app, 'GET', '/v1/user/short', alice.token)).statusCode, 200);
    const sessions = app.db
      .prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?')
      .get(bob.id) as { n: number };
    assert.equal(sessions.n, 0);
  });

  test('no answer carries a hash, another session’s token or a code', async () => {
    const secrets: string[] = [alice.token, alice.password, bob.password];
    // Gathers the stored hashes of passwords, sessions and mailed codes as plain strings to search
    // for. Rows of the runner signed up just below aren't among them.
    for (const row of app.db
      .prepare(
        'SELECT password_hash AS s FROM users UNION ALL SELECT token_hash FROM sessions UNION ALL SELECT code_hash FROM email_codes',
      )
      .all() as { s: string }[]) {
      secrets.push(row.s);
    }
    const fresh = await signUp(app, { confirm: false });
    secrets.push(String(await lastCode(app, fresh.email)));
    // Joins the answers Bob got earlier with the same requests made by a new, unconfirmed runner,
    // whose latest code is already on the list of secrets.
    const answers = [...seen];
    for (const [, method, url, body] of bobCalls())
      answers.push(await call(app, method, url, fresh.token, body));
    // This answer carries a new token of its own, which is not on the list; the secrets of others
    // and the mailed code must still be absent.
    answers.push(
      await call(app, 'POST', '/v1/user/login', null, {
        email: fresh.email,
        password: fresh.password,
      }),
    );
    answers.push(await call(app, 'GET', '/v1/user/expanded', alice.token));
    for (const res of answers) {
      for (const s of secrets)
        assert.ok(!res.body.includes(s), `an answer carries a secret: ${res.body.slice(0, 120)}`);
      // Catches a password hash of any user by its prefix, including the new runner's, which was
      // not collected above.
      assert.ok(!/scrypt\$/.test(res.body));
    }
  });
});
