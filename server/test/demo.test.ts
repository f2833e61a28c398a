/*
 * Checks the generated demo content as plain data, with neither server nor database. Most tests
 * read one copy, built once for `AUTHORED_TODAY` and shared, so none of them may alter it. The
 * last block builds the content again for several other days and compares those races with the
 * shared copy by id. Many checks compare dates as strings, which works because the stamps are all
 * written in one ISO form with one offset, a rule that has its own test here.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import sharp from 'sharp';

import {
  AUTHORED_TODAY,
  buildDemoContent,
  type DemoContent,
  type DemoFile,
} from '../src/demo/index';

/**
 * Filled by the hook below, so it can be read inside a test but not directly in a `describe` body,
 * which runs earlier.
 */
let content: DemoContent;

before(async () => {
  content = await buildDemoContent(AUTHORED_TODAY);
});

/**
 * Compares numbers and strings by value, objects by identity: [1, 2, 2] makes a set of 2 against a
 * length of 3 and fails.
 */
function unique(values: unknown[]): boolean {
  return new Set(values).size === values.length;
}

/** Every served file of the content, with where it was found. */
function files(c: DemoContent): [string, DemoFile][] {
  // The labels are more than messages: the picture test finds the expected size by looking for
  // words such as 'banner' or 'partner' in them, so rewording a label breaks it.
  const out: [string, DemoFile][] = [];
  c.payment_methods.forEach((m) => out.push([`payment ${m.id}`, m.icon]));
  c.layout.partners.forEach((p) => out.push([`club partner ${p.id}`, p.image]));
  for (const e of c.events) {
    out.push([`event ${e.id} banner`, e.banner], [`event ${e.id} background`, e.background]);
    // Results can also be a string or absent; only a generated file is listed. The legal links
    // below are sorted out the same way.
    if (e.results && typeof e.results !== 'string') out.push([`event ${e.id} results`, e.results]);
    e.partners.forEach((p) => out.push([`event ${e.id} partner ${p.id}`, p.image]));
    e.legal_links.forEach((l) => {
      if (typeof l.button_link !== 'string') out.push([`event ${e.id} legal`, l.button_link]);
    });
    for (const r of e.routes) {
      out.push([`route ${r.id} thumbnail`, r.thumbnail]);
      if (r.gpx) out.push([`route ${r.id} gpx`, r.gpx]);
    }
  }
  return out;
}

/** Runners on each route: demo members and the demo account's entries. */
function takenPlaces(c: DemoContent): Map<number, number> {
  // A route nobody has entered is absent from the map, hence the `?? 0` where it is read. Account
  // entries count whatever their status, so one still waiting for payment takes a place: two
  // members and one such entry give 3.
  const taken = new Map<number, number>();
  for (const m of c.members) taken.set(m.route_id, (taken.get(m.route_id) ?? 0) + 1);
  for (const e of c.account.entries) taken.set(e.route_id, (taken.get(e.route_id) ?? 0) + 1);
  return taken;
}

