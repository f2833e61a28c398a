/*
 * Checks what visitors can search, filter and page through, and how paths are answered when a web
 * build is served. The first group shares one seeded app, adds an archived event and three
 * entries, and compares lists and total headers with exact values, so tests that leave entries
 * behind come after those that count them. Several tests change rows by SQL between two reads to
 * show that cached answers follow the tables. The other two groups make separate apps, one with a
 * temporary web directory and one for the letters е and ё.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { insertMember } from '../src/store';
import { type Fixture, addEvent, call, makeServer, seedFixture, signUp } from './helpers';

describe('search and filters', () => {
  let app: FastifyInstance;
  let fx: Fixture;
  let upper: number;

  before(async () => {
    app = await makeServer();
    fx = seedFixture(app);
    // The title is in capitals so that a lowercase query can match it only if case is ignored for
    // Cyrillic as well.
    upper = addEvent(app, {
      title: 'ЗИМНИЙ МАРАФОН КАРАГАНДА',
      start_at: '2026-02-01T08:00:00+05:00',
      status: 'ARCHIVED',
      routes: [{ title: '42 км', start_at: '2026-02-01T08:00:00+05:00' }],
    }).id;
    // The columns are first name, last name, country, gender and route. The values overlap on
    // purpose: two surnames share a stem, two runners share a country and a gender, and one is on
    // the paid route.
    const rows: [string, string, number, string, number][] = [
      ['Ерлан', 'Ахметов', 1, 'male', fx.open.free],
      ['Алия', 'Ахметова', 2, 'female', fx.open.free],
      ['Данияр', 'Сейтов', 1, 'male', fx.open.paid],
    ];
    for (const [first_name, last_name, country_id, gender, route_id] of rows) {
      // Written straight to the store without a user_id, so these entries belong to no account.
      insertMember(app.db, {
        event_id: fx.open.id,
        route_id,
        first_name,
        last_name,
        country_id,
        gender,
      });
    }
  });
  after(() => app.close());

  // Asks for up to 100 events so that paging can't hide a match.
  const titles = async (query: string) =>
    (await call(app, 'GET', `/v1/events/expanded?limit=100&${query}`))
      .json()
      .data.events.map((e: { title: string }) => e.title);

  test('event search ignores case in Cyrillic; year and status filter; empty values mean no filter', async () => {
    // The third query is padded with encoded blanks, which must be trimmed. The last two are a
    // percent sign (%25) and an underscore, both wildcards in SQL LIKE; taken as plain characters
    // they occur in no title, so the lists are empty.
    const cases: [string, string[]][] = [
      ['query=марафон', ['Весенний Марафон Алматы', 'ЗИМНИЙ МАРАФОН КАРАГАНДА']],
      ['query=МАРАФОН&status=ARCHIVED', ['ЗИМНИЙ МАРАФОН КАРАГАНДА']],
      ['query=%20зимний%20', ['ЗИМНИЙ МАРАФОН КАРАГАНДА']],
      ['year=2026&status=ARCHIVED', ['ЗИМНИЙ МАРАФОН КАРАГАНДА']],
      ['year=2025', ['Осенний забег Шымкент']],
      ['query=нет-такого', []],
      ['query=%25', []],
      ['query=_', []],
    ];
    // Both sides are sorted, so only the set of titles counts here and not the order in which the
    // server lists them.
    for (const [query, expected] of cases)
      assert.deepEqual((await titles(query)).sort(), expected.sort(), query);
    // Empty parameters must not be read as values to match. Four is the number of events at this
    // point, so an event added by an earlier test and left in place would break this line.
    assert.equal((await titles('year=&query=&status=')).length, 4);
    const years: number[] = (await call(app, 'GET', '/v1/events/expanded')).json().data.event_years;
    // Rebuilds the list without duplicates and in descending order. Equality means the server
    // already sends each year once, newest first.
    assert.deepEqual(
      years,
      [...new Set(years)].sort((a, b) => b - a),
    );
    assert.ok(years.includes(2025) && years.includes(2026));
    assert.ok(upper > 0);
  });

  test('cached lists follow every change of their tables', async () => {
    const total = async (url: string) =>
      Number((await call(app, 'GET', url)).headers['x-pagination-total-count']);
    // The first read gives the starting total and lets the server cache the list, so the later
    // reads would show a stale answer.
    const events = await total('/v1/events/expanded');
    const added = addEvent(app, {
      title: 'Новый забег',
      routes: [{ title: '3 км', start_at: '2027-01-01T08:00:00+05:00' }],
    });
    assert.equal(await total('/v1/events/expanded'), events + 1);
    // Deleted by SQL with no request involved, so the cached list can't depend on a route handler
    // to tell it about the change.
    app.db.prepare('DELETE FROM events WHERE id = ?').run(added.id);
    assert.equal(await total('/v1/events/expanded'), events);

    const url = `/v1/event/${fx.open.id}/members?route_id=${fx.open.free}`;
    const members = await total(url);
    const r = await signUp(app);
    await call(app, 'POST', `/v1/event/${fx.open.id}/participate`, r.token, {
      route_id: fx.open.free,
    });
    assert.equal(await total(url), members + 1);
    // Deleting the account also takes the runner's entry out of the members list, which brings the
    // total back to where it started.
    await call(app, 'DELETE', '/v1/user', r.token, { password: r.password });
    assert.equal(await total(url), members);
  });

  test('the cached event page follows places, entries, lapsed holds, partners and each caller', async () => {
    // An event of its own, so its places count from zero and its route and partner can be changed
    // without disturbing the other tests.
    const own = addEvent(app, {
      title: 'Кэшируемый забег',
      routes: [
        { title: '10 км', start_at: '2027-05-01T08:00:00+05:00', price: 3000, members_limit: 5 },
      ],
      partners: [{ id: 7, link: 'https://example.org/old' }],
    });
    // Without a token this reads the page as a signed-out visitor.
    const page = async (token?: string) =>
      (await call(app, 'GET', `/v1/event/${own.id}`, token)).json().data;
    const a = await signUp(app);
    const b = await signUp(app);
    // Read before anyone enters, so a page with the count 0 may already be cached when the entry
    // below is made.
    assert.equal((await page(a.token)).event.routes[0].members_count, 0);
    // The route has a price, so this entry waits for payment and holds one of the 5 places in the
    // meantime.
    const entered = await call(app, 'POST', `/v1/event/${own.id}/participate`, b.token, {
      route_id: own.routeIds[0],
      payment_method_id: fx.methodId,
    });
    assert.equal(entered.statusCode, 200, entered.body);
    // One cached page, three callers: each sees only the own entry, all see the place taken.
    const forA = await page(a.token);
    assert.equal(forA.event_member, null);
    assert.equal((await page()).event_member, null);
    assert.equal((await page(b.token)).event_member.route_id, own.routeIds[0]);
    assert.equal(forA.event.routes[0].members_count, 1);
    // The hold lapses: the place comes back, with no request writing to the entries.
    app.db.prepare('UPDATE members SET payment_issued_at = 0 WHERE user_id = ?').run(b.id);
    // An issue time of 0 is the epoch, so the hold counts as long over. The taken places go from 1
    // back to 0, and the next line shows that the runner no longer has an entry on the page
    // either.
    assert.equal((await page(a.token)).event.routes[0].members_count, 0);
    assert.equal((await page(b.token)).event_member, null);
    // A paid entry shows in the preview; a renamed runner and a partner's new link show at once.
    insertMember(app.db, {
      event_id: own.id,
      route_id: own.routeIds[0],
      user_id: b.id,
      first_name: 'Айгерим',
      last_name: 'Первая',
    });
    assert.equal((await page()).event.members.data[0].display_name, 'Айгерим Первая');
    // The entry was stored under the old last name, so the preview has to follow the profile. The
    // partner's link is changed by SQL, which tests another table the page is built from.
    await call(app, 'PATCH', '/v1/user/settings/personal', b.token, { last_name: 'Вторая' });
    app.db.prepare('UPDATE partners SET link = ? WHERE id = 7').run('https://example.org/new');
    // Inside this test the name hides the imported after hook.
    const after = (await page()).event;
    assert.equal(after.members.data[0].display_name, 'Айгерим Вторая');
    assert.equal(after.partners[0].link, 'https://example.org/new');
    await call(app, 'DELETE', '/v1/user', b.token, { password: b.password });
    // Once the event row is gone the answer must be 404, even though its page was served from the
    // cache a moment ago. It also leaves the shared app without this event.
    app.db.prepare('DELETE FROM events WHERE id = ?').run(own.id);
    assert.equal((await call(app, 'GET', `/v1/event/${own.id}`)).statusCode, 404);
  });

  test('unknown filter values are refused with the failing field', async () => {
    // A lenient number parser would read 20x6 as 20, and -1 is a number but not a page. Each has
    // to be refused, with the parameter named so that the caller knows which one to correct.
    for (const [query, field] of [
      ['status=STARTED', 'status'],
      ['year=20x6', 'year'],
      ['page=-1', 'page'],
    ]) {
      const res = await call(app, 'GET', `/v1/events/expanded?${query}`);
      assert.equal(res.statusCode, 400, query);
      assert.equal(res.json().data.field, field);
    }
  });

  test('members: name search in any case, distance, country and gender filters, paging totals', async () => {
    // Unlike the event search, these lists aren't sorted before comparing, so the order is tested
    // as well: the seeded entry first, then the three from the before hook as they were inserted.
    // The shorter query matches both surnames, the longer only the one that contains it.
    const cases: [string, string[]][] = [
      ['query=АХМЕТ', ['Ерлан Ахметов', 'Алия Ахметова']],
      ['query=ахметова', ['Алия Ахметова']],
      [`route_id=${fx.open.paid}`, ['Данияр Сейтов']],
      ['country_id=2', ['Алия Ахметова']],
      ['gender=male&country_id=1', ['Занял Место', 'Ерлан Ахметов', 'Данияр Сейтов']],
      [
        'gender=&route_id=&country_id=&query=',
        ['Занял Место', 'Ерлан Ахметов', 'Алия Ахметова', 'Данияр Сейтов'],
      ],
    ];
    for (const [query, expected] of cases) {
      const res = await call(app, 'GET', `/v1/event/${fx.open.id}/members?${query}`);
      assert.deepEqual(
        res.json().data.data.map((m: { display_name: string }) => m.display_name),
        expected,
        query,
      );
      // The matches fit on one page here, so the total in the header equals the number of names.
      assert.equal(res.headers['x-pagination-total-count'], String(expected.length), query);
    }
    const row = (await call(app, 'GET', `/v1/event/${fx.open.id}/members?query=алия`)).json().data
      .data[0];
    // The whole row is compared, so any additional field, such as an id or an address, fails the
    // test. Country 2 and the stored gender female arrive as text ready to display.
    assert.deepEqual(row, {
      display_name: 'Алия Ахметова',
      route_name: '5 км',
      country_name: 'Кыргызстан',
      gender: 'Женский',
    });
    // Four entries at three to a page leave one for the second page. This needs the number of
    // listed entries to be still four, so it has to run before the tests below that add more.
    const page2 = await call(app, 'GET', `/v1/event/${fx.open.id}/members?page=2&limit=3`);
    assert.equal(page2.json().data.data.length, 1);
    assert.equal((await call(app, 'GET', '/v1/event/999/members')).statusCode, 404);
  });

  test('a waiting payment holds a place but is not listed among the members', async () => {
    const r = await signUp(app);
    await call(app, 'POST', `/v1/event/${fx.open.id}/participate`, r.token, {
      route_id: fx.open.paid,
      payment_method_id: fx.methodId,
    });
    const event = (await call(app, 'GET', `/v1/event/${fx.open.id}`)).json().data.event;
    // The paid route holds one entry from the before hook and this unpaid one, so two places are
    // taken, while the list below shows only the first.
    assert.equal(event.routes[1].members_count, 2);
    const listed = (
      await call(app, 'GET', `/v1/event/${fx.open.id}/members?route_id=${fx.open.paid}`)
    ).json().data.data;
    assert.equal(listed.length, 1);
  });

  test('a runner’s entries show the name and country the profile has now', async () => {
    const r = await signUp(app);
    await call(app, 'POST', `/v1/event/${fx.open.id}/participate`, r.token, {
      route_id: fx.open.free,
    });
    // The profile changes after the entry is made, so the list would still show the old name and
    // country if it used values kept from the time of entry.
    await call(app, 'PATCH', '/v1/user/settings/personal', r.token, {
      first_name: 'Жанар',
      last_name: 'Исправленная',
    });
    await call(app, 'PATCH', '/v1/user/settings/contact', r.token, { country_id: 2 });
    const rows = (
      await call(app, 'GET', `/v1/event/${fx.open.id}/members?query=исправленная`)
    ).json().data.data;
    assert.deepEqual(
      rows.map((m: { display_name: string; country_name: string }) => [
        m.display_name,
        m.country_name,
      ]),
      [['Жанар Исправленная', 'Кыргызстан']],
    );
  });

  test('the runner’s own list filters like the catalogue and pages its totals', async () => {
    const r = await signUp(app);
    await call(app, 'POST', `/v1/event/${fx.open.id}/participate`, r.token, {
      route_id: fx.open.free,
    });
    const res = await call(
      app,
      'GET',
      '/v1/user/events/registered/expanded?query=ВЕСЕННИЙ',
      r.token,
    );
    assert.deepEqual(
      res.json().data.events.map((e: { id: number }) => e.id),
      [fx.open.id],
    );
    // The expected year is taken from the answer's own start date, 2027 for a value beginning with
    // 2027, so the test doesn't depend on the date in the fixture.
    assert.deepEqual(res.json().data.event_years, [
      Number(res.json().data.events[0].start_at.slice(0, 4)),
    ]);
    assert.equal(res.headers['x-pagination-total-count'], '1');
    const none = await call(
      app,
      'GET',
      '/v1/user/events/registered/expanded?status=ARCHIVED',
      r.token,
    );
    // With nothing matching, the total header is still sent, as '0', along with an empty list.
    assert.deepEqual(
      [none.json().data.events, none.headers['x-pagination-total-count']],
      [[], '0'],
    );
  });
});

describe('the web build', () => {
  let app: FastifyInstance;
  let dir: string;

  // Builds a minimal web build in a new temporary directory: a page and a script whose contents
  // the cases below can tell apart.
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelvora-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'bundle.js'), 'console.log(1)');
    app = await makeServer({ webDir: dir });
  });
  // The app is closed before the directory it serves from is removed.
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('app paths fall back to the app page; API paths and files do not', async () => {
    // Three outcomes are told apart. Paths unknown to the server get the app page with 200, so
    // that the client can route them. Paths under /v1, /media and /dev get a JSON error with code
    // 130. Unknown /pay and /restore links get a readable message with 404.
    const cases: [string, number, RegExp][] = [
      ['/', 200, /<title>app/],
      ['/event/12', 200, /<title>app/],
      ['/user/login?next=1', 200, /<title>app/],
      ['/bundle.js', 200, /console\.log/],
      ['/v1/nothing', 404, /"code":130/],
      ['/media/none.png', 404, /"code":130/],
      ['/dev/other', 404, /"code":130/],
      ['/pay/unknown', 404, /Ссылка недействительна/],
      ['/restore/unknown', 404, /Ссылка недействительна/],
    ];
    for (const [url, status, body] of cases) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, status, url);
      assert.match(res.body, body, url);
    }
    // The fallback is meant for page loads, so a POST to the same path that answers a GET with the
    // app page gets 404.
    assert.equal((await app.inject({ method: 'POST', url: '/event/12' })).statusCode, 404);
    assert.equal(
      (await app.inject({ method: 'GET', url: '/../../etc/passwd' })).statusCode !== 500,
      true,
    );
  });
});

describe('search reads е and ё alike', () => {
  test("in race titles and in runners' names, either way round", async () => {
    const app = await makeServer();
    try {
      const fx = seedFixture(app);
      // The title is spelled with ё, while in the name below the first part has ё and the surname
      // has е. That lets the queries differ from the stored text in both directions.
      addEvent(app, {
        title: 'Синие Озёра Бурабай',
        start_at: '2026-08-01T08:00:00+05:00',
        routes: [{ title: '10 км', start_at: '2026-08-01T08:00:00+05:00' }],
      });
      insertMember(app.db, {
        event_id: fx.open.id,
        route_id: fx.open.free,
        first_name: 'Пётр',
        last_name: 'Семенов',
      });
      // The query is encoded here because the searches contain Cyrillic letters, and one of them a
      // blank.
      const titles = async (query: string) =>
        (await call(app, 'GET', `/v1/events/expanded?limit=100&query=${encodeURIComponent(query)}`))
          .json()
          .data.events.map((e: { title: string }) => e.title);
      const names = async (query: string) =>
        (
          await call(
            app,
            'GET',
            `/v1/event/${fx.open.id}/members?query=${encodeURIComponent(query)}`,
          )
        )
          .json()
          .data.data.map((m: { display_name: string }) => m.display_name);
      for (const query of ['озера', 'озёра', 'ОЗЕРА', 'ОЗЁРА'])
        assert.deepEqual(await titles(query), ['Синие Озёра Бурабай'], query);
      // The query семёнов has ё where the stored surname has е. The last query spans first and
      // last name, so it matches only if the two are searched as one text.
      for (const query of ['петр', 'пётр', 'семёнов', 'ПЁТР СЕМЕНОВ'])
        assert.deepEqual(await names(query), ['Пётр Семенов'], query);
    } finally {
      await app.close();
    }
  });
});
