/*
 * Runs the server in process and checks that it holds up under misuse: repeated sign-ups, password
 * guessing, floods, unpaid entries, deletion races, and data left behind in answers or on disk.
 * Each test starts a server of its own and sends requests by injection, through call, or through
 * from and login where the client's IP address matters. State a client could not reach quickly,
 * such as an age or a lock, is set by writing to app.db directly. Many checks depend on request
 * order, because the counters under test remember what came before.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { ADDRESS_LETTERS, ADDRESS_LIMITS } from '../src/accounts/addressCaps';
import { optionsFromEnv } from '../src/app';
import { keyedHash } from '../src/security';
import {
  AVATAR_PNG,
  TEST_SECRET_KEY,
  addEvent,
  assertRefusal,
  call,
  dbDigest,
  lastCode,
  makeServer,
  outbox,
  seedFixture,
  signUp,
  type Runner,
} from './helpers';

/**
 * Injects a request as if it came from the given IP address, so one test can play many clients and
 * keep their per-address counts apart. The payload key is left out when there is none, so the
 * request then has no body.
 */
const from = (
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  url: string,
  ip: string,
  payload?: object,
  headers: Record<string, string> = {},
): Promise<LightMyRequestResponse> =>
  app.inject({ method, url, remoteAddress: ip, headers, ...(payload ? { payload } : {}) });

/**
 * Returns the pending answer without waiting for it, which lets a caller start many sign-ins at
 * once. device_token is sent only when one is given; leaving it out plays a device the server does
 * not know.
 */
const login = (
  app: FastifyInstance,
  email: string,
  password: string,
  ip: string,
  deviceToken?: string,
) =>
  from(app, 'POST', '/v1/user/login', ip, {
    email,
    password,
    ...(deviceToken ? { device_token: deviceToken } : {}),
  });

/** Uses of an address as the counters hold them (by keyed hash). */
const usesOf = (app: FastifyInstance, address: string, letters = true) =>
  (
    app.db
      .prepare(
        `SELECT COUNT(*) AS n FROM letters_sent WHERE addr = ? AND ${letters ? "kind != 'verify'" : "kind = 'verify'"}`,
      )
      .get(keyedHash(Buffer.from(TEST_SECRET_KEY, 'hex'), `addr:${address}`)) as { n: number }
  ).n;

