import { readFileSync } from 'node:fs';

import type { APIRequestContext } from '@playwright/test';

import {
  apiBase,
  bearer,
  createRunner,
  expect,
  openPath,
  readToast,
  signInWithToken,
  test,
} from './fixtures';
import { eventById, hasRoom, isOpenForEntry, listEvents, type RouteRecord } from './raceApi';

// Race 22 of the demo content, "Новогодний забег «Снежинка»", starts at 09:00 in Almaty
// (2026-12-31T09:00:00+05:00), which is 04:00 UTC and 23:00 of the day before in New York.
const RACE = 22;

test.describe("the race's own clock", () => {
  test.use({ timezoneId: 'America/New_York' });

  test('a runner in New York reads the start as the race does, with its zone', async ({ page }) => {
    await openPath(page, `/event/${RACE}`);
    const start = '31 декабря 2026 г. в 09:00 (UTC+5)';
    // The race's own date line and every distance card read the race's clock, never 30 December.
    await expect(page.getByText(start, { exact: false }).first()).toBeVisible();
    await expect(page.getByText(/30 декабря/)).toHaveCount(0);
    await expect(page.getByText(/в 23:00/)).toHaveCount(0);
    await expect(page.getByText('в 10:30 (UTC+5)', { exact: false })).toBeVisible();
  });
});

test.describe("the race's own clock at home", () => {
  test('in Almaty the start needs no zone', async ({ page }) => {
    await openPath(page, `/event/${RACE}`);
    await expect(
      page.getByText('31 декабря 2026 г. в 09:00', { exact: false }).first(),
    ).toBeVisible();
    await expect(page.getByText(/UTC\+5/)).toHaveCount(0);
  });
});

/** A paid distance with room on an open race, from the latest races back. */
async function paidRoute(
  request: APIRequestContext,
): Promise<{ eventId: number; route: RouteRecord }> {
  for (const { id } of (await listEvents(request, 'PENDING')).reverse()) {
    const { event } = await eventById(request, id);
    if (!isOpenForEntry(event)) continue;
    const route = event.routes.find((r) => r.price > 0 && hasRoom(r));
    if (route) return { eventId: event.id, route };
  }
  throw new Error('No open paid distance in the demo content');
}

