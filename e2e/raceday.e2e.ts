/*
 * Follows a runner around a race in the browser: reading its start from New York and at home,
 * paying for an entry later, meeting a closed or signed-out entry, saving the race to a calendar
 * and sharing its address. Apart from the closed race, which has a fixed id, races are picked from
 * the server's lists at run time, and the helpers throw if no upcoming or paid one fits. Expected
 * texts are derived from the race's own start_at string and then looked for on the page or in the
 * downloaded file. Tests that need an account create their own runner.
 */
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

/**
 * A listed race joined with its distances, which the list does not carry in its type and which are
 * fetched separately.
 */
type UpcomingRace = { id: number; title: string; start_at: string; routes: RouteRecord[] };

const DAY_MS = 86_400_000;

/**
 * The next race of the demo content at least three days away whose first start (UTC+5) falls on
 * the day before in New York.
 */
async function upcomingRace(request: APIRequestContext): Promise<UpcomingRace> {
  // The first fitting race in the server's order is taken, and the details are requested for that
  // one alone.
  for (const listed of await listEvents(request, 'PENDING')) {
    // Date.parse honours the offset in the string, so both sides are instants. The margin also
    // lets the calendar test set its clock three days before the start without going back behind
    // the present.
    if (Date.parse(listed.start_at) < Date.now() + 3 * DAY_MS) continue;
    // The en-CA format gives year-month-day, which compares directly with the start of an ISO
    // string. A start of 2027-02-21T07:30:00+05:00 is 21:30 in New York and gives 2027-02-20.
    const newYorkDate = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' }).format(
      new Date(listed.start_at),
    );
    // An 18:00 start at +05:00 is morning of the same day in New York and is passed over: with
    // equal dates the test could not tell whose day the page shows.
    if (!listed.start_at.endsWith('+05:00') || newYorkDate === listed.start_at.slice(0, 10)) {
      continue;
    }
    const { event } = await eventById(request, listed.id);
    return { ...listed, routes: event.routes };
  }
  throw new Error('No race three days away in the demo content');
}

/**
 * The zone decides which day comes out: 02:30 UTC on 21 February is the 21st in UTC and the 20th
 * in New York. Passing false for year leaves day and month.
 */
const ruDay = (utcMs: number, zone: string, year = true) =>
  new Intl.DateTimeFormat('ru-RU', {
    day: 'numeric',
    month: 'long',
    ...(year ? { year: 'numeric' } : {}),
    timeZone: zone,
  }).format(new Date(utcMs));

/** "21 февраля 2027 г. в 07:30", read off the race's own wall clock. */
function raceClockText(startAt: string): string {
  // The parts are cut from the string, so the zone of the machine plays no role. Date.UTC counts
  // months from 0, so 2027-02-21 becomes (2027, 1, 21), and formatting in UTC returns the same
  // day.
  const [y, m, d] = startAt.slice(0, 10).split('-').map(Number);
  return `${ruDay(Date.UTC(y!, m! - 1, d!), 'UTC')} в ${startAt.slice(11, 16)}`;
}

/** "20231230T130000Z" */
const icsUtc = (ms: number) =>
  new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

test.describe("the race's own clock", () => {
  // This moves the browser, not the process running the test, which is why the formatters here
  // name their zones themselves.
  test.use({ timezoneId: 'America/New_York' });

  test('a runner in New York reads the start as the race does, with its zone', async ({
    page,
    request,
  }) => {
    const race = await upcomingRace(request);
    await openPath(page, `/event/${race.id}`);
    const start = `${raceClockText(race.start_at)} (UTC+5)`;
    // The race's own date line and every distance card read the race's clock, never the day
    // before as New York has it.
    await expect(page.getByText(start, { exact: false }).first()).toBeVisible();
    // Leaving out the year makes the check stricter: the wrong day is caught with or without a
    // year after it.
    const newYorkDay = ruDay(Date.parse(race.start_at), 'America/New_York', false);
    // The guard before the day demands a non-digit or the start of the text, so that "1 февраля"
    // is not found inside "21 февраля".
    await expect(page.getByText(new RegExp(`(^|\\D)${newYorkDay}`))).toHaveCount(0);
    // The start as a New York clock would show it, which must not appear on the page; h23 writes
    // midnight as 00.
    const newYorkTime = new Intl.DateTimeFormat('ru-RU', {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      timeZone: 'America/New_York',
    }).format(new Date(race.start_at));
    await expect(page.getByText(new RegExp(`в ${newYorkTime}`))).toHaveCount(0);
    // Distances may start at different times, so each one is looked for by its own.
    for (const route of race.routes) {
      await expect(
        page.getByText(`в ${route.start_at.slice(11, 16)} (UTC+5)`, { exact: false }).first(),
      ).toBeVisible();
    }
  });
});

test.describe("the race's own clock at home", () => {
  test('in Almaty the start needs no zone', async ({ page, request }) => {
    const race = await upcomingRace(request);
    await openPath(page, `/event/${race.id}`);
    await expect(
      page.getByText(raceClockText(race.start_at), { exact: false }).first(),
    ).toBeVisible();
    // Runs after the start has been seen, since on a page not yet drawn a count of 0 would hold at
    // once.
    await expect(page.getByText(/UTC\+5/)).toHaveCount(0);
  });
});

