/*
 * Checks that demo content gets into the database and comes back out of the API with its counts
 * and file addresses right. One test passes a small hand-made object to `insertDemoContent` on a
 * running app. The other lets the server seed itself at start from its `demo` settings, then
 * starts a second server on the same database file to show that nothing is added twice. Both pass
 * answers to `assertServedUrls`, which finds the addresses in the raw JSON and fetches those under
 * the public media path.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import type { DemoContent, DemoFile } from '../src/demo/types';
import { insertDemoContent } from '../src/seed';
import { PNG_1PX, PUBLIC_URL, call, makeServer } from './helpers';

/**
 * The bytes are the same for every picture, so only the path tells one file from another.
 */
const png = (file: string): DemoFile => ({ file, mime: 'image/png', bytes: PNG_1PX });

/** The smallest content of the demo's shape: one race, one runner without account, the account. */
function tinyContent(): DemoContent {
  // Used both in the event and in the layout, so the insert meets the same id and the same file
  // path twice and has to cope with that.
  const partner = {
    id: 5,
    name: 'Партнёр',
    link: 'https://example.org',
    image: png('partners/5.png'),
  };
  // The ids tie the parts together: the member and the account's entry both point to event 7 and
  // route 70, and country 1 and payment method 1 are defined at the top. Change one id and its
  // references must follow. The two runners have numbers 1 and 2 and exactly fill the route's
  // limit of 2. The `new_event` notification concerns no route, so it has `route_id` 0 and blank
  // route fields.
  return {
    today: '2026-12-01',
    countries: [{ id: 1, name: 'Казахстан' }],
    payment_methods: [{ id: 1, name: 'Карта', icon: png('payments/1.png') }],
    events: [
      {
        id: 7,
        created_at: '2026-01-01T00:00:00+05:00',
        updated_at: '2026-01-01T00:00:00+05:00',
        title: 'Забег у моря',
        short_description: 'Коротко',
        description: '<p>Длинно</p>',
        city: 'Актау',
        photo_gallery_url: '',
        video_gallery_url: '',
        banner: png('events/7/banner.png'),
        background: png('events/7/background.png'),
        start_at: '2027-05-01T08:00:00+05:00',
        status: 'PENDING',
        register_closed: false,
        is_started: false,
        results: null,
        routes: [
          {
            id: 70,
            title: '10 км',
            description: '',
            thumbnail: png('routes/70.png'),
            distance: '10 км',
            distance_m: 10000,
            start_at: '2027-05-01T08:00:00+05:00',
            gpx: {
              file: 'routes/70.gpx',
              mime: 'application/gpx+xml',
              bytes: Buffer.from('<gpx/>'),
            },
            price: 3000,
            members_limit: 2,
          },
        ],
        legal_links: [
          {
            title: 'Положение',
            description: '',
            button_text: 'Открыть',
            button_link: {
              file: 'docs/7.html',
              mime: 'text/html; charset=utf-8',
              bytes: Buffer.from('<p>Положение</p>'),
            },
          },
        ],
        partners: [partner],
      },
    ],
    members: [
      {
        id: 100,
        event_id: 7,
        route_id: 70,
        first_name: 'Ерлан',
        last_name: 'Ахметов',
        country_id: 1,
        city: 'Актау',
        gender: 'male',
        birthday_date: '1990-01-01',
        number: 1,
        status: 'REGISTERED',
        result_seconds: null,
        result_place: null,
        created_at: '2026-02-01T00:00:00+05:00',
      },
    ],
    layout: {
      language_code: 'ru',
      description: '<p>Клуб</p>',
      socials: { telegram: 'https://t.me/example' },
      google_play_url: '',
      app_store_url: '',
      partners_description: '',
      partners: [partner],
      phone: [{ label: 'Офис', value: '+77000000000' }],
      email: 'club@example.org',
      links: [{ value: '/public-offer', label: 'Оферта' }],
      address: 'Актау',
    },
    account: {
      email: 'runner@kelvora.kz',
      email_activated: true,
      first_name: 'Алия',
      last_name: 'Бегунова',
      birthday_date: '1994-06-12',
      gender: 'female',
      country_id: 1,
      city: 'Актау',
      phone: '+77000000001',
      cloth_size: 's',
      created_at: '2026-01-01T00:00:00+05:00',
      entries: [
        {
          event_id: 7,
          route_id: 70,
          status: 'REGISTERED',
          payment_method_id: 1,
          number: 2,
          created_at: '2026-03-01T00:00:00+05:00',
        },
      ],
      notifications: [
        {
          id: 1,
          created_at: '2026-03-02T00:00:00+05:00',
          updated_at: '2026-03-02T00:00:00+05:00',
          type: 'new_event',
          status: 'NEW',
          payload: {
            event_id: 7,
            event_name: 'Забег у моря',
            route_id: 0,
            route_name: '',
            start_at: '',
          },
        },
        {
          id: 2,
          created_at: '2026-03-01T00:00:00+05:00',
          updated_at: '2026-03-01T00:00:00+05:00',
          type: 'registered_on_event',
          status: 'READ',
          payload: {
            event_id: 7,
            event_name: 'Забег у моря',
            route_id: 70,
            route_name: '10 км',
            start_at: '2027-05-01T08:00:00+05:00',
          },
        },
      ],
    },
  };
}