describe('demo content: identity and references', () => {
  it('gives unique ids to every kind of record', () => {
    // Routes of all races go into one list, so a route id must be unique across the whole content
    // and not just within its race.
    const routes = content.events.flatMap((e) => e.routes);
    for (const [kind, ids] of [
      ['countries', content.countries.map((c) => c.id)],
      ['payment methods', content.payment_methods.map((m) => m.id)],
      ['events', content.events.map((e) => e.id)],
      ['routes', routes.map((r) => r.id)],
      ['members', content.members.map((m) => m.id)],
      ['notifications', content.account.notifications.map((n) => n.id)],
    ] as const) {
      assert.ok(unique([...ids]), `${kind} ids are unique`);
      assert.ok(
        ids.every((id) => Number.isInteger(id) && id > 0),
        `${kind} ids are positive`,
      );
    }
  });

  it('links every member and entry to a route of its own event and to a known country', () => {
    // Leads from a route id to the race that owns it. A route of another race gives the wrong id
    // and an unknown route gives undefined, so both fail the comparison.
    const routeEvent = new Map(content.events.flatMap((e) => e.routes.map((r) => [r.id, e.id])));
    const countries = new Set(content.countries.map((c) => c.id));
    for (const m of content.members) {
      assert.equal(routeEvent.get(m.route_id), m.event_id, `member ${m.id}`);
      assert.ok(countries.has(m.country_id), `member ${m.id} country`);
      assert.ok(m.first_name && m.last_name && m.city, `member ${m.id} names`);
    }
    for (const e of content.account.entries) {
      assert.equal(routeEvent.get(e.route_id), e.event_id, `entry to event ${e.event_id}`);
    }
    assert.ok(countries.has(content.account.country_id));
  });

  it('gives bib numbers unique within each race, the account included', () => {
    const byEvent = new Map<number, number[]>();
    // Members and account entries go into the same list for a race, so a clash between the two
    // shows as well. The same number in two races is allowed.
    const add = (eventId: number, n: number) =>
      byEvent.set(eventId, [...(byEvent.get(eventId) ?? []), n]);
    content.members.forEach((m) => add(m.event_id, m.number));
    content.account.entries.forEach((e) => add(e.event_id, e.number));
    for (const [eventId, numbers] of byEvent) assert.ok(unique(numbers), `event ${eventId}`);
  });

  it('uses one file key for one content only, and shares a partner as one record', () => {
    const byKey = new Map<string, Buffer>();
    for (const [where, f] of files(content)) {
      assert.match(f.file, /^[a-z0-9-]+\.(jpg|png|gpx|html)$/, where);
      const seen = byKey.get(f.file);
      // The same file name may appear in many places, but then it must carry the same bytes, as a
      // name can stand for one content only.
      if (seen) assert.ok(seen.equals(f.bytes), `${where}: ${f.file} means other bytes elsewhere`);
      byKey.set(f.file, f.bytes);
    }
    const partners = new Map<number, unknown>();
    for (const p of [...content.layout.partners, ...content.events.flatMap((e) => e.partners)]) {
      // For objects this strict comparison means identity: a partner shown in two places must be
      // the same object, and an equal copy would fail.
      if (partners.has(p.id)) assert.equal(partners.get(p.id), p, `partner ${p.id}`);
      partners.set(p.id, p);
    }
  });

  it('points notifications at existing races and their routes, newest first', () => {
    const events = new Map(content.events.map((e) => [e.id, e]));
    const list = content.account.notifications;
    for (const n of list) {
      const event = events.get(n.payload.event_id);
      assert.ok(event, `notification ${n.id}`);
      assert.equal(n.payload.event_name, event.title);
      // The announcement of a race concerns no single distance and carries route 0; the other
      // types must name a route of that race by both id and title.
      if (n.type === 'new_event') assert.equal(n.payload.route_id, 0);
      else
        assert.ok(
          event.routes.some((r) => r.id === n.payload.route_id && r.title === n.payload.route_name),
        );
      assert.ok(
        n.created_at.slice(0, 10) <= content.today,
        `notification ${n.id} is not in the future`,
      );
    }
    // With one offset throughout, sorting the strings sorts the times. The copy keeps the shared
    // list as it is.
    const times = list.map((n) => n.created_at);
    assert.deepEqual(times, [...times].sort().reverse());
    assert.ok(list.some((n) => n.status === 'NEW') && list.some((n) => n.status === 'READ'));
    assert.deepEqual(
      new Set(list.map((n) => n.type)),
      new Set(['registered_on_event', 'new_event', 'event_reminder']),
    );
  });
});

