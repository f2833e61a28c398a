/*
 * Drives password recovery and e-mail address changes through a running test server, taking each
 * key from the letters in its outbox as a runner would. Requests go either to the JSON API or, as
 * form posts, to the pages that the letters link to, and the effects are checked through sessions,
 * sign-ins, later letters and sometimes the database. The recovery and letter-cap groups keep one
 * server for their tests, while the later groups start one per test and close it in `finally`.
 * Letters are picked by position or subject, which relies on the outbox listing the newest first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { PUBLIC_URL, assertRefusal, call, makeServer, outbox, signUp } from './helpers';

/** Follows the latest recovery letter to the address and sets a new password with it. */
async function setPasswordByLetter(app: FastifyInstance, email: string, password: string) {
  // Searching by subject skips other letters that may have reached the same mailbox, such as a
  // notice of an address change.
  const letter = (await outbox(app, email)).find((l) => l.subject === 'Восстановление пароля');
  assert.ok(letter, `a recovery letter to ${email}`);
  const token = /\/restore\/([A-Za-z0-9_-]{43})/.exec(letter.text)![1];
  // No session is sent: the key from the letter alone tells the server whose password to set.
  const res = await call(app, 'PATCH', '/v1/user/restore', null, {
    new_password: password,
    verify_token: token,
  });
  assert.equal(res.statusCode, 200, res.body);
}

/**
 * Encodes the fields the way a browser submits an HTML form. `form({})` gives an empty body, which
 * is enough for pages whose only control is a button, since their key is in the path.
 */
const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