/** Every served address in an answer is absolute and answers with its bytes. */
async function assertServedUrls(app: FastifyInstance, body: string) {
  // Works on the raw text, so it finds addresses at any depth. It sees only string values whose
  // key ends in `url`, in small letters and underscores; `button_link` is not among them and needs
  // its own check. `match` gives null when nothing is found, and the loop then has nothing to do.
  const urls = body.match(/"[a-z_]*url"\s*:\s*"([^"]*)"/g) ?? [];
  for (const pair of urls) {
    const url = pair.replace(/^.*:\s*"/, '').replace(/"$/, '');
    // Optional addresses, such as the event's photo gallery, may be blank.
    if (!url) continue;
    assert.match(url, /^https?:\/\//, pair);
    // Only the server's own files are fetched; addresses elsewhere are checked for their form
    // alone, so the test needs no network. Cutting off the public address leaves a path like
    // `/media/routes/70.gpx` for `inject`.
    if (url.startsWith(`${PUBLIC_URL}/media/`)) {
      const res = await app.inject({ method: 'GET', url: url.slice(PUBLIC_URL.length) });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    }
  }
}

describe('demo seeding', () => {
  test('inserts the content: files served, places counted, the account with its entries and notifications', async () => {
    const app = await makeServer();
    try {
      // Writes into the database of an app that is already running, and the requests below must
      // see the content without a restart.
      insertDemoContent(app.db, tinyContent(), 'scrypt$1024$8$1$x$y');
      const event = await call(app, 'GET', '/v1/event/7');
      const e = event.json().data.event;
      // Member 100 and the account's own entry, both registered on route 70. A count of 1 would
      // mean that one of the two was left out.
      assert.equal(e.routes[0].members_count, 2);
      assert.equal(e.routes[0].gpx_url, `${PUBLIC_URL}/media/routes/70.gpx`);
      assert.equal(e.legal_links[0].button_link, `${PUBLIC_URL}/media/docs/7.html`);
      const doc = await app.inject({ method: 'GET', url: '/media/docs/7.html' });
      // The document is HTML served from the club's own address. `sandbox` makes the browser treat
      // it as a foreign origin and run no scripts in it unless the policy allows them.
      assert.match(String(doc.headers['content-security-policy']), /sandbox/);
      await assertServedUrls(app, event.body);
      await assertServedUrls(app, (await call(app, 'GET', '/v1/layout/ru')).body);
      await assertServedUrls(app, (await call(app, 'GET', '/v1/payments/methods')).body);
      const members = await call(app, 'GET', '/v1/event/7/members');
      // Header values are text, hence the quoted 2; the account must be listed among the members
      // like any other runner.
      assert.equal(members.headers['x-pagination-total-count'], '2');
    } finally {
      await app.close();
    }
  });

  test('KELVORA_DEMO fills an empty database once; the demo account signs in with the set password', async () => {
    // Both servers have to open the same file, so the database lives in a new temporary directory
    // that no other run shares.
    const dir = mkdtempSync(join(tmpdir(), 'kelvora-'));
    const dbPath = join(dir, 'club.sqlite');
    try {
      let app = await makeServer({ dbPath, demo: true, demoPassword: 'demo-secret' });
      const login = await call(app, 'POST', '/v1/user/login', null, {
        email: 'runner@kelvora.kz',
        password: 'demo-secret',
      });
      assert.equal(login.statusCode, 200, login.body);
      // Kept for the check after the restart, where it must still be accepted.
      const token = login.json().data.auth_token;
      const list = await call(app, 'GET', '/v1/events/expanded?limit=100');
      // Guards the checks that follow: with no events, the address scan and the comparison of
      // counts would pass without proving anything.
      assert.ok(Number(list.headers['x-pagination-total-count']) > 0);
      await assertServedUrls(app, list.body);
      // Two subqueries give both totals in one row, which can be compared whole after the restart.
      const counts = app.db
        .prepare('SELECT (SELECT COUNT(*) FROM events) AS e, (SELECT COUNT(*) FROM members) AS m')
        .get();
      // The first server lets go of the database file before the second one opens it.
      await app.close();

      // A restart keeps the data and the session, and seeds nothing twice.
      app = await makeServer({ dbPath, demo: true, demoPassword: 'demo-secret' });
      assert.deepEqual(
        app.db
          .prepare('SELECT (SELECT COUNT(*) FROM events) AS e, (SELECT COUNT(*) FROM members) AS m')
          .get(),
        counts,
      );
      // The token came from the first server, so accepting it here means sessions are kept in the
      // database and not in memory.
      assert.equal((await call(app, 'GET', '/v1/user/short', token)).statusCode, 200);
      await app.close();
    } finally {
      // Removes the whole directory, with any files SQLite has put beside the database, even when
      // an assertion has failed.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