describe('demo content: races, places and dates', () => {
  it('spreads about 30 races over 2025-2027 with both statuses, as the day of the content has it', () => {
    const { events, today } = content;
    assert.ok(events.length >= 25 && events.length <= 35);
    assert.deepEqual([...new Set(events.map((e) => e.start_at.slice(0, 4)))].sort(), [
      '2025',
      '2026',
      '2027',
    ]);
    for (const e of events) {
      // The calendar day as written, in local time and not in UTC: 03:00 on 10 May at +05:00 is
      // still 9 May in UTC.
      const day = e.start_at.slice(0, 10);
      // A race on the day itself would be neither archived nor pending, as both branches below
      // compare strictly.
      assert.notEqual(day, today, `event ${e.id} starts today`);
      if (e.status === 'ARCHIVED') {
        assert.ok(day < today && e.is_started && e.register_closed, `archived event ${e.id}`);
      } else {
        assert.equal(e.status, 'PENDING');
        assert.ok(day > today && !e.is_started, `pending event ${e.id}`);
        // The joined text is empty only if both addresses are.
        assert.equal(
          e.photo_gallery_url + e.video_gallery_url,
          '',
          `pending event ${e.id} has no media`,
        );
        assert.equal(e.results, null, `pending event ${e.id} has no results`);
      }
      // The start of a race is that of its earliest distance: routes at 09:00 and 07:30 give
      // 07:30.
      assert.equal(e.start_at, e.routes.map((r) => r.start_at).sort()[0], `event ${e.id} start`);
      assert.ok(
        e.routes.every((r) => r.start_at.slice(0, 10) === day),
        `event ${e.id} routes start that day`,
      );
      // A race never edited may have equal stamps, but the last edit must lie before the day of
      // the content.
      assert.ok(
        e.created_at <= e.updated_at && e.updated_at.slice(0, 10) < today,
        `event ${e.id} edits`,
      );
      assert.ok(e.created_at < e.start_at);
      assert.ok(e.routes.length >= 1 && e.routes.length <= 4, `event ${e.id} routes`);
    }
    // Some coming races must take entries and at least one must be closed, so that both states can
    // be seen in the demo.
    const pendingOpen = events.filter((e) => e.status === 'PENDING' && !e.register_closed);
    assert.ok(pendingOpen.length >= 5);
    assert.ok(events.some((e) => e.status === 'PENDING' && e.register_closed));
  });

  it('writes dates as ISO 8601 with the Kazakh offset', () => {
    const stamps = [
      ...content.events.flatMap((e) => [
        e.start_at,
        e.created_at,
        e.updated_at,
        ...e.routes.map((r) => r.start_at),
      ]),
      ...content.members.map((m) => m.created_at),
      ...content.account.entries.map((e) => e.created_at),
      ...content.account.notifications.map((n) => n.created_at),
    ];
    for (const s of stamps) {
      // Requiring +05:00 everywhere is what lets the other tests compare stamps as strings.
      assert.match(s, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+05:00$/);
      // The pattern alone would accept a month 13; parsing turns that into NaN.
      assert.ok(!Number.isNaN(Date.parse(s)), s);
    }
  });

  it('enters runners only while a race takes entries, and gives results only to finished races', () => {
    const events = new Map(content.events.map((e) => [e.id, e]));
    for (const m of content.members) {
      const e = events.get(m.event_id)!;
      // An entry falls strictly between the creation of the race and its start.
      assert.ok(
        m.created_at > e.created_at && m.created_at < e.start_at,
        `member ${m.id} entered in time`,
      );
      assert.ok(m.created_at.slice(0, 10) < content.today, `member ${m.id} entered in the past`);
      assert.ok(m.birthday_date < e.start_at.slice(0, 10));
      // A null time passes on to the place, so the result is null only when both are.
      if (e.status === 'PENDING')
        assert.equal(m.result_seconds ?? m.result_place, null, `member ${m.id}`);
    }
    for (const entry of content.account.entries) {
      const e = events.get(entry.event_id)!;
      assert.ok(entry.created_at > e.created_at && entry.created_at < e.start_at);
    }
    for (const e of content.events.filter((x) => x.status === 'ARCHIVED' && x.routes.length)) {
      for (const r of e.routes) {
        const runners = content.members.filter((m) => m.route_id === r.id);
        // A runner of a finished race may have no place; the last check of this loop then requires
        // that there is no time either.
        const places = runners.filter((m) => m.result_place !== null);
        // The sorted places must be exactly 1, 2, 3 and so on: a gap or a shared place such as 1,
        // 2, 2 fails. A route without placed runners passes with two empty lists.
        assert.deepEqual(
          places.map((m) => m.result_place).sort((a, b) => a! - b!),
          places.map((_, i) => i + 1),
        );
        const byPlace = [...places].sort((a, b) => a.result_place! - b.result_place!);
        // Equal times are allowed between neighbours, a better place with a slower time is not.
        for (let i = 1; i < byPlace.length; i++) {
          assert.ok(
            byPlace[i - 1].result_seconds! <= byPlace[i].result_seconds!,
            `route ${r.id} order`,
          );
        }
        assert.ok(runners.every((m) => (m.result_place === null) === (m.result_seconds === null)));
      }
    }
  });

  it('keeps every limited distance within its places and has one nearly full distance open', () => {
    const taken = takenPlaces(content);
    const routes = content.events.flatMap((e) => e.routes.map((r) => ({ e, r })));
    for (const { r } of routes) {
      // A limit of 0 is left out of the check, so such a route may have any number of runners.
      if (r.members_limit > 0)
        assert.ok((taken.get(r.id) ?? 0) <= r.members_limit, `route ${r.id} overbooked`);
    }
    const nearlyFull = routes.filter(({ e, r }) => {
      // A limit of 300 with 297 taken leaves 3, which counts as nearly full; a full route leaves 0
      // and does not.
      const left = r.members_limit - (taken.get(r.id) ?? 0);
      return (
        e.status === 'PENDING' &&
        !e.register_closed &&
        r.members_limit > 0 &&
        left >= 1 &&
        left <= 5
      );
    });
    assert.ok(nearlyFull.length >= 1);
  });

  it('has one race of 1,000+ runners of both genders from several countries', () => {
    const counts = new Map<number, number>();
    for (const m of content.members) counts.set(m.event_id, (counts.get(m.event_id) ?? 0) + 1);
    // Exactly one race may reach 1,000 runners, counting members only and not the entries of the
    // account.
    const big = [...counts].filter(([, n]) => n >= 1000).map(([id]) => id);
    assert.equal(big.length, 1);
    const runners = content.members.filter((m) => m.event_id === big[0]);
    assert.ok(new Set(runners.map((m) => m.country_id)).size >= 8);
    assert.deepEqual(new Set(runners.map((m) => m.gender)), new Set(['male', 'female']));
    assert.ok(new Set(runners.map((m) => m.route_id)).size >= 3);
  });

  it('offers free and paid distances, prices in whole tenge', () => {
    const routes = content.events.flatMap((e) => e.routes);
    assert.ok(routes.every((r) => Number.isInteger(r.price) && r.price >= 0));
    assert.ok(routes.some((r) => r.price === 0) && routes.some((r) => r.price > 0));
    // Having both kinds somewhere is not enough: a visitor must find a free and a paid distance
    // among the races that still take entries.
    const open = content.events
      .filter((e) => e.status === 'PENDING' && !e.register_closed)
      .flatMap((e) => e.routes);
    assert.ok(
      open.some((r) => r.price === 0) && open.some((r) => r.price > 0),
      'both kinds take entries',
    );
  });

  it('names several races "марафон" in varying case', () => {
    const titles = content.events.map((e) => e.title);
    // Only part of the title has to match, so «Полумарафон» counts too. The two checks after it
    // are case-sensitive and ask for both spellings.
    assert.ok(titles.filter((t) => t.toLowerCase().includes('марафон')).length >= 3);
    assert.ok(titles.some((t) => t.includes('МАРАФОН')));
    assert.ok(titles.some((t) => t.includes('Марафон')));
  });
});

