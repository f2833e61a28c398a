/*
 * Pushes the server to its limits and checks how it refuses: failed sign-ins, busy password
 * hashing, password changes, e-mail codes, oversized bodies and pictures, page sizes and a failing
 * database. Servers are built per suite, or inside a test that needs its own settings, so counters
 * do not carry over between suites. Within a suite the tests share one database and keep apart by
 * signing up new runners and using different client addresses. Nothing waits for real time to
 * pass; stored timestamps are moved instead. A refusal is checked by its HTTP status and then by
 * the application's own code.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { newCode } from '../src/security';
import {
  AVATAR_PNG,
  PNG_1PX,
  PUBLIC_URL,
  assertRefusal,
  call,
  lastCode,
  makeServer,
  seedFixture,
  signUp,
} from './helpers';

describe('sign-in throttle, per client and account, with growing delays', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeServer();
  });
  after(() => app.close());

  // The remoteAddress option sets the client address the server sees, which lets one test act as
  // many devices.
  const login = (email: string, password: string, from: string) =>
    app.inject({
      method: 'POST',
      url: '/v1/user/login',
      remoteAddress: from,
      payload: { email, password },
    });
  // Gives NaN when the header is missing, so a comparison with an expected delay then fails.
  const wait = (res: { headers: Record<string, unknown> }) => Number(res.headers['retry-after']);
  /** Moves every failure this many seconds into the past. */
  const rewind = (seconds: number) =>
    app.db.prepare('UPDATE login_throttle SET last_at = last_at - ?').run(seconds * 1000);

  test('a guessing client waits longer each time; the owner on another device still signs in', async () => {
    const r = await signUp(app, { personal: false });
    const guesser = '203.0.113.7';
    // The first five failures are answered at once with 401. Only the attempt after them is held
    // back.
    for (let i = 0; i < 5; i++)
      assertRefusal(await login(r.email, `wrong-${i}`, guesser), 401, 111);
    // A held attempt is not counted as a failure. If it were, the first delay in the loop below
    // would be 4 seconds instead of 2.
    const held = await login(r.email, r.password, guesser);
    assertRefusal(held, 429, 112, 'even the right password waits on the guessing client');
    assert.equal(wait(held), 1);
    const waits: number[] = [];
    for (let i = 0; i < 4; i++) {
      // An hour is longer than any delay reached here, so the next try is checked again. The count
      // of failures survives the rewind, or the delays would not grow.
      rewind(3600);
      assertRefusal(await login(r.email, `again-${i}`, guesser), 401, 111);
      // This second try is sent only to read the delay. With n failures from one client it is
      // 2^(n-5) seconds: 1 after five, 2 after six, and 16 after nine.
      waits.push(wait(await login(r.email, `again-${i}`, guesser)));
    }
    assert.deepEqual(waits, [2, 4, 8, 16], 'the delays grow');
    // The owner's device has not failed: its right password signs in at once, again and again.
    for (let i = 0; i < 3; i++) {
      assert.equal((await login(r.email, r.password, '198.51.100.20')).statusCode, 200);
    }
  });

  test('guesses spread over many clients slow every client that failed, never a fresh one', async () => {
    const r = await signUp(app, { personal: false });
    const clients = Array.from({ length: 12 }, (_, i) => `192.0.2.${i + 1}`);
    // Each client fails once, far below its own five tries, so whatever delay follows comes from
    // the account's total. The last two are still answered with 401 although ten failures are
    // already counted, because a client that has not failed is not slowed.
    for (const c of clients) assertRefusal(await login(r.email, 'guess', c), 401, 111);
    // Twelve failures on the account: a client that failed waits 2^(12-10) s more.
    const again = await login(r.email, 'guess', clients[0]);
    assertRefusal(again, 429, 112);
    assert.equal(wait(again), 4);
    assert.equal((await login(r.email, r.password, '198.51.100.30')).statusCode, 200);
    // However long the attack, a delay is at most a quarter of an hour.
    app.db.prepare('UPDATE login_throttle SET failures = 500').run();
    // Uncapped doubling from 500 failures would give an absurd number; the cap gives 900 seconds.
    assert.equal(wait(await login(r.email, 'guess', clients[1])), 900);
  });

  test('wrong passwords sent all at once cannot outrun the throttle', async () => {
    const r = await signUp(app, { personal: false });
    // Every attempt is counted before its password is checked; the right one comes last.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        login(r.email, i === 39 ? r.password : `wrong-${i}`, '203.0.113.50'),
      ),
    );
    const statuses = answers.map((a) => a.statusCode);
    // At most five are checked (the hasher refuses the rest of one client's at once, 503, or
    // the throttle does, 429): none signs in, and only the checked ones count as failures.
    const checked = statuses.filter((s) => s === 401).length;
    // The lower bound matters too: if nothing had been checked, the test would pass without
    // showing that attempts are counted.
    assert.ok(checked >= 1 && checked <= 5, statuses.join(','));
    assert.equal(checked + statuses.filter((s) => s === 503 || s === 429).length, 40);
    // The busy ones were not counted: the client has exactly its five tries in all.
    const stillFree = 5 - checked;
    // Uses up what is left of the five tries. If four were checked above, one more wrong password
    // gets 401, and then even the right one gets 429.
    for (let i = 0; i < stillFree; i++) {
      assertRefusal(await login(r.email, `late-${i}`, '203.0.113.50'), 401, 111);
    }
    assertRefusal(await login(r.email, r.password, '203.0.113.50'), 429, 112);
  });

  test('an unknown address is throttled the same way, and no address is stored for it', async () => {
    for (let i = 0; i < 5; i++) await login('ghost@example.kz', 'whatever', '203.0.113.60');
    // Capital letters and a trailing space do not make a new account: the address is brought to
    // one form before it is counted, so this is the sixth try on the same one.
    assertRefusal(await login('Ghost@Example.kz ', 'whatever', '203.0.113.60'), 429, 112);
    // All columns of all rows are searched, so neither the address typed nor the client's network
    // address may be kept in readable form, in whichever column.
    const rows = JSON.stringify(app.db.prepare('SELECT * FROM login_throttle').all());
    assert.ok(!/ghost|203\.0\.113/.test(rows), rows);
  });

  test('the right password forgets that client’s failures, not the others’', async () => {
    const r = await signUp(app, { personal: false });
    // Four failures are one short of the limit, so the right password is still let through and can
    // clear them.
    for (let i = 0; i < 4; i++) await login(r.email, 'wrong', '203.0.113.70');
    assert.equal((await login(r.email, r.password, '203.0.113.70')).statusCode, 200);
    // Five more failures are each answered with 401. Had the earlier four still counted, the first
    // of these would be the fifth and the second would already get 429.
    for (let i = 0; i < 5; i++)
      assertRefusal(await login(r.email, 'wrong', '203.0.113.70'), 401, 111);
  });
});