test.describe('paying later', () => {
  test('an entry waiting for payment says so; "Оплатить" opens a payment page that pays it', async ({
    page,
    request,
  }) => {
    const runner = await createRunner(request);
    const { eventId, route } = await paidRoute(request);
    // The runner entered and closed the payment page without paying.
    const entered = await request.post(`${apiBase()}/v1/event/${eventId}/participate`, {
      headers: bearer(runner.token),
      data: { route_id: route.id, payment_method_id: 1 },
    });
    expect((await entered.json()).data.status).toBe('WAITING_PAYMENT');
    await signInWithToken(page, runner.token);

    await openPath(page, '/my-participation');
    await expect(page.getByText('Ожидает оплаты')).toBeVisible();

    await openPath(page, `/event/${eventId}`);
    await expect(page.getByText('Ожидает оплаты').first()).toBeVisible();
    await expect(page.getByText('Вы участвуете', { exact: true })).toHaveCount(0);
    await page
      .getByRole('button', { name: /^Оплатить участие/ })
      .first()
      .click();
    await page.waitForURL(/\/pay\//);
    await page.getByRole('button', { name: 'Оплатить' }).click();
    await expect(page.getByText(/Вы зарегистрированы на забег/)).toBeVisible();

    // Back in the app (the browser's Back) the race shows the paid entry as any other.
    await page.goBack();
    await page.goBack();
    await page.waitForURL(new RegExp(`/event/${eventId}$`));
    await expect(page.getByText('Вы участвуете', { exact: true })).toBeVisible();
    await expect(page.getByText('Ожидает оплаты')).toHaveCount(0);
    const member = await request.get(`${apiBase()}/v1/event/${eventId}`, {
      headers: bearer(runner.token),
    });
    expect((await member.json()).data.event_member).toMatchObject({ status: 'REGISTERED' });
  });
});

test.describe('closed and signed-out entry', () => {
  test('a race whose registration is closed says so on its entry path and sends nothing', async ({
    page,
    request,
  }) => {
    const runner = await createRunner(request);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/participate')) sent.push(r.url());
    });
    await signInWithToken(page, runner.token);
    // Race 30 of the demo content has its registration closed.
    await openPath(page, '/event/30/participate?route_id=72');
    await expect(page.getByRole('heading', { name: 'Регистрация закрыта' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Дистанция' })).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: /Перейти к оплате|Зарегистрироваться/ }),
    ).toHaveCount(0);
    await page.getByRole('link', { name: 'К странице забега' }).click();
    await page.waitForURL(/\/event\/30$/);
    expect(sent).toEqual([]);
  });

  test('signed out, the entry path leads to sign-in and back with the same distance', async ({
    page,
    request,
  }) => {
    const runner = await createRunner(request);
    const { eventId, route } = await paidRoute(request);
    await openPath(page, `/event/${eventId}/participate?route_id=${route.id}`);
    await page.waitForURL(/\/user\/login\?next=/);
    await page.getByLabel('Электронная почта').fill(runner.email);
    await page.getByRole('textbox', { name: 'Пароль' }).fill(runner.password);
    await page.getByRole('button', { name: 'Войти' }).click();
    await page.waitForURL(new RegExp(`/event/${eventId}/participate\\?route_id=${route.id}$`));
    await expect(page.getByRole('combobox', { name: 'Дистанция' })).toContainText(route.title);
    await expect(page.getByRole('button', { name: 'Перейти к оплате' })).toBeVisible();
  });
});

test.describe('calendar', () => {
  test('"Добавить в календарь" gives the .ics of race 22, starting at 04:00 UTC', async ({
    page,
  }) => {
    await openPath(page, `/event/${RACE}`);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Добавить в календарь' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`race-${RACE}.ics`);
    const ics = readFileSync((await file.path())!, 'utf8');
    const lines = ics.replace(/\r\n /g, '').split('\r\n');
    expect(lines).toContain('DTSTART:20261231T040000Z');
    expect(lines).toContain('SUMMARY:Новогодний забег «Снежинка»');
    expect(lines).toContain(`URL:${apiBase()}/event/${RACE}`);
    expect(lines).toContain('TRIGGER:-PT2H');
    expect(lines).toContain('TRIGGER;VALUE=DATE-TIME:20261230T130000Z');
  });

  test('a race that has started offers no calendar entry', async ({ page, request }) => {
    const archived = (await listEvents(request, 'ARCHIVED'))[0];
    test.skip(!archived, 'no finished race in the demo content');
    await openPath(page, `/event/${archived!.id}`);
    await expect(page.getByRole('heading', { name: /^Дистанции/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Добавить в календарь' })).toHaveCount(0);
  });
});

test.describe('sharing', () => {
  test('"Поделиться" hands the race\'s address to the browser\'s share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    await openPath(page, `/event/${RACE}`);
    await page.getByRole('button', { name: 'Поделиться' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ title: 'Новогодний забег «Снежинка»', url: `${apiBase()}/event/${RACE}` }]);
  });

  test('without a share sheet the address is copied, and it opens the same race', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: apiBase() });
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openPath(page, `/event/${RACE}`);
    await page.getByRole('button', { name: 'Поделиться' }).click();
    expect(await readToast(page)).toContain('Ссылка скопирована');
    const address = await page.evaluate(() => navigator.clipboard.readText());
    expect(address).toBe(`${apiBase()}/event/${RACE}`);

    await openPath(page, address);
    await expect(page.getByRole('heading', { name: /^Дистанции/ })).toBeVisible();
    await expect(page.getByText('31 декабря 2026 г. в 09:00').first()).toBeVisible();
  });
});
