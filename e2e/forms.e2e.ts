/*
 * Drives the app in a real browser through its forms, its stored session and a few single screens,
 * checking what the user is told and where the focus or address ends up. Form tests put in bad
 * values, press the button and look for the message, while a recorder of API calls shows that
 * nothing was sent. Tests that need an account create their own runner through the API and sign in
 * with its token or by typing its password. Text is matched in Russian as the user sees it, so a
 * change of wording in the app has to be made here too.
 */
import type { Page } from '@playwright/test';

import {
  allowFailures,
  apiBase,
  checkA11y,
  createRunner,
  expect,
  field,
  openPath,
  signInWithToken,
  storedToken,
  test,
  TOKEN_STORAGE_KEY,
} from './fixtures';
import { listEvents } from './raceApi';

/** Every request the page sends to the club's API, as "METHOD /path". */
function apiRequests(page: Page): string[] {
  // The caller gets this same array back and it goes on filling, so read it after the actions
  // under test. Requests sent before the call are not in it.
  const seen: string[] = [];
  const origin = new URL(apiBase()).origin;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Pages may come from the same origin as the API, so the path prefix tells them apart. Only
    // the pathname is kept: GET /v1/events/expanded?page=1 is recorded as "GET
    // /v1/events/expanded".
    if (url.origin === origin && url.pathname.startsWith('/v1/'))
      seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

const EMAIL_FORMAT = 'Проверьте адрес почты: он пишется как имя@домен, например runner@kelvora.kz';

test.describe('forms say what is wrong before anything is sent', () => {
  test('sign-up: each bad input gets its field message, no request leaves, and the message goes once right', async ({
    page,
  }) => {
    await openPath(page, '/user/register/create');
    // Recording starts once the page is open, so calls made while it loads do not count against
    // the form.
    const sent = apiRequests(page);
    const submit = () => page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    // Each row is the field label, a bad value, the message expected and a good value. 101 letters
    // is one past the limit of 100. The escapes are a zero-width space, a right-to-left override
    // and the zero-width joiners that bind the family emoji, so that emoji is refused with the
    // same message as the other invisible characters.
    const cases: [string, string, string, string][] = [
      ['Имя', '   ', 'Поле не может состоять из одних пробелов', 'Дана'],
      ['Имя', 'Да\u200bна', 'Уберите невидимые и управляющие символы', 'Дана'],
      ['Фамилия', 'С'.repeat(101), 'Не больше 100 символов', 'Серикова'],
      ['Фамилия', 'Серикова \u202eабв', 'Уберите невидимые и управляющие символы', 'Серикова'],
      ['Имя', 'Дана 👩\u200d👩\u200d👧', 'Уберите невидимые и управляющие символы', 'Дана'],
      ['Электронная почта', 'a@b', EMAIL_FORMAT, 'рус@почта.рф'],
      ['Пароль', '123', 'Пароль должен быть не короче 6 символов', 'Kelvora-1'],
    ];
    // All fields start valid, and each case puts a good value back, so only the field under test
    // can be what stops the submit.
    await field(page, 'Имя').fill('Дана');
    await field(page, 'Фамилия').fill('Серикова');
    await field(page, 'Электронная почта').fill('рус@почта.рф');
    await field(page, 'Пароль').fill('Kelvora-1');
    await field(page, 'Повторите пароль').fill('Kelvora-1');
    for (const [label, bad, message, good] of cases) {
      await field(page, label).fill(bad);
      await submit();
      // The visibility check fails if two elements match, so a message left over on another field
      // would be noticed.
      const error = page.getByText(message, { exact: false });
      await expect(error).toBeVisible();
      // The input says it is wrong and names its message, which is read out politely.
      const input = field(page, label);
      await expect(input).toHaveAttribute('aria-invalid', 'true');
      // Read only after aria-invalid has appeared, because getAttribute does not wait for the
      // value to change.
      const described = await input.getAttribute('aria-describedby');
      expect(described, `${label} names its error`).toBeTruthy();
      // The [id="…"] form takes an id with characters such as a colon, which #id would need
      // escaped. The whole attribute is used as one id, so a list of two ids would match nothing.
      // The first 20 characters go into a RegExp unescaped: keep special characters out of the
      // start of new messages.
      await expect(page.locator(`[id="${described}"]`)).toHaveText(
        new RegExp(message.slice(0, 20)),
      );
      await expect(
        page.locator('[aria-live="polite"]').filter({ hasText: message.slice(0, 20) }),
      ).toHaveCount(1);
      await field(page, label).fill(good);
      // There is no second submit here: correcting the value alone must clear the message.
      await expect(error).toHaveCount(0);
      await expect(input).not.toHaveAttribute('aria-invalid', 'true');
    }
    // Passwords that differ, then match: the mismatch goes as soon as they do.
    await field(page, 'Повторите пароль').fill('Kelvora-2');
    await submit();
    await expect(page.getByText('Пароли не совпадают')).toBeVisible();
    await checkA11y(page);
    // The first password is changed, not the repeat, so the mismatch has to be judged again when
    // either field changes.
    await field(page, 'Пароль').fill('Kelvora-2');
    await expect(page.getByText('Пароли не совпадают')).toHaveCount(0);
    // Nothing but the check of the one address the form took (an internationalised one).
    expect(sent.filter((r) => !r.endsWith('/v1/user/check/email'))).toEqual([]);
  });

  test('the usual Kazakh phone forms, typed or pasted, all become +7 7xx xxx-xx-xx; another is told', async ({
    page,
    request,
  }) => {
    const runner = await createRunner(request);
    await signInWithToken(page, runner.token);
    await openPath(page, '/profile/contact-information');
    const phone = field(page, 'Номер телефона');
    await expect(phone).toBeVisible();
    // Keys arrive one by one, so the field formats every partial number. The last form is the
    // awkward one: its leading 7 belongs to the code 701, yet it must still end up after +7.
    for (const typed of ['87017654321', '+77017654321', '7017654321']) {
      await phone.fill('');
      await phone.pressSequentially(typed);
      await expect(phone, `typed ${typed}`).toHaveValue('+7 701 765-43-21');
    }
    // fill sets the whole value in one step, as a paste does, so spaces, brackets and a leading 8
    // reach the field together.
    for (const pasted of ['8 (701) 765 43 21', '+7 (701) 765-43-21', '77017654321']) {
      await phone.fill(pasted);
      await expect(phone, `pasted ${pasted}`).toHaveValue('+7 701 765-43-21');
    }
    const sent = apiRequests(page);
    // The length is right, but 912 does not start with 7, so this is not a number of the +7 7xx
    // form.
    await phone.fill('+7 912 345 67 89');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByText('Нужен номер Казахстана: +7 7xx xxx-xx-xx')).toBeVisible();
    await field(page, 'Город').fill('Г'.repeat(160));
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByText('Не больше 100 символов')).toBeVisible();
    // The screen may still read data, so only PATCH requests are required to be absent.
    expect(sent.filter((r) => r.startsWith('PATCH'))).toEqual([]);
    await checkA11y(page);
  });

  test('a new password: too short, or the current one, is told under the field and nothing is sent', async ({
    page,
    request,
  }) => {
    const runner = await createRunner(request);
    await signInWithToken(page, runner.token);
    await openPath(page, '/profile/edit-password');
    const sent = apiRequests(page);
    // The current password is correct, so only the new one can be at fault.
    await page.getByLabel('Текущий пароль').fill(runner.password);
    for (const [next, message] of [
      ['123', 'Пароль должен быть не короче 6 символов'],
      [runner.password, 'Новый пароль совпадает с текущим: придумайте другой'],
    ]) {
      // Labels match by part and without regard to case, so without exact this would also find
      // «Подтвердите новый пароль».
      await page.getByLabel('Новый пароль', { exact: true }).fill(next);
      await page.getByLabel('Подтвердите новый пароль').fill(next);
      await page.getByRole('button', { name: 'Изменить' }).click();
      await expect(page.getByText(message)).toBeVisible();
    }
    expect(sent.filter((r) => r.startsWith('PATCH'))).toEqual([]);
  });

  test('sign-in throttled: the whole message, a live countdown to the moment given, the button waiting', async ({
    page,
    request,
  }) => {
    const runner = await createRunner(request);
    allowFailures(page, /\/v1\/user\/login$/);
    await openPath(page, '/user/login');
    await page.getByPlaceholder('Электронная почта').fill(runner.email);
    const password = page.getByPlaceholder('Пароль');
    // The label grows to «Войти через 0:05» while waiting, so only its start is matched and one
    // locator serves both states.
    const enter = page.getByRole('button', { name: /^Войти/ });
    const countdown = page.getByText(/^Попробовать снова можно через \d+:\d\d$/);
    // "1:05" gives 1 * 60 + 5 = 65. Text that does not match gives NaN, and NaN >= 4 is false, so
    // the loop below simply tries again.
    const secondsShown = async () => {
      const [, m, sec] = /(\d+):(\d\d)$/.exec(await countdown.innerText()) ?? [];
      return Number(m) * 60 + Number(sec);
    };
    // The server's waits grow with each failure past the free ones (1 s, 2 s, 4 s…): wrong
    // passwords until a wait long enough to watch.
    for (let attempt = 0; attempt < 14; attempt += 1) {
      await expect(enter).toBeEnabled({ timeout: 20_000 });
      await password.fill(`wrong-${attempt}`);
      // The wait is set up before the click; set up after it, a quick answer could be missed.
      const answered = page.waitForResponse(/\/v1\/user\/login$/);
      await enter.click();
      await answered;
      if ((await countdown.isVisible()) && (await secondsShown()) >= 4) break;
    }
    await expect(page.getByText('Слишком много неудачных попыток входа.')).toBeVisible();
    await expect(countdown).toBeVisible();
    await expect(enter).toBeDisabled();
    await expect(enter).toHaveText(/Войти через \d+:\d\d/);
    await checkA11y(page);
    await page.screenshot({ path: '/work/shots/forms/sign-in-throttled.png' });
    // The text is captured and then has to change, which shows that the countdown ticks and is not
    // a fixed label.
    const first = await countdown.innerText();
    await expect(countdown).not.toHaveText(first);
    // At the moment given the button is back, and the right password signs in.
    await expect(enter).toBeEnabled({ timeout: 20_000 });
    await expect(countdown).toHaveCount(0);
    await password.fill(runner.password);
    await enter.click();
    await expect(page.getByRole('button', { name: 'Выйти из аккаунта' })).toBeVisible();
  });
});