describe('password hashing under load', () => {
  test('a full queue refuses at once with 503 and Retry-After; one client cannot fill it', async () => {
    // A queue of three waiting hashes is small enough to fill with a handful of requests.
    const app = await makeServer({ hashQueue: 3 });
    try {
      const r = await signUp(app, { personal: false });
      // The account is derived from the client address, so failures do not add up across clients
      // on one account. None of these accounts exists, yet the requests take places in the hashing
      // queue all the same.
      const from = (ip: string, password = 'wrong-pass') =>
        app.inject({
          method: 'POST',
          url: '/v1/user/login',
          remoteAddress: ip,
          payload: { email: `nobody-${ip}@example.kz`, password },
        });
      // One client: two hashes run, two wait, the fifth is refused.
      const one = await Promise.all(Array.from({ length: 5 }, () => from('203.0.113.80')));
      const refused = one.filter((a) => a.statusCode === 503);
      // The queue has room for three and only two are waiting, so this refusal comes from the
      // limit per client and not from a full queue.
      assert.equal(refused.length, 1, one.map((a) => a.statusCode).join(','));
      assertRefusal(refused[0], 503, 503);
      assert.ok(Number(refused[0].headers['retry-after']) >= 1);
      // Many clients: two run, three wait, the rest are refused at once rather than queued.
      const many = await Promise.all(
        Array.from({ length: 12 }, (_, i) => from(`198.51.100.${i + 1}`)),
      );
      const statuses = many.map((a) => a.statusCode);
      // Of twelve requests two run and three wait, which gives five answers of 401 and leaves
      // seven refused.
      assert.equal(statuses.filter((s) => s === 401).length, 5, statuses.join(','));
      assert.equal(statuses.filter((s) => s === 503).length, 7, statuses.join(','));
      // A device that signed in before goes ahead of a full queue of others.
      const phone = '192.0.2.200';
      // This sign-in has to succeed first: it is what makes the phone a known device for this
      // account.
      const first = await app.inject({
        method: 'POST',
        url: '/v1/user/login',
        remoteAddress: phone,
        payload: { email: r.email, password: r.password },
      });
      assert.equal(first.statusCode, 200);
      // The requests are started but not awaited, so the queue is full when the owner's request
      // arrives. Awaiting them here would drain it and the test would prove nothing.
      const flood = Array.from({ length: 12 }, (_, i) => from(`198.51.100.${i + 101}`));
      const owner = await app.inject({
        method: 'POST',
        url: '/v1/user/login',
        remoteAddress: phone,
        payload: { email: r.email, password: r.password },
      });
      assert.equal(owner.statusCode, 200, 'the known device signs in through the flood');
      const pushedOut = (await Promise.all(flood)).filter((a) => a.statusCode === 503).length;
      // Without the owner five of the twelve would be served and seven refused. The owner takes
      // one waiting place, so four are served and eight refused.
      assert.equal(pushedOut, 8, 'its place was taken from the others');
      // Once the queue has drained, signing in works.
      const ok = await app.inject({
        method: 'POST',
        url: '/v1/user/login',
        payload: { email: r.email, password: r.password },
      });
      assert.equal(ok.statusCode, 200);
    } finally {
      await app.close();
    }
  });

  test('each client may send a few requests a minute to the routes that hash', async () => {
    // Three requests a minute is below the five failures the sign-in throttle allows, so the 429
    // below can only come from this limit.
    const app = await makeServer({ passwordRequestsPerMinute: 3 });
    try {
      const login = (ip: string) =>
        app.inject({
          method: 'POST',
          url: '/v1/user/login',
          remoteAddress: ip,
          payload: { email: 'someone@example.kz', password: 'whatever' },
        });
      for (let i = 0; i < 3; i++) assert.equal((await login('203.0.113.90')).statusCode, 401);
      const limited = await login('203.0.113.90');
      // The code is the same as the sign-in throttle's; a client sees one kind of "wait" refusal
      // with its Retry-After.
      assertRefusal(limited, 429, 112);
      assert.ok(Number(limited.headers['retry-after']) > 0);
      assert.equal((await login('203.0.113.91')).statusCode, 401, 'another client is not limited');
    } finally {
      await app.close();
    }
  });
});

