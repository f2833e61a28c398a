/*
 * Checks the race list, a race's page and its members table in the browser against the demo
 * content. Races are picked through the API by what a test needs, such as a priced distance or the
 * most members, instead of by fixed ids. Most checks watch the requests the page sends: a counter
 * is started before the page opens, and after each action the test looks for exactly one more
 * request and reads its query. This guards both the filters' parameters and the absence of
 * repeated loads.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { apiBase, checkA11y, expect, openPath, test } from './fixtures';
import { chooseOption, eventById, isOpenForEntry, listEvents, type EventRecord } from './raceApi';

/** Counts the app's requests to one API path (with any query), as they leave the page. */
function countRequests(page: Page, path: RegExp) {
  // The caller gets this same array, which goes on growing after the return; its length is the
  // count so far and its last item the newest request.
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Only GETs to the API's origin count, and the pattern sees the path without its query, so one
    // pattern covers all pages and filters of a list.
    if (
      request.method() === 'GET' &&
      url.origin === new URL(apiBase()).origin &&
      path.test(url.pathname)
    ) {
      seen.push(url);
    }
  });
  return seen;
}

/**
 * Adds up the distances: 700 and 450 members make 1150. A race without distances gives 0.
 */
const membersOf = (event: EventRecord) => event.routes.reduce((sum, r) => sum + r.members_count, 0);

/** An event open for entry with a distance that has a price and a limit. */
async function openEventWithPricedRoute(request: APIRequestContext): Promise<EventRecord> {
  // The list supplies the ids, and each race is then loaded for its distances, one after another,
  // until the first that fits.
  for (const listed of await listEvents(request)) {
    const { event } = await eventById(request, listed.id);
    if (!isOpenForEntry(event)) continue;
    // Price and limit must belong to the same distance, since the race page test looks for a
    // distance that has both.
    if (event.routes.some((r) => r.price > 0 && r.members_limit > 0)) return event;
  }
  throw new Error('The demo content has no open event with a priced, limited distance');
}

/**
 * Loads every listed race and keeps the one with the most members; on a tie the earlier one stays.
 * The list must not be empty, or there is no race to return.
 */
async function biggestEvent(request: APIRequestContext): Promise<EventRecord> {
  let best: EventRecord | undefined;
  for (const listed of await listEvents(request)) {
    const { event } = await eventById(request, listed.id);
    if (!best || membersOf(event) > membersOf(best)) best = event;
  }
  return best!;
}