describe('an address cannot be confirmed by guessing, nor flooded with letters', () => {
  // Plays one person who registers an address they do not own, guesses its codes, deletes the
  // account and starts over. The counts must stay with the address, because if they went with the
  // account each round would bring a fresh allowance.
  test('deleting the account and signing up again buys no more codes, tries or letters', async () => {
    const app = await makeServer();
    try {
      const victim = 'someone-else@example.kz';
      const password = 'attacker-pass-1';
      let signUps = 0;
      let wrongTries = 0;
      let refusedAt = '';
      // Forty rounds is only a ceiling that keeps the test finite. The normal end is a refusal,
      // recorded in refusedAt.
      for (let round = 0; round < 40 && !refusedAt; round++) {
        const reg = await call(app, 'POST', '/v1/user/register', null, {
          first_name: 'Взлом',
          last_name: 'Щик',
          email: victim,
          password,
        });
        if (reg.statusCode !== 200) {
          assertRefusal(reg, 429, 112, 'a new sign-up of the address');
          assert.ok(Number(reg.headers['retry-after']) > 0);
          refusedAt = 'sign-up';
          break;
        }
        signUps++;
        const token = reg.json().data.auth_token as string;
        // Every code: five wrong tries, then a new code, until the address is out of them.
        for (let code = 0; code < 6 && !refusedAt; code++) {
          const right = await lastCode(app, victim);
          for (let i = 0; i < 5; i++) {
            // The guess must be wrong each time. If the real code is 100002, the try with i = 2
            // sends 100100 instead, which lies outside the guessed range 100000 to 100004 and so
            // cannot match either.
            const res = await call(app, 'POST', '/v1/user/register/verify', token, {
              verify_code: right === 100000 + i ? 100100 : 100000 + i,
            });
            // The break leaves only the loop of tries. The resend and the deletion below still run
            // once, and then refusedAt ends both outer loops.
            if (res.statusCode === 429) {
              refusedAt = 'tries';
              break;
            }
            assertRefusal(res, 400, 121);
            wrongTries++;
          }
          const resend = await call(app, 'POST', '/v1/user/register/verify/resend', token);
          // Running out of letters ends this account's codes but not the test, so refusedAt stays
          // unset. The account is deleted and the next round tries to sign up again.
          if (resend.statusCode === 429) break;
        }
        // The deletion has to succeed, or the next round would meet an existing account instead of
        // testing a new one on the same address.
        const del = await call(app, 'DELETE', '/v1/user', token, { password });
        assert.equal(del.statusCode, 200, del.body);
      }
      // Without this check, forty rounds with no refusal could go unnoticed. The bounds below then
      // compare what got through with the hourly limits the server itself uses.
      assert.ok(refusedAt, 'the cycle was stopped');
      assert.ok(wrongTries <= ADDRESS_LIMITS.verify.hour, `${wrongTries} wrong tries`);
      assert.ok(signUps <= ADDRESS_LIMITS.code.hour, `${signUps} sign-ups`);
      // By default usesOf leaves out rows of kind 'verify', so this counts letters and not code
      // tries.
      assert.ok(usesOf(app, victim) <= ADDRESS_LETTERS.hour, 'letters to the address');
      // An hour on, the address may take a few more, up to its day's share.
      app.db.prepare('UPDATE letters_sent SET sent_at = sent_at - ?').run(61 * 60 * 1000);
      const later = await call(app, 'POST', '/v1/user/register', null, {
        first_name: 'Хозяин',
        last_name: 'Адреса',
        email: victim,
        password: 'owner-pass-1',
      });
      assert.equal(later.statusCode, 200, later.body);
      // Counted by keyed hash only: the address itself is kept nowhere once its account is gone.
      const stored = JSON.stringify(app.db.prepare('SELECT * FROM letters_sent').all());
      assert.ok(!stored.includes(victim));
    } finally {
      await app.close();
    }
  });

  test('every letter counts against its address: recovery, address changes and notices together', async () => {
    const app = await makeServer();
    try {
      const r = await signUp(app, { personal: false });
      const sent = () => usesOf(app, r.email);
      // The sign-up code was one; recovery asks take the rest of the hour's letters.
      for (let i = 0; i < 12; i++) await call(app, 'POST', '/v1/user/restore', null, r);
      // Filtering by subject keeps other letters to the same address, such as the sign-up code,
      // out of the count.
      const restoreLetters = (await outbox(app, r.email)).filter(
        (l) => l.subject === 'Восстановление пароля',
      ).length;
      // Equality tests both sides: asks within the limit did send a letter, and those above it did
      // not. It holds only while restore.hour is no more than twelve and the address's overall
      // share leaves room for that many.
      assert.equal(restoreLetters, ADDRESS_LIMITS.restore.hour);
      assert.ok(sent() <= ADDRESS_LETTERS.hour);
    } finally {
      await app.close();
    }
  });

  test('an unconfirmed account lapses after a day and frees its address', async () => {
    const app = await makeServer();
    try {
      const squatter = await signUp(app, { confirm: false, personal: false });
      // Twenty-five hours is just past the one-day life of an unconfirmed account.
      const dayAgo = new Date(Date.now() - 25 * 60 * 60 * 1000).toISOString();
      app.db.prepare('UPDATE users SET created_at = ? WHERE id = ?').run(dayAgo, squatter.id);
      const owner = await call(app, 'POST', '/v1/user/register', null, {
        first_name: 'Хозяин',
        last_name: 'Адреса',
        email: squatter.email,
        password: 'owner-pass-1',
      });
      assert.equal(owner.statusCode, 200, owner.body);
      // A different id shows that a new account was made, not that the old one was resumed under
      // new details. The old token must therefore stop working too.
      assert.notEqual(owner.json().data.user.id, squatter.id);
      assertRefusal(await call(app, 'GET', '/v1/user/short', squatter.token), 401, 110);
      // A confirmed account of the same age stays.
      const kept = await signUp(app, { personal: false });
      // The same back-dating on a confirmed account shows that age alone does not end an account;
      // the missing confirmation does.
      app.db.prepare('UPDATE users SET created_at = ? WHERE id = ?').run(dayAgo, kept.id);
      assert.equal((await login(app, kept.email, kept.password, '10.7.0.1')).statusCode, 200);
    } finally {
      await app.close();
    }
  });
});

