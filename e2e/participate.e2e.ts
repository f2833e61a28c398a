import type { APIRequestContext, Page } from '@playwright/test';
import Database from 'better-sqlite3';

import {
  allowFailures,
  apiBase,
  bearer,
  checkA11y,
  codeIn,
  createRunner,
  expect,
  field,
  openPath,
  readToast,
  signInWithToken,
  test,
  uniqueEmail,
  waitForLetter,
} from './fixtures';
import {
  chooseOption,
  eventById,
  hasRoom,
  isOpenForEntry,
  listEvents,
  type EventRecord,
  type RouteRecord,
} from './raceApi';

/**
 * Reads each pending event in full, one request after another, because the entry check gets the
 * full record and the list is used only for ids. The list's order is kept, which findRoute relies
 * on when it reverses the result.
 */
async function openEvents(request: APIRequestContext): Promise<EventRecord[]> {
  const events: EventRecord[] = [];
  for (const { id } of await listEvents(request, 'PENDING')) {
    const { event } = await eventById(request, id);
    if (isOpenForEntry(event)) events.push(event);
  }
  return events;
}

/** A route of an open event that the runner with this token has not entered yet. */
async function findRoute(
  request: APIRequestContext,
  token: string,
  test: (route: RouteRecord) => boolean,
): Promise<{ event: EventRecord; route: RouteRecord }> {
  // From the latest races back: the earliest ones are what other journeys look at first.
  for (const event of (await openEvents(request)).reverse()) {
    // With a token the answer carries this runner's own entry in event_member. Such an event is
    // passed over whole, even if another of its routes would fit.
    if ((await eventById(request, event.id, token)).event_member) continue;
    // Here test is the predicate parameter and hides the imported test function. Room is checked
    // for every caller, so a predicate looks only at its own condition, such as price === 0.
    const route = event.routes.find((r) => test(r) && hasRoom(r));
    if (route) return { event, route };
  }
  throw new Error('No open route fits this journey in the demo content');
}

const HOLD_MINUTES = Number(process.env.KELVORA_PAYMENT_HOLD_MINUTES ?? 30);

/**
 * Moves the start of a runner's unpaid hold on a route back by `minutes`, in the journeys' own
 * club server's database: the server then finds the hold lapsed at its next read, as it would
 * half an hour on.
 */