describe('password recovery through the letter and the restore page', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeServer();
  });
  after(() => app.close());

  // Asks for a recovery letter and returns the link's path without the host, because `inject`
  // takes a path. The subject check stops the helper from reading a key out of some other letter
  // that happens to be on top.
  const restoreLink = async (email: string) => {
    assert.equal((await call(app, 'POST', '/v1/user/restore', null, { email })).statusCode, 200);
    const letter = (await outbox(app, email))[0];
    assert.equal(letter.subject, 'Восстановление пароля');
    const match = new RegExp(`${PUBLIC_URL}(/restore/[A-Za-z0-9_-]{43})`).exec(letter.text);
    assert.ok(match, letter.text);
    return match[1];
  };

  test('the runner sets a new password on the page; the link works once', async () => {
    const r = await signUp(app, { personal: false });
    const path = await restoreLink(r.email);

    const page = await app.inject({ method: 'GET', url: path });
    assert.equal(page.statusCode, 200);
    for (const text of ['Новый пароль', 'Повторите пароль', 'Сохранить пароль', 'method="post"'])
      assert.ok(page.body.includes(text), text);
    // The key is part of the page's URL, so the browser must not pass that URL on in a Referer
    // header.
    assert.equal(page.headers['referrer-policy'], 'no-referrer');

    // Neither this refusal nor the next may use up the link, as the successful post below goes to
    // the same path.
    const mismatch = await app.inject({
      method: 'POST',
      url: path,
      ...form({ new_password: 'fresh-pass', repeat_password: 'other-pass' }),
    });
    assert.equal(mismatch.statusCode, 400);
    assert.match(mismatch.body, /Пароли не совпадают/);
    // The two fields agree here, so the 400 can only be about the password itself and not about a
    // mismatch.
    const short = await app.inject({
      method: 'POST',
      url: path,
      ...form({ new_password: '123', repeat_password: '123' }),
    });
    assert.equal(short.statusCode, 400);

    const done = await app.inject({
      method: 'POST',
      url: path,
      ...form({ new_password: 'fresh-pass', repeat_password: 'fresh-pass' }),
    });
    assert.equal(done.statusCode, 200);
    assert.match(done.body, /Пароль изменён/);

    assert.equal(
      (await call(app, 'GET', '/v1/user/short', r.token)).statusCode,
      401,
      'old sessions end',
    );
    // The old password must stop working as well; without this check, a reset that merely added a
    // second valid password would pass.
    assertRefusal(
      await call(app, 'POST', '/v1/user/login', null, { email: r.email, password: r.password }),
      401,
      111,
    );
    assert.equal(
      (await call(app, 'POST', '/v1/user/login', null, { email: r.email, password: 'fresh-pass' }))
        .statusCode,
      200,
    );

    // Both fields are valid and equal, which leaves the spent link as the reason for the 404.
    // Opening the page again gives the same answer.
    const reused = await app.inject({
      method: 'POST',
      url: path,
      ...form({ new_password: 'third-pass', repeat_password: 'third-pass' }),
    });
    assert.equal(reused.statusCode, 404);
    assert.equal((await app.inject({ method: 'GET', url: path })).statusCode, 404);
  });

  test('getRestore and processRestore: valid once, refused when expired or unknown', async () => {
    const r = await signUp(app, { personal: false });
    // '/restore/abc' splits into '', 'restore' and 'abc', so index 2 is the bare key that the API
    // expects.
    const token = (await restoreLink(r.email)).split('/')[2];
    // Looking a key up does not spend it, and neither does the refused short password below: the
    // same key still sets 'api-pass' afterwards.
    assert.equal((await call(app, 'GET', `/v1/user/restore/${token}`)).statusCode, 200);
    assertRefusal(await call(app, 'GET', '/v1/user/restore/unknown-token'), 404, 124);
    assertRefusal(
      await call(app, 'PATCH', '/v1/user/restore', null, {
        new_password: 'abc',
        verify_token: token,
      }),
      400,
      100,
    );
    assert.equal(
      (
        await call(app, 'PATCH', '/v1/user/restore', null, {
          new_password: 'api-pass',
          verify_token: token,
        })
      ).statusCode,
      200,
    );
    assertRefusal(
      await call(app, 'PATCH', '/v1/user/restore', null, {
        new_password: 'api-pass-2',
        verify_token: token,
      }),
      404,
      124,
    );

    // A fresh key is needed because the first one is spent; otherwise the 404 would say nothing
    // about expiry.
    const late = (await restoreLink(r.email)).split('/')[2];
    // Without a WHERE clause this expires every recovery key on this server, one millisecond in
    // the past. Expired, used and unknown keys all get the same 404 with code 124.
    app.db.prepare('UPDATE restore_tokens SET expires_at = ?').run(Date.now() - 1);
    assertRefusal(await call(app, 'GET', `/v1/user/restore/${late}`), 404, 124);
    assertRefusal(
      await call(app, 'PATCH', '/v1/user/restore', null, {
        new_password: 'api-pass-3',
        verify_token: late,
      }),
      404,
      124,
    );
  });

  test('an unknown address gets the same answer and no letter', async () => {
    const res = await call(app, 'POST', '/v1/user/restore', null, { email: 'nobody@example.kz' });
    // An empty `data` gives no hint that the account does not exist. The cap test below compares
    // this kind of answer with that of a registered address.
    assert.deepEqual(res.json(), { data: {} });
    assert.deepEqual(await outbox(app, 'nobody@example.kz'), []);
  });
});

