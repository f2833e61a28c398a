/*
 * Runs the server on a mocked `Date.now` and checks that a race's started, closed and past states
 * depend on the moment of reading. Both tests share one server, one runner and the variable `now`,
 * which stands still until a test moves it. Races are placed relative to `now`, then looked at
 * through the event page, the filtered lists and an attempt to enter. The second test moves `now`
 * forward and leaves it there, so anything added after it starts from the later time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { PAST_AFTER_DAYS } from '../src/races/raceClock';
import {
  addEvent,
  assertRefusal,
  call,
  makeServer,
  type Runner,
  seedFixture,
  signUp,
} from './helpers';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe("a race's state follows the clock", () => {
  let app: FastifyInstance;
  let runner: Runner;
  let now = Date.now();

  before(async () => {
    app = await makeServer();
    seedFixture(app);
    runner = await signUp(app);
    // The server's clock from here on; each test moves it as it needs.
    mock.method(Date, 'now', () => now);
  });
  after(async () => {
    mock.restoreAll();
    await app.close();
  });

  /** A race (UTC+5, as the club writes them) whose only start is `fromNow` ms away. */
  const race = (title: string, fromNow: number) => {
    // Shifts the instant by five hours and relabels the digits: 07:00:00.250Z becomes
    // 12:00:00.250Z, then 12:00:00+05:00, which is the same moment. Dropping the milliseconds puts
    // the start up to 999 ms earlier than asked.
    const at = new Date(now + fromNow + 5 * HOUR).toISOString().replace(/\.\d{3}Z$/, '+05:00');
    return addEvent(app, { title, start_at: at, routes: [{ title: '10 км', start_at: at }] });
  };
  const page = async (id: number) => (await call(app, 'GET', `/v1/event/${id}`)).json().data.event;
  const listed = async (status: string) =>
    (await call(app, 'GET', `/v1/events/expanded?limit=100&status=${status}`))
      .json()
      .data.events.map((e: { id: number }) => e.id);
  const enter = (id: number, route: number) =>
    call(app, 'POST', `/v1/event/${id}/participate`, runner.token, { route_id: route });

  test('started, closed and past as its start passes, worked out at read time', async () => {
    // The last two cases sit an hour on either side of the PAST_AFTER_DAYS boundary and move with
    // that constant; only their labels speak of three days.
    const cases: [string, number, { started: boolean; status: string }][] = [
      ['in two hours', 2 * HOUR, { started: false, status: 'PENDING' }],
      ['a minute ago', -60_000, { started: true, status: 'PENDING' }],
      [
        'almost three days ago',
        -PAST_AFTER_DAYS * DAY + HOUR,
        { started: true, status: 'PENDING' },
      ],
      [
        'three days and an hour ago',
        -PAST_AFTER_DAYS * DAY - HOUR,
        { started: true, status: 'ARCHIVED' },
      ],
    ];
    for (const [name, fromNow, want] of cases) {
      const { id, routeIds } = race(`Забег ${name}`, fromNow);
      // A snapshot of the stored row, compared again after the reads and the entry attempt. Inside
      // the loop this name hides the imported `before` hook.
      const before = app.db.prepare('SELECT * FROM events WHERE id = ?').get(id);
      const event = await page(id);
      assert.equal(event.is_started, want.started, name);
      assert.equal(event.register_closed, want.started, name);
      assert.equal(event.status, want.status, name);
      assert.ok((await listed(want.status)).includes(id), `${name}: in the ${want.status} list`);
      assert.ok(!(await listed(want.status === 'PENDING' ? 'ARCHIVED' : 'PENDING')).includes(id));
      const entry = await enter(id, routeIds[0]!);
      if (want.started) assertRefusal(entry, 409, 188, name);
      else assert.equal(entry.statusCode, 200, `${name}: ${entry.body}`);
      // Nothing stored was rewritten to get there.
      assert.deepEqual(app.db.prepare('SELECT * FROM events WHERE id = ?').get(id), before, name);
    }
  });

  test('kept answers move on when the clock does, with nothing written in between', async () => {
    const { id, routeIds } = race('Забег через час', HOUR);
    // These reads come before the clock moves, so an answer the server keeps is already in place
    // when the start passes.
    const first = await page(id);
    assert.equal(first.is_started, false);
    assert.ok((await listed('PENDING')).includes(id));

    now += HOUR + 1000;
    const started = await page(id);
    assert.equal(started.is_started, true);
    assert.equal(started.register_closed, true);
    assertRefusal(await enter(id, routeIds[0]!), 409, 188);
    assert.ok((await listed('PENDING')).includes(id), 'still among the coming races on its day');

    // Together with the earlier step this lands at least one second beyond the boundary.
    now += PAST_AFTER_DAYS * DAY;
    assert.equal((await page(id)).status, 'ARCHIVED');
    assert.ok((await listed('ARCHIVED')).includes(id));
    assert.ok(!(await listed('PENDING')).includes(id));
    // Past races come after the coming ones in the unfiltered list.
    const all: { id: number; status: string }[] = (
      await call(app, 'GET', '/v1/events/expanded?limit=100')
    ).json().data.events;
    // For PENDING, PENDING, ARCHIVED the index is 2, and a coming race anywhere after it fails the
    // check.
    const firstPast = all.findIndex((e) => e.status === 'ARCHIVED');
    assert.ok(all.slice(firstPast).every((e) => e.status === 'ARCHIVED'));
  });
});
