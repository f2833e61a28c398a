import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { newCode } from '../src/security';
import {
  PNG_1PX,
  PUBLIC_URL,
  assertRefusal,
  call,
  lastCode,
  makeServer,
  seedFixture,
  signUp,
} from './helpers';

describe('sign-in limit', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeServer();
  });
  after(() => app.close());

  test('10 wrong passwords lock the address for 15 minutes, even for the right one', async () => {
    const r = await signUp(app, { personal: false });
    for (let i = 0; i < 10; i++) {
      assertRefusal(
        await call(app, 'POST', '/v1/user/login', null, { email: r.email, password: `wrong-${i}` }),
        401,
        111,
      );
    }
    const locked = await call(app, 'POST', '/v1/user/login', null, {
      email: r.email,
      password: r.password,
    });
    assertRefusal(locked, 429, 112);
    const retry = Number(locked.headers['retry-after']);
    assert.ok(retry > 14 * 60 && retry <= 15 * 60, `Retry-After ${retry}`);

    // Once the lock has run out, the right password signs in and the count starts afresh.
    app.db
      .prepare('UPDATE login_failures SET locked_until = ? WHERE email = ?')
      .run(Date.now() - 1, r.email);
    assert.equal(
      (await call(app, 'POST', '/v1/user/login', null, { email: r.email, password: r.password }))
        .statusCode,
      200,
    );
    assertRefusal(
      await call(app, 'POST', '/v1/user/login', null, { email: r.email, password: 'wrong' }),
      401,
      111,
    );
  });

  test('wrong passwords sent all at once cannot outrun the lock', async () => {
    const r = await signUp(app, { personal: false });
    // Every attempt passes the first check while the hasher queues them; the right password
    // comes last and must still be refused.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        call(app, 'POST', '/v1/user/login', null, {
          email: r.email,
          password: i === 39 ? r.password : `wrong-${i}`,
        }),
      ),
    );
    const statuses = answers.map((a) => a.statusCode);
    assert.equal(statuses.filter((s) => s === 401).length, 10, statuses.join(','));
    assert.equal(statuses.filter((s) => s === 429).length, 30, statuses.join(','));
    assertRefusal(
      await call(app, 'POST', '/v1/user/login', null, { email: r.email, password: r.password }),
      429,
      112,
    );
  });

  test('an unknown address is locked the same way', async () => {
    for (let i = 0; i < 10; i++)
      await call(app, 'POST', '/v1/user/login', null, {
        email: 'ghost@example.kz',
        password: 'whatever',
      });
    assertRefusal(
      await call(app, 'POST', '/v1/user/login', null, {
        email: 'ghost@example.kz',
        password: 'whatever',
      }),
      429,
      112,
    );
  });
});

describe('password change limit', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeServer();
  });
  after(() => app.close());

  const change = (token: string, oldPassword: string, newPassword = 'brand-new-pass-1') =>
    call(app, 'PATCH', '/v1/user/settings/password', token, {
      old_password: oldPassword,
      new_password: newPassword,
    });

  test('10 wrong current passwords lock the change for 15 minutes, even for the right one', async () => {
    const r = await signUp(app, { personal: false });
    for (let i = 0; i < 10; i++) assertRefusal(await change(r.token, `wrong-${i}`), 400, 125);
    const locked = await change(r.token, r.password);
    assertRefusal(locked, 429, 112);
    const retry = Number(locked.headers['retry-after']);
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

    app.db
      .prepare('UPDATE password_failures SET locked_until = ? WHERE user_id = ?')
      .run(Date.now() - 1, r.id);
    assert.equal((await change(r.token, r.password)).statusCode, 200);
    // A success starts the count afresh.
    assert.equal(
      app.db.prepare('SELECT 1 FROM password_failures WHERE user_id = ?').get(r.id),
      undefined,
    );
  });

  test('wrong passwords sent all at once cannot outrun the lock', async () => {
    const r = await signUp(app, { personal: false });
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => change(r.token, i === 29 ? r.password : `wrong-${i}`)),
    );
    const statuses = answers.map((a) => a.statusCode);
    assert.equal(statuses.filter((s) => s === 400).length, 10, statuses.join(','));
    assert.equal(statuses.filter((s) => s === 429).length, 20, statuses.join(','));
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
  const wrongOf = (code: number) => (code === 999999 ? 100000 : code + 1);

  test('codes always have six digits', () => {
    for (let i = 0; i < 2000; i++) {
      const c = newCode();
      assert.ok(c >= 100000 && c <= 999999);
    }
  });

  test('five wrong codes invalidate the code', async () => {
    const r = await signUp(app, { confirm: false, personal: false });
    const code = await lastCode(app, r.email);
    for (let i = 0; i < 5; i++) assertRefusal(await verify(r.token, wrongOf(code)), 400, 121);
    assertRefusal(await verify(r.token, code), 400, 122);
    // A new code works.
    assert.equal(
      (await call(app, 'POST', '/v1/user/register/verify/resend', r.token)).statusCode,
      200,
    );
    assert.equal((await verify(r.token, await lastCode(app, r.email))).statusCode, 200);
    const me = (await call(app, 'GET', '/v1/user/expanded', r.token)).json().data;
    assert.equal(me.email_activated, true);
    assertRefusal(await verify(r.token, code), 409, 126);
  });

  test('resend invalidates the old code; a code is usable once; it expires after 10 minutes', async () => {
    const r = await signUp(app, { confirm: false, personal: false });
    const old = await lastCode(app, r.email);
    await call(app, 'POST', '/v1/user/register/verify/resend', r.token);
    const fresh = await lastCode(app, r.email);
    if (fresh !== old) assertRefusal(await verify(r.token, old), 400, 121);

    app.db
      .prepare('UPDATE email_codes SET expires_at = ? WHERE user_id = ?')
      .run(Date.now() - 1, r.id);
    assertRefusal(await verify(r.token, fresh), 400, 122);
  });

  test('new codes are capped, so resending cannot buy unlimited guesses', async () => {
    const r = await signUp(app, { confirm: false, personal: false });
    const other = await signUp(app, { confirm: false, personal: false });
    const resend = (token: string) => call(app, 'POST', '/v1/user/register/verify/resend', token);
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
  });
});