describe('letters to one address are capped', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeServer();
  });
  after(() => app.close());

  test('recovery: past 5 letters an hour none goes, and the answer stays that of any address', async () => {
    const r = await signUp(app, { personal: false });
    const ask = (email: string) => call(app, 'POST', '/v1/user/restore', null, { email });
    // Counts by subject, so letters from sign-up in the same mailbox do not disturb the figure.
    const recoveryLetters = async () =>
      (await outbox(app, r.email)).filter((l) => l.subject === 'Восстановление пароля').length;
    // The answer for an unregistered address is the yardstick: each capped request below must
    // match its status and body exactly.
    const unknown = await ask('nobody-at-all@example.kz');
    // Even rounds use the address as it is and odd rounds use capitals, four of each. If the cap
    // told the two spellings apart, all eight letters would go out; counted together, five go and
    // three are dropped silently.
    for (let i = 0; i < 8; i++) {
      const res = await ask(i % 2 ? r.email.toUpperCase() : r.email);
      assert.equal(res.statusCode, unknown.statusCode, `request ${i}`);
      assert.equal(res.body, unknown.body, `request ${i}`);
      // A Retry-After header would reveal that the address is registered and has reached its cap.
      assert.equal(res.headers['retry-after'], undefined);
    }
    assert.equal(await recoveryLetters(), 5);

    // Once the hour has passed the address gets letters again.
    app.db.prepare('UPDATE letters_sent SET sent_at = sent_at - ?').run(60 * 60 * 1000);
    // Moving `sent_at` back by 3,600,000 ms puts the earlier letters outside the window without
    // touching the clock. The mailbox still holds the first five, hence six in total.
    assert.equal((await ask(r.email)).statusCode, 200);
    assert.equal(await recoveryLetters(), 6);
  });

  test('address change: the sixth letter to one address within an hour is refused with 429', async () => {
    const a = await signUp(app, { personal: false });
    const b = await signUp(app, { personal: false });
    const target = 'victim@example.kz';
    // Maps each session token to its owner's password, so `change` needs only the token to build a
    // valid request for either runner.
    const password = new Map([
      [a.token, a.password],
      [b.token, b.password],
    ]);
    const change = (token: string, email = target) =>
      call(app, 'PATCH', '/v1/user/settings/email', token, {
        email,
        password: password.get(token),
      });
    // The cap is the target's, whoever asks.
    for (const token of [a.token, a.token, a.token, b.token, b.token]) {
      // Three requests from A and two from B make five for the target. Counted per account, B's
      // next one would be just its third and would pass.
      assert.equal((await change(token)).statusCode, 200);
    }
    // The different capitals must not open a new count: this is the sixth letter to the same
    // mailbox.
    const refused = await change(b.token, 'Victim@Example.kz');
    assertRefusal(refused, 429, 112);
    const retry = Number(refused.headers['retry-after']);
    // Retry-After is in seconds. The oldest counted letter went out moments ago, so nearly the
    // whole hour remains: more than 3540 and at most 3600.
    assert.ok(retry > 59 * 60 && retry <= 60 * 60, `Retry-After ${retry}`);
    assert.equal((await outbox(app, target)).length, 5);
    // B's earlier key still works, and another address is not held back.
    const keys = app.db
      .prepare<[number], { n: number }>(
        'SELECT count(*) AS n FROM email_change_tokens WHERE user_id = ?',
      )
      .get(b.id);
    // B had two requests accepted yet holds one row, so a new request replaces the user's earlier
    // key. The refused request must leave that row alone.
    assert.equal(keys?.n, 1);
    assert.equal((await change(b.token, 'elsewhere@example.kz')).statusCode, 200);
  });
});