describe('password change limit', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeServer();
  });
  after(() => app.close());

  // The new password has a default because most calls here are about the current one being right
  // or wrong.
  const change = (token: string, oldPassword: string, newPassword = 'brand-new-pass-1') =>
    call(app, 'PATCH', '/v1/user/settings/password', token, {
      old_password: oldPassword,
      new_password: newPassword,
    });

  test('10 wrong current passwords lock the change for 15 minutes, even for the right one', async () => {
    const r = await signUp(app, { personal: false });
    // A wrong current password is a 400 with its own code rather than a 401, since the session
    // itself is valid.
    for (let i = 0; i < 10; i++) assertRefusal(await change(r.token, `wrong-${i}`), 400, 125);
    const locked = await change(r.token, r.password);
    assertRefusal(locked, 429, 112);
    const retry = Number(locked.headers['retry-after']);
    // Retry-After is in seconds, so the range is 841 to 900. The slack of a minute covers the time
    // the test itself takes.
    assert.ok(retry > 14 * 60 && retry <= 15 * 60, `Retry-After ${retry}`);
    // The password stayed; signing in is a separate count and still works.
    const login = await call(app, 'POST', '/v1/user/login', null, {
      email: r.email,
      password: r.password,
    });
    assert.equal(login.statusCode, 200, login.body);

    // Another runner is not touched by this lock.
    const other = await signUp(app, { personal: false });
    assert.equal((await change(other.token, other.password)).statusCode, 200);

    // Ends the lock by moving its end one millisecond into the past, instead of waiting 15
    // minutes.
    app.db
      .prepare('UPDATE password_failures SET locked_until = ? WHERE user_id = ?')
      .run(Date.now() - 1, r.id);
    // The old password is still accepted as the current one, which confirms that the attempt made
    // during the lock changed nothing.
    assert.equal((await change(r.token, r.password)).statusCode, 200);
    // A success starts the count afresh.
    assert.equal(
      app.db.prepare('SELECT 1 FROM password_failures WHERE user_id = ?').get(r.id),
      undefined,
    );
  });

  test('wrong passwords sent all at once cannot outrun the lock', async () => {
    const r = await signUp(app, { personal: false });
    // A stolen session used from many addresses at once, so the hasher's share per client
    // does not refuse them first.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        app.inject({
          method: 'PATCH',
          url: '/v1/user/settings/password',
          remoteAddress: `192.0.2.${i + 1}`,
          headers: { authorization: `Bearer ${r.token}` },
          payload: {
            old_password: i === 29 ? r.password : `wrong-${i}`,
            new_password: 'x-new-pass',
          },
        }),
      ),
    );
    const statuses = answers.map((a) => a.statusCode);
    // Ten answers of 400 and twenty of 429 make up all thirty, so the right password, sent last,
    // did not get through as a 200. Counting only after the check would let more than ten guesses
    // be tested.
    assert.equal(statuses.filter((s) => s === 400).length, 10, statuses.join(','));
    assert.equal(statuses.filter((s) => s === 429).length, 20, statuses.join(','));
    // The lock outlasts the burst: the right password is refused afterwards as well.
    assertRefusal(await change(r.token, r.password), 429, 112);
  });
});

