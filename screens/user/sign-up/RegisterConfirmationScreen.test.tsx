/*
 * Renders the code step with a mock client and a root store already holding a new session, then
 * types, presses and waits as a user would. Results are read from three places: the recorded
 * requests, the shared navigation mock and the texts on screen. The countdown cases run on fake
 * timers, the others on real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createRootStore } from '@store/Root';
import { createMockClient, ok, type MockRoutes } from '@test/mockClient';
import { renderScreen } from '@test/render';
import { rememberSignUpReturn, takeSignUpReturn } from '@kit/navigation/sessionReturn';
import { RegisterConfirmationScreen } from './RegisterConfirmationScreen';
import { mockNavigation as navigation } from '@test/mockNavigation';

jest.mock('@store/storage', () => jest.requireActual('@test/memoryStorage').memoryStorage);
// The factory returns the module built around the same mock object imported above, so resetStack
// calls made by the screen can be checked here.
jest.mock(
  '@kit/navigation/useNavigationActions',
  () => jest.requireActual('@test/mockNavigation').mockNavigationModule,
);

const shortUser = { id: 9, first_name: 'Дана', last_name: 'Серикова', avatar_url: '' };

/**
 * Overrides are spread last, so a case can replace one default answer and keep the rest. Waiting
 * for the title means the screen is up before a case acts on it.
 */
async function setup(overrides: MockRoutes = {}) {
  const mock = createMockClient({
    'POST /v1/user/register/verify': ok(null),
    'POST /v1/user/register/verify/resend': ok(null),
    'GET /v1/user/short': ok(shortUser),
    ...overrides,
  });
  const store = createRootStore(null, mock.client);
  // The session as step 2 leaves it: the token on the user, and in the header as the app's
  // session gate copies it there.
  store.user.setAuthToken('new-token');
  mock.client.setAuthorization('Bearer', 'new-token');
  store.user.setEmail('d@s.kz');
  renderScreen(RegisterConfirmationScreen, { client: mock.client, store });
  await screen.findByText('Подтвердите почту');
  return { ...mock, store };
}

const code = () => screen.getByLabelText('Введите код');
const sent = (requests: { path: string }[], path: string) =>
  requests.filter((r) => r.path === path);

// The navigation mock is shared by all cases; without clearing its calls, the check that
// resetStack was not called would see those of earlier cases.
beforeEach(() => jest.clearAllMocks());

