import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { USER_AUTH_TOKEN_STORAGE_KEY } from '@store/constants';
import { createMockClient, ok, type MockReply } from '@test/mockClient';
import { renderScreen } from '@test/render';
import { LoginScreen } from './LoginScreen';
import { memoryStorage } from '@test/memoryStorage';
import { mockNavigation as navigation } from '@test/mockNavigation';
import { rememberReturnPath, setCurrentPath } from '@kit/navigation/sessionReturn';

// The factory hands out the same `memoryStorage` object that the tests import, so they can read
// what the screen stored.
jest.mock('@store/storage', () => jest.requireActual('@test/memoryStorage').memoryStorage);
jest.mock(
  '@kit/navigation/useNavigationActions',
  () => jest.requireActual('@test/mockNavigation').mockNavigationModule,
);

const user = { id: 7, first_name: 'Алия', last_name: 'Бегунова', avatar_url: '' };

async function setup(
  reply: MockReply = ok({ auth_token: 'tok-1', user }),
  params?: Record<string, unknown>,
) {
  const mock = createMockClient({ 'POST /v1/user/login': reply });
  const view = renderScreen(LoginScreen, { client: mock.client, params });
  // Waits until the form is drawn, so that the helpers below can query it synchronously.
  await screen.findByText('Войти');
  return { ...view, requests: mock.requests };
}

const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(name), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Войти' }));