describe('e-mail codes', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeServer();
  });
  after(() => app.close());

  const verify = (token: string, code: number) =>
    call(app, 'POST', '/v1/user/register/verify', token, { verify_code: code });
  // Gives a different code that still has six digits. Adding 1 to 999999 would make seven, so the
  // highest code wraps round to 100000.
  const wrongOf = (code: number) => (code === 999999 ? 100000 : code + 1);

  test('codes always have six digits', () => {
    // Codes are random, so many are drawn to make a stray short one likely to show. The code is
    // sent back as a number, in which a leading zero would be lost; hence the lower bound of
    // 100000.
    for (let i = 0; i < 2000; i++) {
      const c = newCode();
      assert.ok(c >= 100000 && c <= 999999);
    }
  });

  test('five wrong codes invalidate the code', async () => {
    const r = await signUp(app, { confirm: false, personal: false });
    const code = await lastCode(app, r.email);
    for (let i = 0; i < 5; i++) assertRefusal(await verify(r.token, wrongOf(code)), 400, 121);
    // The right code now gets 122, the same answer as an expired one in the next test, and not
    // 121, which means a wrong guess at a live code.
    assertRefusal(await verify(r.token, code), 400, 122);
    // A new code works.
    assert.equal(
      (await call(app, 'POST', '/v1/user/register/verify/resend', r.token)).statusCode,
      200,
    );
    assert.equal((await verify(r.token, await lastCode(app, r.email))).statusCode, 200);
    const me = (await call(app, 'GET', '/v1/user/expanded', r.token)).json().data;
    assert.equal(me.email_activated, true);
    // Once the address is confirmed, any further code gets a conflict, whether or not it was ever
    // valid.
    assertRefusal(await verify(r.token, code), 409, 126);
  });

  test('resend invalidates the old code; a code is usable once; it expires after 10 minutes', async () => {
    const r = await signUp(app, { confirm: false, personal: false });
    const old = await lastCode(app, r.email);
    await call(app, 'POST', '/v1/user/register/verify/resend', r.token);
    const fresh = await lastCode(app, r.email);
    // Two random codes may happen to be equal, and the old one would then be accepted. The check
    // is skipped in that rare case so the test does not fail by chance.
    if (fresh !== old) assertRefusal(await verify(r.token, old), 400, 121);

    // Ends the code's ten minutes at once by moving its expiry into the past.
    app.db
      .prepare('UPDATE email_codes SET expires_at = ? WHERE user_id = ?')
      .run(Date.now() - 1, r.id);
    assertRefusal(await verify(r.token, fresh), 400, 122);
  });

  test('new codes are capped, so resending cannot buy unlimited guesses', async () => {
    const r = await signUp(app, { confirm: false, personal: false });
    const other = await signUp(app, { confirm: false, personal: false });
    const resend = (token: string) => call(app, 'POST', '/v1/user/register/verify/resend', token);
    // Each code allows five wrong guesses, so the number of codes sets the total. The sign-up code
    // and these five give at most thirty guesses before the sixth resend is refused.
    for (let i = 0; i < 5; i++) assert.equal((await resend(r.token)).statusCode, 200);
    const capped = await resend(r.token);
    assertRefusal(capped, 429, 112);
    assert.ok(Number(capped.headers['retry-after']) > 0);
    // The code already sent still works, and another runner is not held back.
    assert.equal((await verify(r.token, await lastCode(app, r.email))).statusCode, 200);
    assert.equal((await resend(other.token)).statusCode, 200);
    // Without a session nothing is counted: the refusal is the sign-in one.
    assertRefusal(await resend('x'.repeat(43)), 401, 110);
  });

  test('the letter is addressed to the runner and codes stay out of the database in the clear', async () => {
    const r = await signUp(app, { confirm: false, personal: false });
    const code = await lastCode(app, r.email);
    const stored = app.db
      .prepare('SELECT code_hash FROM email_codes WHERE user_id = ?')
      .get(r.id) as { code_hash: string };
    assert.ok(!stored.code_hash.includes(String(code)));
    // Keyed: the plain hash of the code, which a million tries would undo, is not what is kept.
    assert.notEqual(stored.code_hash, createHash('sha256').update(String(code)).digest('hex'));
  });
});

