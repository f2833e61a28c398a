/*
 * Checks what survives closing the server and starting it again on the same SQLite file: the
 * counts of code guesses and resends, the generated key file, kept letters and stored addresses.
 * The restart tests open a database in one shared temporary directory, change something, close the
 * server, start another on the same path and look at rows or answers. Each of them names its own
 * database file, so they share the directory but no data. The key-setting and one-day tests need
 * no restart and pass no path.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { NFC_ADDRESSES_VERSION } from '../src/db';
import { insertUser } from '../src/store';
import { assertRefusal, call, lastCode, makeServer, outbox, signUp } from './helpers';

/**
 * The random suffix keeps two runs on one machine from sharing databases.
 */
const dir = mkdtempSync(join(tmpdir(), 'club-durable-'));
after(() => rmSync(dir, { recursive: true, force: true }));

describe('what outlives a restart', () => {
  test('code guesses and new codes are counted in the database, and the key stays the same', async () => {
    const dbPath = join(dir, 'restart.sqlite');
    let app = await makeServer({ dbPath });
    const r = await signUp(app, { confirm: false, personal: false });
    const code = await lastCode(app, r.email);
    // The arrow reads the variable app at each call, so after the reassignment below it reaches
    // the restarted server.
    const resend = () => call(app, 'POST', '/v1/user/register/verify/resend', r.token);
    for (let i = 0; i < 4; i++) assert.equal((await resend()).statusCode, 200);
    const kept = await lastCode(app, r.email);
    for (let i = 0; i < 3; i++) {
      // A guess must not hit the real code by chance: if kept is 100001, the second guess becomes
      // 100101.
      const wrong = kept === 100000 + i ? 100100 : 100000 + i;
      assertRefusal(
        await call(app, 'POST', '/v1/user/register/verify', r.token, { verify_code: wrong }),
        400,
        121,
      );
    }
    await app.close();
    // The key was generated once, kept beside the database, readable by its owner only.
    const keyFile = join(dir, 'restart.key');
    assert.match(readFileSync(keyFile, 'utf8'), /^[0-9a-f]{64}\n$/);
    // The mask keeps the group and other bits: mode 0600 gives 0, while 0644 would give 044 and
    // fail.
    assert.equal(statSync(keyFile).mode & 0o077, 0);

    app = await makeServer({ dbPath });
    try {
      const attempts = () =>
        (
          app.db.prepare('SELECT attempts FROM email_codes WHERE user_id = ?').get(r.id) as {
            attempts: number;
          }
        ).attempts;
      assert.equal(attempts(), 3, 'the guesses made before the restart still count');
      // Two more wrong guesses use up the code, restart or not.
      for (const wrong of [100003, 100004].map((c) => (c === kept ? 100200 : c))) {
        await call(app, 'POST', '/v1/user/register/verify', r.token, { verify_code: wrong });
      }
      // Three guesses before the restart and two after make five, so even the right code is now
      // refused, with 122 instead of 121.
      assertRefusal(
        await call(app, 'POST', '/v1/user/register/verify', r.token, { verify_code: kept }),
        400,
        122,
      );
      // Four resends came before the restart, so this is number five; the letter from the sign-up
      // itself does not count.
      assert.equal((await resend()).statusCode, 200, 'the fifth new code');
      assertRefusal(await resend(), 429, 112, 'the sixth, after a restart');
      // A new code confirms the address as before.
      const latest = await lastCode(app, r.email);
      assert.notEqual(latest, code);
      assert.equal(
        (await call(app, 'POST', '/v1/user/register/verify', r.token, { verify_code: latest }))
          .statusCode,
        200,
      );
    } finally {
      await app.close();
    }
  });

  test('a key given in the settings is used; a malformed one stops the start', async () => {
    await assert.rejects(makeServer({ secretKey: 'not-hex' }), /64 hexadecimal digits/);
    const app = await makeServer({ secretKey: 'ab'.repeat(32) });
    await app.close();
  });

  test('without the development outbox no letter is kept, and old ones are removed', async () => {
    const dbPath = join(dir, 'outbox.sqlite');
    let app = await makeServer({ dbPath });
    const r = await signUp(app, { confirm: false, personal: false });
    // Without a letter here, the zero count after the restart would prove nothing.
    assert.ok((await outbox(app, r.email)).length > 0);
    await app.close();
    app = await makeServer({ dbPath, devOutbox: false });
    try {
      const count = () =>
        (app.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number }).n;
      assert.equal(count(), 0, 'letters kept before are gone');
      await call(app, 'POST', '/v1/user/restore', null, { email: r.email });
      assert.equal(count(), 0, 'no new letter is kept');
      assert.equal((await call(app, 'GET', `/dev/outbox?to=${r.email}`)).statusCode, 404);
    } finally {
      await app.close();
    }
  });

  test('the development outbox keeps a day of letters', async () => {
    const app = await makeServer();
    try {
      // Inserted directly because sent_at must lie in the past: 25 hours is one hour beyond the
      // day that is kept.
      app.db
        .prepare('INSERT INTO outbox (to_addr, subject, text, sent_at) VALUES (?, ?, ?, ?)')
        .run(
          'old@example.kz',
          'Старое',
          'ссылка',
          new Date(Date.now() - 25 * 3600_000).toISOString(),
        );
      await signUp(app, { confirm: false, personal: false });
      assert.deepEqual(await outbox(app, 'old@example.kz'), []);
    } finally {
      await app.close();
    }
  });

  test('stored addresses in another Unicode form are rewritten to NFC by the migration', async () => {
    const dbPath = join(dir, 'nfd.sqlite');
    let app = await makeServer({ dbPath });
    const nfd = 'jose\u0301@example.kz';
    const id = insertUser(app.db, { email: nfd, password_hash: 'x', email_activated: true });
    await app.close();
    // Back to the version before the rewrite, as a database made before it would be (the one
    // step after it may run again).
    const raw = new Database(dbPath);
    raw.pragma(`user_version = ${NFC_ADDRESSES_VERSION - 1}`);
    raw.close();
    app = await makeServer({ dbPath });
    try {
      // Looked up by id, since the address is the value that changes.
      const row = app.db.prepare('SELECT email FROM users WHERE id = ?').get(id) as {
        email: string;
      };
      assert.equal(row.email, 'jos\u00e9@example.kz');
    } finally {
      await app.close();
    }
  });
});
