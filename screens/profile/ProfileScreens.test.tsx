/*
 * Runs the profile screens against a mock client and a real root store, and checks what the runner
 * sees, what is sent and what is left in the session. The tests start from signedIn, which puts
 * the same token in the store, the request header and the storage, and then vary the replies per
 * route. Navigation, storage and the image picker are replaced by mocks, whose recorded calls are
 * cleared before each test. Texts are matched in Russian, so a changed translation breaks a test
 * just as changed behaviour does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { USER_AUTH_TOKEN_STORAGE_KEY } from '@store/constants';
import { createRootStore } from '@store/Root';
import { createMockClient, ok, type MockReply, type MockRoutes } from '@test/mockClient';
import { renderScreen, renderWithProviders } from '@test/render';
import { memoryStorage } from '@test/memoryStorage';
import { mockNavigation as navigation } from '@test/mockNavigation';
import { AvatarEditor } from './AvatarEditor';
import { ContactInformationScreen } from './ContactInformationScreen';
import { EditEmailScreen } from './EditEmailScreen';
import { EditPasswordScreen } from './EditPasswordScreen';
import { PersonalInformationScreen } from './PersonalInformationScreen';
import { pickImage, type PickOutcome } from './pickImage';
import { ProfileScreen } from './ProfileScreen';
import { offlineCopies, resetOfflineCopiesForTests } from '@store/offline/offlineCopies';
import { memoryKvStore } from '@test/memoryKvStore';

// Jest lifts these mock calls above the imports, so the factories cannot use imported names and
// load the helpers with requireActual. The storage the app writes to is then the same object the
// tests read.
jest.mock('@store/storage', () => jest.requireActual('@test/memoryStorage').memoryStorage);
jest.mock(
  '@kit/navigation/useNavigationActions',
  () => jest.requireActual('@test/mockNavigation').mockNavigationModule,
);
jest.mock('@ui/confirmDialog', () => ({ confirmDialog: jest.fn() }));
// Has no outcome of its own: an avatar test sets one before it taps the photo.
jest.mock('./pickImage', () => ({ pickImage: jest.fn() }));
// Gives 64 zero bytes of type image/png for whatever URI is asked, so an upload has a real Blob to
// send without a file on disk.
jest.mock('@store/format/fetchFileFromUri', () => ({
  fetchFileFromUri: jest.fn(async () => new Blob([new Uint8Array(64)], { type: 'image/png' })),
}));

/**
 * The full user as the server sends it, with the birthday in ISO order. Fields in the argument
 * come last and win, so a test names just what differs, such as email_activated: false.
 */
const expanded = (over: Record<string, unknown> = {}) => ({
  id: 5,
  first_name: 'Айгерим',
  last_name: 'Серикова',
  avatar_url: '',
  birthday_date: '1994-03-14',
  gender: 'female',
  cloth_size: 'm',
  country: { id: 1, name: 'Казахстан' },
  city: 'Алматы',
  phone: '+77011234567',
  email_activated: true,
  ...over,
});

/**
 * Two entries of one event, on different routes. The preview has room for one route per event,
 * which lets a test tell the first entry (42 км) from the second (10 км).
 */
const preview = {
  events: [{ id: 3, title: 'Алматы марафон', start_at: '2026-09-20T07:00:00+05:00' }],
  event_members: [
    { id: 1, route_id: 10, event_id: 3, status: 'REGISTERED', route: { id: 10, title: '42 км' } },
    { id: 2, route_id: 11, event_id: 3, status: 'REGISTERED', route: { id: 11, title: '10 км' } },
  ],
};

/** A client for the routes and a root store signed in with the token "tok-1". */
function signedIn(routes: MockRoutes) {
  // The store is built on the same client that is returned, so the requests it makes show up in
  // the returned list.
  const mock = createMockClient(routes);
  const store = createRootStore(null, mock.client);
  // The token goes by hand into the session, the header and the storage, since no sign-in request
  // is run here. The sign-out tests look at these places one by one, so a place left out would
  // make their checks meaningless.
  store.user.setUser(
    { id: 5, first_name: 'Айгерим', last_name: 'Серикова', avatar_url: '' },
    'tok-1',
  );
  mock.client.setAuthorization('Bearer', 'tok-1');
  memoryStorage.stored.set(USER_AUTH_TOKEN_STORAGE_KEY, 'tok-1');
  return { ...mock, store };
}

