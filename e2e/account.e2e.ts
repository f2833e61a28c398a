/*
 * Walks through sign-up, e-mail confirmation, sign-in and password recovery as a runner would, in
 * the browser. Accounts that a test needs beforehand are made through the API, and codes and links
 * are taken from the letters in the server's outbox. Each test works with an account or address of
 * its own, so none depends on what another left behind. Where the screen alone is not proof
 * enough, the result is confirmed by signing in again or by reading the profile from the server.
 */
import {
  apiLogin,
  checkA11y,
  codeIn,
  createRunner,
  expect,
  field,
  getData,
  openPath,
  readOutbox,
  readToast,
  signInWithToken,
  test,
  uniqueEmail,
  waitForLetter,
  allowFailures,
} from './fixtures';
import { chooseOption } from './raceApi';

test.describe('account access', () => {
  test('a new runner signs up in three steps and lands on the profile', async ({
    page,
    request,
  }) => {
    const email = uniqueEmail('signup');
    // The space at the end is deliberate input: the same string is sent to the API sign-in below,
    // which would be refused if the form alone trimmed it.
    const password = 'Kelvora-1 ';
    await openPath(page, '/user/register/create');
    await expect(page.getByRole('heading', { name: 'Добро пожаловать' })).toBeVisible();
    await field(page, 'Имя').fill('Дана');
    await field(page, 'Фамилия').fill('Серикова');
    // The wait is set up before the address is typed, because an answer that arrived before the
    // wait began would be missed.
    const checked = page.waitForResponse(/\/v1\/user\/check\/email$/);
    await field(page, 'Электронная почта').fill(email);
    await field(page, 'Пароль').fill(password);
    await field(page, 'Повторите пароль').fill(password);
    // The address is checked two seconds after its last change; only a free one lets step 1 go.
    await checked;
    await expect(field(page, 'Электронная почта')).toBeEnabled();
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await page.waitForURL(/\/user\/register\/settings$/);
    await checkA11y(page);

    await expect(page.getByRole('heading', { name: 'Почти всё готово' })).toBeVisible();
    await chooseOption(page, 'Пол', 'Женский');
    await chooseOption(page, 'Размер футболки', 'M');
    await chooseOption(page, 'Страна', 'Казахстан');
    await field(page, 'Город').fill('Алматы');
    // Typed key by key as bare digits so that the field's mask has to add the slashes: 14031994
    // becomes 14/03/1994. The phone below works the same way, with the mask adding "+7", the
    // spaces and the hyphens.
    await field(page, 'День рождения').pressSequentially('14031994');
    await expect(field(page, 'День рождения')).toHaveValue('14/03/1994');
    await field(page, 'Номер телефона').pressSequentially('7011234567');
    await expect(field(page, 'Номер телефона')).toHaveValue('+7 701 123-45-67');
    await page.getByRole('button', { name: 'Сохранить данные' }).click();

    await page.waitForURL(/\/user\/register\/confirmation$/);
    await expect(page.getByText(email)).toBeVisible();
    // The pattern takes 00:50 to 00:59, so the countdown must be seen within its first ten
    // seconds.
    await expect(page.getByText(/Отправить повторно через: 00:5\d/)).toBeVisible();
    await checkA11y(page);
    const letter = await waitForLetter(request, email);
    // There is no button to press here: the full code alone takes the runner to the profile.
    await field(page, 'Введите код').fill(codeIn(letter));
    await page.waitForURL(/\/profile$/);
    expect(await readToast(page)).toContain('Регистрация пройдена успешно');
    await expect(page.getByRole('tab', { name: 'Уведомления' })).toBeVisible();

    // The settings reached the server with the phone as "+7" and ten digits.
    const token = await apiLogin(request, email, password);
    // Only the listed fields are compared. They also show how choices are stored: "Женский" as
    // `female` and size "M" as `m`.
    expect(await getData(request, '/v1/user/expanded', token)).toMatchObject({
      phone: '+77011234567',
      gender: 'female',
      cloth_size: 'm',
      city: 'Алматы',
    });
  });

  test('a taken address shows "Почта занята"', async ({ page, request }) => {
    const runner = await createRunner(request);
    await openPath(page, '/user/register/create');
    await field(page, 'Электронная почта').fill(runner.email);
    // The address check begins about two seconds after typing, so the wait leaves roughly four
    // more for the answer and the message.
    await expect(page.getByText('Почта занята')).toBeVisible({ timeout: 6000 });
  });

  test('a wrong code shows "Неверный код"', async ({ page, request }) => {
    allowFailures(page, /\/v1\/user\/register\/verify$/);
    // The account is left unconfirmed, so the confirmation page still has a code to ask for.
    const runner = await createRunner(request, { confirmed: false });
    const letter = await waitForLetter(request, runner.email);
    // A fixed wrong code could by chance be the real one, so 111111 is used when the letter holds
    // 000000.
    const wrong = codeIn(letter) === '000000' ? '111111' : '000000';
    await signInWithToken(page, runner.token);
    await openPath(page, '/user/register/confirmation');
    await expect(page.getByRole('heading', { name: 'Подтвердите почту' })).toBeVisible();
    await field(page, 'Введите код').fill(wrong);
    await expect(page.getByText('Неверный код')).toBeVisible();
    // The refused code stays in the field, where the runner can correct it.
    await expect(field(page, 'Введите код')).toHaveValue(wrong);
  });

  test('sign-in: a wrong password is refused, the right one opens the profile', async ({
    page,
    request,
  }) => {
    allowFailures(page, /\/v1\/user\/login$/);
    const runner = await createRunner(request);
    await openPath(page, '/user/login');
    await field(page, 'Электронная почта').fill(runner.email);
    // The refused attempt comes first, and the second one replaces just the password: the address
    // typed above must still be in the form. Enter then submits it in place of the button.
    await field(page, 'Пароль').fill('wrong-password');
    await page.getByRole('button', { name: 'Войти' }).click();
    await expect(page.getByText('Неверные данные')).toBeVisible();
    await checkA11y(page);

    await field(page, 'Пароль').fill(runner.password);
    await field(page, 'Пароль').press('Enter');
    await page.waitForURL(/\/profile$/);
    expect(await readToast(page)).toContain('Вы успешно авторизовались!');
    await expect(page.getByText(runner.first_name).first()).toBeVisible();
  });

  test('recovery: the letter sets a new password that then signs in', async ({ page, request }) => {
    const runner = await createRunner(request);
    // Counts the letters this address already has. The number goes to `waitForLetter` below, so
    // that an earlier letter is not taken for the recovery one.
    const before = (await readOutbox(request, runner.email)).length;
    await openPath(page, '/user/login');
    await page.getByRole('link', { name: 'Восстановить пароль' }).click();
    await page.waitForURL(/\/user\/restore$/);
    await field(page, 'Электронная почта').fill(runner.email);
    await page.getByRole('button', { name: 'Восстановить пароль' }).click();
    expect(await readToast(page)).toContain('На вашу почту отправлено письмо');
    await page.waitForURL(/\/user\/login$/);

    const letter = await waitForLetter(request, runner.email, before);
    // Takes the first absolute address with `/restore/` in its path, up to the next white space. A
    // letter without one gives `undefined`, which the next check reports before the browser tries
    // to open it.
    const link = /https?:\/\/\S+\/restore\/\S+/.exec(letter.text)?.[0];
    expect(link, 'the recovery link').toBeTruthy();
    const newPassword = 'Fresh-pass-2';
    await page.goto(link!);
    await page.getByLabel('Новый пароль').fill(newPassword);
    await page.getByLabel('Повторите пароль').fill(newPassword);
    await page.getByRole('button', { name: 'Сохранить пароль' }).click();

    // Signing in through the form is the proof that the new password was stored, since the test
    // does not check any message on the recovery page.
    await openPath(page, '/user/login');
    await field(page, 'Электронная почта').fill(runner.email);
    await field(page, 'Пароль').fill(newPassword);
    await page.getByRole('button', { name: 'Войти' }).click();
    await page.waitForURL(/\/profile$/);
  });
});
