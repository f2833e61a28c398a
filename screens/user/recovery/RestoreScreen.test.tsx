/*
 * Drives the recovery form through the rendered screen, with a mock client in place of the server
 * and a recorded navigation object in place of the real one. `setup` fixes the reply to the
 * restore request, the helpers type and press, and the tests then check the request list, the text
 * on show and the move to sign-in. Navigation only records its calls, so the screen stays mounted
 * after a success and its texts can still be queried.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createMockClient, ok, type MockReply } from '@test/mockClient';
import { renderScreen } from '@test/render';
import { RestoreScreen } from './RestoreScreen';
import { mockNavigation as navigation } from '@test/mockNavigation';

// Jest lifts this call above the imports, so the factory loads its module through `requireActual`
// instead of using an imported name.
jest.mock(
  '@kit/navigation/useNavigationActions',
  () => jest.requireActual('@test/mockNavigation').mockNavigationModule,
);

async function setup(reply: MockReply = ok({})) {
  const mock = createMockClient({ 'POST /v1/user/restore': reply });
  renderScreen(RestoreScreen, { client: mock.client });
  await screen.findByText('Помните пароль?');
  return mock;
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Электронная почта'), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Восстановить пароль' }));

beforeEach(() => jest.clearAllMocks());

describe('RestoreScreen', () => {
  it.each([
    ['an empty field', '', 'Поле обязательно к заполнению'],
    [
      'not an address',
      'runner',
      'Проверьте адрес почты: он пишется как имя@домен, например runner@kelvora.kz',
    ],
  ])('refuses %s and sends nothing', async (_name, text, message) => {
    const { requests } = await setup();
    // The empty case leaves the field untouched, so the required rule is met by the form's initial
    // state.
    if (text) type(text);
    submit();
    // The message is awaited first: once it shows, validation has ended, and an empty request list
    // means that the form stopped before sending.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it('sends the address and hands over to sign-in with a success toast', async () => {
    const { requests } = await setup();
    type('runner@kelvora.kz');
    submit();
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('/user/login'));
    expect(requests[0].body).toEqual({ email: 'runner@kelvora.kz' });
    expect(await screen.findByText(/На вашу почту отправлено письмо/)).toBeTruthy();
  });

  it('says "Такой email не зарегистрирован" on a refusal, the hint still below', async () => {
    await setup({ status: 404, data: { data: { code: 130, message: 'x' } } });
    type('nobody@kelvora.kz');
    submit();
    expect(await screen.findByText('Такой email не зарегистрирован')).toBeTruthy();
    // The hint is shown whole, not cut to one line.
    expect(
      screen.getByText(
        'Если на данную почту зарегистрирован аккаунт, то на почту придёт сообщение для продолжения восстановления доступа.',
      ).props.numberOfLines,
    ).toBeUndefined();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['a server fault', { status: 500, data: '<h1>500</h1>' }, /Системная ошибка: код ошибки 500/],
    ['a 200 that is not JSON', { status: 200, data: 'portal' }, /сервер прислал непонятный ответ/],
    [
      'a throttle',
      { status: 429, data: { data: { code: 112, message: 'Wait 5 min' } } },
      'Слишком много попыток. Попробуйте снова позже',
    ],
  ])('tells %s as such, never as an unknown address, and stays', async (_name, reply, text) => {
    await setup(reply as MockReply);
    type('runner@kelvora.kz');
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    // Absence is checked only after the expected text has appeared, when the reply has been
    // handled; earlier these checks would pass for nothing.
    expect(screen.queryByText('Такой email не зарегистрирован')).toBeNull();
    expect(screen.queryByText(/На вашу почту отправлено письмо/)).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