describe('signing in through a flood', () => {
  test('the owner’s known device signs in while devices of throw-away accounts flood the hasher', async () => {
    // A queue of four is small enough for thirty simultaneous sign-ins to overfill it.
    const app = await makeServer({ hashQueue: 4 });
    try {
      const owner = await signUp(app, { personal: false });
      const first = await login(app, owner.email, owner.password, '192.0.2.1');
      assert.equal(first.statusCode, 200);
      const device = first.json().data.device_token as string;
      // The token has four parts joined by dots: 22 URL-safe characters, two decimal numbers and
      // 64 hex digits. The check on the renewed token further down relies on this order.
      assert.match(device, /^[A-Za-z0-9_-]{22}\.\d+\.\d+\.[0-9a-f]{64}$/);
      // Thirty attackers, each from an address of its own that owns an account and signed in
      // to it, so each holds a valid device token of its own.
      const attackers: (Runner & { ip: string; device: string })[] = [];
      for (let i = 0; i < 30; i++) {
        const a = await signUp(app, { personal: false });
        const ip = `198.51.100.${i + 1}`;
        const t = (await login(app, a.email, a.password, ip)).json().data.device_token as string;
        attackers.push({ ...a, ip, device: t });
      }
      // One sign-in each, all at once (as heavy as the owner's phone, one request apiece), and
      // the owner's phone once they are in and the queue is full.
      const flood = attackers.map((a) => login(app, a.email, 'wrong-password', a.ip, a.device));
      // The owner's answer is awaited before the flood's answers are gathered. Sent after the
      // flood had drained, it would meet an empty queue and prove nothing.
      const mine = await login(app, owner.email, owner.password, '192.0.2.1', device);
      const answers = await Promise.all(flood);
      assert.equal(mine.statusCode, 200, mine.body);
      // At least one 503 proves the queue really overflowed. Without it, the owner's 200 could
      // simply mean there was no pressure.
      assert.ok(
        answers.some((a) => a.statusCode === 503),
        'the hasher was full: the flood was refused in part',
      );
      // The token is renewed for the same device, known since its first sign-in.
      const renewed = mine.json().data.device_token as string;
      // Only the first two parts must survive renewal; the other two are free to change.
      assert.deepEqual(renewed.split('.').slice(0, 2), device.split('.').slice(0, 2));
    } finally {
      await app.close();
    }
  });

  test('a stranger’s failures do not delay the owner’s device, even after the owner’s typo', async () => {
    const app = await makeServer();
    try {
      const owner = await signUp(app, { personal: false });
      const phone = '192.0.2.50';
      const device = (await login(app, owner.email, owner.password, phone)).json().data
        .device_token as string;
      const stranger = await signUp(app, { personal: false });
      const strangerDevice = (
        await login(app, stranger.email, stranger.password, '203.0.113.1')
      ).json().data.device_token as string;
      // Guesses from twenty addresses: the account-wide count is far past its free share.
      for (let i = 0; i < 20; i++) {
        await login(app, owner.email, `guess-${i}`, `203.0.113.${i + 10}`, strangerDevice);
      }
      const cases: [string, string | undefined, number][] = [
        // The owner's phone: one typo, then the right password at once.
        ['the owner’s device', device, 200],
        // The same from a device the server never gave a token for this account: it waits.
        ['a device without a token', undefined, 429],
        ['a token of another account', strangerDevice, 429],
      ];
      for (const [label, token, status] of cases) {
        const ip = `192.0.2.${cases.findIndex((c) => c[0] === label) + 60}`;
        // The typo itself gets the same 401 in all three cases. Only the next try, with the right
        // password, tells a known device from an unknown one.
        assertRefusal(await login(app, owner.email, 'typo-pass', ip, token), 401, 111, label);
        const right = await login(app, owner.email, owner.password, ip, token);
        assert.equal(right.statusCode, status, `${label}: ${right.body}`);
      }
    } finally {
      await app.close();
    }
  });

  test('behind trusted proxies the forwarded client is counted; a forged header is not, without them', async () => {
    const proxy = '10.0.0.1';
    const proxied = await makeServer({ trustProxy: 1 });
    const direct = await makeServer();
    try {
      // Both servers get identical requests, so a difference in the answers can come only from the
      // trustProxy setting.
      for (const app of [proxied, direct]) {
        const r = await signUp(app, { personal: false });
        // The socket address is the proxy's every time; only the forwarded header changes from one
        // client to another.
        const via = (client: string, password: string) =>
          from(
            app,
            'POST',
            '/v1/user/login',
            proxy,
            { email: r.email, password },
            { 'x-forwarded-for': client },
          );
        for (let i = 0; i < 5; i++) assertRefusal(await via('203.0.113.9', `guess-${i}`), 401, 111);
        // Five wrong guesses use up the free tries, so the sixth request waits even though its
        // password is right.
        assertRefusal(await via('203.0.113.9', r.password), 429, 112, 'the stranger waits');
        // The owner has made no failures. Where the header is believed this is a new client, and
        // where it is not, it shares the five failures already counted against the proxy's
        // address.
        const owner = await via('198.51.100.77', r.password);
        if (app === proxied) {
          assert.equal(owner.statusCode, 200, 'the runner behind the same proxy signs in');
        } else {
          // No proxy is trusted: the header is anyone's to write, the socket is the client.
          assertRefusal(owner, 429, 112, 'a forged header changes nothing');
        }
      }
      // The outbox's loopback rule reads the forwarded client too.
      const outboxVia = (app: FastifyInstance, client: string) =>
        from(app, 'GET', '/dev/outbox?to=a@b.kz', '127.0.0.1', undefined, {
          'x-forwarded-for': client,
        });
      assertRefusal(await outboxVia(proxied, '203.0.113.9'), 404, 130);
      assert.equal((await outboxVia(proxied, '127.0.0.1')).statusCode, 200);
    } finally {
      await proxied.close();
      await direct.close();
    }
    // And the log names the forwarded client, not the proxy.
    const lines: string[] = [];
    const logged = await makeServer({
      trustProxy: 1,
      logger: true,
      logStream: { write: (line: string) => void lines.push(line) },
    });
    try {
      // The trigger aborts inserts into push_tokens, which gives a dependable way to cause a 500
      // and with it a logged failure.
      logged.db.exec(
        `CREATE TRIGGER boom BEFORE INSERT ON push_tokens BEGIN SELECT RAISE(ABORT, 'x'); END`,
      );
      const failed = await from(
        logged,
        'POST',
        '/v1/user/push-notification',
        proxy,
        { token: 't' },
        {
          'x-forwarded-for': '198.51.100.23',
        },
      );
      assert.equal(failed.statusCode, 500);
      const line = lines.find((l) => l.includes('request failed'));
      // This must come before the check on the proxy. If no line was found, the optional chaining
      // below gives undefined and the negated check would pass on its own.
      assert.ok(line?.includes('198.51.100.23'), line);
      assert.ok(!line?.includes(proxy), line);
    } finally {
      await logged.close();
    }
  });
});

