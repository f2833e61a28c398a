/*
 * Each test breaks the page's answers through the fault proxy and checks both what the screen says
 * and what it must not say. A runner is made over the API first, then the session is planted with
 * `signInWithToken` or the sign-in form is used, and `breakAnswers` sets the rules before the step
 * that should meet the fault. The `request` fixture has a cookie jar apart from the page's, so its
 * calls carry no fault scope and reach the club server unbroken. Rules without `times` hold until
 * `mendAnswers` drops them.
 */
import {
  allowFailures,
  apiBase,
  breakAnswers,
  createRunner,
  expect,
  field,
  mendAnswers,
  openPath,
  signInWithToken,
  storedToken,
  test,
} from './fixtures';
import { hasRoom, isOpenForEntry, eventById, listEvents } from './raceApi';

// The club server's answers broken in the common ways, by the fault proxy in front of it: the
// app must never show a success the server did not give, nor blame the runner for a server fault.

const HTML_ERROR = { kind: 'answer', status: 500, text: '<h1>Internal Server Error</h1>' } as const;
/**
 * By its status this is a success, so only reading the body can show that it did not come from the
 * club server. The page guard records statuses from 500 up, so this answer needs no
 * `allowFailures`.
 */
const PORTAL_PAGE = { kind: 'answer', status: 200, text: '<html>Wi-Fi: войдите</html>' } as const;

