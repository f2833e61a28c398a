/*
 * Checks what a runner still sees in the web app when the network goes away. The two reading tests
 * follow one path: visit the pages online, make sure a service worker controls the page, cut the
 * network, open the same pages again, reload, then reconnect and see the offline line go. The
 * visits must come before cutNetwork, or there would be no kept data to show. The form test cuts
 * the network after typing, and the last test reads the manifest and its icons online.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { allowFailures, apiBase, expect, field, openPath, signInAsDemo, test } from './fixtures';
import { eventById } from './raceApi';

/**
 * Matches a line such as "Нет связи · данные от 09:05". The end is left open, so more text may
 * follow, while the form's "Нет связи с сервером" does not match.
 */
const OFFLINE_LINE = /^Нет связи · данные от \d{2}:\d{2}/;

/** Waits until the service worker has precached the app and controls the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // An active worker may still not control a page that was loaded before it, and until it does
    // it sees none of that page's requests. The check and the listener run in one go, so the event
    // cannot slip in between them.
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
    }
  });
}

/**
 * The locator is looked up anew at each use, so one made before a reload still works after it.
 * Hidden headings with the same name are dropped first, then the first visible one is taken.
 */
const visibleHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/** Cuts the network; every request may fail from here on. */
async function cutNetwork(page: Page, context: BrowserContext): Promise<void> {
  // Failures are allowed before the network goes, so a request that breaks at once is already
  // expected.
  allowFailures(page, /./);
  await context.setOffline(true);
}

test.describe('without a connection', () => {
  test('the race page opened before shows its title and "Нет связи"; a reload opens the app', async ({
    page,
    context,
  }) => {
    await openPath(page, '/events');
    await waitForServiceWorker(page);
    const card = page.getByRole('link', { name: /Подробнее/ }).first();
    await card.click();
    await page.waitForURL(/\/event\/\d+$/);
    // For "/event/42" the last path part is "42", giving id 42 for the API read and for the later
    // check that the same race opens.
    const id = Number(new URL(page.url()).pathname.split('/').pop());
    const { event } = await eventById(page.request, id);
    const title = visibleHeading(page, event.title);
    await expect(title).toBeVisible();
    // Shows the line is absent while online, so its later appearance comes from the cut.
    await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
    await page.goBack();
    await page.waitForURL(/\/events$/);

    await cutNetwork(page, context);
    // Opened anew, the page loads again: from the kept copy now.
    await card.click();
    await page.waitForURL(new RegExp(`/event/${id}$`));
    await expect(title).toBeVisible();
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    await expect(
      page.getByText('Список участников откроется при подключении к сети'),
    ).toBeVisible();

    // A reload without network opens the app from the service worker, with the kept data.
    await page.reload();
    await page.getByRole('tablist').waitFor();
    await expect(title).toBeVisible();
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();
    await page.waitForURL(/\/events$/);
    // Only visible lines count: a hidden second copy would make the locator match two elements and
    // fail the check.
    await expect(page.getByText(OFFLINE_LINE).filter({ visible: true })).toBeVisible();
    await expect(card).toBeVisible();

    // The connection comes back: the live list replaces the kept one by itself.
    await context.setOffline(false);
    // Nothing is clicked or reloaded here; the check retries until the line is gone or the
    // 10-second expect timeout runs out.
    await expect(page.getByText(OFFLINE_LINE).filter({ visible: true })).toHaveCount(0);
    await expect(card).toBeVisible();
  });

  test("the runner's own entries are kept and shown without a connection", async ({
    page,
    context,
  }) => {
    await signInAsDemo(page);
    await openPath(page, '/profile');
    await waitForServiceWorker(page);
    await page.getByRole('link', { name: 'Показать все' }).click();
    await page.waitForURL(/\/my-participation$/);
    const firstCard = page.getByRole('link', { name: /Подробнее/ }).first();
    await expect(firstCard).toBeVisible();
    await page.goBack();
    // The profile must have rendered again before the network is cut, as the test goes on from its
    // link.
    await page.getByRole('button', { name: 'Выйти из аккаунта' }).waitFor();

    await cutNetwork(page, context);
    await page.getByRole('link', { name: 'Показать все' }).click();
    await page.waitForURL(/\/my-participation$/);
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    await expect(firstCard).toBeVisible();

    // Started again without a connection, the runner stays signed in on the kept entries.
    await page.reload();
    await page.getByRole('tablist').waitFor();
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    await expect(firstCard).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();
    await page.waitForURL(/\/profile$/);
    await expect(page.getByRole('button', { name: 'Выйти из аккаунта' })).toBeVisible();
    await expect(page.getByText(OFFLINE_LINE).filter({ visible: true })).toBeVisible();

    // Back online: the session is checked and the live profile replaces the kept one.
    await context.setOffline(false);
    await expect(page.getByText(OFFLINE_LINE).filter({ visible: true })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Алия Бегунова' })).toBeVisible();
  });

  test('a form sent without a connection says so and keeps what was typed', async ({
    page,
    context,
  }) => {
    await openPath(page, '/user/login');
    await field(page, 'Электронная почта').fill('runner@kelvora.kz');
    await field(page, 'Пароль').fill('kelvora-demo');
    await cutNetwork(page, context);
    await page.getByRole('button', { name: 'Войти' }).click();
    await expect(page.getByText(/^Нет связи с сервером/)).toBeVisible();
    await expect(field(page, 'Электронная почта')).toHaveValue('runner@kelvora.kz');
    await expect(field(page, 'Пароль')).toHaveValue('kelvora-demo');
  });

  test('the web app is installable: a manifest with the club icons', async ({ page }) => {
    await openPath(page, '/events');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // An href such as "/manifest.json" is joined to the API base; an absolute one would be used as
    // it is.
    const manifest = await (await page.request.get(new URL(href!, apiBase()).href)).json();
    expect(manifest).toMatchObject({
      name: 'KELVORA RUN CLUB',
      display: 'standalone',
      start_url: '/',
    });
    // toEqual also fixes the order and the number of icons.
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons) {
      expect(icon.purpose).toBe('any');
      const answer = await page.request.get(new URL(icon.src, apiBase()).href);
      expect(answer.headers()['content-type']).toBe('image/png');
    }
  });
});
