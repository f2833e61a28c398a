/*
 * Drives race entry over HTTP, from the refusals through free and paid distances to the payment
 * page, a rush for the last places and the time limit on unpaid holds. A runner signs up for a
 * token, enters a distance, gets a status and perhaps a payment link, then pays or cancels on that
 * page; the tests read the outcome back from the event page, lists, notifications or tables. The
 * first group shares one server, so its entries pile up and the order of its tests matters. The
 * later tests each start their own server, and holds are aged by rewriting stored times instead of
 * waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  type Fixture,
  PUBLIC_URL,
  assertRefusal,
  call,
  makeServer,
  seedFixture,
  signUp,
} from './helpers';

/**
 * The body is left unknown so that malformed entries can be sent too, and a null token means a
 * request without a session.
 */
const participate = (app: FastifyInstance, token: string | null, eventId: number, body: unknown) =>
  call(app, 'POST', `/v1/event/${eventId}/participate`, token, body);

describe('race entry', () => {
  let app: FastifyInstance;
  let fx: Fixture;

  before(async () => {
    app = await makeServer();
    fx = seedFixture(app);
  });
  after(() => app.close());

  test('refusals, each with its code', async () => {
    const ready = await signUp(app);
    const unconfirmed = await signUp(app, { confirm: false });
    const incomplete = await signUp(app, { personal: false });
    // Each tuple holds the case name, token, event id, body, expected HTTP status and expected
    // code. The route of another event is a real route id, so that case shows the route is checked
    // against the event and not just for existence.
    const cases: [string, string | null, number, unknown, number, number][] = [
      ['no session', null, fx.open.id, { route_id: fx.open.free }, 401, 110],
      [
        'address not confirmed',
        unconfirmed.token,
        fx.open.id,
        { route_id: fx.open.free },
        403,
        186,
      ],
      ['unknown event', ready.token, 9999, { route_id: fx.open.free }, 404, 130],
      ['route of another event', ready.token, fx.open.id, { route_id: fx.closed.route }, 400, 187],
      ['registration closed', ready.token, fx.closed.id, { route_id: fx.closed.route }, 409, 188],
      ['race finished', ready.token, fx.archived.id, { route_id: fx.archived.route }, 409, 188],
      ['personal data missing', incomplete.token, fx.open.id, { route_id: fx.open.free }, 400, 185],
      [
        'paid distance without a method',
        ready.token,
        fx.open.id,
        { route_id: fx.open.paid },
        400,
        100,
      ],
      [
        'unknown payment method',
        ready.token,
        fx.open.id,
        { route_id: fx.open.paid, payment_method_id: 77 },
        400,
        100,
      ],
      ['distance full', ready.token, fx.open.id, { route_id: fx.open.full }, 409, 193],
      ['route id not a number', ready.token, fx.open.id, { route_id: 'abc' }, 400, 100],
    ];
    // The name goes into the assertion, so a failure tells which case broke.
    for (const [name, token, eventId, body, status, code] of cases) {
      const res = await participate(app, token, eventId, body);
      assertRefusal(res, status, code, name);
    }
    // Only rows tied to an account are counted, so places filled without a user do not matter.
    // This test has to stay first in the group: the later ones leave entries on the same server,
    // and the count would no longer be 0.
    const entries = app.db
      .prepare('SELECT COUNT(*) AS n FROM members WHERE user_id IS NOT NULL')
      .get() as { n: number };
    assert.equal(entries.n, 0, 'no refusal took a place');
  });

  test('a free distance registers at once, and a second entry is refused', async () => {
    const r = await signUp(app);
    // An empty payment method is accepted on a free distance, whereas a paid one without a method
    // is refused with 100.
    const res = await participate(app, r.token, fx.open.id, {
      route_id: fx.open.free,
      payment_method_id: '',
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual([res.json().data.status, res.json().data.payment_link], ['REGISTERED', '']);
    const page = (await call(app, 'GET', `/v1/event/${fx.open.id}`, r.token)).json().data;
    assert.equal(page.event_member.route_id, fx.open.free);
    // The same page without a session carries no entry, so event_member depends on who asks.
    const anonymous = (await call(app, 'GET', `/v1/event/${fx.open.id}`)).json().data;
    assert.equal(anonymous.event_member, null);
    // The second try names a different distance of the same event and is still refused: a runner
    // gets one entry per event, not one per distance.
    assertRefusal(
      await participate(app, r.token, fx.open.id, {
        route_id: fx.open.paid,
        payment_method_id: fx.methodId,
      }),
      409,
      190,
    );
    // One notification after two attempts: the refused entry added none.
    const notes = (await call(app, 'GET', '/v1/notifications', r.token)).json().data;
    assert.equal(notes.length, 1);
    assert.deepEqual(notes[0].payload.route_id, fx.open.free);
    assert.equal(notes[0].status, 'NEW');
  });

  test('a paid distance waits for payment; the payment page registers the runner', async () => {
    const r = await signUp(app);
    const res = await participate(app, r.token, fx.open.id, {
      route_id: fx.open.paid,
      payment_method_id: fx.methodId,
    });
    assert.equal(res.statusCode, 200, res.body);
    const { status, payment_link } = res.json().data;
    assert.equal(status, 'WAITING_PAYMENT');
    assert.match(payment_link, new RegExp(`^${PUBLIC_URL}/pay/[A-Za-z0-9_-]{43}$`));
    // inject takes a path, so the public prefix is cut off the link; the other tests do the same.
    const path = payment_link.slice(PUBLIC_URL.length);

    // No session is sent with this request or the payment below: the link alone opens the page and
    // acts on the entry.
    const page = await app.inject({ method: 'GET', url: path });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Оплатить/);
    assert.match(page.body, /Отменить/);
    assert.match(page.body, /5 000 ₸/);
    assert.equal(page.headers['cache-control'], 'no-store');
    // Still 0 while payment is awaited and 1 after it, so the runner is notified of the
    // registration and not of the hold.
    assert.equal(
      (await call(app, 'GET', '/v1/notifications/new-count', r.token)).json().data.count,
      0,
    );

    // The page's action arrives as a URL-encoded form, not as the JSON used by the rest of the
    // calls.
    const paid = await app.inject({
      method: 'POST',
      url: path,
      payload: 'action=pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(paid.statusCode, 200);
    assert.match(paid.body, /Оплата принята/);
    const event = (await call(app, 'GET', `/v1/event/${fx.open.id}`, r.token)).json().data;
    assert.deepEqual(
      [event.event_member.status, event.event_member.route_id],
      ['REGISTERED', fx.open.paid],
    );
    const mine = (await call(app, 'GET', '/v1/user/events/registered/short', r.token)).json().data;
    assert.equal(mine.event_members[0].status, 'REGISTERED');
    assert.equal(
      (await call(app, 'GET', '/v1/notifications/new-count', r.token)).json().data.count,
      1,
    );

    const again = await app.inject({
      method: 'POST',
      url: path,
      payload: 'action=cancel',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.match(again.body, /уже оплачена/, 'a paid entry cannot be cancelled from the page');
  });

  test('cancelling on the payment page frees the place; a lost link is given again, unchanged', async () => {
    const r = await signUp(app);
    const first = (
      await participate(app, r.token, fx.open.id, {
        route_id: fx.open.paid,
        payment_method_id: fx.methodId,
      })
    ).json().data;
    const second = (
      await participate(app, r.token, fx.open.id, {
        route_id: fx.open.paid,
        payment_method_id: fx.methodId,
      })
    ).json().data;
    assert.equal(second.status, 'WAITING_PAYMENT');
    // Entering again holds the place no longer: the same link, the same start of the hold.
    assert.equal(second.payment_link, first.payment_link);
    // Asking twice must not break the first link, so it is opened once more before the
    // cancellation.
    const page = await app.inject({
      method: 'GET',
      url: first.payment_link.slice(PUBLIC_URL.length),
    });
    assert.equal(page.statusCode, 200);

    const path = second.payment_link.slice(PUBLIC_URL.length);
    // routes[1] is the paid distance. Its count already includes this unpaid hold, and it is
    // compared with itself because earlier tests in the group left entries there.
    const before = (await call(app, 'GET', `/v1/event/${fx.open.id}`)).json().data.event.routes[1]
      .members_count;
    const cancelled = await app.inject({
      method: 'POST',
      url: path,
      payload: 'action=cancel',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.match(cancelled.body, /Регистрация отменена/);
    const afterCount = (await call(app, 'GET', `/v1/event/${fx.open.id}`)).json().data.event
      .routes[1].members_count;
    assert.equal(afterCount, before - 1);
    assert.equal(
      (await call(app, 'GET', `/v1/event/${fx.open.id}`, r.token)).json().data.event_member,
      null,
    );
    // Cancelling ends the link along with the entry, unlike payment, after which the page still
    // answers.
    assert.equal((await app.inject({ method: 'GET', url: path })).statusCode, 404);
  });

  test('the payment page escapes what it shows', async () => {
    const r = await signUp(app);
    // The title is written straight to the table, so the markup reaches the page exactly as
    // stored.
    app.db
      .prepare(`UPDATE events SET title = '<script>alert(1)</script>' WHERE id = ?`)
      .run(fx.open.id);
    try {
      const link = (
        await participate(app, r.token, fx.open.id, {
          route_id: fx.open.paid,
          payment_method_id: fx.methodId,
        })
      ).json().data.payment_link;
      const page = await app.inject({ method: 'GET', url: link.slice(PUBLIC_URL.length) });
      // Both checks are needed: a page that left the title out would pass the first one alone.
      assert.ok(!page.body.includes('<script>alert'));
      assert.match(page.body, /&lt;script&gt;/);
    } finally {
      // The event is shared by the group, so its title is put back even when an assertion fails.
      app.db
        .prepare(`UPDATE events SET title = 'Весенний Марафон Алматы' WHERE id = ?`)
        .run(fx.open.id);
    }
  });
});

describe('50 runners at once for 10 places', () => {
  test('exactly 10 get a place and 40 get code 193', async () => {
    const app = await makeServer();
    const fx = seedFixture(app);
    // At price 0 the entry needs no payment method and registers at once, so the test measures
    // places only. The check on changes proves that the route id matched a row.
    const route = app.db.prepare(`UPDATE routes SET price = 0 WHERE id = ?`).run(fx.open.paid);
    assert.equal(route.changes, 1);
    // All accounts exist before the rush, so the simultaneous requests are entries and nothing
    // else.
    const runners = await Promise.all(Array.from({ length: 50 }, () => signUp(app)));
    // Listens on a real port so that the 50 requests come over separate HTTP exchanges instead of
    // inject; the port is fixed and must be free on the machine.
    await app.listen({ port: 18081, host: '127.0.0.1' });
    try {
      const answers = await Promise.all(
        runners.map((r) =>
          fetch(`http://127.0.0.1:18081/v1/event/${fx.open.id}/participate`, {
            method: 'POST',
            headers: { authorization: `Bearer ${r.token}`, 'content-type': 'application/json' },
            body: JSON.stringify({ route_id: fx.open.paid }),
          }).then(async (res) => ({
            status: res.status,
            body: (await res.json()) as { data: { code?: number; status?: string } },
          })),
        ),
      );
      const ok = answers.filter((a) => a.status === 200);
      const full = answers.filter((a) => a.status === 409 && a.body.data.code === 193);
      // 10 and 40 add up to 50, so no runner got any other answer, such as a server error.
      assert.equal(ok.length, 10);
      assert.equal(full.length, 40);
      // The table is counted as well, since the answers alone would not show a row stored beyond
      // the limit. All rows of the route count here, so it must start empty.
      const taken = app.db
        .prepare('SELECT COUNT(*) AS n FROM members WHERE route_id = ?')
        .get(fx.open.paid) as { n: number };
      assert.equal(taken.n, 10);
    } finally {
      await app.close();
    }
  });
});

describe('an unpaid entry holds its place for the payment hold only', () => {
  test('after the hold the place goes to the next runner; entering again never renews the hold', async () => {
    const app = await makeServer({ paymentHoldMinutes: 30 });
    const fx = seedFixture(app);
    // With a single place, one unpaid hold is enough to make the distance full.
    app.db.prepare('UPDATE routes SET members_limit = 1 WHERE id = ?').run(fx.open.paid);
    // Moves the moment a runner's payment link was issued this many minutes into the past.
    const age = (userId: number, minutes: number) =>
      app.db
        .prepare('UPDATE members SET payment_issued_at = payment_issued_at - ? WHERE user_id = ?')
        .run(minutes * 60_000, userId);
    const paidCount = async () =>
      (await call(app, 'GET', `/v1/event/${fx.open.id}`)).json().data.event.routes[1].members_count;
    const enter = (token: string) =>
      participate(app, token, fx.open.id, {
        route_id: fx.open.paid,
        payment_method_id: fx.methodId,
      });
    try {
      const late = await signUp(app);
      const next = await signUp(app);
      const first = (await enter(late.token)).json().data;
      assert.equal(first.status, 'WAITING_PAYMENT');

      // 20 minutes is inside the 30-minute hold, so the next runner finds the distance full.
      age(late.id, 20);
      assertRefusal(await enter(next.token), 409, 193);
      // Asking for the link again gives the same link and keeps the hold's start.
      const again = (await enter(late.token)).json().data;
      assert.equal(again.payment_link, first.payment_link);
      // 20 and 11 make 31 minutes, just past the hold. Had the repeated entry restarted it, the
      // hold would be only 11 minutes old here and the count would still be 1.
      age(late.id, 11);
      assert.equal(await paidCount(), 0, 'the abandoned entry gave its place back after 30 min');
      const mine = (await call(app, 'GET', '/v1/user/events/registered/short', late.token)).json()
        .data;
      assert.deepEqual(mine.event_members, []);
      const link = first.payment_link.slice(PUBLIC_URL.length);
      assert.equal((await app.inject({ method: 'GET', url: link })).statusCode, 404);

      assert.equal((await enter(next.token)).json().data.status, 'WAITING_PAYMENT');
      // The refusal is 193, a full distance, and not the 429 of a runner made to wait: one lapse
      // is not enough for that.
      assertRefusal(await enter(late.token), 409, 193, 'the late runner may try again');
    } finally {
      await app.close();
    }
  });

  test('two holds given up in a row on a distance (lapsed or cancelled) make the third wait', async () => {
    const app = await makeServer({ paymentHoldMinutes: 30 });
    const fx = seedFixture(app);
    const enter = (token: string) =>
      participate(app, token, fx.open.id, {
        route_id: fx.open.paid,
        payment_method_id: fx.methodId,
      });
    // Ages the hold to 31 minutes, one past the limit, then loads the event page so that the
    // server handles a request after the hold has ended and before the next step.
    const lapse = async (userId: number) => {
      app.db
        .prepare('UPDATE members SET payment_issued_at = payment_issued_at - ? WHERE user_id = ?')
        .run(31 * 60_000, userId);
      await call(app, 'GET', `/v1/event/${fx.open.id}`);
    };
    const cancel = (link: string) =>
      app.inject({
        method: 'POST',
        url: link.slice(PUBLIC_URL.length),
        payload: 'action=cancel',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    try {
      const r = await signUp(app);
      assert.equal((await enter(r.token)).statusCode, 200);
      await lapse(r.id);
      const second = (await enter(r.token)).json().data;
      assert.equal(second.status, 'WAITING_PAYMENT');
      // The first hold lapsed and this one is cancelled, so the two kinds are shown to add up in
      // one row.
      assert.match((await cancel(second.payment_link)).body, /Регистрация отменена/);
      const waiting = await enter(r.token);
      assertRefusal(waiting, 429, 112);
      const retry = Number(waiting.headers['retry-after']);
      // The header is in seconds and counts down from the second give-up, so it lies just under or
      // at 1800; anything down to 1740 would mean a whole minute was lost.
      assert.ok(retry > 29 * 60 && retry <= 30 * 60, `Retry-After ${retry}`);
      // After the hold time the runner may hold the place again; paying ends the row of lapses.
      app.db.prepare('UPDATE hold_lapses SET last_at = last_at - ?').run(30 * 60_000);
      // The row of two is still stored at this point; only the wait has run out, which is enough
      // to enter again.
      const third = (await enter(r.token)).json().data;
      assert.equal(third.status, 'WAITING_PAYMENT');
      const paid = await app.inject({
        method: 'POST',
        url: third.payment_link.slice(PUBLIC_URL.length),
        payload: 'action=pay',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      assert.match(paid.body, /Оплата принята/);
      // Payment removes the stored row itself, so a later lapse starts counting from nothing.
      assert.equal(
        (app.db.prepare('SELECT COUNT(*) AS n FROM hold_lapses').get() as { n: number }).n,
        0,
      );
    } finally {
      await app.close();
    }
  });

  test("the hold says when it ends on the runner's lists; a lapse is told, a payment links back", async () => {
    const app = await makeServer({ paymentHoldMinutes: 30 });
    const fx = seedFixture(app);
    try {
      const r = await signUp(app);
      // Taken before the entry, so the measured time can come out a little over 30 minutes. The
      // window below accepts from 1,799,000 to 1,805,000 ms.
      const before = Date.now();
      const link = (
        await participate(app, r.token, fx.open.id, {
          route_id: fx.open.paid,
          payment_method_id: fx.methodId,
        })
      ).json().data.payment_link;
      const page = (await call(app, 'GET', `/v1/event/${fx.open.id}`, r.token)).json().data;
      const short = (await call(app, 'GET', '/v1/user/events/registered/short', r.token)).json()
        .data.event_members[0];
      const listed = (await call(app, 'GET', '/v1/user/events/registered/expanded', r.token)).json()
        .data.events[0];
      // The same end time has to appear in all three answers that show the runner's own entry.
      for (const [where, member] of [
        ['race page', page.event_member],
        ['profile summary', short],
        ['own list', listed.event_member],
      ]) {
        const ends = Date.parse(member.payment_expires_at) - before;
        assert.ok(ends >= 30 * 60_000 - 1000 && ends <= 30 * 60_000 + 5000, `${where}: ${ends}`);
        assert.equal(member.route_id, fx.open.paid, where);
      }
      assert.equal(typeof listed.event_member.route.start_at, 'string');
      // The members count is of paid entries: a hold takes a place but is no participant yet.
      assert.equal(page.event.routes[1].members_count, 1);
      // Reads the total from the pagination header. Headers are text, hence Number; a missing one
      // would become NaN and fail the comparisons.
      const membersPage = async () =>
        Number(
          (await call(app, 'GET', `/v1/event/${fx.open.id}/members`)).headers[
            'x-pagination-total-count'
          ],
        );
      const paidBefore = await membersPage();
      // While the hold is unpaid, the route's members_count is 1 but members_total still equals
      // the members list, which leaves the hold out.
      assert.equal(page.event.members_total, paidBefore);

      const shown = await app.inject({ method: 'GET', url: link.slice(PUBLIC_URL.length) });
      assert.match(shown.body, new RegExp(`href="${PUBLIC_URL}/event/${fx.open.id}"`));

      app.db
        .prepare('UPDATE members SET payment_issued_at = payment_issued_at - ? WHERE user_id = ?')
        .run(31 * 60_000, r.id);
      await call(app, 'GET', `/v1/event/${fx.open.id}`);
      const told = (await call(app, 'GET', '/v1/notifications', r.token)).json().data;
      // The lapse is the only notification, since taking the hold sent none.
      assert.deepEqual(
        told.map((n: { type: string; payload: { route_id: number } }) => [
          n.type,
          n.payload.route_id,
        ]),
        [['hold_lapsed', fx.open.paid]],
      );
      // Loading the page again gives the server another chance to report the same lapse, which it
      // must not take.
      await call(app, 'GET', `/v1/event/${fx.open.id}`);
      assert.equal(
        (await call(app, 'GET', '/v1/notifications', r.token)).json().data.length,
        1,
        'a lapse is told once',
      );

      // A single lapse does not make the runner wait, so this entry gets a new hold straight away.
      const paid = (
        await participate(app, r.token, fx.open.id, {
          route_id: fx.open.paid,
          payment_method_id: fx.methodId,
        })
      ).json().data.payment_link;
      const done = await app.inject({
        method: 'POST',
        url: paid.slice(PUBLIC_URL.length),
        payload: 'action=pay',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      assert.match(done.body, new RegExp(`href="${PUBLIC_URL}/event/${fx.open.id}"`));
      const after = (await call(app, 'GET', `/v1/event/${fx.open.id}`, r.token)).json().data;
      // A paid entry no longer runs out, so its end time is null.
      assert.equal(after.event_member.payment_expires_at, null);
      // Only now does the total grow by one, and the members list has to agree with it.
      assert.equal(after.event.members_total, paidBefore + 1);
      assert.equal(await membersPage(), paidBefore + 1);
    } finally {
      await app.close();
    }
  });
});