describe('demo content: account and club', () => {
  it('gives the demo account confirmed e-mail, full personal data and both kinds of entry', () => {
    const a = content.account;
    assert.equal(a.email, 'runner@kelvora.kz');
    assert.equal(a.email_activated, true);
    for (const key of [
      'first_name',
      'last_name',
      'birthday_date',
      'gender',
      'city',
      'phone',
      'cloth_size',
    ] as const) {
      assert.ok(a[key], key);
    }
    assert.match(a.birthday_date, /^\d{4}-\d{2}-\d{2}$/);
    // Tests for the key itself, so even a password left undefined would fail.
    assert.ok(!('password' in a), 'no password in the content');
    assert.ok(unique(a.entries.map((e) => e.event_id)), 'one entry per race');
    // More than one page of "my participations", past races of both seasons among them.
    assert.ok(a.entries.length > 10, `${a.entries.length} entries`);
    // The year is that of the entry, not of the race.
    for (const year of ['2025', '2026'])
      assert.ok(a.entries.filter((e) => e.created_at.startsWith(year)).length >= 3, year);
    assert.ok(a.entries.some((e) => e.status === 'REGISTERED'));
    assert.ok(a.entries.some((e) => e.status === 'WAITING_PAYMENT'));
    const price = new Map(content.events.flatMap((e) => e.routes.map((r) => [r.id, r.price])));
    // Holds in both directions: a free route has no payment method and a paid one must have it,
    // even while payment is awaited.
    for (const e of a.entries)
      assert.equal(e.payment_method_id === null, price.get(e.route_id) === 0);
  });

  it('fills the club layout with contacts, socials, the three documents and partners', () => {
    const l = content.layout;
    assert.ok(l.description.startsWith('<p>') && l.email.includes('@') && l.address);
    assert.ok(Object.keys(l.socials).length >= 3);
    assert.deepEqual(
      l.links.map((x) => x.value),
      ['/privacy-policy', '/payment-policy', '/public-offer'],
    );
    assert.ok(l.phone.length >= 1 && l.partners.length >= 1);
  });

  it('links outside the club only to reserved example domains or the club and store addresses', () => {
    // Dropping empty strings matters because coming races have no gallery addresses.
    const links = [
      ...content.events.flatMap((e) => [
        e.photo_gallery_url,
        e.video_gallery_url,
        ...e.partners.map((p) => p.link),
      ]),
      ...content.layout.partners.map((p) => p.link),
    ].filter(Boolean);
    for (const link of links)
      assert.match(link, /^https:\/\/[a-z0-9.-]+\.(example|kelvora\.kz)\//, link);
  });
});

describe('demo content: files', () => {
  it('draws every picture as a decodable JPEG or PNG of the expected size', async () => {
    // The keys are searched for in the labels made by `files`: 'club partner 3' and 'event 5
    // partner 3' both lead to 200 by 100.
    const expected: Record<string, [number, number]> = {
      banner: [900, 600],
      background: [1200, 500],
      thumbnail: [400, 400],
      partner: [200, 100],
      payment: [160, 100],
    };
    const seen = new Set<string>();
    for (const [where, f] of files(content)) {
      // Pages and GPX files are skipped, and a picture used in several places is checked once,
      // under the first label it appears with.
      if (!f.mime.startsWith('image/') || seen.has(f.file)) continue;
      seen.add(f.file);
      const meta = await sharp(f.bytes).metadata();
      assert.equal(meta.format, f.mime === 'image/png' ? 'png' : 'jpeg', where);
      const size = Object.entries(expected).find(([k]) => where.includes(k))?.[1];
      // A picture whose label matches no key fails here, so a new kind of picture needs its size
      // added above.
      assert.ok(size, where);
      assert.deepEqual([meta.width, meta.height], size, where);
      assert.ok(f.bytes.length < 200_000, `${where} is small`);
    }
  });

  it('draws GPX loops about as long as their distance', () => {
    const toRad = (d: number) => (d * Math.PI) / 180;
    for (const r of content.events.flatMap((e) => e.routes)) {
      if (!r.gpx) continue;
      const xml = r.gpx.bytes.toString('utf8');
      // Finds points only where `lat` comes straight before `lon` with one space and no minus
      // sign. Writing the attributes in another way leaves too few points for the next check.
      const points = [...xml.matchAll(/lat="([\d.]+)" lon="([\d.]+)"/g)].map((m) => [
        Number(m[1]),
        Number(m[2]),
      ]);
      assert.ok(points.length > 50, `route ${r.id}`);
      let metres = 0;
      for (let i = 1; i < points.length; i++) {
        const [lat1, lon1] = points[i - 1];
        const [lat2, lon2] = points[i];
        // The haversine formula, with the mean radius of the Earth in metres below: two points on
        // one meridian 0.001 degrees apart come out at about 111 m.
        const h =
          Math.sin(toRad(lat2 - lat1) / 2) ** 2 +
          Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(toRad(lon2 - lon1) / 2) ** 2;
        metres += 2 * 6371000 * Math.asin(Math.sqrt(h));
      }
      // The track draws one lap and its text tells how many are run; without that note it counts
      // as one.
      const laps = Number(/кругов: (\d+)/.exec(xml)?.[1] ?? 1);
      // A loop of 5,000 m run 4 times gives 20,000 m; for a distance of 21,097 m the ratio is
      // about 0.95 and passes.
      const ratio = (metres * laps) / r.distance_m;
      assert.ok(
        ratio > 0.9 && ratio < 1.1,
        `route ${r.id}: ${Math.round(metres * laps)} m for ${r.distance_m}`,
      );
    }
  });

  it('lists every runner of a finished race on its results page', () => {
    const withResults = content.events.filter((e) => e.results && typeof e.results !== 'string');
    assert.ok(withResults.length >= 10);
    for (const e of withResults) {
      const html = (e.results as DemoFile).bytes.toString('utf8');
      // Counts only rows that open with a `td` cell, so a heading row of `th` cells adds nothing.
      // A page without runners gives null, taken as 0.
      const rows = html.match(/<tr><td>/g)?.length ?? 0;
      // All members of the race are expected, including those without a place.
      assert.equal(
        rows,
        content.members.filter((m) => m.event_id === e.id).length,
        `event ${e.id}`,
      );
    }
  });

  it('is built without clocks or unseeded randomness, so it is the same on every start', () => {
    const dir = join(__dirname, '../src/demo');
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.ts'))) {
      const source = readFileSync(join(dir, name), 'utf8');
      // This searches the source text, so even a comment with one of these calls fails. `new
      // Date(value)` stays allowed, as its result depends only on the value.
      assert.doesNotMatch(source, /Math\.random|Date\.now|new Date\(\)/, name);
    }
  });
});

