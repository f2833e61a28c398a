import type { APIRequestContext, Page } from '@playwright/test';

import {
  apiBase,
  checkA11y,
  createRunner,
  expect,
  openPath,
  signInWithToken,
  test,
} from './fixtures';
import { eventById, hasRoom, isOpenForEntry, type EventRecord, type RouteRecord } from './raceApi';

/** What the focused element is, and whether a sighted keyboard user can see it. */
type Focused = {
  tag: string;
  role: string | null;
  name: string;
  href: string | null;
  /** Inside an inert or aria-hidden part of the page. */
  hidden: boolean;
  /** Drawn with a size, not display: none, not transparent. */
  visible: boolean;
};

async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    return {
      tag: element.tagName.toLowerCase(),
      role: element.getAttribute('role'),
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      href: element.getAttribute('href'),
      hidden: Boolean(element.closest('[aria-hidden="true"], [inert]')),
      visible:
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    };
  });
}

/** The focused element must be one a sighted keyboard user sees, never a hidden screen's. */
function expectShown(at: Focused, step: string) {
  expect(at.hidden, `${step}: focus inside a hidden part: ${JSON.stringify(at)}`).toBe(false);
  expect(at.visible, `${step}: focus on something not shown: ${JSON.stringify(at)}`).toBe(true);
}

/** Presses Tab until the focus is on what `wanted` accepts, checking every stop on the way. */
async function tabTo(page: Page, step: string, wanted: (at: Focused) => boolean, most = 120) {
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    // Between the last stop and the first the focus is in the browser's own frame.
    if (!at) continue;
    expectShown(at, step);
    if (wanted(at)) return at;
  }
  throw new Error(`${step}: not reached with ${most} presses of Tab`);
}

const named = (role: string, name: string | RegExp) => (at: Focused) =>
  at.role === role && (typeof name === 'string' ? at.name === name : name.test(at.name));