test.describe('race catalogue', () => {
  test('browse, search, filter and page the events list', async ({ page }) => {
    const lists = countRequests(page, /^\/v1\/events\/expanded$/);
    await openPath(page, '/events');
    const readMore = page.getByRole('link', { name: /Подробнее/ });
    await expect(readMore.first()).toBeVisible();
    expect(lists).toHaveLength(1);
    // The whole query string is compared, so an unused filter must be left out rather than sent
    // empty.
    expect(lists[0].searchParams.toString()).toBe('page=1&limit=10');
    await checkA11y(page);

    // Paging with the bar.
    await page.getByRole('button', { name: 'Страница 2' }).click();
    await expect.poll(() => lists.length).toBe(2);
    expect(lists[1].searchParams.get('page')).toBe('2');
    await expect(page.getByRole('button', { name: 'Страница 2' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    // One request a second after the last letter, with the whole word, from page 1.
    await page.getByLabel('Поиск по названию').pressSequentially('марафон', { delay: 80 });
    await expect.poll(() => lists.length, { timeout: 5000 }).toBe(3);
    // Longer than the one-second typing delay, so a second, late request would have arrived by now
    // and broken the count of three.
    await page.waitForTimeout(1500);
    expect(lists).toHaveLength(3);
    expect(lists[2].searchParams.get('query')).toBe('марафон');
    // Page 2 was open when the search began, so this shows that a new search starts again from the
    // first page.
    expect(lists[2].searchParams.get('page')).toBe('1');
    await expect(readMore.first()).toBeVisible();
    const titles = await page
      .getByRole('link', { name: /Подробнее/ })
      .evaluateAll((links) => links.map((link) => link.getAttribute('aria-label') ?? ''));
    // The loop below passes on an empty list, so there must be at least one title first.
    expect(titles.length).toBeGreaterThan(0);
    for (const title of titles) expect(title.toLowerCase()).toContain('марафон');

    // The close icon: one request with an empty query half a second later.
    await page.getByRole('button', { name: 'Очистить поиск' }).click();
    await expect.poll(() => lists.length).toBe(4);
    expect(lists[3].searchParams.has('query')).toBe(true);
    expect(lists[3].searchParams.get('query')).toBe('');

    // Year and status selects reload at once.
    const years = [...new Set((await listEvents(page.request)).map((e) => e.start_at.slice(0, 4)))];
    const year = years.sort()[0];
    await chooseOption(page, 'Год', year);
    await expect.poll(() => lists.length).toBe(5);
    expect(lists[4].searchParams.get('year')).toBe(year);
    await expect(readMore.first()).toBeVisible();
    await chooseOption(page, 'Статус', 'Неактивные');
    await expect.poll(() => lists.length).toBe(6);
    expect(lists[5].searchParams.get('status')).toBe('ARCHIVED');
    await checkA11y(page);
  });

  test('a race page shows its distances; signed out, "Участвовать" leads to sign-in', async ({
    page,
  }) => {
    const event = await openEventWithPricedRoute(page.request);
    // The pattern ends after the id, so requests for the race's members are not counted as loads
    // of the race.
    const eventRequests = countRequests(page, /^\/v1\/event\/\d+$/);
    await openPath(page, `/event/${event.id}`);
    await expect(page.getByRole('heading', { name: /^Дистанции/ })).toBeVisible();
    for (const route of event.routes) {
      await expect(
        page.getByRole('heading', { name: route.title, exact: true }).first(),
      ).toBeVisible();
    }
    // There is one for certain: the race was chosen for having such a distance. Its count is shown
    // as, for example, "37 / 200".
    const priced = event.routes.find((r) => r.price > 0 && r.members_limit > 0)!;
    await expect(page.getByText(/₸$/).first()).toBeVisible();
    await expect(
      page.getByText(`${priced.members_count} / ${priced.members_limit}`, { exact: true }).first(),
    ).toBeVisible();
    // Gives a repeated load of the race time to show up before the count is checked.
    await page.waitForTimeout(500);
    expect(eventRequests).toHaveLength(1);
    await checkA11y(page);

    await page.getByRole('link', { name: 'Участвовать', exact: true }).first().click();
    // The sign-in remembers the entry it leads back to.
    await page.waitForURL(/\/user\/login\?next=%2Fevent%2F\d+%2Fparticipate$/);
  });

  test('on a 360-wide phone no word of the members table is broken in two', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    const event = await biggestEvent(page.request);
    await openPath(page, `/event/${event.id}/members`);
    // Waits for a row, because measuring a table that is still empty would find no broken words
    // and pass.
    await expect(page.getByRole('cell').first()).toBeVisible();
    // Every word of a cell must fit the cell's text box, or the browser breaks it mid-word. The
    // runner's name (the first column) may be longer than any column.
    const broken = await page.evaluate(() => {
      // A canvas set to the cell's own font measures a word's width without touching the layout.
      const context = document.createElement('canvas').getContext('2d')!;
      const found: string[] = [];
      const cells = document.querySelectorAll<HTMLElement>(
        '[role="cell"]:not(:first-child), [role="columnheader"]',
      );
      for (const cell of Array.from(cells)) {
        const text = cell.firstElementChild as HTMLElement | null;
        if (!text) continue;
        const look = getComputedStyle(text);
        context.font = look.font;
        const room = text.getBoundingClientRect().width;
        // Words are measured singly because a line may wrap between them. With a box 60 wide, a
        // word of 60.4 passes and one of 60.8 is reported; the half pixel allows for rounding.
        for (const word of (text.textContent ?? '').split(/\s+/).filter(Boolean)) {
          if (context.measureText(word).width > room + 0.5) found.push(word);
        }
      }
      return [...new Set(found)];
    });
    expect(broken).toEqual([]);
  });

  test('the members table filters by country and gender and pages through 1,000+ runners', async ({
    page,
  }) => {
    const event = await biggestEvent(page.request);
    const first20 = await page.request.get(
      `${apiBase()}/v1/event/${event.id}/members?page=1&limit=20`,
    );
    // The full count comes in a header, as the body holds just one page. Without the header this
    // is NaN, and the next check fails.
    const total = Number(first20.headers()['x-pagination-total-count']);
    expect(total).toBeGreaterThan(1000);
    const lists = countRequests(page, /^\/v1\/event\/\d+\/members$/);

    await openPath(page, `/event/${event.id}`);
    await page.getByRole('link', { name: 'Все участники' }).click();
    await page.waitForURL(new RegExp(`/event/${event.id}/members$`));
    // The race page beneath counts the same runners: the members page's heading is the last.
    await expect(page.getByText(`Участники — ${total}`).last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Страница 1' })).toBeVisible();
    await checkA11y(page);
    // The race page may have asked for members as well, so later counts are taken relative to this
    // number.
    const first = lists.length;

    // Far into the list and back.
    const lastPage = Math.ceil(total / 20);
    await page.getByRole('button', { name: `Страница ${lastPage}` }).click();
    await expect.poll(() => lists.length).toBe(first + 1);
    expect(lists.at(-1)!.searchParams.get('page')).toBe(String(lastPage));
    await expect(page.getByRole('button', { name: `Страница ${lastPage}` })).toHaveAttribute(
      'aria-current',
      'page',
    );

    await chooseOption(page, 'Страна', 'Казахстан');
    await expect.poll(() => lists.length).toBe(first + 2);
    const byCountry = lists.at(-1)!.searchParams;
    // The filter was set on the last page, which a shorter list may not have, so the request must
    // go back to page 1.
    expect(byCountry.get('page')).toBe('1');
    expect(byCountry.get('limit')).toBe('20');
    expect(byCountry.get('country_id')).toMatch(/^\d+$/);

    await chooseOption(page, 'Пол', 'Женский');
    await expect.poll(() => lists.length).toBe(first + 3);
    expect(lists.at(-1)!.searchParams.get('gender')).toBe('female');
    // Every row now shown is a woman's (the gender column may be beyond the screen's edge).
    await expect(page.getByRole('cell', { name: 'Мужской', exact: true })).toHaveCount(0);
    await expect(page.getByRole('cell', { name: 'Женский', exact: true }).first()).toBeAttached();
    await checkA11y(page);
  });
});
