/*
 * Drives both sign-up screens through their visible Russian labels, with a mocked client,
 * in-memory storage and a mocked resetStack, and checks the requests, the stored record and the
 * route asked for. Step 1 runs on fake timers because its e-mail check waits for a pause in
 * typing. Step 2 starts from a record put straight into the storage, which its loader reads on
 * rendering. Storage and navigation mock are shared by all tests, so both are cleared before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  USER_AUTH_TOKEN_STORAGE_KEY,
  USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY as RECORD_KEY,
} from '@store/constants';
import { createMockClient, ok, type MockRoutes } from '@test/mockClient';
import { renderScreen } from '@test/render';
import { RegisterCreateScreen } from './RegisterCreateScreen';
import { RegisterSettingsScreen } from './RegisterSettingsScreen';
import { memoryStorage } from '@test/memoryStorage';
import { mockNavigation as navigation } from '@test/mockNavigation';

// Jest lifts these calls above the imports, so the factory has to fetch the module itself. It
// yields the same memoryStorage object that is imported above, which lets the tests fill and read
// what the screens use.
jest.mock('@store/storage', () => jest.requireActual('@test/memoryStorage').memoryStorage);
// Turns resetStack into a recorded call: the tests read the route asked for, and the target screen
// need not exist.
jest.mock(
  '@kit/navigation/useNavigationActions',
  () => jest.requireActual('@test/mockNavigation').mockNavigationModule,
);

/**
 * The password has a space inside, so the comparisons below also show that it is stored and sent
 * unchanged.
 */
const record = { first_name: 'Дана', last_name: 'Серикова', email: 'd@s.kz', password: 'pass 12' };
/**
 * changeText replaces the whole text of the field, it does not append.
 */
const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(name), text);

beforeEach(() => {
  memoryStorage.stored.clear();
  // Drops recorded calls but keeps implementations; otherwise the call counts below would include
  // earlier tests.
  jest.clearAllMocks();
});

describe('sign-up step 1', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both passwords are the same, so the form passes validation. The address is typed on the way,
  // which leaves a delayed check pending when the helper returns.
  const fillStep1 = (email = record.email) => {
    type('Имя', record.first_name);
    type('Фамилия', record.last_name);
    type('Электронная почта', email);
    type('Пароль', record.password);
    type('Повторите пароль', record.password);
  };
  const pressRegister = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Зарегистрироваться' }));
  // Counts only the e-mail checks, whatever else the client was asked.
  const checks = (requests: { path: string }[]) =>
    requests.filter((r) => r.path === '/v1/user/check/email');

  it('a press on a complete form checks the address at once and leaves, writing the record', async () => {
    const { client, requests } = createMockClient({
      'POST /v1/user/check/email': ok({ exists: false }),
    });
    renderScreen(RegisterCreateScreen, { client });
    await screen.findByText('Добро пожаловать');
    fillStep1();
    // Presses faster than the typing pause: one check, sent by the first press, and one move on.
    pressRegister();
    pressRegister();
    await waitFor(() => expect(navigation.resetStack).toHaveBeenCalledWith('register-settings'));
    expect(navigation.resetStack).toHaveBeenCalledTimes(1);
    expect(checks(requests)).toHaveLength(1);
    // Equality with the four values also shows that the repeated password is not stored.
    expect(JSON.parse(memoryStorage.stored.get(RECORD_KEY)!)).toEqual(record);
    // Goes well past the typing pause: the check scheduled by typing was cancelled by the press,
    // so the count stays at one.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(checks(requests)).toHaveLength(1);
  });

  it('a press stays on step 1 with "Почта занята" for a taken address, storing nothing', async () => {
    const { client, requests } = createMockClient({
      'POST /v1/user/check/email': ok({ exists: true }),
    });
    renderScreen(RegisterCreateScreen, { client });
    await screen.findByText('Добро пожаловать');
    fillStep1('taken@s.kz');
    pressRegister();
    expect(await screen.findByText('Почта занята')).toBeTruthy();
    // The single request is the one made by the press; the pending check was cancelled before it.
    expect(checks(requests)).toHaveLength(1);
    // The submission ended at the vacantEmail test, which comes before both the save and the move.
    expect(navigation.resetStack).not.toHaveBeenCalled();
    expect(memoryStorage.stored.has(RECORD_KEY)).toBe(false);
  });

  it('a press on an incomplete form sends nothing at once and reschedules the check', async () => {
    const { client, requests } = createMockClient({
      'POST /v1/user/check/email': ok({ exists: false }),
    });
    renderScreen(RegisterCreateScreen, { client });
    await screen.findByText('Добро пожаловать');
    // Only the address is filled in, so validation fails on the other fields. Its check is due at
    // 2000 ms.
    type('Электронная почта', record.email);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    // Pressed at about 1500 ms: the pending check is cancelled and a new one is scheduled for
    // about 3500 ms.
    pressRegister();
    expect((await screen.findAllByText('Поле обязательно к заполнению')).length).toBeGreaterThan(0);
    // The clock reaches about 2500 ms, past the first due time but before the second, so there
    // must be no request yet.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(checks(requests)).toHaveLength(0);
    // Now about 4600 ms, past the second due time: the rescheduled check goes out.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2100);
    });
    await waitFor(() => expect(checks(requests)).toHaveLength(1));
    expect(navigation.resetStack).not.toHaveBeenCalled();
  });

  it('shows "Почта занята" and stays for a taken address', async () => {
    const { client } = createMockClient({ 'POST /v1/user/check/email': ok({ exists: true }) });
    renderScreen(RegisterCreateScreen, { client });
    await screen.findByText('Добро пожаловать');
    type('Электронная почта', 'taken@s.kz');
    // No press here: the pause alone sends the check and brings the error.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getByText('Почта занята')).toBeTruthy();
  });
});