describe('changing the e-mail address', () => {
  test('a confirmation key goes to the new address; the change happens on verifyEmail', async () => {
    const app = await makeServer();
    try {
      const r = await signUp(app, { personal: false });
      const other = await signUp(app, { personal: false });
      // An address that belongs to another account is refused at the request, before any key is
      // sent.
      assertRefusal(
        await call(app, 'PATCH', '/v1/user/settings/email', r.token, {
          email: other.email,
          password: r.password,
        }),
        409,
        120,
      );
      assert.equal(
        (
          await call(app, 'PATCH', '/v1/user/settings/email', r.token, {
            email: 'New.Address@Example.kz',
            password: r.password,
          })
        ).statusCode,
        200,
      );
      assert.equal(
        (await call(app, 'GET', '/v1/user/short', r.token)).json().data.email,
        r.email,
        'unchanged until confirmed',
      );
      // The request used capitals, but the letter is looked up in lower case, and the account
      // later shows the address in lower case too.
      const letter = (await outbox(app, 'new.address@example.kz'))[0];
      // The line breaks on both sides pick the key that stands on a line of its own, not the one
      // inside the link.
      const token = /\n([A-Za-z0-9_-]{43})\n/.exec(letter.text)![1];
      // A wrong key must change nothing and must leave the real one usable, as the next request
      // shows.
      assertRefusal(
        await call(app, 'POST', '/v1/user/verify/email', null, { token: 'wrong' }),
        404,
        124,
      );
      assert.equal(
        (await call(app, 'POST', '/v1/user/verify/email', null, { token })).statusCode,
        200,
      );
      assert.equal(
        (await call(app, 'GET', '/v1/user/short', r.token)).json().data.email,
        'new.address@example.kz',
      );
      // The key is spent by the confirmation, so repeating the request gets the answer of an
      // unknown key.
      assertRefusal(await call(app, 'POST', '/v1/user/verify/email', null, { token }), 404, 124);
      // Confirming moves the account to the new address and keeps the password, unlike undoing a
      // change, which voids it.
      assert.equal(
        (
          await call(app, 'POST', '/v1/user/login', null, {
            email: 'new.address@example.kz',
            password: r.password,
          })
        ).statusCode,
        200,
      );
    } finally {
      await app.close();
    }
  });

  test('the letter’s link opens a page whose button confirms the new address', async () => {
    const app = await makeServer();
    try {
      const r = await signUp(app, { personal: false });
      await call(app, 'PATCH', '/v1/user/settings/email', r.token, {
        email: 'page@example.kz',
        password: r.password,
      });
      const letter = (await outbox(app, 'page@example.kz'))[0];
      const path = new RegExp(`${PUBLIC_URL}(/email/confirm/[A-Za-z0-9_-]{43})`).exec(
        letter.text,
      )![1];
      // A GET only shows the button. A mail program that loads links in advance therefore does not
      // confirm the address by itself.
      const page = await app.inject({ method: 'GET', url: path });
      assert.equal(page.statusCode, 200);
      assert.match(page.body, /Подтвердить адрес/);
      assert.equal(
        (await call(app, 'GET', '/v1/user/short', r.token)).json().data.email,
        r.email,
        'opening the link changes nothing',
      );
      const done = await app.inject({ method: 'POST', url: path, ...form({}) });
      assert.equal(done.statusCode, 200);
      assert.match(done.body, /Адрес подтверждён/);
      assert.equal(
        (await call(app, 'GET', '/v1/user/short', r.token)).json().data.email,
        'page@example.kz',
      );
      // Pressing the button a second time finds the key already spent.
      assert.equal((await app.inject({ method: 'POST', url: path, ...form({}) })).statusCode, 404);
    } finally {
      await app.close();
    }
  });

  test('each abusive change request gets its answer; wrong passwords count with the password change', async () => {
    const app = await makeServer();
    try {
      const r = await signUp(app, { personal: false });
      const other = await signUp(app, { personal: false });
      // The default applies only when the argument is left out. An explicit null is kept and sends
      // the request without a session, which the first case relies on.
      const change = (body: Record<string, unknown>, token: string | null = r.token) =>
        call(app, 'PATCH', '/v1/user/settings/email', token, body);
      // Each case holds a label, the body, the session, the expected status and error code and,
      // where the answer names one, the offending field.
      const cases: [string, Record<string, unknown>, string | null, number, number, string?][] = [
        ['no session', { email: 'a@example.kz', password: r.password }, null, 401, 110],
        ['no password', { email: 'a@example.kz' }, r.token, 400, 100, 'password'],
        [
          'an empty password',
          { email: 'a@example.kz', password: '' },
          r.token,
          400,
          100,
          'password',
        ],
        [
          'a wrong password',
          { email: 'a@example.kz', password: 'stolen-session' },
          r.token,
          400,
          125,
          'password',
        ],
        [
          'the own address',
          { email: r.email.toUpperCase(), password: r.password },
          r.token,
          400,
          100,
          'email',
        ],
        [
          'a taken address',
          { email: other.email, password: r.password },
          r.token,
          409,
          120,
          'email',
        ],
        [
          'a zero-width address',
          { email: 'a\u200b@example.kz', password: r.password },
          r.token,
          400,
          100,
          'email',
        ],
      ];
      // The own address is sent in capitals, so it is recognised whatever its case. The zero-width
      // case hides U+200B before the @, which looks like a plain address on screen but has to be
      // refused.
      for (const [label, body, token, status, code, field] of cases) {
        const res = await change(body, token);
        assertRefusal(res, status, code, label);
        if (field) assert.equal(res.json().data.field, field, label);
      }
      assert.equal((await outbox(app, 'a@example.kz')).length, 0, 'no refused change sent a key');
      // Five wrong passwords here and five at the password change lock both, the right one too.
      for (let i = 0; i < 5; i++) {
        // With the wrong password from the table, the fifth call here is the tenth miss across
        // both routes and still answers 400. The password-change replies are not checked; they are
        // there to add to the shared count.
        assertRefusal(await change({ email: 'a@example.kz', password: `wrong-${i}` }), 400, 125);
        await call(app, 'PATCH', '/v1/user/settings/password', r.token, {
          old_password: `wrong-${i}`,
          new_password: 'another-pass',
        });
      }
      // The password is right this time, so the 429 shows that the lock is decided without regard
      // to it.
      assertRefusal(await change({ email: 'a@example.kz', password: r.password }), 429, 112);
    } finally {
      await app.close();
    }
  });

  test('the old address gets a notice that undoes the change; confirming ends the other sessions', async () => {
    const app = await makeServer();
    try {
      const r = await signUp(app, { personal: false });
      // A second sign-in to the same account, which gives a session other than the one that asks
      // for the change.
      const phone = (
        await call(app, 'POST', '/v1/user/login', null, { email: r.email, password: r.password })
      ).json().data.auth_token as string;
      assert.equal(
        (
          await call(app, 'PATCH', '/v1/user/settings/email', r.token, {
            email: 'taken-over@example.kz',
            password: r.password,
          })
        ).statusCode,
        200,
      );
      // The notice goes out when the change is requested, before the new address confirms, so the
      // owner can act on it early.
      const notice = (await outbox(app, r.email)).find((l) => l.subject === 'Смена адреса почты');
      assert.ok(notice, 'a notice to the old address');
      assert.match(notice.text, /taken-over@example\.kz/);
      const undo = new RegExp(`${PUBLIC_URL}(/email/undo/[A-Za-z0-9_-]{43})`).exec(notice.text)![1];
      const key = /\n([A-Za-z0-9_-]{43})\n/.exec(
        (await outbox(app, 'taken-over@example.kz'))[0].text,
      )![1];
      // Confirmation carries no session, yet the server must still tell the session that asked for
      // the change from the rest: the first stays and `phone` ends.
      await call(app, 'POST', '/v1/user/verify/email', null, { token: key });
      assert.equal(
        (await call(app, 'GET', '/v1/user/short', r.token)).statusCode,
        200,
        'the asking session stays',
      );
      assertRefusal(
        await call(app, 'GET', '/v1/user/short', phone),
        401,
        110,
        'the other session ends',
      );

      // The owner opens the notice: the page changes nothing, its button undoes the change.
      const page = await app.inject({ method: 'GET', url: undo });
      // As with confirmation, opening the page leaves the account as it is; only the POST undoes
      // the change.
      assert.match(page.body, /Отменить смену адреса/);
      assert.equal(
        (await call(app, 'GET', '/v1/user/short', r.token)).json().data.email,
        'taken-over@example.kz',
      );
      const done = await app.inject({ method: 'POST', url: undo, ...form({}) });
      assert.equal(done.statusCode, 200);
      assert.match(done.body, /Смена адреса отменена/);
      // This is the session that survived the confirmation. Undoing ends it too, because it is the
      // one that asked for the change.
      assertRefusal(
        await call(app, 'GET', '/v1/user/short', r.token),
        401,
        110,
        'every session ends',
      );
      // Whoever asked for the change knew the password: it no longer signs in, and the old
      // address gets a recovery link to set a new one.
      assertRefusal(
        await call(app, 'POST', '/v1/user/login', null, { email: r.email, password: r.password }),
        401,
        111,
        'the old password is void',
      );
      // The test does not request recovery itself, so this succeeds only if undoing the change
      // sent the letter to the old address.
      await setPasswordByLetter(app, r.email, 'owner-again-1');
      const back = await call(app, 'POST', '/v1/user/login', null, {
        email: r.email,
        password: 'owner-again-1',
      });
      assert.equal(back.statusCode, 200, 'the old address signs in with its new password');
      // The undo link is spent as well, so a second press cannot void the password the owner has
      // just set.
      assert.equal((await app.inject({ method: 'POST', url: undo, ...form({}) })).statusCode, 404);
    } finally {
      await app.close();
    }
  });

  test('undoing before the new address confirms drops the pending change', async () => {
    const app = await makeServer();
    try {
      const r = await signUp(app, { personal: false });
      await call(app, 'PATCH', '/v1/user/settings/email', r.token, {
        email: 'pending@example.kz',
        password: r.password,
      });
      const notice = (await outbox(app, r.email)).find((l) => l.subject === 'Смена адреса почты')!;
      const undo = /\/email\/undo\/[A-Za-z0-9_-]{43}/.exec(notice.text)![0];
      const key = /\n([A-Za-z0-9_-]{43})\n/.exec(
        (await outbox(app, 'pending@example.kz'))[0].text,
      )![1];
      assert.equal((await app.inject({ method: 'POST', url: undo, ...form({}) })).statusCode, 200);
      // Undoing must also kill the key already lying in the new mailbox; otherwise confirming
      // later would bring the change back.
      assertRefusal(
        await call(app, 'POST', '/v1/user/verify/email', null, { token: key }),
        404,
        124,
      );
      // The recovery letter is sent in the pending case too, although the address had not moved
      // yet.
      await setPasswordByLetter(app, r.email, 'owner-again-2');
      const me = await call(app, 'POST', '/v1/user/login', null, {
        email: r.email,
        password: 'owner-again-2',
      });
      assert.equal(me.json().data.user.email, r.email);
    } finally {
      await app.close();
    }
  });

  test('an old undo link dies once the runner has moved on: a password change, another change, recovery', async () => {
    const app = await makeServer();
    try {
      // Reads the bare key from the newest letter to the address, so it has to run before another
      // letter arrives there.
      const keyIn = async (to: string) =>
        /\n([A-Za-z0-9_-]{43})\n/.exec((await outbox(app, to))[0].text)![1];
      // Each move gets the runner and the confirmed new address and does one thing that must
      // cancel the undo link held by the old mailbox.
      const moves: [
        string,
        (r: { token: string; password: string }, moved: string) => Promise<unknown>,
      ][] = [
        [
          'a password change',
          (r) =>
            call(app, 'PATCH', '/v1/user/settings/password', r.token, {
              old_password: r.password,
              new_password: 'owner-new-pass',
            }),
        ],
        [
          'a later address change',
          (r, moved) =>
            call(app, 'PATCH', '/v1/user/settings/email', r.token, {
              email: `again-${moved}`,
              password: r.password,
            }),
        ],
        [
          'recovery at the new address',
          async (_r, moved) => {
            // `setPasswordByLetter` only reads a letter that is already there, so recovery has to
            // be requested first. Both steps use the new address, which the old mailbox cannot
            // read.
            await call(app, 'POST', '/v1/user/restore', null, { email: moved });
            await setPasswordByLetter(app, moved, 'owner-new-pass');
          },
        ],
      ];
      for (const [label, move] of moves) {
        // The owner leaves an old mailbox (which someone else may read) for a new one.
        const r = await signUp(app, { personal: false });
        const moved = `moved-${r.id}@example.kz`;
        await call(app, 'PATCH', '/v1/user/settings/email', r.token, {
          email: moved,
          password: r.password,
        });
        await call(app, 'POST', '/v1/user/verify/email', null, { token: await keyIn(moved) });
        const notice = (await outbox(app, r.email)).find(
          (l) => l.subject === 'Смена адреса почты',
        )!;
        const undo = /\/email\/undo\/[A-Za-z0-9_-]{43}/.exec(notice.text)![0];
        // The session that asked for the change survives its confirmation, so the moves can go on
        // using `r.token`.
        await move(r, moved);
        const tried = await app.inject({ method: 'POST', url: undo, ...form({}) });
        assert.equal(tried.statusCode, 404, label);
        // Reads the row directly because a move such as recovery ends the runner's sessions, so
        // the API could not be asked with the old token.
        const row = app.db.prepare('SELECT email FROM users WHERE id = ?').get(r.id) as {
          email: string;
        };
        assert.notEqual(row.email, r.email, `${label}: the old mailbox did not get it back`);
        // An accepted undo sends a recovery link to the old address, so a 404 alone is not enough:
        // no such letter may have gone out either.
        assert.equal(
          (await outbox(app, r.email)).filter((l) => l.subject === 'Восстановление пароля').length,
          0,
          `${label}: no recovery link went to the old mailbox`,
        );
      }
    } finally {
      await app.close();
    }
  });

  test('the outbox exists only when its setting is on', async () => {
    const app = await makeServer({ devOutbox: false });
    try {
      // The query is complete, so the 404 comes from the setting and not from a missing parameter.
      assertRefusal(await app.inject({ method: 'GET', url: '/dev/outbox?to=a@b.kz' }), 404, 130);
    } finally {
      await app.close();
    }
  });
});

