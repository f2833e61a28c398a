/*
 * Checks the HTML that the server sends for the race list and a race page, then how the app takes
 * that list over. The first two tests switch JavaScript off in contexts of their own, so whatever
 * they see was drawn by the server. The third uses the guarded `page` and sets its listeners and
 * its observer before the navigation, because they must catch what happens from the first request
 * on.
 */
import { apiBase, expect, test } from './fixtures';

test.describe('the first screen the server draws', () => {
  test('without JavaScript the list and a race page show, linked both ways', async ({
    browser,
  }) => {
    const context = await browser.newContext({ javaScriptEnabled: false, locale: 'ru-RU' });
    const page = await context.newPage();
    await page.goto(`${apiBase()}/events`);
    await expect(page.getByRole('heading', { level: 1, name: 'Забеги' })).toBeVisible();
    const firstCard = page.locator('article').first();
    const title = (await firstCard.getByRole('heading', { level: 2 }).textContent()) ?? '';
    // An empty title would weaken the checks below, since a role's name given as a string matches
    // any part of the real name.
    expect(title).not.toBe('');
    await expect(firstCard.getByText('Дистанции:')).toBeVisible();

    // With scripts off, the click moves on only if the card holds a real link.
    await firstCard.getByRole('link', { name: `Подробнее: ${title}` }).click();
    await page.waitForURL(/\/event\/\d+$/);
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Участвовать' })).toBeVisible();
    await expect(page).toHaveTitle(`${title} · KELVORA RUN CLUB`);

    await page.getByRole('link', { name: 'Назад' }).click();
    await page.waitForURL(/\/events$/);
    await expect(page.locator('article')).not.toHaveCount(0);
    await context.close();
  });

  test('in English by the browser’s language, without JavaScript', async ({ browser }) => {
    // The address is the same as in the Russian test; only the locale differs, which the browser
    // sends as its Accept-Language header.
    const context = await browser.newContext({ javaScriptEnabled: false, locale: 'en-GB' });
    const page = await context.newPage();
    await page.goto(`${apiBase()}/events`);
    await expect(page.getByRole('heading', { level: 1, name: 'Races' })).toBeVisible();
    await expect(page.getByRole('link', { name: /^Details: / }).first()).toBeVisible();
    await context.close();
  });

  test('the app takes the list over without a shift and without asking for it twice', async ({
    page,
  }) => {
    const listRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v1/events/expanded')) listRequests.push(request.url());
    });
    const policyViolations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
    });
    // The script runs before the page's own, and `buffered` also hands over shifts recorded before
    // the observer began.
    await page.addInitScript(() => {
      const w = window as unknown as { shift: number };
      w.shift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          // The browser marks shifts that closely follow an input; those are expected and stay out
          // of the sum.
          if (!entry.hadRecentInput) w.shift += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(`${apiBase()}/events`);
    await expect(page.locator('#drawn-screen')).toHaveCount(0);
    await expect(page.getByRole('tablist')).toBeVisible();
    // The app's own filter answers the first tap.
    await page.getByRole('textbox', { name: 'Поиск по названию' }).click();
    await expect(page.getByRole('textbox', { name: 'Поиск по названию' })).toBeFocused();
    const shift = await page.evaluate(() => (window as unknown as { shift: number }).shift);
    // The limit is on the sum: shifts of 0.01 and 0.008 pass together, a single 0.03 fails.
    expect(shift).toBeLessThanOrEqual(0.02);
    // None would fail as well as two: the list is requested exactly once.
    expect(listRequests).toHaveLength(1);
    // The data block of the page is no script: the policy has nothing to refuse.
    expect(policyViolations).toEqual([]);
  });
});