describe('body, page and picture limits', () => {
  let app: FastifyInstance;
  // One session serves the whole suite, so the avatar tests upload for the same runner and each
  // new picture replaces that runner's last one.
  let token: string;
  before(async () => {
    app = await makeServer();
    seedFixture(app);
    token = (await signUp(app)).token;
  });
  after(() => app.close());

  // Sends the picture as the raw request body, with a declared type the tests can set wrongly on
  // purpose.
  const avatar = (body: Buffer, type = 'image/png') =>
    app.inject({
      method: 'PATCH',
      url: '/v1/user/settings/avatar',
      headers: { authorization: `Bearer ${token}`, 'content-type': type },
      payload: body,
    });

  test('a JSON body over 1 MB is refused with 413', async () => {
    // The value alone is ten characters over 1 MB, before the JSON around it is added.
    const res = await call(app, 'PATCH', '/v1/user/settings/contact', token, {
      city: 'x'.repeat(1024 * 1024 + 10),
    });
    assertRefusal(res, 413, 102);
  });

  test('the avatar takes PNG, JPEG or WebP, stored redrawn from its pixels without metadata', async () => {
    // A photo as phones write it: GPS position and camera in EXIF, turned by its orientation.
    const jpeg = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#c33' } })
      .withMetadata({
        orientation: 6,
        exif: {
          IFD0: { Make: 'Phone', Model: 'X1' },
          IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '43/1 15/1 0/1' },
        },
      })
      .jpeg()
      .toBuffer();
    // Guards the test itself: if the source photo had no EXIF, finding none in the stored one
    // would prove nothing.
    assert.ok((await sharp(jpeg).metadata()).exif, 'the fixture carries EXIF');
    const webp = await sharp({ create: { width: 40, height: 40, channels: 3, background: '#3c3' } })
      .webp()
      .toBuffer();
    const big = await sharp({
      create: { width: 3000, height: 2000, channels: 3, background: '#33c' },
    })
      .png()
      .toBuffer();
    // Each case gives the bytes, the type declared and the size expected. The declared types are
    // partly wrong, a JPEG sent as image/png for one, and the format must follow the bytes.
    // Orientation 6 means a quarter turn, so 64 × 48 becomes 48 × 64. The big picture is scaled to
    // a width of 1024, and 2000 × 1024 / 3000 is about 682.7, stored as 683.
    for (const [name, bytes, type, size] of [
      ['png', AVATAR_PNG, 'application/octet-stream', [64, 64]],
      ['jpeg', jpeg, 'image/png', [48, 64]],
      ['webp', webp, 'image/webp', [40, 40]],
      ['big png', big, 'image/png', [1024, 683]],
    ] as const) {
      const res = await avatar(bytes, type);
      assert.equal(res.statusCode, 200, `${name}: ${res.body}`);
      const url: string = res.json().data.avatar_url;
      // The public address is cut off because inject takes a path on this server.
      const served = await app.inject({ method: 'GET', url: url.slice(PUBLIC_URL.length) });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['x-content-type-options'], 'nosniff');
      const kind = name.endsWith('png') ? 'png' : name;
      assert.equal(served.headers['content-type'], `image/${kind}`);
      const meta = await sharp(served.rawPayload).metadata();
      assert.deepEqual([meta.width, meta.height], size, `${name} upright and at most 1024 px`);
      assert.equal(meta.exif, undefined, `${name} keeps no EXIF`);
      // Looks for the camera's name in the raw bytes as well, in case it survived somewhere the
      // metadata reader does not look.
      assert.equal(served.rawPayload.includes(Buffer.from('Phone')), false);
    }
    // Four uploads were accepted for one runner, and only the last may remain.
    assert.equal(
      (
        app.db.prepare(`SELECT COUNT(*) AS n FROM media WHERE name LIKE 'avatars/%'`).get() as {
          n: number;
        }
      ).n,
      1,
      'older avatars are removed',
    );
  });

  test('refused avatars: each abusive upload gets its answer', async () => {
    const png = (width: number, height: number) =>
      sharp({ create: { width, height, channels: 3, background: '#000' } })
        .png()
        .toBuffer();
    // Each case holds a label, the bytes, the status and the code. All are sent as image/png, so a
    // declared type does not help a bad picture. The sizes show limits at both ends: a 40 × 40
    // picture was accepted above, while a side of 31 or of 5000 is refused. The last case begins
    // with a picture that is accepted on its own, so only its length can be the reason, and it
    // gets the same 413 as an oversized JSON body.
    const cases: [string, Buffer, number, number][] = [
      [
        'an SVG with a script',
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
        400,
        140,
      ],
      [
        'a PNG signature with no pixels (57 bytes)',
        Buffer.concat([PNG_1PX.subarray(0, 8), Buffer.alloc(49)]),
        400,
        140,
      ],
      ['a PNG whose pixel data is cut off', PNG_1PX.subarray(0, PNG_1PX.length - 20), 400, 140],
      ['nothing', Buffer.alloc(0), 400, 140],
      ['5000 × 2 points', await png(5000, 2), 400, 140],
      // About 60 KB that would decode to 64 MB: refused from its header, before decoding.
      ['4096 × 4096 points', await png(4096, 4096), 400, 140],
      ['1 × 1 point', PNG_1PX, 400, 140],
      ['31 × 64 points', await png(31, 64), 400, 140],
      ['over 5 MB', Buffer.concat([AVATAR_PNG, Buffer.alloc(5 * 1024 * 1024)]), 413, 102],
    ];
    const stored = () =>
      (
        app.db.prepare(`SELECT COUNT(*) AS n FROM media WHERE name LIKE 'avatars/%'`).get() as {
          n: number;
        }
      ).n;
    // Counted rather than taken as zero, because the test before this one leaves an avatar stored.
    const before = stored();
    for (const [label, bytes, status, code] of cases) {
      assertRefusal(await avatar(bytes, 'image/png'), status, code, label);
    }
    assert.equal(stored(), before, 'nothing refused is stored');
  });

  test('page size: 0 or none gets the default, at most 100, past the end an empty page', async () => {
    // Each case holds the address, the page and the limit the headers should report. Events
    // default to 5 a page and members to 20. An empty limit counts as none, and 1000 is cut to 100
    // without a refusal.
    const cases: [string, string, string][] = [
      ['/v1/events/expanded', '1', '5'],
      ['/v1/events/expanded?limit=0', '1', '5'],
      ['/v1/events/expanded?limit=1000', '1', '100'],
      ['/v1/events/expanded?page=50&limit=10', '50', '10'],
      ['/v1/event/1/members?limit=', '1', '20'],
    ];
    for (const [url, page, limit] of cases) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.deepEqual(
        [res.headers['x-pagination-page'], res.headers['x-pagination-limit']],
        [page, limit],
        url,
      );
    }
    const past = await app.inject({ method: 'GET', url: '/v1/events/expanded?page=50&limit=10' });
    assert.deepEqual(past.json().data.events, []);
    // The total still counts all three events although the page is empty, so a client can tell
    // that it went past the end.
    assert.equal(past.headers['x-pagination-total-count'], '3');
  });

  test('malformed or overlong path parameters get a refusal in the envelope', async () => {
    // %E0 alone is not valid UTF-8, so the path cannot even be decoded. The overlong ones get 414
    // before anything is looked up.
    const cases: [string, number][] = [
      ['/v1/event/%E0', 400],
      ['/v1/event/abc', 400],
      [`/v1/user/restore/${'b'.repeat(150)}`, 414],
      [`/pay/${'a'.repeat(300)}`, 414],
    ];
    for (const [url, status] of cases) {
      const res = await app.inject({ method: 'GET', url });
      assertRefusal(res, status, 100, url);
      // Fastify's own error codes begin with FST_. None may show, since clients expect the
      // application's envelope and codes.
      assert.ok(!res.body.includes('FST_'), res.body);
    }
  });

  test('a form body with __proto__ or constructor keys is refused like a JSON one', async () => {
    // Both names reach an object's prototype when copied carelessly in JavaScript. The ordinary
    // city field comes first, so the whole body must be refused because of one such key.
    for (const key of ['__proto__', 'constructor']) {
      const res = await app.inject({
        method: 'PATCH',
        url: '/v1/user/settings/contact',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        payload: `city=Astana&${key}=1`,
      });
      assertRefusal(res, 400, 100, key);
      assert.equal(res.json().data.field, key);
    }
  });

  test('CORS lets any origin read the paging headers', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/v1/events/expanded',
      headers: { origin: 'http://localhost:19006' },
    });
    assert.equal(res.headers['access-control-allow-origin'], '*');
    // A browser lets a script of another origin read only the basic response headers unless others
    // are listed here, so paging would break without it.
    assert.match(String(res.headers['access-control-expose-headers']), /x-pagination-total-count/);
    // A browser sends this preflight by itself before a cross-origin PATCH or a request with an
    // Authorization header. If the answer does not allow the method, the real request is never
    // sent.
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/v1/user/settings/personal',
      headers: {
        origin: 'http://x.test',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(pre.statusCode, 204);
    assert.match(String(pre.headers['access-control-allow-methods']), /PATCH/);
    // The outbox holds codes and recovery links: another site's page may not read it.
    const letters = await app.inject({
      method: 'GET',
      url: '/dev/outbox?to=runner@example.kz',
      headers: { origin: 'http://evil.test' },
    });
    assert.equal(letters.statusCode, 200);
    // The request itself is answered, but without this header a browser does not hand the answer
    // to a page of another origin.
    assert.equal(letters.headers['access-control-allow-origin'], undefined);
  });
});

describe('internal failures', () => {
  test('a database failure answers 500 in the envelope without the driver’s text', async () => {
    const app = await makeServer();
    try {
      const r = await signUp(app, { personal: false });
      // The trigger makes any insert into this table fail inside SQLite, a failure the route
      // cannot foresee. It stays in the database, which is why the test has a server of its own.
      app.db.exec(
        `CREATE TRIGGER boom BEFORE INSERT ON push_tokens BEGIN SELECT RAISE(ABORT, 'SQLITE internal detail'); END`,
      );
      const res = await call(app, 'POST', '/v1/user/push-notification', r.token, {
        token: 'device-1',
      });
      assertRefusal(res, 500, 500);
      // Neither the driver's message nor the table's name may reach the client.
      assert.ok(!/SQLITE|internal detail|push_tokens/i.test(res.body), res.body);
    } finally {
      await app.close();
    }
  });
});