function moveHoldBack(email: string, routeId: number, minutes: number): void {
  const path = process.env.KELVORA_E2E_DB;
  if (!path)
    throw new Error('KELVORA_E2E_DB is not set: run the journeys through e2e/playwright.config.ts');
  const db = new Database(path, { fileMustExist: true });
  try {
    // The server writes beside this connection (WAL): wait for its lock rather than fail.
    db.pragma('busy_timeout = 5000');
    const moved = db
      .prepare(
        `UPDATE members SET payment_issued_at = payment_issued_at - ?
         WHERE status = 'WAITING_PAYMENT' AND route_id = ?
           AND user_id = (SELECT id FROM users WHERE email = ?)`,
      )
      .run(minutes * 60_000, routeId, email);
    expect(moved.changes, 'the unpaid entry whose hold is moved back').toBe(1);
  } finally {
    db.close();
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function openEntry(page: Page, eventId: number, routeId: number) {
  await openPath(page, `/event/${eventId}/participate?route_id=${routeId}`);
  await expect(page.getByRole('heading', { name: 'ВЫБРАННЫЙ ЗАБЕГ' })).toBeVisible();
}

/** Fills a limited route to its last place with new runners, each entered through the API. */
async function fillRoute(request: APIRequestContext, eventId: number, route: RouteRecord) {
  const fresh = (await eventById(request, eventId)).event.routes.find((r) => r.id === route.id)!;
  let left = fresh.members_limit - fresh.members_count;
  while (left > 0) {
    const batch = Math.min(left, 8);
    await Promise.all(
      Array.from({ length: batch }, async () => {
        const runner = await createRunner(request);
        const entered = await request.post(`${apiBase()}/v1/event/${eventId}/participate`, {
          headers: bearer(runner.token),
          data: { route_id: route.id, payment_method_id: route.price > 0 ? 1 : null },
        });
        expect(entered.ok(), 'a runner enters').toBeTruthy();
        // Unpaid entries hold only a share of a distance's places: each pays, as a runner
        // filling the last places would.
        const link = ((await entered.json()) as { data: { payment_link?: string } }).data
          .payment_link;
        if (link) {
          const paid = await request.post(link, { form: { action: 'pay' } });
          expect(paid.ok(), 'a runner pays and takes a place').toBeTruthy();
        }
      }),
    );
    left -= batch;
  }
}

test.describe('race entry', () => {
  test('a runner enters a free distance and the event page says so', async ({ page, request }) => {
    // A fresh runner: the profile journeys read the demo runner's entries side by side with this one.
    const { token } = await createRunner(request);
    const { event, route } = await findRoute(request, token, (r) => r.price === 0);
    await signInWithToken(page, token);
    await openEntry(page, event.id, route.id);

    await expect(
      page.getByText(`Вы записываетесь на ${event.title}.`, { exact: false }),
    ).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Дистанция' })).toContainText(route.title);
    await expect(page.getByText('0 ₸')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'СПОСОБ ОПЛАТЫ' })).toHaveCount(0);
    await checkA11y(page);

    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    expect(await readToast(page)).toContain('Регистрация на забег прошла успешно!');
    await page.waitForURL(new RegExp(`/event/${event.id}$`));
    await expect(page.getByText('Вы участвуете').first()).toBeVisible();
  });

  test('a paid distance opens the payment page; paying there makes the entry count', async ({
    page,
    request,
  }) => {
    const runner = await createRunner(request);
    const { event, route } = await findRoute(request, runner.token, (r) => r.price > 0);
    await signInWithToken(page, runner.token);
    await openEntry(page, event.id, route.id);

    await expect(page.getByRole('button', { name: 'Перейти к оплате' })).toBeVisible();
    // No method chosen yet: the entry is not sent.
    await page.getByRole('button', { name: 'Перейти к оплате' }).click();
    await expect(page.getByText('Поле обязательно к заполнению')).toBeVisible();
    await page.getByRole('radio', { name: 'Банковская карта' }).click();
    await expect(page.getByRole('radio', { name: 'Банковская карта' })).toBeChecked();
    await checkA11y(page);

    // The payment page opens in the app's own tab: no pop-up blocker stands in the way.
    await page.getByRole('button', { name: 'Перейти к оплате' }).click();
    await page.waitForURL(/\/pay\//);
    await page.getByRole('button', { name: 'Оплатить' }).click();
    await expect(page.getByText(/Вы зарегистрированы на забег/)).toBeVisible();

    // Its way back leads to the race in the app, which shows the paid entry at once.
    await page.getByRole('link', { name: 'Вернуться к забегу' }).click();
    await page.waitForURL(new RegExp(`/event/${event.id}$`));
    await expect(page.getByText('Вы участвуете', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Ожидает оплаты')).toHaveCount(0);

    const member = await request.get(`${apiBase()}/v1/event/${event.id}`, {
      headers: bearer(runner.token),
    });
    expect((await member.json()).data.event_member).toMatchObject({ status: 'REGISTERED' });

    // The entry screen is not offered again for a paid entry.
    await openPath(page, `/event/${event.id}/participate?route_id=${route.id}`);
    await expect(page.getByRole('heading', { name: 'ВЫ ЗАРЕГИСТРИРОВАНЫ' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Перейти к оплате' })).toHaveCount(0);
  });

  test('a runner without personal data gets the 185 toast with the empty rows marked', async ({
    page,
    request,
  }) => {
    allowFailures(page, /\/participate$/);
    const runner = await createRunner(request, { personal: false });
    const { event, route } = await findRoute(request, runner.token, (r) => r.price === 0);
    await signInWithToken(page, runner.token);
    await openEntry(page, event.id, route.id);
    const birthday = page.getByText('День рождения:', { exact: false });
    const colorOf = () => birthday.evaluate((node) => getComputedStyle(node).color);
    const before = await colorOf();

    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    expect(await readToast(page)).toContain(
      'Заполните поля помеченные красным в блоке Ваши данные',
    );
    await expect.poll(colorOf).toBe('rgb(225, 35, 3)');
    expect(before).not.toBe('rgb(225, 35, 3)');
    // The name is known and never marked.
    const name = page.getByText('Имя:', { exact: false });
    expect(await name.evaluate((node) => getComputedStyle(node).color)).not.toBe('rgb(225, 35, 3)');
  });

  test('a distance filled meanwhile shows the participant-limit toast; a full one is not choosable', async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    allowFailures(page, /\/participate$/);
    const runner = await createRunner(request);
    const events = await openEvents(request);
    // The limited route with the fewest places left is the cheapest to fill.
    const candidates = events.flatMap((event) =>
      event.routes
        .filter((r) => r.members_limit > 0)
        .map((route) => ({ event, route, left: route.members_limit - route.members_count }))
        .filter(({ left }) => left > 0),
    );
    candidates.sort((a, b) => a.left - b.left);
    const { event, route } = candidates[0] ?? {};
    test.skip(!event || !route, 'no limited route in the demo content');

    // The runner chooses the distance while it has room; the last places go before the submit.
    await signInWithToken(page, runner.token);
    await openEntry(page, event!.id, route!.id);
    if (route!.price > 0) await page.getByRole('radio').first().click();
    await fillRoute(request, event!.id, route!);
    await page
      .getByRole('button', { name: route!.price > 0 ? 'Перейти к оплате' : 'Зарегистрироваться' })
      .click();
    expect(await readToast(page)).toContain('В выбранной дистанции достигнут лимит участников');
    // The places as they are now: the full distance let go, the total back to nothing, said.
    await expect(page.getByRole('combobox', { name: 'Дистанция' })).toContainText('Не выбран');
    await expect(
      page.getByText(`На дистанции «${route!.title}» не осталось мест. Выберите другую дистанцию`),
    ).toBeVisible();
    await expect(page.getByText(/^0 ₸$/)).toBeVisible();

    // Opened again, the full distance is marked and cannot be chosen.
    await openEntry(page, event!.id, route!.id);
    const select = page.getByRole('combobox', { name: 'Дистанция' });
    await expect(select).toContainText('Не выбран');
    await select.click();
    const full = page.getByRole('option', { name: `${route!.title} — мест нет` });
    await expect(full).toBeDisabled();
    await full.click({ force: true });
    await page.keyboard.press('Escape');
    await expect(select).toContainText('Не выбран');
  });
});

test.describe('an entry the runner can trust', () => {
  test('three presses and a double click send one entry; a slow answer opens the payment page here', async ({
    page,
    context,
    request,
  }) => {
    const runner = await createRunner(request);
    const { event, route } = await findRoute(request, runner.token, (r) => r.price > 0);
    await signInWithToken(page, runner.token);
    await openEntry(page, event.id, route.id);
    await page.getByRole('radio', { name: 'Банковская карта' }).click();

    let entries = 0;
    // The answer takes its time, as on a slow network.
    await page.route(`**/v1/event/${event.id}/participate`, async (entry) => {
      entries += 1;
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await entry.continue();
    });
    let tabs = 0;
    context.on('page', () => (tabs += 1));
    const send = page.getByRole('button', { name: 'Перейти к оплате' });
    await send.dblclick();
    await send.click({ force: true });
    await send.press('Enter');
    await page.waitForURL(/\/pay\//, { timeout: 15_000 });
    expect(entries).toBe(1);
    // No new tab a pop-up blocker could stop: the page came in the app's own.
    expect(tabs).toBe(0);
    await expect(page.getByRole('button', { name: 'Оплатить' })).toBeVisible();
  });

  test('an entry awaiting payment says how long the place is held, and when the hold lapses', async ({
    page,
    request,
  }) => {
    const runner = await createRunner(request);
    const { event, route } = await findRoute(request, runner.token, (r) => r.price > 0);
    await page.clock.install({ time: new Date() });
    const entered = await request.post(`${apiBase()}/v1/event/${event.id}/participate`, {
      headers: bearer(runner.token),
      data: { route_id: route.id, payment_method_id: 1 },
    });
    expect((await entered.json()).data.status).toBe('WAITING_PAYMENT');
    await signInWithToken(page, runner.token);

    await openPath(page, `/event/${event.id}`);
    const held = page.getByText(/^Место за вами ещё (29|30) мин, до \d\d:\d\d/).first();
    await expect(held).toBeVisible();
    await openPath(page, '/my-participation');
    await expect(page.getByText(/^Место за вами ещё (29|30) мин/)).toBeVisible();
    await expect(page.getByText(route.title, { exact: true }).first()).toBeVisible();

    // Half an hour on, the screen says so by itself.
    await page.clock.fastForward('31:00');
    await expect(page.getByText('Бронь места истекла')).toBeVisible();
  });

  test('a hold lapsed on the server: the race page drops it by itself and a notification says so', async ({
    page,
    request,
  }) => {
    const runner = await createRunner(request);
    const { event, route } = await findRoute(request, runner.token, (r) => r.price > 0);
    const entered = await request.post(`${apiBase()}/v1/event/${event.id}/participate`, {
      headers: bearer(runner.token),
      data: { route_id: route.id, payment_method_id: 1 },
    });
    expect((await entered.json()).data.status).toBe('WAITING_PAYMENT');
    await signInWithToken(page, runner.token);

    await openPath(page, `/event/${event.id}`);
    await expect(page.getByText('Ожидает оплаты').first()).toBeVisible();
    await expect(page.getByText(/^Место за вами ещё \d+ мин, до \d\d:\d\d/).first()).toBeVisible();
    const enterAgain = [
      page.getByRole('link', { name: 'Участвовать', exact: true }),
      page.getByRole('link', { name: `Участвовать: ${route.title}`, exact: true }),
    ];
    for (const link of enterAgain) await expect(link).toHaveCount(0);

    // The page's clock still gives the place minutes more; only the server knows it has gone.
    moveHoldBack(runner.email, route.id, HOLD_MINUTES + 1);
    // The runner comes back to the tab: the page loads the race again without a tap.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect(page.getByText('Ожидает оплаты')).toHaveCount(0);
    await expect(page.getByText(/^Место за вами ещё/)).toHaveCount(0);
    // The place is free again, for this runner too.
    for (const link of enterAgain) await expect(link).toBeVisible();
    expect((await eventById(request, event.id, runner.token)).event_member).toBeFalsy();

    await page.getByRole('tab', { name: 'Уведомления' }).click();
    await expect(
      page.getByText(
        new RegExp(
          `^Бронь места истекла: участие в забеге ${escapeRegExp(event.title)} на дистанции ` +
            `${escapeRegExp(route.title)} не было оплачено вовремя, место освобождено$`,
        ),
      ),
    ).toBeVisible();
  });

  test('a new runner signs up on the way to an entry and comes back to it with its distance', async ({
    page,
    request,
  }) => {
    const { event, route } = await findRoute(request, '', (r) => r.price === 0);
    await openPath(page, `/event/${event.id}/participate?route_id=${route.id}`);
    await page.waitForURL(/\/user\/login\?next=/);
    await page.getByRole('link', { name: 'Зарегистрироваться' }).click();
    await page.waitForURL(/\/user\/register\/create$/);

    const email = uniqueEmail('entry');
    const password = 'Kelvora-1 ';
    await field(page, 'Имя').fill('Дана');
    await field(page, 'Фамилия').fill('Серикова');
    const checked = page.waitForResponse(/\/v1\/user\/check\/email$/);
    await field(page, 'Электронная почта').fill(email);
    await field(page, 'Пароль').fill(password);
    await field(page, 'Повторите пароль').fill(password);
    await checked;
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await page.waitForURL(/\/user\/register\/settings$/);
    await chooseOption(page, 'Пол', 'Женский');
    await chooseOption(page, 'Размер футболки', 'M');
    await chooseOption(page, 'Страна', 'Казахстан');
    await field(page, 'Город').fill('Алматы');
    await field(page, 'День рождения').pressSequentially('14031994');
    await field(page, 'Номер телефона').pressSequentially('7011234567');
    await page.getByRole('button', { name: 'Сохранить данные' }).click();
    await page.waitForURL(/\/user\/register\/confirmation$/);
    await field(page, 'Введите код').fill(codeIn(await waitForLetter(request, email)));

    await page.waitForURL(new RegExp(`/event/${event.id}/participate\\?route_id=${route.id}$`));
    await expect(page.getByRole('combobox', { name: 'Дистанция' })).toContainText(route.title);
  });
});
