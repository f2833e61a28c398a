/*
 * Checks in the browser how a distance's course is drawn, how the race list keeps its state in the
 * address, how cards lead to a race and back, and what is shown when a race cannot be loaded. The
 * tests rely on particular races of the demo content, by id and by name. Faults are made in the
 * browser by answering or aborting single requests, so the server itself keeps running normally.
 */
import { readFileSync } from 'node:fs';

import { allowFailures, apiBase, checkA11y, expect, openPath, test } from './fixtures';
import { eventById } from './raceApi';

// Race 28 of the demo content: a trail of two distances, each with a hilly track.
const TRAIL = 28;

test.describe('the course on a distance card', () => {
  test('draws the course with its summary, and the way to the start', async ({ page, context }) => {
    await openPath(page, `/event/${TRAIL}`);
    const drawing = page.getByRole('img', { name: /^Схема трассы: 12,0 км, набор \d+ м$/ });
    await expect(drawing).toBeVisible();
    await expect(drawing.locator('svg path').first()).toBeVisible();
    await expect(page.getByText(/^12,0 км, набор \d+ м, спуск \d+ м$/)).toBeVisible();
    await checkA11y(page);

    // On the web the start opens on a map site, in a tab of its own.
    await context.route('https://www.openstreetmap.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
    );
    // The wait for the tab starts before the click, or a tab that opened at once could be missed.
    // The download below is handled in the same order.
    const map = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Как добраться до старта' }).first().click();
    const opened = await map;
    // The start must lie at a latitude in the forties and a longitude in the seventies, so swapped
    // coordinates fail.
    expect(opened.url()).toMatch(/openstreetmap\.org\/\?mlat=4\d\.\d+&mlon=7\d\.\d+/);
    await opened.close();

    // The calendar entry names the start too.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Добавить в календарь' }).click();
    const ics = readFileSync((await (await download).path())!, 'utf8');
    // iCalendar folds a long line with a line break and a space. The folds are joined first,
    // otherwise a long LOCATION would be split in two and match nothing.
    const lines = ics.replace(/\r\n /g, '').split('\r\n');
    // GEO separates latitude and longitude with a semicolon, while in LOCATION the comma is part
    // of a text and has to be escaped with a backslash.
    expect(lines).toContainEqual(expect.stringMatching(/^GEO:4\d\.\d{6};7\d\.\d{6}$/));
    expect(lines).toContainEqual(
      expect.stringMatching(/^LOCATION:Старт забега: 4\d\.\d{6}\\, 7\d\.\d{6}$/),
    );
  });

  test('a broken track leaves the plain GPX link, with a word why', async ({ page, request }) => {
    const { event } = await eventById(request, TRAIL);
    // The record's type does not declare the track's address, hence the cast; the value is the one
    // the server sent.
    const broken = (event.routes[0] as unknown as { gpx_url: string }).gpx_url;
    // The answer arrives successfully but its XML stops with the tags still open, so it is reading
    // the track that fails, not fetching it.
    await page.route(broken, (route) =>
      route.fulfill({ contentType: 'application/gpx+xml', body: '<gpx><trk><trkseg>' }),
    );
    await openPath(page, `/event/${TRAIL}`);
    await expect(
      page.getByText('Схему трассы показать не удалось, её можно открыть в файле GPX'),
    ).toBeVisible();
    // The other distance's track is fine and drawn.
    await expect(page.getByRole('img', { name: /^Схема трассы: 25,0 км/ })).toHaveCount(1);
    // Both distances keep their file link, whether or not the drawing succeeded.
    await expect(page.getByRole('link', { name: /^Трек GPX/ })).toHaveCount(2);
  });
});

test.describe('the race list in its address', () => {
  test('page and search stay through reload and Back', async ({ page }) => {
    await openPath(page, '/events');
    await page.getByRole('button', { name: 'Страница 2' }).click();
    await page.waitForURL(/\/events\?page=2$/);
    // After the reload the page number can come only from the address, so this shows that it is
    // read from there. Back then returns to the plain address, which means page 1.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Страница 2' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await page.goBack();
    await page.waitForURL(/\/events$/);
    await expect(page.getByRole('button', { name: 'Страница 1' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    // е and ё are one letter to the search.
    await page.getByLabel('Поиск по названию').pressSequentially('озера', { delay: 50 });
    // The percent-encoded form of "озера". Waiting for it makes sure the search is in the address
    // before the reload.
    await page.waitForURL(/query=%D0%BE%D0%B7%D0%B5%D1%80%D0%B0/);
    await expect(page.getByRole('heading', { name: 'Забег «Синие озёра»' })).toBeVisible();
    await page.reload();
    await expect(page.getByLabel('Поиск по названию')).toHaveValue('озера');
    await expect(page.getByRole('heading', { name: 'Забег «Синие озёра»' })).toBeVisible();
  });
});

test.describe('from the list to a race and back', () => {
  test("a card's title and banner open the race; the tab on show leads back to the list", async ({
    page,
  }) => {
    await openPath(page, '/events');
    const card = page.getByRole('link', { name: 'Забег «Синие озёра»', exact: true });
    // The title, and the banner (out of the keyboard's way: the title is its link there).
    await expect(card).toHaveCount(2);
    // Title and banner share one name, so the last and the first match are clicked in turn to try
    // both. Between them the tab brings back the list, without which there would be no card for
    // the second click.
    await card.last().click();
    await page.waitForURL(/\/event\/29$/);
    await page.getByRole('tab', { name: 'Забеги' }).click();
    await page.waitForURL(/\/events$/);
    await card.first().click();
    await page.waitForURL(/\/event\/29$/);
  });
});

test.describe('a race that cannot be shown', () => {
  test('an unknown race says so and leads to the list', async ({ page }) => {
    allowFailures(page, /\/v1\/event\/9999$/);
    await openPath(page, '/event/9999');
    await expect(page.getByRole('heading', { name: 'Забег не найден' })).toBeVisible();
    // Asked after the heading is on show, so the screen has settled. Trying again would not make
    // an unknown race appear, and the link to the list is offered instead.
    await expect(page.getByRole('button', { name: 'Повторить' })).toHaveCount(0);
    await page.getByRole('link', { name: 'К списку забегов' }).click();
    await page.waitForURL(/\/events$/);
  });

  test('without the server, «Нет связи»; once it is back the page comes by itself', async ({
    page,
  }) => {
    allowFailures(page, /\/v1\/event\/29$/);
    // Just this one request is refused, as if nothing listened at the address; the rest of the app
    // still reaches the server.
    await page.route(`${apiBase()}/v1/event/29`, (route) => route.abort('connectionrefused'));
    await openPath(page, '/event/29');
    await expect(page.getByText(/^Нет связи с сервером/)).toBeVisible();
    // Lifted only after the message was seen, so the first load has surely failed. The heading
    // then gets up to 15 seconds, which leaves time for the screen's own next attempt.
    await page.unroute(`${apiBase()}/v1/event/29`);
    // No tap: the screen tries again by itself.
    await expect(page.getByRole('heading', { name: 'Забег «Синие озёра»' }).first()).toBeVisible({
      timeout: 15_000,
    });
  });
});