/**
 * The header may be recorded under either spelling, and a plain object tells the two apart.
 */
const bearerOf = (headers: Record<string, string>) =>
  headers.Authorization ?? headers.authorization;

beforeEach(() => {
  memoryStorage.stored.clear();
  // Clears recorded calls but keeps implementations: a value set with mockResolvedValue outlives
  // its test. The avatar tests that tap the photo therefore set their own picker outcome.
  jest.clearAllMocks();
});

describe('profile overview', () => {
  // Both replies that a normal load needs. An override replaces the reply of the same route and
  // leaves the other in place.
  const routes = (over: MockRoutes = {}): MockRoutes => ({
    'GET /v1/user/expanded': ok(expanded()),
    'GET /v1/user/events/registered/short': ok(preview),
    ...over,
  });

  it('shows the rows, and the preview with the route of the first entry of the event', async () => {
    const { client, store } = signedIn(routes());
    renderScreen(ProfileScreen, { client, store });
    // Waits for the loaded screen. The checks after it can then read the tree at once.
    expect(await screen.findByRole('header', { name: 'Айгерим Серикова' })).toBeTruthy();
    expect(screen.getByText('Женский')).toBeTruthy();
    expect(screen.getByText('Казахстан, Алматы')).toBeTruthy();
    expect(screen.getByText('Показать все')).toBeTruthy();
    expect(screen.getByText('Алматы марафон')).toBeTruthy();
    expect(screen.getByText('42 км')).toBeTruthy();
    // The second entry belongs to the same event, so its route must stay out of the preview.
    expect(screen.queryByText('10 км')).toBeNull();
  });

  describe('without a connection', () => {
    // Kept copies outlive a single render, so they are emptied here. The runner id 5 matches the
    // user of signedIn, as copies are kept for a runner.
    beforeEach(() => {
      memoryKvStore.values.clear();
      resetOfflineCopiesForTests();
      void offlineCopies.setRunner(5);
    });

    it('shows the kept latest entries under the session names, and no personal data', async () => {
      // The first visit is online and is what fills the kept copies. It is unmounted so that its
      // rows cannot satisfy the checks on the second visit.
      const online = signedIn(routes());
      const first = renderScreen(ProfileScreen, online);
      await screen.findByText('Женский');
      first.unmount();

      // A new client and a new store: whatever the second visit shows of the event can come only
      // from the kept copies, not from memory of the first store.
      const { client, store } = signedIn({
        'GET /v1/user/expanded': 'offline',
        'GET /v1/user/events/registered/short': 'offline',
      });
      renderScreen(ProfileScreen, { client, store });
      // Matched by its beginning, because the time of the copy follows and differs from run to
      // run.
      expect(await screen.findByText(/^Нет связи · данные от /)).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Айгерим Серикова' })).toBeTruthy();
      expect(screen.getByText('Алматы марафон')).toBeTruthy();
      // Gender and place were on screen during the online visit, so their absence shows that they
      // are not taken from a kept copy. The name still shows because the session user has it.
      expect(screen.queryByText('Женский')).toBeNull();
      expect(screen.queryByText('Казахстан, Алматы')).toBeNull();
      expect(navigation.replace).not.toHaveBeenCalled();
    });

    it('offers a retry, not the sign-in, when nothing is kept', async () => {
      // No online visit comes first, so there is no copy to fall back on. A lost connection must
      // not be taken for a lost session, hence the check that nothing was replaced.
      const { client, store } = signedIn({ 'GET /v1/user/expanded': 'offline' });
      renderScreen(ProfileScreen, { client, store });
      expect(await screen.findByRole('button', { name: 'Повторить' })).toBeTruthy();
      expect(navigation.replace).not.toHaveBeenCalled();
    });
  });

  it('hands the address to the session user before sending an unconfirmed runner on', async () => {
    const { client, store, requests } = signedIn(
      routes({
        'GET /v1/user/expanded': ok(expanded({ email_activated: false, email: 'a@kelvora.kz' })),
      }),
    );
    renderScreen(ProfileScreen, { client, store });
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('/user/register/confirmation'),
    );
    // The confirmation page opens with the address already in the session user, although signedIn
    // did not set one.
    expect(store.user.email).toBe('a@kelvora.kz');
    // The redirect ends the load early: the registrations are not asked for on behalf of a runner
    // who is leaving the screen.
    expect(requests.some((r) => r.path === '/v1/user/events/registered/short')).toBe(false);
  });

  it('leaves out the block of registrations when there are none', async () => {
    const { client, store } = signedIn(
      routes({
        'GET /v1/user/events/registered/short': ok({ events: [], event_members: [] }),
      }),
    );
    renderScreen(ProfileScreen, { client, store });
    // The missing block means something only after loading has finished; before that, the queries
    // below would find nothing in any case.
    await screen.findByRole('header', { name: 'Айгерим Серикова' });
    expect(screen.queryByText('Мои участия')).toBeNull();
    expect(screen.queryByText('Показать все')).toBeNull();
  });

  it('signs out: server first, then the stored token, the session, the header, toast, reset', async () => {
    const { client, store, requests } = signedIn(routes({ 'POST /v1/user/logout': ok({}) }));
    renderScreen(ProfileScreen, { client, store });
    const button = await screen.findByRole('button', { name: 'Выйти из аккаунта' });
    // Two presses in a row stand for a double tap. The second must be dropped while the first
    // request is under way, which the single logged request confirms.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('Вы успешно вышли из аккаунта')).toBeTruthy();
    expect(navigation.resetStack).toHaveBeenCalledWith('login');
    const logouts = requests.filter((r) => r.path === '/v1/user/logout');
    expect(logouts).toHaveLength(1);
    // The request still carried the token, so the header was removed after sending and not before.
    expect(bearerOf(logouts[0].headers)).toBe('Bearer tok-1');
    expect(memoryStorage.stored.get(USER_AUTH_TOKEN_STORAGE_KEY)).toBe('');
    expect(store.user.is_authorized).toBe(false);
    // Later requests of this client must go out without the old token, so the default header is
    // checked and not just the session.
    expect(client.instance.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('stays signed in with the stored token when the server refuses the sign-out', async () => {
    const { client, store } = signedIn(
      routes({ 'POST /v1/user/logout': { status: 500, data: { message: 'boom' } } }),
    );
    renderScreen(ProfileScreen, { client, store });
    fireEvent.press(await screen.findByRole('button', { name: 'Выйти из аккаунта' }));
    // The button can be used again after the refusal, so the runner can try once more.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Выйти из аккаунта' })).toBeEnabled(),
    );
    expect(navigation.resetStack).not.toHaveBeenCalled();
    expect(store.user.is_authorized).toBe(true);
    // The refusal leaves the stored token as it was, so the sign-in also survives a restart of the
    // app.
    expect(memoryStorage.stored.get(USER_AUTH_TOKEN_STORAGE_KEY)).toBe('tok-1');
    expect(screen.queryByText('Вы успешно вышли из аккаунта')).toBeNull();
  });

  it('follows the session user: names and avatar change on the way back from editing', async () => {
    const { client, store } = signedIn(routes());
    renderScreen(ProfileScreen, { client, store });
    await screen.findByRole('header', { name: 'Айгерим Серикова' });
    // Changes the session user directly, as an editing screen would, while the profile stays
    // mounted. Only the first name is set, and the title must still keep the last name.
    act(() => {
      store.user.setFirstName('Жанар');
      store.user.setAvatarURL('https://cdn.test/a.png');
    });
    expect(await screen.findByRole('header', { name: 'Жанар Серикова' })).toBeTruthy();
    expect(screen.getByLabelText('Фото профиля').props.source).toEqual({
      uri: 'https://cdn.test/a.png',
    });
  });
});

describe('personal information', () => {
  // The save reply is the one thing that varies. The short user already has the new first name, as
  // the server would answer after a successful save.
  const open = (save: MockRoutes[string]) => {
    const mock = signedIn({
      'GET /v1/user/expanded': ok(expanded()),
      'PATCH /v1/user/settings/personal': save,
      'GET /v1/user/short': ok({ id: 5, first_name: 'Жанар', last_name: 'Серикова' }),
    });
    renderScreen(PersonalInformationScreen, { client: mock.client, store: mock.store });
    return mock;
  };

  it('opens with the birthday in the form the mask gives, saves, reloads the user, goes to the hub', async () => {
    const { requests, store } = open(ok({}));
    const first = await screen.findByLabelText('Имя');
    // The server's 1994-03-14 has to be turned into 14/03/1994, because the field holds what its
    // input mask would produce.
    expect(screen.getByLabelText('День рождения').props.value).toBe('14/03/1994');
    fireEvent.changeText(first, 'Жанар');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Персональные данные успешно изменены')).toBeTruthy();
    expect(navigation.goTo).toHaveBeenCalledWith('/profile/edit');
    // The reload of the user may finish after the toast and the navigation, so the session name is
    // waited for.
    await waitFor(() => expect(store.user.first_name).toBe('Жанар'));
    const saved = requests.find((r) => r.method === 'PATCH');
    // The whole form is sent although one field was edited, and the birthday goes out in the
    // masked form, not in the ISO form it came in.
    expect(saved?.body).toEqual({
      first_name: 'Жанар',
      last_name: 'Серикова',
      gender: 'female',
      birthday_date: '14/03/1994',
      cloth_size: 'm',
    });
  });

  it('keeps the typed values and says so when the save fails', async () => {
    open({ status: 500, data: { message: 'boom' } });
    fireEvent.changeText(await screen.findByLabelText('Имя'), 'Жанар');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    // Matched in part, as the message goes on after the code.
    expect(await screen.findByText(/Системная ошибка: код ошибки 500/)).toBeTruthy();
    expect(navigation.goTo).not.toHaveBeenCalled();
    // The typed name survives the failure, so the runner can press save again without filling in
    // the form anew.
    expect(screen.getByLabelText('Имя').props.value).toBe('Жанар');
  });
});

describe('contact, password and e-mail forms', () => {
  // One row describes a form from opening to leaving, so the shared tests below hold for the three
  // forms alike. A new form of this kind needs a row and no new test.
  type Case = {
    name: string;
    Screen: Parameters<typeof renderScreen>[0];
    /**
     * Method and path with a space between them. The same string serves as the key of the mock
     * route and as the filter on the requests made.
     */
    request: string;
    /**
     * Field label to typed text, in the order of typing. Fields left out keep the values they were
     * loaded with.
     */
    fill: Record<string, string>;
    submit: string;
    /**
     * The exact body expected. For the password form it has two fields although three are filled:
     * the repeated password stays on the device.
     */
    sent: Record<string, unknown>;
    success: string;
    leaves: () => void;
    /** The server's refusal that this form answers with its own text, and that text. */
    refusal: MockRoutes[string];
    refused: string;
  };
  const cases: Case[] = [
    {
      name: 'contacts',
      Screen: ContactInformationScreen,
      request: 'PATCH /v1/user/settings/contact',
      fill: { Город: 'Астана' },
      submit: 'Сохранить',
      sent: { country_id: 1, city: 'Астана', phone: '+77011234567' },
      success: 'Контактные данные успешно изменены',
      // A function, because the navigation mock can be checked only after the form has been
      // submitted.
      leaves: () => expect(navigation.goTo).toHaveBeenCalledWith('/profile/edit'),
      refusal: { status: 400, data: {} },
      refused: 'Произошла ошибка, попробуйте снова',
    },
    {
      name: 'password',
      Screen: EditPasswordScreen,
      request: 'PATCH /v1/user/settings/password',
      fill: {
        'Текущий пароль': 'old-pass',
        'Новый пароль': 'new-pass',
        'Подтвердите новый пароль': 'new-pass',
      },
      submit: 'Изменить',
      sent: { old_password: 'old-pass', new_password: 'new-pass' },
      success: 'Пароль успешно изменен',
      leaves: () => expect(navigation.goTo).toHaveBeenCalledWith('/profile/edit'),
      refusal: {
        status: 400,
        data: { data: { code: 125, message: 'Текущий пароль указан неверно' } },
      },
      refused: 'Пароль указан неверно',
    },
    {
      name: 'e-mail',
      Screen: EditEmailScreen,
      request: 'PATCH /v1/user/settings/email',
      fill: { 'Электронный адрес': 'new@kelvora.kz', 'Текущий пароль': 'my-pass' },
      submit: 'Изменить',
      sent: { email: 'new@kelvora.kz', password: 'my-pass' },
      success: 'На новую почту было отправлено письмо с подтверждением запроса',
      // This form goes back to where the runner came from, while the other two go to the editing
      // hub.
      leaves: () => expect(navigation.back).toHaveBeenCalled(),
      refusal: { status: 409, data: { data: { code: 120, message: 'занят' } } },
      refused: 'Указанный электронный адрес занят',
    },
  ];
  // Serves every form with one set of replies. The computed key adds the save route of the case at
  // hand.
  const open = ({ Screen, request }: Case, reply: MockRoutes[string]) => {
    const mock = signedIn({
      'GET /v1/user/expanded': ok(expanded()),
      'GET /v1/layout/countries': ok([{ id: 1, name: 'Казахстан' }]),
      [request]: reply,
    });
    renderScreen(Screen, { client: mock.client, store: mock.store });
    return mock;
  };
  const fillIn = async (fill: Record<string, string>) => {
    // The first lookup also waits for the form to load. The fields are filled one at a time, in
    // order.
    for (const [label, text] of Object.entries(fill)) {
      fireEvent.changeText(await screen.findByLabelText(label), text);
    }
  };

  it.each(cases)('$name: sends the form, leaves and says so', async (c) => {
    const { requests } = open(c, ok({}));
    await fillIn(c.fill);
    fireEvent.press(screen.getByRole('button', { name: c.submit }));
    expect(await screen.findByText(c.success)).toBeTruthy();
    c.leaves();
    // Loading sends requests too, so the count is taken for the save route alone; one press must
    // give one save.
    const sent = requests.filter((r) => `${r.method} ${r.path}` === c.request);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual(c.sent);
  });

  it.each(cases)('$name: a refusal is shown and the runner stays', async (c) => {
    open(c, c.refusal);
    await fillIn(c.fill);
    fireEvent.press(screen.getByRole('button', { name: c.submit }));
    expect(await screen.findByText(c.refused)).toBeTruthy();
    // Both ways out are checked, since the forms do not leave by the same one.
    expect(navigation.goTo).not.toHaveBeenCalled();
    expect(navigation.back).not.toHaveBeenCalled();
    // The first filled field stands for the whole form: its text must still be there after the
    // refusal.
    const [label, text] = Object.entries(c.fill)[0];
    expect(screen.getByLabelText(label).props.value).toBe(text);
  });

  // Crosses the three forms with three kinds of failure, nine tests in all. The first two columns
  // fill the title and go unused in the body, and "as const" keeps each row a tuple so that the
  // arguments have exact types.
  it.each(
    cases.flatMap(
      (c) =>
        [
          [
            c.name,
            'a server fault',
            { status: 500, data: '<h1>Error</h1>' },
            'Системная ошибка: код ошибки 500. Попробуйте ещё раз позже',
            c,
          ],
          [
            c.name,
            'a 200 that is not JSON',
            { status: 200, data: '<html>portal</html>' },
            'Системная ошибка: сервер прислал непонятный ответ. Попробуйте ещё раз позже',
            c,
          ],
          [
            c.name,
            'another refusal',
            { status: 422, data: { message: 'Город слишком длинный' } },
            'Город слишком длинный',
            c,
          ],
        ] as const,
    ),
  )("%s: %s is told as such, never as the runner's mistake", async (_n, _k, reply, text, c) => {
    open(c, reply);
    await fillIn(c.fill);
    fireEvent.press(screen.getByRole('button', { name: c.submit }));
    expect(await screen.findByText(text)).toBeTruthy();
    // The form's own refusal text would blame the input, for example a wrong password, when the
    // fault lies elsewhere. The absent success text matters most for the 200 reply: the status
    // alone must not count as a save.
    expect(screen.queryByText(c.refused)).toBeNull();
    expect(screen.queryByText(c.success)).toBeNull();
    expect(navigation.goTo).not.toHaveBeenCalled();
    expect(navigation.back).not.toHaveBeenCalled();
  });
});

describe('e-mail form', () => {
  const open = (reply: MockRoutes[string]) => {
    const mock = signedIn({
      'GET /v1/user/expanded': ok(expanded()),
      'PATCH /v1/user/settings/email': reply,
    });
    renderScreen(EditEmailScreen, { client: mock.client, store: mock.store });
    return mock;
  };

  it('asks for the current password before anything is sent', async () => {
    const { requests } = open(ok({}));
    fireEvent.changeText(await screen.findByLabelText('Электронный адрес'), 'new@kelvora.kz');
    fireEvent.press(screen.getByRole('button', { name: 'Изменить' }));
    expect(await screen.findByText('Поле обязательно к заполнению')).toBeTruthy();
    // The loading requests are expected, so only PATCH is counted. An empty password must stop the
    // form on the device.
    expect(requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
  });

  it('a wrong current password is told under the password, not the address', async () => {
    open({ status: 400, data: { data: { code: 125, message: 'Текущий пароль указан неверно' } } });
    fireEvent.changeText(await screen.findByLabelText('Электронный адрес'), 'new@kelvora.kz');
    fireEvent.changeText(screen.getByLabelText('Текущий пароль'), 'wrong-pass');
    fireEvent.press(screen.getByRole('button', { name: 'Изменить' }));
    expect(await screen.findByText('Пароль указан неверно')).toBeTruthy();
    // One form has two refusals of its own: code 125 is about the password, code 120 about an
    // address already taken. Showing the second text here would send the runner to the wrong
    // field.
    expect(screen.queryByText('Указанный электронный адрес занят')).toBeNull();
    expect(navigation.back).not.toHaveBeenCalled();
  });
});

describe('avatar editor', () => {
  // Wraps an image in the outcome the picker gives for a successful choice; the failed outcome is
  // written out where it is needed.
  const picked = (image: { uri: string; mimeType?: string; fileSize?: number }): PickOutcome => ({
    kind: 'picked',
    image,
  });

  // The editor is a plain component with a prop, so it is rendered inside the providers and not as
  // a screen. The old and new pictures have different addresses, which shows which one is on
  // display.
  function setup(upload: MockRoutes[string]) {
    const mock = signedIn({
      'PATCH /v1/user/settings/avatar': upload,
      'GET /v1/user/short': ok({ id: 5, avatar_url: 'https://cdn.test/new.png' }),
    });
    renderWithProviders(<AvatarEditor image="https://cdn.test/old.png" />, {
      client: mock.client,
      store: mock.store,
    });
    return mock;
  }
  /** Presses the photo and lets what the press set off without waiting (a failed pick) run. */
  const tap = async () => {
    const button = await screen.findByRole('button', { name: 'Изменить фото профиля' });
    // The async act also runs the promise steps that follow the press, such as the picker's
    // answer.
    await act(async () => fireEvent.press(button));
  };
  /** Waits for the message, then for the editor to finish its busy state. */
  const toast = async (text: string | RegExp) => {
    expect(await screen.findByText(text)).toBeTruthy();
    // A timer of 0 ms runs after the promise steps already queued. Waiting for it inside act
    // applies the last state changes before a test goes on or ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  // Takes the first node in the tree that has a source with a uri, and throws when there is none.
  // A second picture placed before the avatar would be picked up instead.
  const shownPicture = () =>
    screen.UNSAFE_root.findAll(
      (node: { props: { source?: { uri?: string } } }) => node.props.source?.uri !== undefined,
    )[0].props.source.uri as string;

  // The size row gives 6 × 1024 × 1024 = 6291456 bytes, above the limit of 5 MB. The texts are
  // fragments, so they are made into patterns before matching.
  it.each([
    ['a GIF', { uri: 'file:///a.gif', mimeType: 'image/gif' }, 'PNG, JPEG или WebP'],
    ['a picture over 5 MB', { uri: 'file:///a.png', fileSize: 6 * 1024 * 1024 }, 'больше 5 МБ'],
  ])('refuses %s on the device, before any upload', async (_name, image, message) => {
    jest.mocked(pickImage).mockResolvedValue(picked(image));
    const { requests } = setup(ok({ avatar_url: 'https://cdn.test/new.png' }));
    await tap();
    await toast(new RegExp(message));
    // The refusal comes from the picked type or size alone, before the server is asked anything.
    expect(requests).toHaveLength(0);
    expect(shownPicture()).toBe('https://cdn.test/old.png');
  });

  it('uploads the bytes as the whole body, shows the new picture and reloads the user', async () => {
    // Neither type nor size is given: a picture the device knows nothing about is still uploaded.
    jest.mocked(pickImage).mockResolvedValue(picked({ uri: 'file:///a.png' }));
    const { requests, store } = setup(ok({ avatar_url: 'https://cdn.test/new.png' }));
    await tap();
    await toast('Аватар успешно загружен');
    expect(shownPicture()).toBe('https://cdn.test/new.png');
    // The first request is the upload. Its body is the Blob itself, not a form with the file as
    // one part.
    expect(requests[0].body).toBeInstanceOf(Blob);
    // The picture on screen changes with the upload, but the session user follows once it has been
    // read again, so this is waited for.
    await waitFor(() => expect(store.user.avatar_url).toBe('https://cdn.test/new.png'));
  });

  // The rows cover where the wording comes from. Code 140 is known, so the app's text replaces the
  // server's; code 149 is not, so the server's message is shown; an empty refusal gets the general
  // text. No answer and a time-out read the same to the runner.
  it.each([
    ['a refusal without a word', { status: 413, data: {} }, 'Произошла ошибка, попробуйте снова'],
    [
      "a refusal the app knows, in the app's words",
      { status: 400, data: { data: { code: 140, message: 'Image broken' } } },
      'Это изображение не подходит. Выберите фото PNG, JPEG или WebP',
    ],
    [
      "a refusal the app does not know, in the server's words",
      { status: 400, data: { data: { code: 149, message: 'Изображение повреждено' } } },
      'Изображение повреждено',
    ],
    ['no answer', 'offline' as const, /Нет связи с сервером/],
    ['a time-out', 'timeout' as const, /Нет связи с сервером/],
    ['a server fault', { status: 502, data: '' }, /Системная ошибка: код ошибки 502/],
  ])('keeps the old picture after %s, and says so', async (_name, reply, text) => {
    jest.mocked(pickImage).mockResolvedValue(picked({ uri: 'file:///a.png' }));
    setup(reply);
    await tap();
    await toast(text);
    expect(shownPicture()).toBe('https://cdn.test/old.png');
  });

  it('treats a picture that cannot be read as a failed upload', async () => {
    // The picker resolves with a failure and does not reject, so the editor has to look at the
    // kind of the outcome.
    jest.mocked(pickImage).mockResolvedValue({ kind: 'failed', error: new Error('unreadable') });
    const { requests } = setup(ok({}));
    await tap();
    await toast('Произошла ошибка, попробуйте снова');
    expect(requests).toHaveLength(0);
  });
});

describe('account deletion', () => {
  // Answers the deletions with the given replies in turn.
  function setup(...replies: MockReply[]) {
    let answer = 0;
    const mock = signedIn({
      'GET /v1/user/expanded': ok(expanded()),
      'GET /v1/layout/countries': ok([{ id: 1, name: 'Казахстан' }]),
      'DELETE /v1/user': () => replies[Math.min(answer++, replies.length - 1)],
    });
    renderScreen(ContactInformationScreen, { client: mock.client, store: mock.store });
    return mock;
  }
  const deletes = (requests: { method: string; body?: unknown }[]) =>
    requests.filter((r) => r.method === 'DELETE');
  const open = async () =>
    fireEvent.press(await screen.findByRole('button', { name: 'Удалить аккаунт' }));
  // A string name has to match in full, so this finds the button of the dialog and not the one
  // that opened it.
  const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));

  it('asks for the password and sends nothing without it, or when cancelled', async () => {
    const { requests, store } = setup(ok({}));
    await open();
    expect(await screen.findByText('Вы точно хотите удалить аккаунт?')).toBeTruthy();
    confirm();
    expect(await screen.findByText('Поле обязательно к заполнению')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    // Checked after both the empty confirmation and the cancel, so one count covers the two.
    expect(deletes(requests)).toHaveLength(0);
    expect(store.user.is_authorized).toBe(true);
  });

  it('a wrong password is told under the field; the right one deletes, «Аккаунт удалён», then signed out', async () => {
    const { requests, store, client } = setup(
      {
        status: 400,
        data: { data: { code: 125, message: 'Пароль указан неверно', field: 'password' } },
      },
      ok({}),
    );
    await open();
    fireEvent.changeText(await screen.findByLabelText('Текущий пароль'), 'not-it');
    confirm();
    expect(await screen.findByText('Неверный пароль')).toBeTruthy();
    expect(store.user.is_authorized).toBe(true);
    // The error goes as soon as the password is edited.
    fireEvent.changeText(screen.getByLabelText('Текущий пароль'), 'secret-1');
    // Checked without waiting: the message must be gone with the edit itself, before the next
    // attempt is sent.
    expect(screen.queryByText('Неверный пароль')).toBeNull();
    confirm();
    expect(await screen.findByText('Аккаунт удалён')).toBeTruthy();
    // The list shows the order and the number of attempts: the refused password first, then the
    // corrected one, each sent once.
    expect(deletes(requests).map((r) => r.body)).toEqual([
      { password: 'not-it' },
      { password: 'secret-1' },
    ]);
    // The stored token has already changed while the message is still open, so closing the app at
    // this point does not bring the deleted account back.
    expect(memoryStorage.stored.get(USER_AUTH_TOKEN_STORAGE_KEY)).toBe('');
    // The runner must first read that the account is gone; the login screen waits for the button.
    expect(navigation.resetStack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Понятно' }));
    expect(navigation.resetStack).toHaveBeenCalledWith('login');
    expect(store.user.is_authorized).toBe(false);
    expect(client.instance.defaults.headers.common.Authorization).toBeUndefined();
  });
});

describe('e-mail change by the letter’s key', () => {
  // The session starts with the old address and the reload answers with the new one, so the source
  // of the address on screen can be told.
  function open(reply: MockReply) {
    const mock = signedIn({
      'POST /v1/user/verify/email': reply,
      'GET /v1/user/short': ok({ id: 5, first_name: 'Айгерим', email: 'new@kelvora.kz' }),
    });
    mock.store.user.setEmail('old@kelvora.kz');
    renderScreen(EditEmailScreen, { client: mock.client, store: mock.store });
    return mock;
  }
  // Waiting for the field lets the tests call this right after opening, before the form has
  // loaded.
  const confirmWith = async (key: string) => {
    fireEvent.changeText(await screen.findByLabelText('Ключ из письма'), key);
    fireEvent.press(screen.getByRole('button', { name: 'Подтвердить адрес' }));
  };

  it('shows the current address; the key confirms the change and the address follows', async () => {
    const { requests, store } = open(ok({}));
    expect(await screen.findByText('Сейчас: old@kelvora.kz')).toBeTruthy();
    // The spaces around the key imitate a careless paste. The body checked below has the key
    // without them.
    await confirmWith('  key-from-letter ');
    await waitFor(() => expect(navigation.back).toHaveBeenCalled());
    expect(requests.find((r) => r.path === '/v1/user/verify/email')?.body).toEqual({
      token: 'key-from-letter',
    });
    expect(await screen.findByText('Адрес почты изменён')).toBeTruthy();
    // The confirmation reply is empty, so the new address can reach the session only through the
    // reload.
    await waitFor(() => expect(store.user.email).toBe('new@kelvora.kz'));
  });

  // The last column is the number of requests expected: 0 for an empty key, which is refused on
  // the device, and 1 for a dead key, which only the server can recognise.
  it.each([
    ['an empty key, sending nothing', '', ok({}), 'Вставьте ключ из письма', 0],
    [
      'a dead key',
      'old-key',
      { status: 404, data: { data: { code: 124, message: 'Ключ недействителен' } } },
      'Ключ не подходит или устарел: запросите смену адреса снова',
      1,
    ],
  ])('%s is told under the key field', async (_case, key, reply, text, sent) => {
    const { requests } = open(reply as MockReply);
    await confirmWith(key);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(requests.filter((r) => r.path === '/v1/user/verify/email')).toHaveLength(sent);
    expect(navigation.back).not.toHaveBeenCalled();
  });
});
