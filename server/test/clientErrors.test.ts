/*
 * Sends error reports to a server built in the test and judges them by the answers and by the rows
 * left in `client_errors`, read through the app's own database handle. Each test makes its own
 * server and closes it in `finally`, even when an assertion fails. The `remoteAddress` given to
 * `inject` is what makes two reports come from one client or from two. Limits and the keeping time
 * are imported from the route, so the tests follow those constants when they change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  CLIENT_ERROR_KEEP_MS,
  CLIENT_ERRORS_KEPT_PER_CLIENT,
  CLIENT_ERRORS_PER_MINUTE,
} from '../src/routes/clientErrors';
import { assertRefusal, makeServer } from './helpers';

/**
 * `payload` is `unknown` so that malformed bodies can be sent too; the cast only satisfies the
 * type of `inject` and changes nothing at run time.
 */
const report = (app: Awaited<ReturnType<typeof makeServer>>, from: string, payload: unknown) =>
  app.inject({
    method: 'POST',
    url: '/v1/client-errors',
    remoteAddress: from,
    payload: payload as object,
  });

const rows = (app: Awaited<ReturnType<typeof makeServer>>) =>
  app.db.prepare('SELECT * FROM client_errors ORDER BY id').all() as Record<string, unknown>[];

describe('POST /v1/client-errors', () => {
  test('keeps what a report says and nothing of who sent it', async () => {
    const app = await makeServer();
    try {
      const res = await app.inject({
        method: 'POST',
        url: '/v1/client-errors',
        remoteAddress: '10.1.0.1',
        headers: { authorization: `Bearer ${'x'.repeat(40)}` },
        payload: {
          message: 'Cannot read properties of undefined',
          stack: 'at EventScreen (entry.js:1:2)',
          screen: 'event',
          build: 'b1',
          platform: 'web',
          email: 'runner@example.kz',
        },
      });
      assert.equal(res.statusCode, 200, res.body);
      const [row] = rows(app);
      assert.equal(row.message, 'Cannot read properties of undefined');
      assert.equal(row.screen, 'event');
      assert.equal(row.platform, 'web');
      // Searching the whole row as JSON covers every column, so a new column that stored the plain
      // address or the e-mail would fail here as well.
      assert.ok(!JSON.stringify(row).includes('10.1.0.1'), 'the address is kept only hashed');
      assert.ok(!JSON.stringify(row).includes('runner@example.kz'));
    } finally {
      await app.close();
    }
  });

  test('refuses malformed reports', async () => {
    const app = await makeServer();
    try {
      // The long strings have 1001 and 8001 characters, so raising the accepted lengths above 1000
      // or 8000 breaks these cases.
      const bad: [string, unknown][] = [
        ['no message', { stack: 'x' }],
        ['an empty message', { message: '' }],
        ['an overlong message', { message: 'x'.repeat(1001) }],
        ['an overlong stack', { message: 'x', stack: 'x'.repeat(8001) }],
        ['a message of another type', { message: 42 }],
      ];
      for (const [label, payload] of bad) {
        assertRefusal(await report(app, '10.2.0.1', payload), 400, 100, label);
      }
      assert.equal(rows(app).length, 0);
    } finally {
      await app.close();
    }
  });

  test('limits each client per minute and per week, and keeps a week', async () => {
    const app = await makeServer();
    try {
      // Uses up the whole allowance, so the very next report from this address must be the first
      // one refused.
      for (let i = 0; i < CLIENT_ERRORS_PER_MINUTE; i++) {
        assert.equal((await report(app, '10.3.0.1', { message: `e${i}` })).statusCode, 200);
      }
      const over = await report(app, '10.3.0.1', { message: 'one too many' });
      assertRefusal(over, 429, 112);
      assert.ok(over.headers['retry-after']);
      assert.equal((await report(app, '10.3.0.2', { message: 'another client' })).statusCode, 200);

      // Per client only the latest reports stay; a week-old report goes.
      const old = Date.now() - CLIENT_ERROR_KEEP_MS - 1000;
      // Inserting past the route lets the test choose `client` and `created_at`, which a report
      // cannot do here.
      const put = app.db.prepare(
        'INSERT INTO client_errors (client, message, created_at) VALUES (?, ?, ?)',
      );
      // One second older than the keeping time. The row belongs to another client than the one
      // reporting next, so old rows must go whoever reports.
      put.run('someone', 'from last week', old);
      assert.equal((await report(app, '10.3.0.3', { message: 'x' })).statusCode, 200);
      assert.ok(!rows(app).some((r) => r.message === 'from last week'));
      // The trim runs for the client that reports: flood a client, then it reports once more.
      const flooded = app.db
        .prepare('SELECT client FROM client_errors WHERE message = ?')
        .get('x') as { client: string };
      // With the earlier 'x' the client now holds the limit plus 6 rows; the report 'y' makes it
      // plus 7, and the trim has to bring it back to exactly the limit.
      for (let i = 0; i < CLIENT_ERRORS_KEPT_PER_CLIENT + 5; i++)
        put.run(flooded.client, `f${i}`, Date.now());
      assert.equal((await report(app, '10.3.0.3', { message: 'y' })).statusCode, 200);
      const kept = app.db
        .prepare('SELECT count(*) AS n FROM client_errors WHERE client = ?')
        .get(flooded.client) as { n: number };
      assert.equal(kept.n, CLIENT_ERRORS_KEPT_PER_CLIENT);
    } finally {
      await app.close();
    }
  });
});