describe('address look-ups and public routes', () => {
  test('each client may look up a few addresses a minute, and send so many requests anywhere', async () => {
    const app = await makeServer({ requestsPerMinute: 30, lookupsPerMinute: 10 });
    try {
      // Each i asks about a different address, so the limit is shown to count look-ups by a client
      // and not repeats of one address.
      const check = (ip: string, i: number) =>
        from(app, 'POST', '/v1/user/check/email', ip, { email: `a${i}@example.kz` });
      const answers = [];
      // Requests go one after another because the expected list depends on order: ten answers of
      // 200, then two of 429.
      for (let i = 0; i < 12; i++) answers.push((await check('203.0.113.5', i)).statusCode);
      assert.deepEqual(answers, [...Array(10).fill(200), 429, 429]);
      assert.equal((await check('203.0.113.6', 0)).statusCode, 200, 'another client');
      const lists = [];
      // Thirty-one requests against a limit of thirty leave exactly one refused. The client
      // address is new, so the look-ups above do not count towards it.
      for (let i = 0; i < 31; i++) {
        lists.push((await from(app, 'GET', '/v1/events/expanded', '203.0.113.7')).statusCode);
      }
      assert.equal(lists.filter((s) => s === 200).length, 30);
      // A route this client has not called yet is refused as well, so the count belongs to the
      // client and not to the route.
      assertRefusal(await from(app, 'GET', '/v1/layout/countries', '203.0.113.7'), 429, 112);
    } finally {
      await app.close();
    }
  });

  test('JSON bodies are capped at a few KB; a big one is refused before it is parsed', async () => {
    const app = await makeServer();
    try {
      // The keys k0 to k1999 make about 23 KB of valid JSON with none of the fields these routes
      // expect. A 413 instead of a complaint about a field shows that size is judged first.
      const keys = Object.fromEntries(Array.from({ length: 2000 }, (_, i) => [`k${i}`, i]));
      for (const url of ['/v1/user/check/email', '/v1/user/login', '/v1/user/restore']) {
        assertRefusal(await call(app, 'POST', url, null, keys), 413, 102, url);
      }
    } finally {
      await app.close();
    }
  });
});