describe('LoginScreen', () => {
  // Without this, a token or a `resetStack` call left by one test could satisfy, or break, the
  // checks of the next.
  beforeEach(() => {
    memoryStorage.stored.clear();
    jest.clearAllMocks();
  });

  // The samples sit at the edge of the rules: `12345` is one short of the six characters required,
  // while `123456` just passes, so the last case fails on the address alone.
  it.each([
    ['an empty form', '', '', ['Поле обязательно к заполнению', 'Поле обязательно к заполнению']],
    [
      'a five-letter password',
      'a@b.kz',
      '12345',
      ['Значение поля должно быть не короче 6 символов'],
    ],
    [
      'an e-mail without a domain',
      'a@b',
      '123456',
      ['Проверьте адрес почты: он пишется как имя@домен, например runner@kelvora.kz'],
    ],
  ])('shows the rules for %s and sends nothing', async (_name, email, password, messages) => {
    const { requests } = await setup();
    if (email) type('Электронная почта', email);
    if (password) type('Пароль', password);
    submit();
    // The number of messages is the number of fields showing them: an empty form must show the
    // required text twice, once under each input.
    await waitFor(() => expect(screen.getAllByText(messages[0])).toHaveLength(messages.length));
    expect(requests).toHaveLength(0);
  });

  it('signs in: token stored, user set, one toast, the stack reset to the profile', async () => {
    const { requests, store } = await setup();
    type('Электронная почта', 'a@b.kz');
    // The spaces around the password are deliberate: the body checked below must carry them
    // untrimmed, as they may belong to the password.
    type('Пароль', ' secret1 ');
    submit();
    await waitFor(() => expect(navigation.resetStack).toHaveBeenCalledWith('profile', undefined));
    expect(requests[0].body).toEqual({ email: 'a@b.kz', password: ' secret1 ' });
    expect(memoryStorage.stored.get(USER_AUTH_TOKEN_STORAGE_KEY)).toBe('tok-1');
    expect(store.user).toMatchObject({ id: 7, auth_token: 'tok-1', is_authorized: true });
    // Asking for all matches and expecting one also catches a toast shown twice.
    expect(await screen.findAllByText('Вы успешно авторизовались!')).toHaveLength(1);
    expect(navigation.resetStack).toHaveBeenCalledWith('profile', undefined);
  });

  it('after the server ended the session, goes back to where the runner was', async () => {
    // The path is set first because `rememberReturnPath` takes no argument and has to find it
    // already recorded.
    setCurrentPath('/profile/edit');
    rememberReturnPath();
    await setup();
    type('Электронная почта', 'a@b.kz');
    type('Пароль', 'secret1');
    submit();
    await waitFor(() =>
      expect(navigation.resetStack).toHaveBeenCalledWith('profile', '/profile/edit'),
    );
  });

  it.each([
    ['the entry it was asked for', '/event/22/participate?route_id=72', true],
    ['no outside address', 'https://elsewhere.test/x', false],
  ])('after signing in goes on to %s', async (_case, next, followed) => {
    // `undefined` makes the default successful reply apply, so only the route parameter differs
    // between the cases.
    await setup(undefined, { next });
    type('Электронная почта', 'a@b.kz');
    type('Пароль', 'secret1');
    submit();
    // The profile first, then the screen the sign-in was asked for (none for an outside address).
    await waitFor(() =>
      expect(navigation.resetStack).toHaveBeenCalledWith('profile', followed ? next : undefined),
    );
  });

  it('says "Неверные данные" under the e-mail on a refusal, until a valid submission', async () => {
    const { store } = await setup({ status: 401, data: { data: { code: 111, message: 'x' } } });
    type('Электронная почта', 'a@b.kz');
    type('Пароль', 'wrong-1');
    submit();
    expect(await screen.findByText('Неверные данные')).toBeTruthy();
    expect(store.user.is_authorized).toBe(false);
    // Three characters fail the six-character rule, so this submission stops at validation and the
    // earlier refusal is not cleared.
    type('Пароль', '123');
    submit();
    // The password's own error shows; the sign-in error stays, as no request was sent.
    expect(await screen.findByText('Значение поля должно быть не короче 6 символов')).toBeTruthy();
    expect(screen.getByText('Неверные данные')).toBeTruthy();
    // The address now has an error of its own, which takes the place of the refusal on the
    // e-mail's error line.
    type('Электронная почта', 'not-an-address');
    submit();
    expect(
      await screen.findByText(
        'Проверьте адрес почты: он пишется как имя@домен, например runner@kelvora.kz',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Неверные данные')).toBeNull();
  });

  it('with no connection shows a connection toast, not "Неверные данные"', async () => {
    await setup('offline');
    type('Электронная почта', 'a@b.kz');
    type('Пароль', '123456');
    submit();
    // The pattern accepts several wordings of a connection failure, so the test does not depend on
    // the exact text.
    await waitFor(() => expect(screen.queryByText(/соединени|подключ|сети/i)).toBeTruthy());
    expect(screen.queryByText('Неверные данные')).toBeNull();
    expect(navigation.resetStack).not.toHaveBeenCalled();
  });

  it.each([
    ['a server fault', { status: 500, data: '' }, /Системная ошибка: код ошибки 500/],
    [
      'a 429 without a wait, in its own words',
      { status: 429, data: {} },
      'Слишком много попыток. Попробуйте снова позже',
    ],
  ])('%s is never "Неверные данные"', async (_name, reply, text) => {
    await setup(reply as MockReply);
    type('Электронная почта', 'a@b.kz');
    type('Пароль', '123456');
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Неверные данные')).toBeNull();
    expect(navigation.resetStack).not.toHaveBeenCalled();
  });

  // Both bodies must give the same screen, as the countdown comes from the header: the first
  // message speaks of 2 minutes, yet 90 seconds are counted.
  it.each([
    [
      "in the server's words",
      {
        data: {
          code: 112,
          message: 'Слишком много неудачных попыток входа. Попробуйте снова через 2 мин.',
        },
      },
    ],
    ['without a word', {}],
  ])(
    'a locked sign-in (429 with Retry-After, %s) counts down to the moment given, the button waiting',
    async (_case, body) => {
      // `advanceTimers` lets the fake clock also move with real time, so that the awaited queries
      // can finish; the fixed `now` gives the countdown a known start.
      jest.useFakeTimers({ advanceTimers: true, now: new Date(2027, 0, 4, 12) });
      try {
        const { requests } = await setup({
          status: 429,
          data: body,
          headers: { 'retry-after': '90' },
        });
        type('Электронная почта', 'a@b.kz');
        type('Пароль', '123456');
        submit();
        expect(await screen.findByText('Слишком много неудачных попыток входа.')).toBeTruthy();
        // The header's 90 seconds are shown as 1:30.
        expect(screen.getByText('Попробовать снова можно через 1:30')).toBeTruthy();
        expect(screen.queryByText('Неверные данные')).toBeNull();
        const button = () => screen.getByRole('button', { name: /Войти через/ });
        // The disabled state may be exposed through either property, so both are read.
        expect(button().props.accessibilityState?.disabled ?? button().props['aria-disabled']).toBe(
          true,
        );
        // 90 − 31 leaves 59 seconds, shown as 0:59; `act` applies the state updates that the
        // timers cause.
        await act(async () => void jest.advanceTimersByTime(31_000));
        expect(screen.getByText('Попробовать снова можно через 0:59')).toBeTruthy();
        // A press during the wait must send nothing, so the count stays at the one refused
        // request.
        fireEvent.press(button());
        expect(requests).toHaveLength(1);
        // 31 + 60 makes 91 seconds, just past the 90 given, so the lock has ended.
        await act(async () => void jest.advanceTimersByTime(60_000));
        expect(screen.queryByText('Слишком много неудачных попыток входа.')).toBeNull();
        // `submit` looks for the exact name «Войти», so it finds the button only once the
        // countdown has left its label.
        submit();
        await waitFor(() => expect(requests).toHaveLength(2));
      } finally {
        // In `finally`, so a failed expectation cannot leave the fake clock running for later
        // tests.
        jest.useRealTimers();
      }
    },
  );

  it('toggles the password between masked and shown', async () => {
    await setup();
    const input = screen.getByLabelText('Пароль');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
    // The input is queried again to read its props after the redraw that the press causes.
    expect(screen.getByLabelText('Пароль').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Скрыть пароль' })).toBeTruthy();
  });
});