/** Waits for the toast to finish fading in: axe reads colours half-way through the fade. */
async function toastSettled(page: Page) {
  const toast = page.getByRole('alert').last();
  await toast.waitFor();
  await expect
    .poll(() =>
      toast.evaluate((node) => {
        for (let at: Element | null = node; at; at = at.parentElement) {
          if (getComputedStyle(at).opacity !== '1') return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

type Race = { event: EventRecord; start: RouteRecord; paid: RouteRecord };

/**
 * A race of the list's first page that the journey can take: open, with more than eight
 * members (so the page offers "Все участники"), a distance to start from and a paid one to
 * switch to, both with room.
 */
async function findRace(request: APIRequestContext): Promise<Race> {
  const answer = await request.get(`${apiBase()}/v1/events/expanded?page=1&limit=10`);
  expect(answer.ok()).toBeTruthy();
  const listed = (await answer.json()).data.events as { id: number }[];
  for (const { id } of listed) {
    const { event } = await eventById(request, id);
    const members = (event as unknown as { members?: { data?: unknown[] } }).members?.data ?? [];
    if (!isOpenForEntry(event) || members.length <= 8) continue;
    const paid = event.routes.find((route) => route.price > 0 && hasRoom(route));
    const start = event.routes.find((route) => route !== paid && hasRoom(route));
    if (paid && start) return { event, start, paid };
  }
  throw new Error('No race on the first page fits the keyboard journey');
}

test.describe('keyboard only', () => {
  test('from the list to a paid entry with Tab, Enter, Space and the arrows', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const runner = await createRunner(request);
    const { event, start, paid } = await findRace(request);

    await openPath(page, '/events');
    await expect(page).toHaveTitle('Забеги · KELVORA RUN CLUB');
    await checkA11y(page);

    // A card's "Подробнее" is a real link to the race.
    const more = await tabTo(page, 'list', (at) => at.href === `/event/${event.id}`);
    expect(more).toMatchObject({ tag: 'a', role: 'link' });
    await page.keyboard.press('Enter');
    await page.waitForURL(new RegExp(`/event/${event.id}$`));
    await expect(page).toHaveTitle(`${event.title} · KELVORA RUN CLUB`);
    await checkA11y(page);

    const all = await tabTo(page, 'race page', named('link', 'Все участники'));
    expect(all.href).toBe(`/event/${event.id}/members`);
    await page.keyboard.press('Enter');
    await page.waitForURL(new RegExp(`/event/${event.id}/members$`));
    await expect(page.getByRole('table').first()).toBeVisible();
    await checkA11y(page);

    await tabTo(page, 'members', named('button', 'Назад'));
    await page.keyboard.press('Enter');
    await page.waitForURL(new RegExp(`/event/${event.id}$`));

    // Sign in from the profile tab.
    await tabTo(page, 'tab bar', named('tab', 'Профиль'));
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/user\/login$/);
    await checkA11y(page);
    // One Tab stop per field: the first stop of the form is the e-mail input itself.
    const email = await tabTo(page, 'sign-in', (at) => at.tag === 'input');
    expect(email.name).toBe('Электронная почта');
    await page.keyboard.type(runner.email);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ tag: 'input', name: 'Пароль' });
    await page.keyboard.type(runner.password);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/profile$/);
    await toastSettled(page);
    await checkA11y(page);

    // Back to the race, still open in its tab.
    await tabTo(page, 'tab bar', named('tab', 'Забеги'));
    await page.keyboard.press('Enter');
    await page.waitForURL(new RegExp(`/event/${event.id}$`));
    const enter = await tabTo(page, 'race page', named('link', `Участвовать: ${start.title}`));
    expect(enter.href).toBe(`/event/${event.id}/participate?route_id=${start.id}`);
    await page.keyboard.press('Enter');
    await page.waitForURL(new RegExp(`/event/${event.id}/participate\\?route_id=${start.id}$`));
    await expect(page).toHaveTitle('Запись на забег · KELVORA RUN CLUB');
    await checkA11y(page);

    // The select: an arrow opens it on the chosen distance, arrows move, Enter chooses.
    await tabTo(page, 'entry', named('combobox', 'Дистанция'));
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('listbox')).toBeVisible();
    await expect.poll(async () => (await focused(page))?.name).toBe(start.title);
    // The list fades in.
    await expect.poll(async () => (await focused(page))?.visible).toBe(true);
    const down = event.routes.indexOf(paid) > event.routes.indexOf(start);
    for (let moves = 0; moves < event.routes.length; moves += 1) {
      const at = (await focused(page))!;
      expectShown(at, 'distance list');
      expect(at.role).toBe('option');
      if (at.name === paid.title) break;
      await page.keyboard.press(down ? 'ArrowDown' : 'ArrowUp');
    }
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    // Focus is back on the select, which shows the new choice.
    await expect.poll(async () => (await focused(page))?.role).toBe('combobox');
    await expect(page.getByRole('combobox', { name: 'Дистанция' })).toContainText(paid.title);

    await tabTo(page, 'entry', named('radio', 'Банковская карта'));
    await page.keyboard.press('Space');
    await expect(page.getByRole('radio', { name: 'Банковская карта' })).toBeChecked();
    await checkA11y(page);

    await tabTo(page, 'entry', named('button', 'Перейти к оплате'));
    await page.keyboard.press('Enter');
    // The payment page opens in the app's own tab.
    await page.waitForURL(/\/pay\//);
  });

  test('links open in a new tab by the browser, and in the app on a plain click', async ({
    page,
  }) => {
    await openPath(page, '/events');
    const more = page.getByRole('link', { name: /^Подробнее/ }).first();
    const href = await more.getAttribute('href');
    expect(href).toMatch(/^\/event\/\d+$/);
    const opened = page.context().waitForEvent('page');
    await more.click({ modifiers: ['ControlOrMeta'] });
    const tab = await opened;
    await tab.waitForURL(new RegExp(`${href}$`));
    // This page stayed on the list.
    expect(new URL(page.url()).pathname).toBe('/events');
    await tab.close();

    await more.click();
    await page.waitForURL(new RegExp(`${href}$`));
  });

  test('the deletion dialog holds the focus and gives it back', async ({ page, request }) => {
    const runner = await createRunner(request);
    await signInWithToken(page, runner.token);
    await openPath(page, '/profile/contact-information');
    await expect(page.getByRole('button', { name: 'Удалить аккаунт' })).toBeVisible();
    const open = await tabTo(page, 'contacts', named('button', 'Удалить аккаунт'));
    expect(open).toBeTruthy();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    const stops: string[] = [];
    for (let press = 0; press < 5; press += 1) {
      await page.keyboard.press('Tab');
      const at = (await focused(page))!;
      expect(
        await page.evaluate(() => Boolean(document.activeElement?.closest('[role="alertdialog"]'))),
        `Tab ${press + 1} left the dialog`,
      ).toBe(true);
      stops.push(at.name);
    }
    expect(new Set(stops)).toEqual(
      new Set(['Текущий пароль', 'Показать пароль', 'Удалить', 'Отмена']),
    );
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await focused(page))?.name).toBe('Удалить аккаунт');
  });

  test('a race entry opened from a link goes back to its race, not to the list', async ({
    page,
    request,
  }) => {
    const { event, start } = await findRace(request);
    await openPath(page, `/event/${event.id}/members`);
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.waitForURL(new RegExp(`/event/${event.id}$`));
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.waitForURL(/\/events$/);

    const runner = await createRunner(request);
    await signInWithToken(page, runner.token);
    await openPath(page, `/event/${event.id}/participate?route_id=${start.id}`);
    await expect(page.getByRole('combobox', { name: 'Дистанция' })).toContainText(start.title);
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.waitForURL(new RegExp(`/event/${event.id}$`));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(event.title);
  });
});