describe('RegisterConfirmationScreen', () => {
  it('names the address the code went to', async () => {
    await setup();
    expect(screen.getByText('d@s.kz')).toBeTruthy();
  });

  it('sends nothing for five digits and the code as a number on the sixth', async () => {
    const { requests, store } = await setup();
    fireEvent.changeText(code(), '01234');
    expect(sent(requests, '/v1/user/register/verify')).toHaveLength(0);
    // Letters and dashes are dropped: '0a1-2345' becomes '012345'. The field keeps the leading
    // zero, while the request carries the number 12345.
    fireEvent.changeText(code(), '0a1-2345');
    expect(code().props.value).toBe('012345');
    // With no return path remembered, the second argument is undefined and the profile opens
    // alone.
    await waitFor(() => expect(navigation.resetStack).toHaveBeenCalledWith('profile', undefined));
    expect(sent(requests, '/v1/user/register/verify')[0]).toMatchObject({
      body: { verify_code: 12345 },
    });
    expect(store.user).toMatchObject({ id: 9, is_authorized: true, auth_token: 'new-token' });
    expect(await screen.findAllByText('Регистрация пройдена успешно')).toHaveLength(1);
  });

  it('signed up on the way to a race entry: returns to it, with its distance, once', async () => {
    // The path is remembered outside the store, so it has to be set before the code is accepted,
    // not passed to setup.
    rememberSignUpReturn('/event/7/participate?route_id=71');
    await setup();
    fireEvent.changeText(code(), '012345');
    await waitFor(() =>
      expect(navigation.resetStack).toHaveBeenCalledWith(
        'profile',
        '/event/7/participate?route_id=71',
      ),
    );
    // The screen has already taken the path, so a second take finds nothing and a later sign-up
    // cannot be sent to the same race.
    expect(takeSignUpReturn()).toBeUndefined();
  });

  // Each row gives a reply and the exact text it must produce. For the voided code that text
  // differs from the reply's own message, 'Code voided'.
  it.each([
    [
      'a wrong code',
      { status: 400, data: { data: { code: 121, message: 'Неверный код' } } },
      'Неверный код',
    ],
    [
      'a code voided after too many tries',
      {
        status: 400,
        data: { data: { code: 122, message: 'Code voided' } },
      },
      'Код больше не действует. Запросите новый',
    ],
    [
      'a server fault',
      { status: 500, data: '' },
      'Системная ошибка: код ошибки 500. Попробуйте ещё раз позже',
    ],
    [
      'a 200 that is not JSON',
      { status: 200, data: '<html/>' },
      'Системная ошибка: сервер прислал непонятный ответ. Попробуйте ещё раз позже',
    ],
  ])('keeps the six digits and tells %s as such', async (_name, reply, text) => {
    await setup({ 'POST /v1/user/register/verify': reply });
    fireEvent.changeText(code(), '999999');
    expect(await screen.findByText(text)).toBeTruthy();
    // Other failures must not be mistaken for a wrong code; the first row is left out because that
    // text is its own.
    if (text !== 'Неверный код') expect(screen.queryByText('Неверный код')).toBeNull();
    expect(screen.queryByText('Регистрация пройдена успешно')).toBeNull();
    expect(code().props.value).toBe('999999');
    expect(navigation.resetStack).not.toHaveBeenCalled();
  });

  // Verification succeeds here and the profile request after it fails, so the screen leaves for
  // sign-in instead of asking for the code again.
  it('with the code accepted but no user, says so and goes to sign-in', async () => {
    await setup({ 'GET /v1/user/short': { status: 500, data: {} } });
    fireEvent.changeText(code(), '123456');
    await waitFor(() => expect(navigation.resetStack).toHaveBeenCalledWith('login'));
    expect(await screen.findByText(/не удалось загрузить профиль/)).toBeTruthy();
  });

  describe('countdown', () => {
    // Fake timers must be in place before the screen renders, or its interval would run on the
    // real clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('counts from 59 to "00", then resends and starts again', async () => {
      const { requests } = await setup();
      expect(screen.getByText('Отправить повторно через: 00:59')).toBeTruthy();
      // Pressed too early: this must send nothing, which the zero resend count further down
      // confirms.
      fireEvent.press(screen.getByText('Отправить повторно через: 00:59'));
      // Fifty ticks take 59 down to 9, shown padded as 00:09; the nine seconds after that reach
      // '00' and free the link.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50_000);
      });
      expect(screen.getByText('Отправить повторно через: 00:09')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(9_000);
      });
      expect(sent(requests, '/v1/user/register/verify/resend')).toHaveLength(0);
      fireEvent.press(screen.getByText('Отправить повторно'));
      // Advancing by zero lets the resend answer settle without a tick, so the restarted count
      // still reads 59.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(sent(requests, '/v1/user/register/verify/resend')).toHaveLength(1);
      expect(screen.getByText('Отправить повторно через: 00:59')).toBeTruthy();
    });
  });

  it('signs out: server, empty token, signed-out user, the sign-in screen', async () => {
    // The logout route is added just for this case, as the default routes do not answer it.
    const { requests, client, store } = await setup({ 'POST /v1/user/logout': ok(null) });
    fireEvent.press(screen.getByRole('button', { name: 'Выйти из аккаунта' }));
    await waitFor(() => expect(navigation.resetStack).toHaveBeenCalledWith('login'));
    expect(sent(requests, '/v1/user/logout')).toHaveLength(1);
    expect(client.instance.defaults.headers.common.Authorization).toBeUndefined();
    expect(store.user.is_authorized).toBe(false);
  });
});
