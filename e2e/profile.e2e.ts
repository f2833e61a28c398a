/*
 * Takes the profile area through a browser: viewing it, confirming an address, changing the name,
 * avatar, phone, password and e-mail, listing participations and deleting the account. The
 * journeys that only read sign in as the demo runner, while those that change something create a
 * runner through the API and hand its token to the page before opening a screen. Results are
 * checked on the screen and, where the stored state matters, through the API or in a letter sent
 * to the runner's address. Steps within a test depend on their order, since a save leaves behind
 * the route and account state that the next step starts from.
 */
import type { Page } from '@playwright/test';

import {
  apiBase,
  apiLogin,
  checkA11y,
  codeIn,
  createRunner,
  expect,
  getData,
  openPath,
  readToast,
  signInAsDemo,
  signInWithToken,
  storedToken,
  test,
  waitForLetter,
  uniqueEmail,
} from './fixtures';
import { chooseOption } from './raceApi';

/** A 64×64 picture: the server takes avatars of 32×32 points and more. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAoElEQVRoge2SQQkAQRDDKqhKzr+cPFbEPcJAIQLS0PD1NNEN2IDqFdmFepfoBmxA9YrsQr1LdAM2oHpFdqHeJboBG1C9IrtQ7xLdgA2oXpFdqHeJbsAGVK/ILtS7RDdgA6pXZBfqXaIbsAHVK7IL9S7RDdiA6hXZhXqX6AZsQPWK7EK9S3QDNqB6RXah3iW6ARtQvSK7UO8S3YANqF7xDw/jPyFaG/BmNgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The sign-out button stands for a profile drawn for a signed-in runner, so callers can query the
 * screen as soon as this returns. A token must already be in the page; without one the wait would
 * run into its timeout.
 */
async function openProfile(page: Page) {
  await openPath(page, '/profile');
  await page.getByRole('button', { name: 'Выйти из аккаунта' }).waitFor();
}