test.describe('hidden tabs', () => {
  test('a tab out of sight keeps its typed text and scroll position', async ({ page }) => {
    await openPath(page, '/events');
    const search = page.getByLabel('Поиск по названию');
    // The list reloads a second after the last keystroke; scroll once it has.
    const reloaded = page.waitForResponse(
      (answer) =>
        answer.url().includes('/v1/events/expanded') && /[Мм]арафон|%D0/.test(answer.url()),
    );
    await search.fill('Марафон');
    await reloaded;
    const last = page.getByRole('link', { name: /^Подробнее/ }).last();
    await last.scrollIntoViewIfNeeded();
    // The list's own scroller: the nearest ancestor that scrolls.
    const scrollTop = () =>
      last.evaluate((node) => {
        for (let at = node.parentElement; at; at = at.parentElement) {
          if (at.scrollHeight > at.clientHeight && getComputedStyle(at).overflowY !== 'visible')
            return at.scrollTop;
        }
        return -1;
      });
    const scrolled = await scrollTop();
    expect(scrolled).toBeGreaterThan(0);

    await page.getByRole('tab', { name: 'Контакты' }).click();
    await page.waitForURL(/\/about-us$/);
    // Out of sight, the list is out of reach of the keyboard and the screen reader.
    await expect(page.getByRole('link', { name: /^Подробнее/ })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Забеги' }).click();
    await page.waitForURL(/\/events/);
    await expect(search).toHaveValue('Марафон');
    expect(await scrollTop()).toBe(scrolled);
  });

  test('outside links carry the checked address', async ({ page }) => {
    await openPath(page, '/about-us');
    const social = page.getByRole('link', { name: /^Мы в / }).first();
    await expect(social).toHaveAttribute('href', /^https:\/\//);
    await expect(social).toHaveAttribute('rel', 'noopener noreferrer');
    const mail = page.getByRole('link', { name: /@/ }).first();
    await expect(mail).toHaveAttribute('href', /^mailto:/);
  });
});

test.describe('browser titles', () => {
  for (const [path, title] of [
    ['/about-us', 'Контакты'],
    ['/privacy-policy', 'Политика конфиденциальности'],
    ['/user/login', 'С возвращением'],
    // A sign-up step draws its own header; the tab follows it.
    ['/user/register/create', 'Добро пожаловать'],
  ] as const) {
    test(`${path} reads "${title} · KELVORA RUN CLUB"`, async ({ page }) => {
      await openPath(page, path);
      await expect(page).toHaveTitle(`${title} · KELVORA RUN CLUB`);
    });
  }
});
