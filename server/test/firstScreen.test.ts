/*
 * Builds a server on a temporary web directory and checks the HTML it answers with: the drawn list
 * and race screens, their meta tags and data block, the language chosen and the encoding of the
 * body. One app and its two seeded races are shared by nearly all the tests, which send requests
 * in process and search the text of the answer. The order of the tests matters: one of them
 * renames the plain race for good, so those that expect its first title must stand before it. The
 * test that adds more races deletes them at its end, and the one that needs a different page makes
 * its own server and directory.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { addEvent, makeServer, PUBLIC_URL } from './helpers';

/** The app's page as the build writes it: the markers the drawing fills. */
const PAGE = `<!doctype html>
<html lang="ru">
  <head><meta charset="utf-8" /><title>KELVORA RUN CLUB</title><script src="/start.js" defer></script></head>
  <body><noscript>JS</noscript><div id="root"></div></body>
</html>`;

/** A start two months from now on the race's own clock (UTC+5), as the club writes it. */
function startIn(days: number, time: string, offset: string): string {
  // The day is taken from the UTC calendar, while the time and offset are pasted on unconverted.
  // With 60, '08:00' and '+05:00' the result is the UTC date 60 days ahead followed by
  // T08:00:00+05:00, so the wall clock a test expects stays fixed whenever it runs.
  const d = new Date(Date.now() + days * 86400_000);
  const day = `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
  return `${day}T${time}:00${offset}`;
}
const SPRING = startIn(60, '08:00', '+05:00');
const SUMMER = startIn(90, '09:30', '+06:00');

/**
 * Each piece breaks a different context: the quote ends an attribute, the ampersand starts an
 * entity, the closing script tag ends a data block, and U+2028 is a line separator that a trim()
 * would strip from the end.
 */
const HOSTILE = 'Забег <b>"А&Б"</b> </script><script>alert(1)</script> \u2028';

/** The values of one meta tag, attribute-decoded. */
function meta(html: string, key: string): string | undefined {
  // The value runs up to the first raw quote, so a quote left unescaped in the content gives no
  // match and the result is undefined. The key goes into the pattern as it is, which suits names
  // such as og:title that hold no special characters.
  const m = new RegExp(`<meta (?:property|name)="${key}" content="([^"]*)">`).exec(html);
  // The ampersand is decoded last. Done first, a text written as &amp;lt; would turn into &lt; and
  // then wrongly into <.
  return m?.[1]
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * The lazy match stops at the first closing script tag, as a browser does. A title that put a raw
 * one inside the block would cut the JSON short and make the parse throw.
 */
function jsonLd(html: string): Record<string, any> {
  const blocks = [...html.matchAll(/<script type="application\/ld\+json">([\s\S]*?)<\/script>/g)];
  assert.equal(blocks.length, 1, 'one data block, closed where it was written');
  return JSON.parse(blocks[0][1]);
}