test.describe('profile', () => {
  test('the demo runner sees the name and the latest registrations', async ({ page }) => {
    // The same token serves the page and the direct API calls, so the expected name and titles
    // come from the server and need not be written into the test.
    const token = await signInAsDemo(page);
    const user = await getData(page.request, '/v1/user/short', token);
    // With limit=2 the test asks for no more than two titles, however many registrations the
    // account holds.
    const preview = await getData(page.request, '/v1/user/events/registered/short?limit=2', token);
    await openProfile(page);
    await expect(
      page.getByRole('heading', { name: `${user.first_name} ${user.last_name}` }),
    ).toBeVisible();
    // With no registrations the section is not looked at, and the test covers just the name and
    // accessibility.
    if (preview.events.length > 0) {
      await expect(page.getByRole('heading', { name: 'Мои участия' })).toBeVisible();
      for (const event of preview.events) {
        // An exact name keeps a title that is part of a longer one from matching two links, which
        // a strict locator would refuse.
        await expect(page.getByRole('link', { name: event.title, exact: true })).toBeVisible();
      }
    }
    await checkA11y(page);
  });

  test('an unconfirmed runner is sent to the confirmation step with the address, and back after it', async ({
    page,
  }) => {
    const runner = await createRunner(page.request, { confirmed: false });
    await signInWithToken(page, runner.token);
    await openPath(page, '/profile');
    // The test opened /profile, so reaching this address proves that the app itself redirected the
    // runner.
    await page.waitForURL(/\/user\/register\/confirmation$/);
    await expect(page.getByText(runner.email)).toBeVisible();

    const letter = await waitForLetter(page.request, runner.email);
    await page.getByPlaceholder('Введите код').fill(codeIn(letter));
    // The name heading belongs to the profile, the screen first asked for, so it shows that
    // confirming brought the runner back there.
    await expect(
      page.getByRole('heading', { name: `${runner.first_name} ${runner.last_name}` }),
    ).toBeVisible();
    // The toast fades in over the avatar; a frozen fade left it drawn as if under it.
    const toast = page.getByRole('alert').filter({ hasText: 'Регистрация пройдена успешно' });
    // The opacity is set on the toast's parent, and it is polled because a fade passes through
    // values such as 0.4 that a single reading could catch. The computed style is a string, hence
    // Number before the comparison with 1.
    await expect
      .poll(() => toast.evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity)))
      .toBe(1);
  });

  test('edits the first name and sees it on the profile', async ({ page }) => {
    const runner = await createRunner(page.request);
    await signInWithToken(page, runner.token);
    await openProfile(page);
    await page.getByRole('link', { name: 'Редактировать' }).click();
    await page.waitForURL(/\/profile\/edit/);
    await page.getByRole('button', { name: 'Персональная информация' }).click();
    await page.waitForURL(/\/profile\/personal-information$/);
    const firstName = page.getByLabel('Имя', { exact: true });
    // Waits until the form holds the stored name: text typed earlier could be overwritten when the
    // data arrives.
    await expect(firstName).toHaveValue(runner.first_name);
    // A day above 12 settles the order: 14/03/1994 can only be read as day, month, year.
    await expect(page.getByLabel('День рождения')).toHaveValue('14/03/1994');
    await checkA11y(page);

    // An empty name has to be stopped with the form still open, because the next step fills the
    // same field again.
    await firstName.fill('');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByText('Поле обязательно к заполнению')).toBeVisible();

    await firstName.fill('Жанар');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    expect(await readToast(page)).toContain('Персональные данные успешно изменены');
    // The end anchor matters: without it /profile/edit-password or /profile/edit-email would match
    // as well.
    await page.waitForURL(/\/profile\/edit$/);
    await page.getByRole('button', { name: 'Вернуться в профиль' }).click();
    // The unchanged last name beside the new first name also shows that the save did not lose it.
    await expect(page.getByRole('heading', { name: `Жанар ${runner.last_name}` })).toBeVisible();
  });

  test('uploads an avatar and sees it', async ({ page }) => {
    const runner = await createRunner(page.request);
    await signInWithToken(page, runner.token);
    await openPath(page, '/profile/personal-information');
    // The wait is started before the click and awaited after it. Started later it could miss the
    // event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Изменить фото профиля' }).click();
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG });
    expect(await readToast(page)).toContain('Аватар успешно загружен');
    // The server gives the new picture's address, which is then looked for on the profile, so the
    // toast alone is not taken as proof.
    const user = await getData(page.request, '/v1/user/short', runner.token);
    expect(user.avatar_url).toBeTruthy();
    await openProfile(page);
    // Asks that an image with this address is in the page, not that it is visible, and takes the
    // first because the picture may be drawn more than once.
    await expect(page.locator(`img[src="${user.avatar_url}"]`).first()).toBeAttached();
  });

  test('refuses a picture of another type before uploading', async ({ page }) => {
    const runner = await createRunner(page.request);
    await signInWithToken(page, runner.token);
    await openPath(page, '/profile/personal-information');
    // Counting starts before the file is chosen, so an upload fired as soon as the picker closes
    // would be counted too.
    let uploads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/v1/user/settings/avatar')) uploads += 1;
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Изменить фото профиля' }).click();
    // A GIF is an image the picker accepts, but not one the club takes.
    const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
    await (await chooser).setFiles({ name: 'a.gif', mimeType: 'image/gif', buffer: gif });
    expect(await readToast(page)).toContain('PNG, JPEG или WebP');
    // Checked after the toast, when the app has already given its verdict; a zero then means the
    // refusal was made in the page.
    expect(uploads).toBe(0);
  });

  test('changes the phone', async ({ page }) => {
    const runner = await createRunner(page.request);
    await signInWithToken(page, runner.token);
    await openPath(page, '/profile/contact-information');
    const phone = page.getByLabel('Номер телефона');
    await expect(phone).toHaveValue('+7 701 123-45-67');
    await checkA11y(page);
    await phone.fill('');
    // Typing key by key lets the field format the number as it grows. The ten digits carry no
    // country code: 7057654321 becomes +7 705 765-43-21.
    await phone.pressSequentially('7057654321');
    await expect(phone).toHaveValue('+7 705 765-43-21');
    // The spaces and hyphens are for display only: the body must carry +77057654321. The wait
    // begins before the click so that the request cannot slip by.
    const sent = page.waitForRequest((r) => r.url().endsWith('/v1/user/settings/contact'));
    await page.getByRole('button', { name: 'Сохранить' }).click();
    expect((await sent).postDataJSON().phone).toBe('+77057654321');
    expect(await readToast(page)).toContain('Контактные данные успешно изменены');
    await page.waitForURL(/\/profile\/edit$/);
    // Reading the phone back shows that the server stored it, beyond the request having been sent.
    const user = await getData(page.request, '/v1/user/expanded', runner.token);
    expect(user.phone).toBe('+77057654321');
  });

  test('changes the password, signs out and signs in with the new one', async ({ page }) => {
    const runner = await createRunner(page.request);
    await signInWithToken(page, runner.token);
    await openPath(page, '/profile/edit-password');
    // Two mistakes are entered at once: a wrong current password and a confirmation one character
    // short. The mismatch is expected first, and the message about the current password once the
    // two new ones agree.
    await page.getByLabel('Текущий пароль').fill('wrong-password');
    await page.getByLabel('Новый пароль', { exact: true }).fill('New-pass-22');
    await page.getByLabel('Подтвердите новый пароль').fill('New-pass-2');
    await page.getByRole('button', { name: 'Изменить' }).click();
    await expect(page.getByText('Пароли не совпадают')).toBeVisible();

    await page.getByLabel('Подтвердите новый пароль').fill('New-pass-22');
    await page.getByRole('button', { name: 'Изменить' }).click();
    await expect(page.getByText('Пароль указан неверно')).toBeVisible();

    // Just the current password is corrected, so the form has to keep the two new ones after a
    // refusal.
    await page.getByLabel('Текущий пароль').fill(runner.password);
    await page.getByRole('button', { name: 'Изменить' }).click();
    expect(await readToast(page)).toContain('Пароль успешно изменен');
    await page.waitForURL(/\/profile\/edit$/);

    await page.getByRole('button', { name: 'Вернуться в профиль' }).click();
    await page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    await page.waitForURL(/\/user\/login$/);
    // Reaching the sign-in screen is not enough: the stored token has to be gone as well, or the
    // session would outlive the sign-out.
    expect(await storedToken(page)).toBe('');

    // The pattern accepts either wording of the placeholder, and first() avoids a strict-mode
    // failure if several fields fit.
    await page
      .getByPlaceholder(/почт|e-mail/i)
      .first()
      .fill(runner.email);
    await page
      .getByPlaceholder(/пароль/i)
      .first()
      .fill('New-pass-22');
    await page.getByRole('button', { name: 'Войти' }).click();
    await expect(page.getByRole('button', { name: 'Выйти из аккаунта' })).toBeVisible();
  });

  test('changes the e-mail and confirms it through the letter', async ({ page }) => {
    const runner = await createRunner(page.request);
    await signInWithToken(page, runner.token);
    await openPath(page, '/profile/contact-information');
    await page.getByRole('button', { name: 'Изменить почту' }).click();
    await page.waitForURL(/\/profile\/edit-email$/);
    const email = page.getByLabel('Электронный адрес');
    // The field starts blank: the address in use is not filled in for the runner.
    await expect(email).toHaveValue('');
    // The password is still blank at this point, yet the message expected is the one about the
    // address format.
    await email.fill('not-an-address');
    await page.getByRole('button', { name: 'Изменить' }).click();
    await expect(
      page.getByText('Проверьте адрес почты: он пишется как имя@домен, например runner@kelvora.kz'),
    ).toBeVisible();
    await checkA11y(page);

    // This address doubles as the mailbox to watch: the key is sent to the new address, so reading
    // it there stands for owning it.
    const next = uniqueEmail('moved');
    await email.fill(next);
    const password = page.getByLabel('Текущий пароль');
    await password.fill('not-my-password');
    await page.getByRole('button', { name: 'Изменить' }).click();
    await expect(page.getByText('Пароль указан неверно')).toBeVisible();
    // The new address stays in its field after the refusal, so replacing the password is enough to
    // send the form again.
    await password.fill(runner.password);
    await page.getByRole('button', { name: 'Изменить' }).click();
    expect(await readToast(page)).toContain('На новую почту было отправлено письмо');
    await page.waitForURL(/\/profile\/contact-information$/);

    const letter = await waitForLetter(page.request, next);
    // The key is told by its shape: a trimmed line made up wholly of 16 or more letters, digits,
    // underscores or hyphens. A sentence fails on its spaces and a link on its colon and slashes.
    const key = letter.text
      .split('\n')
      .map((line) => line.trim())
      .find((line) => /^[A-Za-z0-9_-]{16,}$/.test(line));
    // find gives undefined when no line fits, so this check is what makes the later key! sound,
    // and its message names what was missing.
    expect(key, 'the key in the letter').toBeTruthy();
    // The key is typed on the change screen, which names the address in use until then.
    await page.getByRole('button', { name: 'Изменить почту' }).click();
    await page.waitForURL(/\/profile\/edit-email$/);
    await expect(page.getByText(`Сейчас: ${runner.email}`)).toBeVisible();
    // This key has the shape the pattern above accepts but belongs to no letter. Refusing it must
    // leave the real key usable, as that one is entered next.
    await page.getByLabel('Ключ из письма').fill('a-dead-key-of-no-letter');
    await page.getByRole('button', { name: 'Подтвердить адрес' }).click();
    await expect(
      page.getByText('Ключ не подходит или устарел: запросите смену адреса снова'),
    ).toBeVisible();
    await checkA11y(page);
    await page.getByLabel('Ключ из письма').fill(key!);
    await page.getByRole('button', { name: 'Подтвердить адрес' }).click();
    await expect(page.getByText('Адрес почты изменён')).toBeVisible();
    await page.waitForURL(/\/profile\/contact-information$/);
    // The new address has to work for signing in together with the old password, which the change
    // leaves as it was.
    expect(await apiLogin(page.request, next, runner.password)).toBeTruthy();
    // The old address was told, with a way to undo the change.
    const notice = await waitForLetter(page.request, runner.email);
    // Looks just for the path of the undo link; the link is not followed.
    expect(notice.text).toContain('/email/undo/');
  });

  test('lists my participations, filters by year and pages', async ({ page }) => {
    const token = await signInAsDemo(page);
    // Asks the server for the list with a given query, so the expected titles and years follow the
    // data the account has at the time of the run.
    const list = async (query: string) =>
      (await getData(page.request, `/v1/user/events/registered/expanded?${query}`, token)) as {
        events: { title: string; start_at: string }[];
        event_years: number[];
      };
    const all = await list('page=1&limit=10');
    const requests: URLSearchParams[] = [];
    // Keeps the query of each list request sent by the page. Calls through page.request, such as
    // those of list, do not raise this event, so the array holds the app's own requests.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/v1/user/events/registered/expanded') requests.push(url.searchParams);
    });
    // The demo runner holds more registrations than one page.
    const second = await list('page=2&limit=10');
    // An empty second page would let the loop over its events further down pass without checking
    // anything.
    expect(second.events.length).toBeGreaterThan(0);

    await openProfile(page);
    await page.getByRole('link', { name: 'Показать все' }).click();
    await page.waitForURL(/\/my-participation$/);
    for (const event of all.events) {
      await expect(page.getByRole('heading', { name: event.title, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Страница 1' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await checkA11y(page);

    await page.getByRole('button', { name: 'Страница 2' }).click();
    // The request leaves some time after the click, so the latest entry is polled; before that it
    // still describes page 1.
    await expect.poll(() => requests.at(-1)?.get('page')).toBe('2');
    expect(requests.at(-1)?.get('limit')).toBe('10');
    for (const event of second.events) {
      await expect(page.getByRole('heading', { name: event.title, exact: true })).toBeVisible();
    }

    // A year starts the list again from its first page.
    const year =
      all.event_years.find(
        (y) => all.events.filter((e) => e.start_at.startsWith(String(y))).length > 1,
      ) ?? all.event_years[0];
    // The year chosen has at least two races on the first page, or failing that is the first one
    // listed. Two start_at values beginning with 2026, for example, give a count of 2 and select
    // 2026.
    const ofYear = await list(`page=1&limit=10&year=${year}`);
    await chooseOption(page, 'Год', String(year));
    await expect.poll(() => requests.at(-1)?.get('year')).toBe(String(year));
    // The list stood on page 2 until now, so a 1 here comes from the filter resetting it.
    expect(requests.at(-1)?.get('page')).toBe('1');
    for (const event of ofYear.events) {
      await expect(page.getByRole('heading', { name: event.title, exact: true })).toBeVisible();
    }
    // Races are told apart by title, so one from another year that shares its title with a race of
    // the chosen year is left out. When the whole first page is of that year, nothing remains to
    // check.
    const others = all.events.filter((e) => !ofYear.events.some((o) => o.title === e.title));
    for (const event of others) {
      // The count is retried until it reaches 0, which gives the old rows time to go.
      await expect(page.getByRole('heading', { name: event.title, exact: true })).toHaveCount(0);
    }
  });

  test('deleting the account asks for the password: a wrong one, then the right one, «Аккаунт удалён»', async ({
    page,
  }) => {
    const runner = await createRunner(page.request);
    await signInWithToken(page, runner.token);
    await openPath(page, '/profile/contact-information');
    // A running total over the whole test: 0 after cancelling and after a blank password, 1 after
    // the wrong password, 2 after the right one.
    let deletes = 0;
    page.on('request', (r) => {
      if (r.method() === 'DELETE' && r.url().endsWith('/v1/user')) deletes += 1;
    });

    await page.getByRole('button', { name: 'Удалить аккаунт' }).click();
    // A locator is looked up anew at each use, so this one also serves the dialog opened the
    // second time.
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Вы точно хотите удалить аккаунт?')).toBeVisible();
    await expect(dialog.getByText(/Чтобы подтвердить, введите текущий пароль/)).toBeVisible();
    await checkA11y(page);
    await dialog.getByRole('button', { name: 'Отмена' }).click();
    await expect(dialog).toHaveCount(0);
    expect(deletes).toBe(0);

    await page.getByRole('button', { name: 'Удалить аккаунт' }).click();
    // Without a password nothing is sent.
    await dialog.getByRole('button', { name: 'Удалить', exact: true }).click();
    await expect(dialog.getByText('Поле обязательно к заполнению')).toBeVisible();
    expect(deletes).toBe(0);
    await dialog.getByLabel('Текущий пароль').fill('not-my-password');
    await dialog.getByRole('button', { name: 'Удалить', exact: true }).click();
    await expect(dialog.getByText('Неверный пароль')).toBeVisible();
    await expect(dialog.getByLabel('Текущий пароль')).toHaveAttribute('aria-invalid', 'true');
    expect(deletes).toBe(1);
    // A refused deletion must leave the account usable, which a sign-in with the right password
    // shows.
    expect(await apiLogin(page.request, runner.email, runner.password)).toBeTruthy();

    await dialog.getByLabel('Текущий пароль').fill(runner.password);
    await dialog.getByRole('button', { name: 'Удалить', exact: true }).click();
    // The outcome appears in the same dialog, which stays open until the runner acknowledges it;
    // the move to sign-in comes after that.
    await expect(dialog.getByRole('heading', { name: 'Аккаунт удалён' })).toBeVisible();
    await checkA11y(page);
    expect(deletes).toBe(2);
    await dialog.getByRole('button', { name: 'Понятно' }).click();
    await page.waitForURL(/\/user\/login$/);
    expect(await storedToken(page)).toBe('');
    // The very credentials that worked after the refused deletion must now be turned down. The
    // answer is read directly because a failure status is the wanted result.
    const again = await page.request.post(`${apiBase()}/v1/user/login`, {
      data: { email: runner.email, password: runner.password },
    });
    expect(again.ok()).toBeFalsy();
  });
});