test.describe('a session that stays', () => {
  test('a deep link opened with a dead stored session stays on its public page', async ({
    page,
    request,
  }) => {
    const [event] = await listEvents(request);
    allowFailures(page, /\/v1\//);
    // An init script runs before the page's own scripts, so the app finds the token at its first
    // read. The function is sent to the browser and cannot see variables here, hence the key
    // passed as an argument.
    await page.addInitScript(
      ([key]) => window.localStorage.setItem(key, 'a-session-the-server-forgot'),
      [TOKEN_STORAGE_KEY] as const,
    );
    await openPath(page, `/event/${event!.id}`);
    await expect(page.getByRole('heading', { name: /^Дистанции/ })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/event/${event!.id}$`));
    await expect.poll(() => storedToken(page)).toBe('');
    // Signed out now, it stays there; the sign-in comes only when asked for.
    await expect(page).toHaveURL(new RegExp(`/event/${event!.id}$`));
  });

  test('the notifications screen has its own address: a reload lands there', async ({
    page,
    request,
  }) => {
    const runner = await createRunner(request);
    await signInWithToken(page, runner.token);
    await openPath(page, '/events');
    await page.getByRole('tab', { name: /Уведомления/ }).click();
    await page.waitForURL(/\/notifications$/);
    await page.reload();
    // Right after a reload the address is still the old one, so it is checked only once the app
    // has drawn its tab bar and had the chance to redirect.
    await page.getByRole('tablist').waitFor();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByRole('tab', { name: /Уведомления/, selected: true })).toBeVisible();
  });

  test('a second tab and a reload are still signed in; sign-out in one tab signs out the other', async ({
    page,
    context,
    request,
  }) => {
    const runner = await createRunner(request);
    await openPath(page, '/user/login');
    await page.getByPlaceholder('Электронная почта').fill(runner.email);
    await page.getByPlaceholder('Пароль').fill(runner.password);
    await page.getByRole('button', { name: 'Войти' }).click();
    await expect(page.getByRole('button', { name: 'Выйти из аккаунта' })).toBeVisible();

    // Pages of one context share localStorage, as tabs of one browser do, so the second tab finds
    // the session without signing in.
    const second = await context.newPage();
    await openPath(second, '/profile');
    await expect(second.getByRole('button', { name: 'Выйти из аккаунта' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Выйти из аккаунта' })).toBeVisible();

    await second.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    await second.waitForURL(/\/user\/login$/);
    // The first tab hears it and leaves its signed-in screen.
    await expect(page.getByRole('button', { name: 'Выйти из аккаунта' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: /Уведомления/ })).toHaveCount(0);
    await second.close();
  });
});

test.describe('screens with their own words', () => {
  test('«Мои участия» with no entries: its own words and a way to the races', async ({
    page,
    request,
  }) => {
    // A runner just created has no entries, which is what brings up the empty screen.
    const runner = await createRunner(request);
    await signInWithToken(page, runner.token);
    await openPath(page, '/my-participation');
    await expect(page.getByText('Вы ещё не участвовали в забегах')).toBeVisible();
    await checkA11y(page);
    await page.screenshot({ path: '/work/shots/forms/my-participations-empty.png' });
    await page.getByRole('link', { name: 'Перейти к забегам' }).click();
    await page.waitForURL(/\/events$/);
  });

  test('the language switch is one Tab stop; the arrows move and choose, each tile with a ring', async ({
    page,
  }) => {
    await openPath(page, '/user/login');
    // Its name follows the language chosen.
    const group = page.getByRole('radiogroup', { name: /^(Язык|Language)$/ });
    // Locators are looked up afresh at each use, so this one still works after the switch has
    // renamed the group around it.
    const russian = group.getByRole('radio', { name: 'Русский' });
    await russian.focus();
    const ring = () =>
      page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
    expect(await ring()).toBe('solid');
    // One arrow press must both move the focus and choose the tile; no Space follows.
    await page.keyboard.press('ArrowRight');
    await expect(group.getByRole('radio', { name: 'English' })).toBeFocused();
    await expect(group.getByRole('radio', { name: 'English' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    expect(await ring()).toBe('solid');
    // One Tab stop: Shift+Tab leaves the group at once, Tab comes back to the chosen tile.
    await page.keyboard.press('Shift+Tab');
    // If each tile were a stop, Shift+Tab from English would land on Russian, still inside the
    // group.
    expect(
      await page.evaluate(() => Boolean(document.activeElement?.closest('[role="radiogroup"]'))),
    ).toBe(false);
    await page.keyboard.press('Tab');
    await expect(group.getByRole('radio', { name: 'English' })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(russian).toBeFocused();
    await expect(russian).toHaveAttribute('aria-checked', 'true');
    // Two presses with no wait between them: the language must settle on the last one chosen.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('button', { name: 'Войти' })).toBeVisible();
  });

  test('after moving to another screen the focus is on its heading', async ({ page }) => {
    await openPath(page, '/events');
    await page.getByRole('tab', { name: /Контакты/ }).click();
    await page.waitForURL(/\/about-us$/);
    // Polled because the focus may move a little after the address changes. Either a real h1 to h6
    // or an element with the heading role will do.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const active = document.activeElement;
          return (
            active?.getAttribute('role') === 'heading' || /^H[1-6]$/.test(active?.tagName ?? '')
          );
        }),
      )
      .toBe(true);
  });
});