describe('sign-up step 2', () => {
  // Every route succeeds by default; the overrides are spread last, so a test can replace a single
  // one.
  const routes = (overrides: MockRoutes = {}): MockRoutes => ({
    'GET /v1/layout/countries': ok([{ id: 1, name: 'Казахстан' }]),
    'POST /v1/user/register': ok({ auth_token: 'new-token' }),
    'PATCH /v1/user/register/settings': ok(null),
    ...overrides,
  });

  // The menu items are awaited because they are rendered only after their combobox is pressed.
  async function fillAndSave() {
    fireEvent.press(screen.getByRole('combobox', { name: 'Пол' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Женский' }));
    fireEvent.press(screen.getByRole('combobox', { name: 'Размер футболки' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'M' }));
    fireEvent.press(screen.getByRole('combobox', { name: 'Страна' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Казахстан' }));
    // The outer spaces here and the spaces and hyphens in the phone are typed on purpose: the
    // request must go out without them.
    type('Город', ' Алматы ');
    type('День рождения', '01/01/1991');
    type('Номер телефона', '+7 701 123-45-67');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить данные' }));
  }

  it('goes back to step 1 without a record', async () => {
    const { client } = createMockClient(routes());
    // Going back uses the navigator's own reset and not the mocked resetStack, so a real route
    // with recognisable text has to be there.
    const StepOne = () => <Text>step 1</Text>;
    renderScreen(RegisterSettingsScreen, {
      client,
      name: 'register-settings',
      others: { 'register-create': StepOne },
    });
    expect(await screen.findByText('step 1')).toBeTruthy();
  });

  it('creates the account, clears the record and goes on to the code', async () => {
    // Must be in place before rendering, since the loader reads it at once and would otherwise
    // return to step 1.
    memoryStorage.stored.set(RECORD_KEY, JSON.stringify(record));
    const { client, requests } = createMockClient(routes());
    const { store } = renderScreen(RegisterSettingsScreen, { client });
    await screen.findByText('Почти всё готово');
    await fillAndSave();
    await waitFor(() =>
      expect(navigation.resetStack).toHaveBeenCalledWith('register-confirmation'),
    );
    // The account request carries the step 1 record and nothing else; the settings travel in the
    // PATCH.
    expect(requests.find((r) => r.method === 'POST')!.body).toEqual(record);
    // Checks the values that change on the way: '+7 701 123-45-67' becomes '+77011234567', '
    // Алматы ' is trimmed, and the country goes out as its id. Other fields are not compared.
    expect(requests.find((r) => r.method === 'PATCH')!.body).toMatchObject({
      phone: '+77011234567',
      birthday_date: '01/01/1991',
      city: 'Алматы',
      country_id: 1,
    });
    // Awaited on its own, as the call to resetStack does not prove that the removal has finished.
    await waitFor(() => expect(memoryStorage.stored.has(RECORD_KEY)).toBe(false));
    expect(memoryStorage.stored.get(USER_AUTH_TOKEN_STORAGE_KEY)).toBe('new-token');
    expect(store.user.auth_token).toBe('new-token');
    expect(store.user.email).toBe(record.email);
    // Not signed in on the device until the code is accepted.
    expect(store.user.is_authorized).toBe(false);
  });

  it('keeps the record and says why when the settings cannot be saved', async () => {
    memoryStorage.stored.set(RECORD_KEY, JSON.stringify(record));
    // Only the second request fails: the account request before it is still answered with a token.
    const { client } = createMockClient(routes({ 'PATCH /v1/user/register/settings': 'offline' }));
    renderScreen(RegisterSettingsScreen, { client });
    await screen.findByText('Почти всё готово');
    await fillAndSave();
    expect(await screen.findByText(/Нет связи с сервером/)).toBeTruthy();
    expect(navigation.resetStack).not.toHaveBeenCalled();
    // Kept, so that step 2 can be loaded again; removal belongs to the successful path.
    expect(memoryStorage.stored.has(RECORD_KEY)).toBe(true);
  });

  it('offers a retry when the countries cannot be loaded', async () => {
    // With no record the loader would leave for step 1 before asking for the countries, and the
    // retry would not be reached.
    memoryStorage.stored.set(RECORD_KEY, JSON.stringify(record));
    const { client } = createMockClient(routes({ 'GET /v1/layout/countries': 'offline' }));
    renderScreen(RegisterSettingsScreen, { client });
    expect(await screen.findByText('Повторить')).toBeTruthy();
  });
});