describe('holding places without paying', () => {
  test('never-paying accounts hold only a share of a distance; a runner who pays still gets in', async () => {
    const app = await makeServer();
    try {
      const fx = seedFixture(app);
      const race = addEvent(app, {
        title: 'Забег с тремя местами',
        routes: [
          {
            title: '10 км',
            start_at: new Date(Date.now() + 20 * 86400_000).toISOString(),
            price: 4000,
            members_limit: 3,
          },
        ],
      });
      const route = race.routeIds[0];
      const enter = (token: string) =>
        call(app, 'POST', `/v1/event/${race.id}/participate`, token, {
          route_id: route,
          payment_method_id: fx.methodId,
        });
      // The payment link is a full URL, but an injected request needs only its path. The body is
      // form-encoded, as a browser would send it, and no session token goes with it.
      const pay = async (link: string) => {
        const path = new URL(link).pathname;
        return app.inject({
          method: 'POST',
          url: path,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: 'action=pay',
        });
      };
      const squatters: Runner[] = [];
      // All nine entries are accepted as waiting for payment on a distance of three places. Being
      // accepted and holding a place are separate things, which the next count shows.
      for (let i = 0; i < 9; i++) {
        const squatter = await signUp(app);
        squatters.push(squatter);
        const res = await enter(squatter.token);
        assert.equal(res.statusCode, 200, res.body);
        assert.equal(res.json().data.status, 'WAITING_PAYMENT');
      }
      const placesTaken = async () =>
        (await call(app, 'GET', `/v1/event/${race.id}`)).json().data.event.routes[0]
          .members_count as number;
      // Half of three unpaid places is 1.5, and one is held, so eight of the nine waiting entries
      // take up nothing.
      assert.equal(await placesTaken(), 1, 'holds take half the unpaid places, at least one');
      // Real runners enter and pay at once: the two places the holds left are theirs.
      for (let i = 0; i < 2; i++) {
        const runner = await signUp(app);
        const entry = await enter(runner.token);
        assert.equal(entry.statusCode, 200, entry.body);
        const paid = await pay(entry.json().data.payment_link);
        assert.equal(paid.statusCode, 200, paid.body);
        assert.match(paid.body, /Оплата принята/);
      }
      // Two paid places and the one still held make three, so the distance is full although only
      // two runners have paid.
      assert.equal(await placesTaken(), 3);
      const late = await signUp(app);
      assertRefusal(await enter(late.token), 409, 193, 'the distance is full now');
      // A squatter who held nothing cannot pay into the full distance: told so, entry gone.
      const unheld = app.db
        .prepare(
          `SELECT id FROM members WHERE route_id = ? AND status = 'WAITING_PAYMENT' AND holds_place = 0`,
        )
        .get(route) as { id: number };
      // Entering again returns a payment link for the entry already made. squatters[1] came
      // second, after the single hold was taken; the check on unheld.id needs this account and the
      // row read above to be the same entry.
      const link = (
        await call(app, 'POST', `/v1/event/${race.id}/participate`, squatters[1].token, {
          route_id: route,
          payment_method_id: fx.methodId,
        })
      ).json().data.payment_link as string;
      const refused = await pay(link);
      assert.equal(refused.statusCode, 409);
      assert.match(refused.body, /Места закончились/);
      // get returns undefined when no row matches, so this confirms that the refused payment
      // removed the entry. The next line confirms that no place was gained or lost by it.
      assert.equal(app.db.prepare('SELECT 1 FROM members WHERE id = ?').get(unheld.id), undefined);
      assert.equal(await placesTaken(), 3);
    } finally {
      await app.close();
    }
  });

  test('a runner holds at most two unpaid places in all', async () => {
    const app = await makeServer();
    try {
      const fx = seedFixture(app);
      const r = await signUp(app);
      // Fifty places in each race keep the per-distance share out of play, so the refusal of the
      // third entry can come only from the runner's own limit of two.
      const races = [0, 1, 2].map((i) =>
        addEvent(app, {
          title: `Платный забег ${i}`,
          routes: [
            {
              title: '5 км',
              start_at: new Date(Date.now() + 20 * 86400_000).toISOString(),
              price: 1000,
              members_limit: 50,
            },
          ],
        }),
      );
      const enter = (race: { id: number; routeIds: number[] }) =>
        call(app, 'POST', `/v1/event/${race.id}/participate`, r.token, {
          route_id: race.routeIds[0],
          payment_method_id: fx.methodId,
        });
      assert.equal((await enter(races[0])).statusCode, 200);
      assert.equal((await enter(races[1])).statusCode, 200);
      assertRefusal(await enter(races[2]), 409, 194);
      // The same race again gives the same hold back, as before.
      assert.equal((await enter(races[0])).statusCode, 200);
      // A free distance is no hold: it is still open.
      const free = await call(app, 'POST', `/v1/event/${fx.open.id}/participate`, r.token, {
        route_id: fx.open.free,
      });
      assert.equal(free.statusCode, 200, free.body);
    } finally {
      await app.close();
    }
  });
});