describe('the first screen drawn into the page', () => {
  let app: FastifyInstance;
  let dir: string;
  let hostile: number;
  let plain: number;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelvora-drawn-'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    app = await makeServer({ webDir: dir });
    plain = addEvent(app, {
      title: 'Весенний марафон',
      short_description: 'У гор',
      description: '<p>Первый абзац &amp; второй</p><ul><li><strong>5 км</strong> старт</li></ul>',
      banner_url: '/media/banner.jpg',
      start_at: SPRING,
      routes: [
        { title: '5 км', distance: '5 км', start_at: SPRING, price: 0 },
        { title: '42 км', distance: '42 км', start_at: SPRING, price: 15000 },
      ],
    }).id;
    // Both text fields, the description, the banner address and the route title carry markup or a
    // script here, so one race exercises each place where a value is drawn.
    hostile = addEvent(app, {
      title: HOSTILE,
      short_description: `Описание ${HOSTILE}`,
      description: '<p onclick="x()">Текст<script>alert(2)</script></p>',
      banner_url: 'javascript:alert(3)',
      start_at: SUMMER,
      routes: [
        {
          title: '10 км <i>',
          distance: '10 км',
          start_at: SUMMER,
          price: 5000,
        },
      ],
    }).id;
  });
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Without headers a request names no language and no encoding, so the answer comes in Russian
  // and uncompressed; the other tests use that as their baseline.
  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });

  test('the list and a race page are drawn with real links between them', async () => {
    const list = await get('/events');
    assert.equal(list.statusCode, 200);
    assert.match(list.headers['content-security-policy'] as string, /script-src 'self'/);
    // The drawn screen stands beside the root element, which stays empty, and not inside it.
    assert.match(list.body, /<div id="root"><\/div><div id="drawn-screen"/);
    assert.ok(list.body.includes(`href="/event/${plain}"`), 'the card links to the race');
    assert.ok(list.body.includes('Подробнее'));
    assert.ok(list.body.includes('Дистанции: </b>5 км, 42 км'));
    // The date moves with the day of the run, so just its shape is matched. The time is exact
    // because SPRING fixes it at 08:00 with offset +05:00.
    assert.match(list.body, /<span>\d{1,2} [а-я]+ \d{4} г\. в 08:00 \(UTC\+5\)<\/span>/);
    assert.equal((await get('/')).body, list.body);

    const race = await get(`/event/${plain}`);
    assert.ok(race.body.includes('href="/events"'), 'the race page links back to the list');
    assert.ok(race.body.includes(`href="/event/${plain}/participate"`));
    assert.ok(race.body.includes('<p class="kd-desc">Первый абзац &amp; второй</p>'));
    // A list item becomes a paragraph of its own with a bullet in front, and the strong tag inside
    // it goes while its text stays.
    assert.ok(race.body.includes('<p class="kd-desc">• 5 км старт</p>'));
    assert.match(race.body, /<title>Весенний марафон · KELVORA RUN CLUB<\/title>/);
    // The page carries no script of its own beyond the build's.
    assert.deepEqual(
      [...race.body.matchAll(/<script(?![^>]*application\/ld\+json)[^>]*>/g)].map((m) => m[0]),
      ['<script src="/start.js" defer>'],
    );
  });

  test('every value is escaped for where it stands', async () => {
    // The same title is drawn by different templates, as a card in the list and as the heading of
    // its own page, so both are checked.
    for (const url of ['/events', `/event/${hostile}`]) {
      const { body } = await get(url);
      assert.ok(!body.includes('<script>alert'), `${url}: no markup of a title reaches the page`);
      assert.ok(!body.includes('<b>"А'), url);
      assert.ok(body.includes('&lt;b&gt;&quot;А&amp;Б&quot;&lt;/b&gt; &lt;/script&gt;'), url);
      assert.ok(
        !body.includes('javascript:'),
        `${url}: a banner address that is no web address is dropped`,
      );
      // The real checks are inside the helper: it fails unless there is exactly one block and its
      // content parses.
      assert.equal(jsonLd(body) !== undefined, true);
    }
    const { body } = await get(`/event/${hostile}`);
    // Decoding has to give back the title to the last character, including the U+2028, so dropping
    // or trimming characters would fail as surely as leaving them raw.
    assert.equal(meta(body, 'og:title'), HOSTILE);
    assert.equal(jsonLd(body).name, HOSTILE, 'the data block reads back to the very title');
    assert.equal(jsonLd(body).offers[0].name, '10 км <i>');
    // The script element goes together with its content: alert(2) must not survive as plain text.
    assert.ok(body.includes('<p class="kd-desc">Текст</p>'), 'the description keeps its text only');
    assert.ok(!body.includes('onclick'));
  });

  test('cards past the first screen are drawn for a browser without the script only', async () => {
    for (let i = 0; i < 4; i += 1) {
      // With the two seeded races this makes six, which the counts below split into three cards
      // drawn openly and three inside the noscript block.
      addEvent(app, {
        title: `Забег ${i}`,
        banner_url: '/media/b.jpg',
        start_at: startIn(100 + i, '10:00', '+05:00'),
      });
    }
    const { body } = await get('/events');
    const drawn = body.slice(body.indexOf('<div id="drawn-screen"'));
    // If no such block exists the match falls back to an empty string; the count outside it would
    // then be six instead of three and the test fails there.
    const block = /<noscript>(<article[\s\S]*?)<\/noscript>/.exec(drawn)?.[1] ?? '';
    assert.equal((drawn.replace(block, '').match(/<article /g) ?? []).length, 3);
    // Nothing inside may close the block early: no second noscript in it.
    assert.equal((block.match(/<article /g) ?? []).length, 3);
    // An image here needs a real src, since without the script nothing would copy an address over
    // from data-src.
    assert.ok(!block.includes('<noscript') && !block.includes('data-src'));
    assert.match(block, /<img class="kd-img" src="http:\/\/club\.test\/media\/b\.jpg"/);
    // In LIKE the underscore stands for exactly one character, so 'Забег 0' to 'Забег 3' go, while
    // the hostile race, whose longer title also begins with 'Забег ', stays.
    app.db.prepare("DELETE FROM events WHERE title LIKE 'Забег _'").run();
  });

  test('a messenger fetching a race link gets its preview and its SportsEvent', async () => {
    const { body, headers } = await get(`/event/${plain}`, {
      'user-agent': 'TelegramBot (like TwitterBot)',
      accept: 'text/html',
    });
    assert.equal(headers['content-language'], 'ru');
    const url = `${PUBLIC_URL}/event/${plain}`;
    assert.equal(meta(body, 'og:title'), 'Весенний марафон');
    assert.equal(meta(body, 'og:description'), 'У гор');
    assert.equal(meta(body, 'og:image'), `${PUBLIC_URL}/media/banner.jpg`);
    assert.equal(meta(body, 'og:url'), url);
    assert.equal(meta(body, 'og:locale'), 'ru_RU');
    assert.equal(meta(body, 'twitter:card'), 'summary_large_image');
    assert.equal(meta(body, 'twitter:title'), 'Весенний марафон');
    const event = jsonLd(body);
    assert.equal(event['@type'], 'SportsEvent');
    // The start must come out as the very string that was stored, with the race's own offset and
    // not converted to UTC.
    assert.equal(event.startDate, SPRING);
    assert.equal(event.url, url);
    assert.deepEqual(
      event.offers.map((o: { name: string; price: number; priceCurrency: string }) => [
        o.name,
        o.price,
        o.priceCurrency,
      ]),
      [
        ['5 км', 0, 'KZT'],
        ['42 км', 15000, 'KZT'],
      ],
    );
    const list = (await get('/events', { 'accept-language': 'en' })).body;
    assert.equal(meta(list, 'og:title'), 'Races · KELVORA RUN CLUB');
    assert.equal(meta(list, 'og:locale'), 'en_US');
    assert.equal(jsonLd(list)['@type'], 'SportsOrganization');
  });

  test('the page speaks the cookie’s language, else the browser’s', async () => {
    // Each row gives the request headers, the expected language and the button text. In the third,
    // German is not on offer, so Kazakh at 0.5 beats English at 0.4; in the fifth, q=0 rules
    // English out. An unknown cookie value is passed over in favour of the header, and with no
    // match at all the page is Russian.
    const rows: [Record<string, string>, string, string][] = [
      [{}, 'ru', 'Подробнее'],
      [{ 'accept-language': 'en-GB,en;q=0.9' }, 'en', 'Details'],
      [{ 'accept-language': 'de-DE, kk;q=0.5, en;q=0.4' }, 'kk', 'Толығырақ'],
      [{ cookie: 'a=1; kelvora_language=en', 'accept-language': 'kk' }, 'en', 'Details'],
      [{ 'accept-language': 'en;q=0, kk;q=0.1' }, 'kk', 'Толығырақ'],
      [{ 'accept-language': 'fr-FR,de;q=0.8' }, 'ru', 'Подробнее'],
      [{ cookie: 'kelvora_language=xx', 'accept-language': 'EN_us' }, 'en', 'Details'],
    ];
    for (const [headers, lang, readMore] of rows) {
      const { body, headers: h } = await get('/events', headers);
      assert.match(body, new RegExp(`<html lang="${lang}"`), JSON.stringify(headers));
      assert.ok(body.includes(`<span>${readMore}</span>`), JSON.stringify(headers));
      assert.equal(h['content-language'], lang);
      // The body depends on the cookie, so a cache that was not told so could hand one visitor's
      // language to another.
      assert.match(h.vary as string, /cookie/);
    }
  });

  test('a changed race is drawn anew; a missing one falls back to the plain page', async () => {
    assert.ok((await get('/events')).body.includes('Весенний марафон'));
    // The list was requested just before, so a kept copy may exist. The title is written straight
    // to the database, past the routes, and the next answer must show it all the same.
    app.db.prepare('UPDATE events SET title = ? WHERE id = ?').run('Осенний марафон', plain);
    // Inside this test the name hides the imported after hook.
    const after = (await get('/events')).body;
    assert.ok(after.includes('Осенний марафон') && !after.includes('Весенний марафон'));
    assert.match((await get(`/event/${plain}`)).body, /<h1 class="kd-h1"[^>]*>Осенний марафон/);

    // An id with no race, one that is not a number, and zero all give status 200 and the page
    // exactly as it was built, which leaves the app itself to handle the address.
    for (const url of ['/event/999999', '/event/abc', '/event/0']) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.body, PAGE, url);
    }
  });

  test('a page that cannot be drawn is the plain page', async () => {
    const broken = mkdtempSync(join(tmpdir(), 'kelvora-drawn-'));
    // A build whose page lacks the app's root: nothing to draw into.
    writeFileSync(join(broken, 'index.html'), '<!doctype html><title>app</title><body></body>');
    const other = await makeServer({ webDir: broken });
    try {
      // A race exists, so an empty list cannot be the reason that nothing is drawn.
      addEvent(other, { title: 'Забег' });
      const res = await other.inject({ url: '/events' });
      assert.equal(res.statusCode, 200);
      assert.equal(res.body, '<!doctype html><title>app</title><body></body>');
      assert.match(res.headers['content-security-policy'] as string, /default-src/);
    } finally {
      await other.close();
      rmSync(broken, { recursive: true, force: true });
    }
  });

  test('kept answers go out in the encoding asked, from the kept copies', async () => {
    for (const url of [
      '/events',
      `/event/${plain}`,
      '/v1/events/expanded?page=1&limit=10',
      `/v1/event/${plain}`,
    ]) {
      // The uncompressed bytes are the reference: both compressed answers must unpack to exactly
      // these. The addresses cover drawn pages and JSON answers alike.
      const raw = (await get(url)).rawPayload;
      const br = await get(url, { 'accept-encoding': 'gzip, deflate, br' });
      assert.equal(br.headers['content-encoding'], 'br', url);
      assert.deepEqual(brotliDecompressSync(br.rawPayload), raw, url);
      const gz = await get(url, { 'accept-encoding': 'gzip' });
      assert.equal(gz.headers['content-encoding'], 'gzip', url);
      assert.deepEqual(gunzipSync(gz.rawPayload), raw, url);
      // A weight of zero means the encoding is not acceptable, so naming br and gzip this way must
      // lead to a plain body and not to a match on the names.
      const none = await get(url, { 'accept-encoding': 'br;q=0, gzip;q=0' });
      assert.equal(none.headers['content-encoding'], undefined, url);
    }
  });
});