describe('the log', () => {
  test('holds no code, token or password of the journeys that carry them', async () => {
    // Collects whatever the logger writes, so the whole log can be searched as one string at the
    // end.
    const lines: string[] = [];
    const app = await makeServer({
      logger: true,
      logStream: { write: (line: string) => void lines.push(line) },
    });
    try {
      // Leaving the account unconfirmed lets the test send the verification code itself, which
      // puts that request in the log.
      const r = await signUp(app, { confirm: false, personal: false });
      const code = String(/(\d{6})/.exec((await outbox(app, r.email))[0].text)![1]);
      await call(app, 'POST', '/v1/user/register/verify', r.token, { verify_code: Number(code) });
      await call(app, 'POST', '/v1/user/restore', null, { email: r.email });
      const restore = /\/restore\/([A-Za-z0-9_-]+)/.exec((await outbox(app, r.email))[0].text)![1];
      // The same key goes through three kinds of URL, since a request log would normally hold the
      // path. The payment path needs no real payment: what counts is that its last part stays out
      // of the log.
      await app.inject({ method: 'GET', url: `/restore/${restore}` });
      await app.inject({ method: 'GET', url: `/v1/user/restore/${restore}` });
      await app.inject({ method: 'GET', url: `/pay/${restore}` });
      // The trigger makes the insert fail inside the database, so the next request ends in a
      // logged error while its body carries 'device-secret'.
      app.db.exec(
        `CREATE TRIGGER boom BEFORE INSERT ON push_tokens BEGIN SELECT RAISE(ABORT, 'x'); END`,
      );
      await call(app, 'POST', '/v1/user/push-notification', r.token, { token: 'device-secret' });
      const log = lines.join('');
      // Without this check an empty log would pass the search below and prove nothing.
      assert.ok(log.includes('request failed'), 'failures are logged');
      for (const secret of [code, restore, r.token, r.password, 'device-secret'])
        assert.ok(!log.includes(secret), secret);
    } finally {
      await app.close();
    }
  });
});

