/*
 * Puts the server in front of database files that are too new, damaged, short of a migration,
 * replaced or full, and checks that it refuses with a telling error or a 503. The start tests
 * mostly build a sound database first, alter it on disk after that server has closed, and expect
 * `makeServer` to reject. The tests of a running server disturb the storage beneath it and then
 * look at its answers. The database files share one temporary folder, which is removed at the end,
 * and a counter gives them separate names.
 */
import assert from 'node:assert/strict';
import {
  mkdtempSync,
  openSync,
  rmSync,
  unlinkSync,
  writeFileSync,
  writeSync,
  closeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { assertRefusal, call, makeServer, signUp } from './helpers';

/**
 * The folder is also a test case itself: its path is passed as a database path and must be
 * refused.
 */
const dir = mkdtempSync(join(tmpdir(), 'club-storage-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Raised before use, so the first file is club-1.sqlite. Tests never share a file, nor the `-wal`
 * and `.key` files named after it.
 */
let fileSeq = 0;
const freshPath = () => join(dir, `club-${++fileSeq}.sqlite`);

/** A database of this server's schema, with one runner, closed cleanly. */
async function keptDatabase(): Promise<string> {
  // Nothing exists at this path yet, so the server makes the database itself. It must be closed
  // before the path is returned, because callers change the file directly.
  const dbPath = freshPath();
  const app = await makeServer({ dbPath });
  await signUp(app, { confirm: false, personal: false });
  await app.close();
  return dbPath;
}

function logged() {
  // The array is returned at once and fills while the server runs, so look into it only after the
  // awaited step that should have logged.
  const lines: string[] = [];
  return { lines, logger: true, logStream: { write: (line: string) => void lines.push(line) } };
}

describe('the database at start', () => {
  test('a database of a newer schema is refused, naming both versions', async () => {
    const dbPath = await keptDatabase();
    const db = new Database(dbPath);
    // Read from a database just made, so the test needs no change when a migration is added. If
    // this were 12, the file would be marked 15 and the error would have to say "version 15" and
    // later "(12)".
    const known = db.pragma('user_version', { simple: true }) as number;
    db.pragma(`user_version = ${known + 3}`);
    db.close();
    await assert.rejects(makeServer({ dbPath }), (error: Error) => {
      assert.ok(error.message.includes(dbPath), error.message);
      assert.match(error.message, new RegExp(`version ${known + 3}\\b.*\\(${known}\\)`));
      // `assert.rejects` accepts the error only when this function returns true; the asserts above
      // it fail with their own messages.
      return true;
    });
  });

  test('files that are no database are refused with their path; nothing is made of them', async () => {
    const damaged = await keptDatabase();
    // Overwrite the pages after the schema: the users table and its indexes.
    const fd = openSync(damaged, 'r+');
    const page = 4096;
    // Writes 12288 bytes from offset 8192, so bytes 8192 to 20479 change while the first two pages
    // stay. The file still begins with a proper SQLite header, so looking at the header alone
    // would not find the damage. Opening with `r+` keeps the rest of the file.
    writeSync(fd, Buffer.alloc(page * 3, 0x5a), 0, page * 3, page * 2);
    closeSync(fd);
    const empty = freshPath();
    writeFileSync(empty, '');
    const text = freshPath();
    writeFileSync(text, 'id,email\n1,runner@example.kz\n');
    const cases: [string, string, RegExp][] = [
      ['an empty file', empty, /empty \(0 bytes\)/],
      ['a text file', text, /not an SQLite database/],
      ['a damaged database', damaged, /damaged|malformed/],
      ['a folder', dir, /not a file/],
    ];
    for (const [label, dbPath, reason] of cases) {
      await assert.rejects(
        makeServer({ dbPath, demo: true }),
        (error: Error) => {
          // Both the path and the reason must be in the message; the label tells which case of the
          // loop failed.
          assert.ok(error.message.includes(dbPath), `${label}: ${error.message}`);
          assert.match(error.message, reason, label);
          return true;
        },
        label,
      );
    }
  });

  test('a new file gets its key; a missing key beside an existing database stops the start', async () => {
    const dbPath = await keptDatabase();
    // The key file stands beside the database: club-3.sqlite has club-3.key. Unlinking it throws
    // if the server had not made one, and that is how the first half of the test's title is
    // checked.
    const keyFile = dbPath.replace(/\.sqlite$/, '.key');
    unlinkSync(keyFile);
    await assert.rejects(makeServer({ dbPath }), (error: Error) => {
      assert.ok(error.message.includes(keyFile), error.message);
      assert.match(error.message, /missing/);
      return true;
    });
    // A key given in the settings is enough.
    const app = await makeServer({ dbPath, secretKey: 'cd'.repeat(32) });
    // Reaching this line is the check: the start above would have thrown if the absent key file
    // still mattered.
    await app.close();
  });

  test('each migration step is logged by name; a failing one is named in the error', async () => {
    const log = logged();
    const dbPath = freshPath();
    const app = await makeServer({ dbPath, ...log });
    await app.close();
    const steps = log.lines.filter((line) => /migration \d+ of \d+ \(.+\) done/.test(line));
    // A lower bound rather than an exact count, so new migrations do not break the test. The log
    // is printed when it fails.
    assert.ok(steps.length > 5, log.lines.join('\n'));
    assert.ok(
      steps.some((line) => line.includes('client_errors')),
      'the steps name their tables',
    );

    // A database stopped one step short, whose last table is already there in another shape.
    const db = new Database(dbPath);
    const last = db.pragma('user_version', { simple: true }) as number;
    // If `last` were 12, the version would go back to 11, so the next start runs step 12 alone and
    // meets a `client_errors` table with the single column `x`. This works only while the last
    // migration is the one that names `client_errors`; a later migration means changing the table
    // here and in the pattern below.
    db.exec('DROP TABLE client_errors; CREATE TABLE client_errors (x);');
    db.pragma(`user_version = ${last - 1}`);
    db.close();
    await assert.rejects(makeServer({ dbPath }), (error: Error) => {
      assert.ok(error.message.includes(dbPath), error.message);
      assert.match(
        error.message,
        new RegExp(`migration ${last} of ${last} \\(.*client_errors.*\\) failed`),
      );
      return true;
    });
  });
});

describe('the database under a running server', () => {
  test('the WAL removed: 503 from then on and a log line; no acknowledged write is lost', async () => {
    const log = logged();
    const dbPath = freshPath();
    const app = await makeServer({ dbPath, ...log });
    const acknowledged: string[] = [];
    // Sign-ups are awaited one by one, so the list holds only addresses whose registration was
    // answered.
    for (let i = 0; i < 12; i++)
      acknowledged.push((await signUp(app, { confirm: false, personal: false })).email);
    // A connection already open may still reach the unlinked file, but one opened later by path
    // cannot. Rows that lived only in the WAL would therefore be missing from the check below.
    unlinkSync(`${dbPath}-wal`);

    const write = await app.inject({
      method: 'POST',
      url: '/v1/user/register',
      payload: {
        first_name: 'Ая',
        last_name: 'Поздняя',
        email: 'late@example.kz',
        password: 'secret-1',
      },
    });
    assertRefusal(write, 503, 503);
    assert.match(String(write.headers['retry-after']), /^\d+$/);
    assertRefusal(
      await call(app, 'GET', '/v1/events/expanded'),
      503,
      503,
      'reads too, from then on',
    );
    // The path and the level must stand in the same log line, so an unrelated error does not
    // satisfy this.
    assert.ok(
      log.lines.some(
        (line) => line.includes(`${dbPath}-wal was removed`) && /"level":50/.test(line),
      ),
      log.lines.join('\n'),
    );

    // The process dies here, without closing the database: what another start finds.
    const reopened = new Database(dbPath, { readonly: true });
    // The rows are read while the server is still open. Closing it first could write to the file
    // and hide a loss that a sudden stop would show.
    try {
      const emails = reopened
        .prepare<[], { email: string }>('SELECT email FROM users')
        .all()
        .map((row) => row.email);
      // Checks only that the acknowledged addresses are present; other rows in the table do not
      // matter.
      for (const email of acknowledged) assert.ok(emails.includes(email), `${email} kept`);
    } finally {
      reopened.close();
      await app.close();
    }
  });

  test('the database file replaced: the next write is refused, not acknowledged', async () => {
    const dbPath = freshPath();
    const app = await makeServer({ dbPath });
    try {
      await signUp(app, { confirm: false, personal: false });
      // A restore copies another file into its place.
      rmSync(dbPath);
      // The new file has the old name, but the server's connection was opened on the old one. A
      // write through it could succeed and still be absent from the file now at this path.
      writeFileSync(dbPath, '');
      const res = await app.inject({
        method: 'POST',
        url: '/v1/user/register',
        payload: {
          first_name: 'Ая',
          last_name: 'Б',
          email: 'after@example.kz',
          password: 'secret-1',
        },
      });
      assertRefusal(res, 503, 503);
    } finally {
      await app.close();
    }
  });

  test('a full disk: writes answer 503 with Retry-After; reads and signed-in reads go on', async () => {
    const dbPath = freshPath();
    const app = await makeServer({ dbPath });
    try {
      // Signed up before the limit is set, because the sign-in and the signed-in read below need
      // an existing account and token.
      const runner = await signUp(app, { confirm: false, personal: false });
      // The database may grow no further than it is now.
      app.db.pragma('wal_checkpoint(TRUNCATE)');
      const pages = app.db.pragma('page_count', { simple: true }) as number;
      // SQLite reports a full database once a write needs a page beyond this count. The limit
      // belongs to the connection, so it has to be set through `app.db`, not through a second one.
      app.db.pragma(`max_page_count = ${pages}`);
      const filler = 'x'.repeat(4000);
      const refused = [];
      for (let i = 0; i < 20; i++) {
        const res = await app.inject({
          method: 'POST',
          url: '/v1/client-errors',
          remoteAddress: `10.9.0.${i + 1}`,
          payload: { message: `a screen failed ${i}`, stack: filler + filler },
        });
        // Early reports may still fit and answer 200, so only the others are collected.
        if (res.statusCode !== 200) refused.push(res);
      }
      // Without this check an empty list would let the loop below pass without testing anything.
      assert.ok(refused.length > 0, 'the size limit is reached');
      for (const res of refused) {
        assertRefusal(res, 503, 503);
        assert.match(String(res.headers['retry-after']), /^\d+$/);
        assert.match(res.json().data.message, /Попробуйте позже/);
      }
      const signIn = await call(app, 'POST', '/v1/user/login', null, {
        email: runner.email,
        password: runner.password,
      });
      // A sign-in makes a session: kept in a page's free room, or refused as the others.
      assert.ok([200, 503].includes(signIn.statusCode), signIn.body);
      assert.equal((await call(app, 'GET', '/v1/events/expanded')).statusCode, 200);
      assert.equal((await call(app, 'GET', '/v1/user/short', runner.token)).statusCode, 200);
    } finally {
      await app.close();
    }
  });
});
