/*
 * Follows notifications from the server to the screen: the unread count, the badge on the tab, the
 * list, and the request that marks entries as read. The tests compare what the page shows with
 * what the API reports for the same runner's token. The first uses the demo runner's existing
 * notifications; the others create a runner of their own, so their expected counts do not depend
 * on other journeys. enterSomeRace gives such a runner a first notification by entering a race
 * through the API.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  apiBase,
  bearer,
  checkA11y,
  createRunner,
  expect,
  getData,
  openPath,
  signInAsDemo,
  signInWithToken,
  test,
} from './fixtures';
import { eventById, hasRoom, isOpenForEntry, listEvents, type EventRecord } from './raceApi';

async function unreadCount(request: APIRequestContext, token: string): Promise<number> {
  return (await getData(request, '/v1/notifications/new-count', token)).count as number;
}

/** Enters the runner for a distance with places left, paying on the demo page when it has a price. */
async function enterSomeRace(request: APIRequestContext, token: string): Promise<EventRecord> {
  const methods = await request.get(`${apiBase()}/v1/payments/methods`);
  // Undefined when the server lists no methods, which matters only once a priced distance is
  // chosen.
  const methodId = ((await methods.json()).data as { id: number }[])[0]?.id;
  // Tries the races in the order listed and stops at the first that is open and has a distance
  // with room, so at most one entry is made.
  for (const { id } of await listEvents(request)) {
    const { event } = await eventById(request, id);
    if (!isOpenForEntry(event)) continue;
    const route = event.routes.find(hasRoom);
    if (!route) continue;
    // The method goes only with a priced distance: a price of 5000 sends the first method's id, a
    // price of 0 sends null.
    const entered = await request.post(`${apiBase()}/v1/event/${id}/participate`, {
      headers: bearer(token),
      data: { route_id: route.id, payment_method_id: route.price > 0 ? methodId : null },
    });
    expect(entered.ok(), 'race entry').toBeTruthy();
    const result = (await entered.json()).data as { status: string; payment_link?: string };
    // A free entry skips this block. A priced one is paid by posting the form straight to its
    // payment link, with no browser page involved.
    if (result.status === 'WAITING_PAYMENT') {
      const paid = await request.post(result.payment_link!, { form: { action: 'pay' } });
      expect(paid.ok(), 'demo payment').toBeTruthy();
    }
    return event;
  }
  // Fails loudly here, since returning nothing would surface later as a confusing error in the
  // caller.
  throw new Error('The demo content has no race open for entry');
}

const notificationsTab = (page: Page) => page.getByRole('tab', { name: 'Уведомления' });
/**
 * Looked up inside the tab, so a badge elsewhere on the page cannot satisfy the checks.
 */
const badge = (page: Page) => notificationsTab(page).getByTestId('unread-badge');

test.describe('notifications', () => {
  test('the demo runner reads the new notifications and the badge goes for good', async ({
    page,
  }) => {
    const token = await signInAsDemo(page);
    // The rest of the test needs something unread: with a count of zero there would be no badge to
    // see and nothing to mark as read.
    expect(await unreadCount(page.request, token)).toBeGreaterThan(0);

    await openPath(page, '/events');
    await expect(badge(page)).toBeVisible();

    // The wait is set up before the click and awaited after it. Opening the tab sends the PATCH by
    // itself, and a wait begun afterwards could miss it.
    const read = page.waitForRequest(
      (r) => r.method() === 'PATCH' && r.url().endsWith('/v1/notifications/read'),
    );
    await notificationsTab(page).click();
    const readBody = (await read).postDataJSON() as { ids: number[] };
    expect(readBody.ids.length).toBeGreaterThan(0);

    // The three kinds of texts, with their tags drawn, never shown.
    await expect(page.getByText(/Вы зарегистрировались на участие в забеге/).first()).toBeVisible();
    await expect(page.getByText(/Вы зарегистрированы на/).first()).toBeVisible();
    await expect(page.getByText('Добавлен новый забег для участия').first()).toBeVisible();
    await expect(page.getByText(/<text>|<\/text>/)).toHaveCount(0);
    // EventRecord titles are links to their events.
    await expect(page.getByRole('link', { name: 'Забег «Синие озёра»' }).first()).toBeVisible();
    await expect(page.getByRole('link', { name: /Первый старт/ }).first()).toBeVisible();

    await expect(badge(page)).toHaveCount(0);
    // The badge going is the page's view; this asks the server whether it recorded the reading as
    // well.
    expect(await unreadCount(page.request, token)).toBe(0);
    await checkA11y(page);

    await page.reload();
    await page.getByRole('tablist').waitFor();
    // An absent badge proves little on a page not drawn yet, so the tab that would carry it must
    // be visible first.
    await expect(notificationsTab(page)).toBeVisible();
    // What was read stays read. Another journey may enter the demo runner for a race meanwhile,
    // so the badge must be gone only while the server counts nothing unread.
    const listed = (await getData(page.request, '/v1/notifications', token)) as {
      id: number;
      status: string;
    }[];
    // Only the ids sent in the PATCH are looked up, so notifications that arrived since do not
    // disturb the check.
    const statuses = new Map(listed.map((n) => [n.id, n.status]));
    for (const id of readBody.ids) expect(statuses.get(id), `notification ${id}`).not.toBe('NEW');
    if ((await unreadCount(page.request, token)) === 0) await expect(badge(page)).toHaveCount(0);
  });

  test('a fresh registration arrives as a notification whose event link opens the race', async ({
    page,
  }) => {
    const runner = await createRunner(page.request);
    const event = await enterSomeRace(page.request, runner.token);
    // Exactly one, even for a paid entry: the runner is new, so nothing else can have added to the
    // count.
    expect(await unreadCount(page.request, runner.token)).toBe(1);
    await signInWithToken(page, runner.token);

    // Opens another tab first, so that the badge can be seen before visiting the notifications
    // clears it.
    await openPath(page, '/profile');
    await expect(badge(page)).toBeVisible();
    await notificationsTab(page).click();
    await expect(page.getByText(/Вы зарегистрировались на участие в забеге/)).toBeVisible();
    await expect(badge(page)).toHaveCount(0);

    await page.getByRole('link', { name: event.title }).click();
    await page.waitForURL(`**/event/${event.id}`);
    await expect(page.getByRole('heading', { name: event.title }).first()).toBeVisible();
  });

  test('a runner with no notifications sees the empty state', async ({ page }) => {
    const runner = await createRunner(page.request);
    await signInWithToken(page, runner.token);
    await openPath(page, '/events');
    await expect(badge(page)).toHaveCount(0);
    await notificationsTab(page).click();
    await expect(page.getByRole('heading', { name: 'Нет уведомлений' })).toBeVisible();
    await expect(page.getByText('Пока что у вас нет уведомлений для просмотра')).toBeVisible();
  });
});