/** A paid distance with room on an open race, from the latest races back. */
async function paidRoute(
  request: APIRequestContext,
): Promise<{ eventId: number; route: RouteRecord }> {
  for (const { id } of (await listEvents(request, 'PENDING')).reverse()) {
    const { event } = await eventById(request, id);
    // The flags for closed and started come with the race's details, not with the list, hence the
    // extra request for each candidate.
    if (!isOpenForEntry(event)) continue;
    // hasRoom wants more than 50 free places, or no limit, so that tests running side by side do
    // not fill the distance. With a limit of 300, 249 entered passes and 250 does not.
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
    // Confirms the starting point: without an unpaid entry the screens below would have nothing to
    // show.
    expect((await entered.json()).data.status).toBe('WAITING_PAYMENT');
    await signInWithToken(page, runner.token);

    await openPath(page, '/my-participation');
    await expect(page.getByText('Ожидает оплаты')).toBeVisible();

    await openPath(page, `/event/${eventId}`);
    await expect(page.getByText('Ожидает оплаты').first()).toBeVisible();
    // An unpaid entry must not read as a completed one.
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
    // Paying leaves a history entry of its own, so one step back is not enough to reach the race;
    // the address check below confirms the landing.
    await page.goBack();
    await page.waitForURL(new RegExp(`/event/${eventId}$`));
    await expect(page.getByText('Вы участвуете', { exact: true })).toBeVisible();
    // Coming back must not bring up the race as it was drawn before the payment.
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
    // Filled from before sign-in, so an entry sent by the screen on its own, without a click,
    // would show up as well.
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
    // The next parameter carries the entry path through sign-in, which is what makes the return
    // possible.
    await page.waitForURL(/\/user\/login\?next=/);
    await page.getByLabel('Электронная почта').fill(runner.email);
    await page.getByRole('textbox', { name: 'Пароль' }).fill(runner.password);
    await page.getByRole('button', { name: 'Войти' }).click();
    // The question mark is escaped to be taken literally, and the end anchor keeps a route_id of 7
    // from being satisfied by 72.
    await page.waitForURL(new RegExp(`/event/${eventId}/participate\\?route_id=${route.id}$`));
    await expect(page.getByRole('combobox', { name: 'Дистанция' })).toContainText(route.title);
    await expect(page.getByRole('button', { name: 'Перейти к оплате' })).toBeVisible();
  });
});

test.describe('calendar', () => {
  test('"Добавить в календарь" gives the .ics of the race, its start in UTC and both alarms', async ({
    page,
    request,
  }) => {
    const race = await upcomingRace(request);
    const start = Date.parse(race.start_at);
    // Three days before the start: the evening-before alarm is still to come.
    await page.clock.setFixedTime(start - 3 * DAY_MS);
    await openPath(page, `/event/${race.id}`);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Добавить в календарь' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`race-${race.id}.ics`);
    const ics = readFileSync((await file.path())!, 'utf8');
    // The calendar format folds long lines with a line break and a space. Joining them first keeps
    // a long title or address in one piece for the comparisons below.
    const lines = ics.replace(/\r\n /g, '').split('\r\n');
    expect(lines).toContain(`DTSTART:${icsUtc(start)}`);
    expect(lines).toContain(`SUMMARY:${race.title}`);
    expect(lines).toContain(`URL:${apiBase()}/event/${race.id}`);
    expect(lines).toContain('TRIGGER:-PT2H');
    // 18:00 of the day before on the race's clock (UTC+5) is 13:00 UTC.
    const [y, m, d] = race.start_at.slice(0, 10).split('-').map(Number);
    // Date.UTC rolls over at the start of a month: for a race on 1 March 2027 the day becomes 0,
    // which is 28 February, and the line ends in 20270228T130000Z.
    expect(lines).toContain(`TRIGGER;VALUE=DATE-TIME:${icsUtc(Date.UTC(y!, m! - 1, d! - 1, 13))}`);
  });

  test('a race that has started offers no calendar entry', async ({ page, request }) => {
    const archived = (await listEvents(request, 'ARCHIVED'))[0];
    // Without a finished race the test is skipped, not failed, and the archived! below relies on
    // that.
    test.skip(!archived, 'no finished race in the demo content');
    await openPath(page, `/event/${archived!.id}`);
    // Waits for the race to be drawn; checked on a blank page, the missing button would prove
    // nothing.
    await expect(page.getByRole('heading', { name: /^Дистанции/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Добавить в календарь' })).toHaveCount(0);
  });
});

test.describe('sharing', () => {
  test('"Поделиться" hands the race\'s address to the browser\'s share sheet', async ({
    page,
    request,
  }) => {
    const race = await upcomingRace(request);
    // An init script runs before the page's own scripts, so the app finds the replacement from the
    // start. The array hangs on window because the test can read it only from inside the page.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Being async, it resolves the way a completed share does.
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    await openPath(page, `/event/${race.id}`);
    await page.getByRole('button', { name: 'Поделиться' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ title: race.title, url: `${apiBase()}/event/${race.id}` }]);
  });

  test('without a share sheet the address is copied, and it opens the same race', async ({
    page,
    context,
    request,
  }) => {
    const race = await upcomingRace(request);
    // Reading the clipboard back below needs this permission, which is granted for the app's
    // origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: apiBase() });
    await page.addInitScript(() => {
      // An undefined share makes the browser look as if it had no share sheet, whether or not it
      // has one.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openPath(page, `/event/${race.id}`);
    await page.getByRole('button', { name: 'Поделиться' }).click();
    expect(await readToast(page)).toContain('Ссылка скопирована');
    const address = await page.evaluate(() => navigator.clipboard.readText());
    expect(address).toBe(`${apiBase()}/event/${race.id}`);

    await openPath(page, address);
    await expect(page.getByRole('heading', { name: /^Дистанции/ })).toBeVisible();
    await expect(page.getByText(raceClockText(race.start_at)).first()).toBeVisible();
  });
});