describe('deleting the account', () => {
  test('takes the current password, counted in the password lock, and sends a notice', async () => {
    const app = await makeServer();
    try {
      const r = await signUp(app, { personal: false });
      const del = (body?: object) => call(app, 'DELETE', '/v1/user', r.token, body);
      // The first two cases fail on the shape of the request and name the field at fault. Only the
      // third submits a wrong password, so it alone adds to the lock.
      const refusals: [string, object | undefined, number, string][] = [
        ['no body', undefined, 100, 'body'],
        ['no password', {}, 100, 'password'],
        ['a wrong password', { password: 'not-it' }, 125, 'password'],
      ];
      for (const [label, body, code, field] of refusals) {
        const res = await del(body);
        assertRefusal(res, 400, code, label);
        assert.equal(res.json().data.field, field, label);
      }
      // With a wrong password to the password change too, ten in all lock both.
      await call(app, 'PATCH', '/v1/user/settings/password', r.token, {
        old_password: 'also-not-it',
        new_password: 'whatever-new',
      });
      // One wrong password in the table, one at the password change and eight here make ten: 1 + 1
      // + 8.
      for (let i = 0; i < 8; i++) assertRefusal(await del({ password: `no-${i}` }), 400, 125);
      // The right password is refused now, so the lock applies whatever is sent. The session still
      // works below, which shows that the account was not deleted.
      const locked = await del({ password: r.password });
      assertRefusal(locked, 429, 112);
      assert.ok(Number(locked.headers['retry-after']) > 0);
      assert.equal((await call(app, 'GET', '/v1/user/short', r.token)).statusCode, 200);

      // Sets the end of the lock to a moment long past, as if the wait were over, while the
      // failure row stays in place.
      app.db.prepare('UPDATE password_failures SET locked_until = 1').run();
      assert.equal((await del({ password: r.password })).statusCode, 200);
      assertRefusal(await call(app, 'GET', '/v1/user/short', r.token), 401, 110);
      const notice = (await outbox(app, r.email)).find((l) => l.subject === 'Аккаунт удалён');
      assert.ok(notice, 'a notice to the address');
    } finally {
      await app.close();
    }
  });

  test('racing requests of an account being deleted get a 4xx, never a 500', async () => {
    // A hash long enough that the other requests find the account, then wait for the hasher
    // while the deletion, which came first, goes through.
    const app = await makeServer({ scryptN: 2 ** 14 });
    try {
      for (let i = 0; i < 4; i++) {
        const r = await signUp(app, { confirm: false, personal: false });
        const deletion = call(app, 'DELETE', '/v1/user', r.token, { password: r.password });
        // Yields one turn of the event loop so that the deletion gets under way before its rivals
        // are sent.
        await new Promise((next) => setImmediate(next));
        // Each round gathers ten answers: the deletion, three sign-ups, three sign-ins, an email
        // change, a resend and a code check. The sign-ups and sign-ins use separate IP addresses,
        // so per-client limits do not stop them before they reach the race.
        const answers = await Promise.all([
          deletion,
          ...[1, 2, 3].flatMap((d) => [
            // The same sign-up again resumes it (a password check), as the app does.
            from(app, 'POST', '/v1/user/register', `10.8.${i}.${d}`, {
              first_name: 'Айгерим',
              last_name: 'Бегун',
              email: r.email,
              password: r.password,
            }),
            login(app, r.email, r.password, `10.9.${i}.${d}`),
          ]),
          call(app, 'PATCH', '/v1/user/settings/email', r.token, {
            email: `moving-${i}@example.kz`,
            password: r.password,
          }),
          call(app, 'POST', '/v1/user/register/verify/resend', r.token),
          call(app, 'POST', '/v1/user/register/verify', r.token, { verify_code: 123456 }),
        ]);
        // Which requests succeed depends on how they interleave, so only the absence of a server
        // error is checked, with the status and body shown on failure.
        for (const a of answers) assert.ok(a.statusCode < 500, `${a.statusCode} ${a.body}`);
      }
    } finally {
      await app.close();
    }
  });
});