describe('body, page and picture limits', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    app = await makeServer();
    seedFixture(app);
    token = (await signUp(app)).token;
  });
  after(() => app.close());

  const avatar = (body: Buffer, type = 'image/png') =>
    app.inject({
      method: 'PATCH',
      url: '/v1/user/settings/avatar',
      headers: { authorization: `Bearer ${token}`, 'content-type': type },
      payload: body,
    });

  test('a JSON body over 1 MB is refused with 413', async () => {
    const res = await call(app, 'PATCH', '/v1/user/settings/contact', token, {
      city: 'x'.repeat(1024 * 1024 + 10),
    });
    assertRefusal(res, 413, 102);
  });

  test('the avatar takes up to 5 MB of PNG, JPEG or WebP, checked by its bytes', async () => {
    const jpeg = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#c33' } })
      .jpeg()
      .toBuffer();
    const webp = await sharp({ create: { width: 16, height: 16, channels: 3, background: '#3c3' } })
      .webp()
      .toBuffer();
    for (const [name, bytes, type] of [
      ['png', PNG_1PX, 'application/octet-stream'],
      ['jpeg', jpeg, 'image/png'],
      ['webp', webp, 'image/webp'],
    ] as const) {
      const res = await avatar(bytes, type);
      assert.equal(res.statusCode, 200, `${name}: ${res.body}`);
      const url: string = res.json().data.avatar_url;
      const served = await app.inject({ method: 'GET', url: url.slice(PUBLIC_URL.length) });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['x-content-type-options'], 'nosniff');
      assert.equal(
        served.headers['content-type'],
        { png: 'image/png', jpeg: 'image/jpeg', webp: 'image/webp' }[name],
      );
      assert.deepEqual(served.rawPayload, bytes);
    }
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

  test('refused avatars: not an image, a disguised file, too many pixels, over 5 MB', async () => {
    const wide = await sharp({
      create: { width: 5000, height: 2, channels: 3, background: '#000' },
    })
      .png()
      .toBuffer();
    const svg = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    );
    assertRefusal(await avatar(svg, 'image/png'), 400, 140);
    assertRefusal(
      await avatar(Buffer.concat([PNG_1PX.subarray(0, 8), Buffer.alloc(100)])),
      400,
      140,
    );
    assertRefusal(await avatar(Buffer.alloc(0)), 400, 140);
    assertRefusal(await avatar(wide), 400, 140);
    assertRefusal(await avatar(Buffer.concat([PNG_1PX, Buffer.alloc(5 * 1024 * 1024)])), 413, 102);
  });

  test('page size: 0 or none gets the default, at most 100, past the end an empty page', async () => {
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
    assert.equal(past.headers['x-pagination-total-count'], '3');
  });

  test('malformed or overlong path parameters get a refusal in the envelope', async () => {
    const cases: [string, number][] = [
      ['/v1/event/%E0', 400],
      ['/v1/event/abc', 400],
      [`/v1/user/restore/${'b'.repeat(150)}`, 414],
      [`/pay/${'a'.repeat(300)}`, 414],
    ];
    for (const [url, status] of cases) {
      const res = await app.inject({ method: 'GET', url });
      assertRefusal(res, status, 100, url);
      assert.ok(!res.body.includes('FST_'), res.body);
    }
  });

  test('a form body with __proto__ or constructor keys is refused like a JSON one', async () => {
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
    assert.match(String(res.headers['access-control-expose-headers']), /x-pagination-total-count/);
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
    assert.equal(letters.headers['access-control-allow-origin'], undefined);
  });
});

describe('internal failures', () => {
  test('a database failure answers 500 in the envelope without the driver’s text', async () => {
    const app = await makeServer();
    try {
      const r = await signUp(app, { personal: false });
      app.db.exec(
        `CREATE TRIGGER boom BEFORE INSERT ON push_tokens BEGIN SELECT RAISE(ABORT, 'SQLITE internal detail'); END`,
      );
      const res = await call(app, 'POST', '/v1/user/push-notification', r.token, {
        token: 'device-1',
      });
      assertRefusal(res, 500, 500);
      assert.ok(!/SQLITE|internal detail|push_tokens/i.test(res.body), res.body);
    } finally {
      await app.close();
    }
  });
});