describe('demo content: laid out for the day its database is made', () => {
  const DAY = 86_400_000;
  // Moves a date by whole days in UTC, where every day has the same length: 2028-02-29 plus 2
  // gives 2028-03-02.
  const at = (day: string, days: number) =>
    new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10);
  // The written day, a week into the new year, 200 days on, a leap day, years ahead.
  const days = [AUTHORED_TODAY, '2027-01-04', '2027-07-23', '2028-02-29', '2031-06-15'];

  it('gives the same kind of club on every day, races keeping their weekdays', async () => {
    for (const today of days) {
      const c = await buildDemoContent(today);
      assert.equal(c.today, today);
      // `filter` makes a new array, so sorting it leaves the order of `c.events` alone.
      const soonest = c.events
        .filter((e) => e.status === 'PENDING')
        .sort((a, b) => (a.start_at < b.start_at ? -1 : 1));
      const next = soonest[0]!;
      const nextDay = next.start_at.slice(0, 10);
      // For 2027-01-04 the next race must fall from 6 to 12 January. These are seven dates in a
      // row, so each weekday occurs once and a race can keep its own.
      assert.ok(nextDay >= at(today, 2) && nextDay <= at(today, 8), `${today}: next ${nextDay}`);
      assert.ok(!next.register_closed && !next.is_started, `${today}: the next race is open`);
      assert.ok(soonest.at(-1)!.start_at.slice(0, 10) > at(today, 240), `${today}: months ahead`);
      for (const e of c.events) {
        const past = e.start_at.slice(0, 10) < today;
        assert.equal(e.status, past ? 'ARCHIVED' : 'PENDING', `${today}: event ${e.id}`);
        // A title that names a season's year names the race's own.
        const year = /\s(\d{4})$/.exec(e.title)?.[1];
        if (year) assert.equal(year, e.start_at.slice(0, 4), `${today}: ${e.title}`);
        // Races are paired by id, so a race must keep its id whatever day the content is built
        // for.
        const written = content.events.find((w) => w.id === e.id)!;
        // The weekday is taken in UTC on both sides. With the same offset the two agree as long as
        // the start stays on the same side of 05:00 local time.
        assert.equal(
          new Date(e.start_at).getUTCDay(),
          new Date(written.start_at).getUTCDay(),
          `${today}: event ${e.id} weekday`,
        );
      }
      const archived = c.events.filter((e) => e.status === 'ARCHIVED');
      assert.ok(archived.filter((e) => e.results).length >= 8, `${today}: a past season`);
      const taken = takenPlaces(c);
      const open = soonest.filter((e) => !e.register_closed);
      assert.ok(open.length >= 5 && soonest.some((e) => e.register_closed), `${today}: closed`);
      // A route without runners gives undefined, and comparing that with a limit is false, so the
      // `!` only satisfies the type.
      assert.ok(
        open.some((e) =>
          e.routes.some((r) => r.members_limit > 0 && taken.get(r.id)! >= r.members_limit),
        ),
        `${today}: a full distance on an open race`,
      );
      // What the runner did lies in the past of that day, each entry before its race.
      for (const n of c.account.notifications)
        assert.ok(n.created_at.slice(0, 10) <= today, `${today}: notification ${n.id}`);
      const starts = new Map(c.events.map((e) => [e.id, e.start_at]));
      for (const entry of c.account.entries) {
        assert.ok(entry.created_at.slice(0, 10) < today, `${today}: entry ${entry.event_id}`);
        assert.ok(entry.created_at < starts.get(entry.event_id)!);
      }
      // A start at 07:00 on the same day sorts below T23:59 and one on the next morning above it,
      // so today's date alone does not count as a race to come.
      assert.ok(
        c.account.entries.some((entry) => starts.get(entry.event_id)! > `${today}T23:59`),
        `${today}: the demo runner is entered for a race to come`,
      );
    }
  });
});