test.describe('broken answers', () => {
  test('a 200 that is not JSON on the password change: no success, the old password still works', async ({
    page,
    request,
  }) => {
    const runner = await createRunner(request);
    await signInWithToken(page, runner.token);
    // The proxy answers the PATCH itself and never forwards it, so the club server's password
    // stays as it was. The sign-in at the end of the test relies on that.
    await breakAnswers(page, [
      { method: 'PATCH', path: '/v1/user/settings/password', fault: PORTAL_PAGE },
    ]);
    await openPath(page, '/profile/edit-password');
    await page.getByLabel('Текущий пароль').fill(runner.password);
    await page.getByLabel('Новый пароль', { exact: true }).fill('New-pass-33');
    await page.getByLabel('Подтвердите новый пароль').fill('New-pass-33');
    await page.getByRole('button', { name: 'Изменить' }).click();

    await expect(page.getByText(/сервер прислал непонятный ответ/)).toBeVisible();
    // A count of zero passes at once when the text is absent, so these checks mean something only
    // after the message above has appeared.
    await expect(page.getByText('Пароль успешно изменен')).toHaveCount(0);
    await expect(page.getByText('Пароль указан неверно')).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile\/edit-password$/);
    // The button is back and the typed values kept.
    await expect(page.getByRole('button', { name: 'Изменить' })).toBeEnabled();
    await expect(page.getByLabel('Новый пароль', { exact: true })).toHaveValue('New-pass-33');

    // The real server is asked directly, with the password from before the attempt: a success
    // proves that nothing was changed behind the error.
    const login = await request.post(`${apiBase()}/v1/user/login`, {
      data: { email: runner.email, password: runner.password },
    });
    expect(login.ok(), 'the old password still signs in').toBeTruthy();
  });

  test('data: null for the user record on the profile: the retry block, not the confirmation step', async ({
    page,
    request,
  }) => {
    const runner = await createRunner(request);
    await signInWithToken(page, runner.token);
    // The answer is valid JSON with status 200, so neither the status nor the parsing gives it
    // away; only the missing record does. No method is named, so any request to this path is
    // broken.
    await breakAnswers(page, [
      { path: '/v1/user/expanded', fault: { kind: 'answer', status: 200, json: { data: null } } },
    ]);
    await openPath(page, '/profile');
    await expect(page.getByText('Не удалось загрузить данные')).toBeVisible();
    await expect(page.getByText('Подтвердите почту')).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);

    // The rule has no `times`, so a retry before this call would get the same null record again.
    await mendAnswers(page);
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByText(`${runner.first_name} ${runner.last_name}`)).toBeVisible();
  });

  test('a 401 mid-session: the toast, sign-in, the token gone, and back after signing in', async ({
    page,
    request,
  }) => {
    allowFailures(page, /\/v1\/user\/expanded$/);
    const runner = await createRunner(request);
    await signInWithToken(page, runner.token);
    await openPath(page, '/profile/edit');
    // The page is drawn before the rule is set: the rule breaks one request only, and it is meant
    // for the next screen's, not for one made while this page opens.
    await expect(page.getByRole('button', { name: 'Персональная информация' })).toBeVisible();

    // The session ends elsewhere (another device signed out, say): the next request hears 401.
    await breakAnswers(page, [
      {
        path: '/v1/user/expanded',
        fault: {
          kind: 'answer',
          status: 401,
          json: { data: { code: 110, message: 'Требуется вход в аккаунт' } },
        },
        times: 1,
      },
    ]);
    await page.getByRole('button', { name: 'Персональная информация' }).click();

    // Exactly one toast: a second copy would fail as surely as none.
    await expect(page.getByText('Сессия завершена, войдите снова')).toHaveCount(1);
    await page.waitForURL(/\/user\/login$/);
    await expect(field(page, 'Электронная почта')).toBeVisible();
    expect(await storedToken(page)).toBe('');
    await expect(page.getByRole('tab', { name: /Уведомления/ })).toHaveCount(0);

    await field(page, 'Электронная почта').fill(runner.email);
    await field(page, 'Пароль').fill(runner.password);
    await page.getByRole('button', { name: 'Войти' }).click();
    // The runner lands on the screen that was being opened when the 401 came, not on /profile/edit
    // where the tap was made. The rule's single use is spent by then, so the user record loads and
    // fills the name.
    await page.waitForURL(/\/profile\/personal-information$/);
    await expect(page.getByLabel('Имя', { exact: true })).toHaveValue(runner.first_name);
  });

  test('a 500 on sign-in is not "Неверные данные"', async ({ page, request }) => {
    // The guard notes every 5xx as it arrives and fails the test at the end, so the planted 500
    // has to be announced before the request is made.
    allowFailures(page, /\/v1\/user\/login$/);
    const runner = await createRunner(request);
    await breakAnswers(page, [{ method: 'POST', path: '/v1/user/login', fault: HTML_ERROR }]);
    await openPath(page, '/user/login');
    await field(page, 'Электронная почта').fill(runner.email);
    await field(page, 'Пароль').fill(runner.password);
    await page.getByRole('button', { name: 'Войти' }).click();

    // The body of `HTML_ERROR` holds no number, so the 500 shown can only come from the status.
    await expect(page.getByText(/Системная ошибка: код ошибки 500/)).toBeVisible();
    await expect(page.getByText('Неверные данные')).toHaveCount(0);
    await expect(page).toHaveURL(/\/user\/login$/);
    await expect(page.getByRole('button', { name: 'Войти' })).toBeEnabled();
  });

  test('a 429 on sign-in counts down to the Retry-After it gave', async ({ page, request }) => {
    allowFailures(page, /\/v1\/user\/login$/);
    const runner = await createRunner(request);
    const message = 'Too many failed sign-in attempts';
    await breakAnswers(page, [
      {
        method: 'POST',
        path: '/v1/user/login',
        fault: {
          kind: 'answer',
          status: 429,
          json: { data: { code: 112, message } },
          headers: { 'retry-after': '900' },
        },
      },
    ]);
    await openPath(page, '/user/login');
    await field(page, 'Электронная почта').fill(runner.email);
    await field(page, 'Пароль').fill(runner.password);
    await page.getByRole('button', { name: 'Войти' }).click();

    await expect(page.getByText('Слишком много неудачных попыток входа.')).toBeVisible();
    // Retry-After is in seconds: 900 is 15:00, and a second later the text reads 14:59. Accepting
    // 14 or 15 minutes leaves about a minute for the check to run.
    await expect(page.getByText(/^Попробовать снова можно через 1[45]:\d\d$/)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Войти через 1[45]:\d\d$/ })).toBeDisabled();
    await expect(page.getByText('Неверные данные')).toHaveCount(0);
  });

  test('the race entry with a failing user request: the retry block, then the entry', async ({
    page,
    request,
  }) => {
    // A cut connection is reported as a failed request, not as a response, and the guard excuses
    // only aborted ones unless the URL is allowed.
    allowFailures(page, /\/v1\/user\/expanded$/);
    const runner = await createRunner(request);
    let target: { eventId: number; routeId: number } | undefined;
    // The race is looked up at run time, since places may fill: the first pending race open for
    // entry that has a route with room is taken.
    for (const { id } of await listEvents(request, 'PENDING')) {
      const { event } = await eventById(request, id);
      const route = isOpenForEntry(event) ? event.routes.find(hasRoom) : undefined;
      if (route) {
        target = { eventId: event.id, routeId: route.id };
        break;
      }
    }
    if (!target) throw new Error('No open route in the demo content');
    await signInWithToken(page, runner.token);
    // With no `times`, the app's own repeated attempts are cut too, so the retry block cannot
    // vanish before it is checked.
    await breakAnswers(page, [{ path: '/v1/user/expanded', fault: { kind: 'reset' } }]);
    await openPath(page, `/event/${target.eventId}/participate?route_id=${target.routeId}`);

    // No answer at all: the connection is named (and tried again by itself meanwhile).
    await expect(page.getByText(/^Нет связи с сервером/)).toBeVisible();
    // This matches only when nothing stands between the quotes, which is a sentence drawn without
    // the race's name.
    await expect(page.getByText(/соревновании “”/)).toHaveCount(0);

    await mendAnswers(page);
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByRole('heading', { name: 'ВЫБРАННЫЙ ЗАБЕГ' })).toBeVisible();
  });
});