describe('what answers carry and what the database keeps', () => {
  test('every answer: nosniff and no referrer; HSTS over https; Vary where the session counts; avatars private', async () => {
    // An https public URL is what turns on the strict-transport header. The second server, without
    // that setting, is the counter-example at the end.
    const app = await makeServer({ publicUrl: 'https://club.test' });
    const plain = await makeServer();
    try {
      const fx = seedFixture(app);
      const r = await signUp(app);
      // Injected directly because the body is raw PNG bytes with its own content type, not JSON.
      const avatar = await app.inject({
        method: 'PATCH',
        url: '/v1/user/settings/avatar',
        headers: { authorization: `Bearer ${r.token}`, 'content-type': 'image/png' },
        payload: AVATAR_PNG,
      });
      const avatarPath = new URL(avatar.json().data.avatar_url as string).pathname;
      // The list mixes successes, refusals, a missing path, an image and a page, so headers set on
      // just some kinds of answer would be noticed. The order matters: the cache check below takes
      // the picture by its index, 4.
      const answers: [string, LightMyRequestResponse][] = [
        ['a list', await call(app, 'GET', '/v1/events/expanded')],
        ['a race signed in', await call(app, 'GET', `/v1/event/${fx.open.id}`, r.token)],
        ['a refusal', await call(app, 'GET', '/v1/user/short')],
        ['a 404', await call(app, 'GET', '/nowhere.js')],
        ['a picture', await app.inject({ method: 'GET', url: avatarPath })],
        ['a page', await app.inject({ method: 'GET', url: '/restore/unknown-token' })],
      ];
      for (const [label, res] of answers) {
        assert.equal(res.headers['x-content-type-options'], 'nosniff', label);
        assert.equal(res.headers['referrer-policy'], 'no-referrer', label);
        assert.equal(res.headers['strict-transport-security'], 'max-age=31536000', label);
      }
      // Asked for without a session on purpose. A shared cache must learn from the anonymous
      // answer too that the page depends on the authorization header, or it could serve that copy
      // to someone signed in.
      const race = await call(app, 'GET', `/v1/event/${fx.open.id}`);
      assert.match(String(race.headers.vary), /authorization/i, 'the race page varies');
      assert.match(String(answers[4][1].headers['cache-control']), /^private/);
      const overHttp = await call(plain, 'GET', '/v1/events/expanded');
      assert.equal(overHttp.headers['strict-transport-security'], undefined);
    } finally {
      await app.close();
      await plain.close();
    }
  });

  test('a session ends at its absolute age, however often it is used', async () => {
    const app = await makeServer({ sessionMaxDays: 180 });
    try {
      const r = await signUp(app, { personal: false });
      const daysAgo = (d: number) => new Date(Date.now() - d * 86400_000).toISOString();
      // Only the creation time is moved, to one day inside the limit of 180 and then to one day
      // past it. The successful request in between is a fresh use of the session, and it must not
      // extend its life.
      app.db
        .prepare('UPDATE sessions SET created_at = ? WHERE user_id = ?')
        .run(daysAgo(179), r.id);
      assert.equal((await call(app, 'GET', '/v1/user/short', r.token)).statusCode, 200);
      app.db
        .prepare('UPDATE sessions SET created_at = ? WHERE user_id = ?')
        .run(daysAgo(181), r.id);
      assertRefusal(await call(app, 'GET', '/v1/user/short', r.token), 401, 110);
      // Settings arrive as strings and must come out as numbers, because strict equality would
      // reject '7' where 7 is expected. An empty environment gives the defaults, 180 days and no
      // trusted proxy.
      assert.equal(optionsFromEnv({ KELVORA_SESSION_MAX_DAYS: '7' }).sessionMaxDays, 7);
      assert.equal(optionsFromEnv({}).sessionMaxDays, 180);
      assert.equal(optionsFromEnv({ KELVORA_TRUST_PROXY: '2' }).trustProxy, 2);
      assert.equal(optionsFromEnv({}).trustProxy, 0);
    } finally {
      await app.close();
    }
  });

  test('a city takes no control, format or invisible character, on every route that sets it', async () => {
    const app = await makeServer();
    try {
      seedFixture(app);
      const r = await signUp(app);
      const routes: ['PATCH', string][] = [
        ['PATCH', '/v1/user/settings/contact'],
        ['PATCH', '/v1/user/settings/personal'],
        ['PATCH', '/v1/user/register/settings'],
      ];
      // Taken after the set-up and before the refused requests, so that a later difference could
      // come only from them.
      const before = dbDigest(app);
      // In turn a NUL, a right-to-left override, a zero-width space and a BEL. Four values on
      // three routes make twelve refusals, each naming the city field.
      for (const value of ['Ал\u0000маты', '\u202eытамлА', 'Ал\u200bматы', 'Ал\u0007маты']) {
        for (const [method, url] of routes) {
          const res = await call(app, method, url, r.token, { city: value });
          assertRefusal(res, 400, 100, `${url} ${JSON.stringify(value)}`);
          assert.equal(res.json().data.field, 'city');
        }
      }
      // An unchanged digest shows that the refusals wrote nothing, not even part of an update.
      assert.equal(dbDigest(app), before);
      // A real city name with a hyphen must still pass, so the rule cannot be as narrow as letters
      // only.
      const ok = await call(app, 'PATCH', '/v1/user/settings/contact', r.token, {
        city: 'Усть-Каменогорск',
      });
      assert.equal(ok.statusCode, 200);
    } finally {
      await app.close();
    }
  });

  test('the outbox answers only this machine’s own host names', async () => {
    const app = await makeServer();
    try {
      // A port, brackets around IPv6 and capital letters must not matter. The refused names
      // include some that merely begin with a local name, so the whole host has to match. An
      // outside name can still resolve to loopback, which is why the client address alone is not
      // enough.
      const hosts: [string, number][] = [
        ['localhost', 200],
        ['localhost:8102', 200],
        ['127.0.0.1:8080', 200],
        ['[::1]:8080', 200],
        ['LOCALHOST', 200],
        ['evil.test', 404],
        ['localhost.evil.test', 404],
        ['127.0.0.1.nip.io', 404],
        ['evil.test:8080', 404],
      ];
      for (const [host, status] of hosts) {
        const res = await app.inject({
          method: 'GET',
          url: '/dev/outbox?to=a@b.kz',
          headers: { host },
        });
        assert.equal(res.statusCode, status, host);
      }
    } finally {
      await app.close();
    }
  });

  test('deleted rows leave no readable bytes; the database and key files are the owner’s only', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'club-at-rest-'));
    try {
      // A real file is needed here, because the test reads its raw bytes and permissions after the
      // server has closed.
      const dbPath = join(dir, 'club.sqlite');
      let app = await makeServer({ dbPath });
      const r = await signUp(app, { personal: false });
      // Leaves a restore token behind, so the deletion has more to clear than the account row.
      await call(app, 'POST', '/v1/user/restore', null, { email: r.email });
      const link = (await outbox(app, r.email)).find((l) => l.subject === 'Восстановление пароля')!;
      const restoreToken = /\/restore\/([A-Za-z0-9_-]{43})/.exec(link.text)![1];
      assert.equal(
        (await call(app, 'DELETE', '/v1/user', r.token, { password: r.password })).statusCode,
        200,
      );
      // Both the token and its SHA-256 hash are searched for later, so a trace is found whichever
      // form was stored. The letter has to be read before the deletion and restart, while it still
      // exists.
      const tokenHash = createHash('sha256').update(restoreToken).digest('hex');
      await app.close();
      // Started again without the development outbox, which drops the letters it kept (the
      // deletion notice among them).
      app = await makeServer({ dbPath, devOutbox: false });
      // With secure_delete on, SQLite overwrites deleted content with zeros; otherwise the old
      // bytes could stay in free pages of the file.
      assert.equal(app.db.pragma('secure_delete', { simple: true }), 1);
      await app.close();
      // Read only after the server has closed, so the file is no longer being written to.
      const bytes = readFileSync(dbPath);
      for (const trace of [r.email.split('@')[0], tokenHash, restoreToken, 'Бегун']) {
        assert.equal(bytes.includes(Buffer.from(trace)), false, `${trace} is not in the file`);
      }
      for (const file of [dbPath, join(dir, 'club.key')]) {
        // The mask 0o077 keeps the permission bits of group and others. Mode 0o600 gives 0 and
        // passes, while 0o644 would leave 0o044 and fail.
        assert.equal(statSync(file).mode & 0o077, 0, file);
      }
    } finally {
      // Runs even when a check fails, so no database or key file is left in the temporary
      // directory.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