describe('the pages opened from letters', () => {
  test('every page, valid or not, is HTML that runs no script and cannot be framed or sniffed', async () => {
    const app = await makeServer();
    try {
      const r = await signUp(app, { personal: false });
      await call(app, 'POST', '/v1/user/restore', null, { email: r.email });
      const link = /\/restore\/[A-Za-z0-9_-]{43}/.exec((await outbox(app, r.email))[0].text);
      assert.ok(link);
      // One working link and three with unknown keys: the error pages must carry the same headers
      // as the real one.
      const pages = [link[0], '/restore/unknown', '/pay/unknown', '/email/confirm/unknown'];
      for (const url of pages) {
        // Statuses are left unchecked here because they differ between the pages; only the headers
        // and the markup matter.
        for (const method of ['GET', 'POST'] as const) {
          const res = await app.inject({ method, url, ...(method === 'POST' ? form({}) : {}) });
          assert.match(String(res.headers['content-type']), /^text\/html; charset=utf-8/, url);
          assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
          const csp = String(res.headers['content-security-policy']);
          assert.match(csp, /default-src 'none'/, url);
          assert.match(csp, /frame-ancestors 'none'/, url);
          // With no `script-src`, browsers fall back to `default-src 'none'` and block scripts, so
          // adding that directive could only loosen the rule. `frame-ancestors` has no such
          // fallback, which is why it is checked separately.
          assert.doesNotMatch(csp, /script-src/, url);
          assert.doesNotMatch(res.body, /<script/i, url);
        }
      }
    } finally {
      await app.close();
    }
  });
});
