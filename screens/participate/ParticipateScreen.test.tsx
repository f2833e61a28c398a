/*
 * Drives the race entry screen through a mock HTTP client and checks what the runner sees, which
 * entry request goes out and where navigation leads. Most tests start from setup(), which signs a
 * store in, renders the screen with a race id and an optional distance, and waits until the loaded
 * page is drawn. Route overrides then replace single server answers, so one refusal or broken load
 * is tried against otherwise good data. Navigation and openLink are mocks shared by all the tests,
 * so their calls are cleared before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  createMockClient,
  ok,
  type MockReply,
  type MockRequest,
  type MockRoutes,
} from '@test/mockClient';
import { createRootStore } from '@store/Root';
import { renderScreen } from '@test/render';
import { openLink } from '@ui/openLink';
import { COLORS } from '@ui/theme/getTheme';
import { ParticipateScreen } from './ParticipateScreen';
import { entryEvent, entryRoutes } from '@screens/participate/testing/fixtures';
import { mockNavigation as navigation } from '@test/mockNavigation';

// Jest lifts this call above the imports, so the factory has to fetch the mock with requireActual
// and cannot use the imported name. The module it returns belongs to the same file as the
// navigation object the assertions look at.
jest.mock(
  '@kit/navigation/useNavigationActions',
  () => jest.requireActual('@test/mockNavigation').mockNavigationModule,
);
// Only openLink becomes a stub, one that resolves true; the other exports of the module stay real,
// so code that uses them behaves as usual.
jest.mock('@ui/openLink', () => ({
  ...jest.requireActual('@ui/openLink'),
  openLink: jest.fn(async () => true),
}));

/**
 * The order of the routes matters: tests below rebuild the list by index, with 5 km (70, free) at
 * 0, 10 km (71, paid) at 1 and this one at 2. Its limit of 0 means no limit, so 0 of 0 members
 * does not count as full and it can still be chosen.
 */
const event = {
  ...entryEvent,
  routes: [
    ...entryEvent.routes,
    {
      id: 72,
      title: 'Полумарафон',
      distance: '21,1 км',
      price: 9000,
      members_count: 0,
      members_limit: 0,
    },
  ],
};
/**
 * The empty birthday, city and size are deliberate: they give the 185 refusal rows to mark, while
 * the filled name and gender give rows that must stay unmarked.
 */
const user = {
  id: 12,
  first_name: 'Алия',
  last_name: 'Бегунова',
  birthday_date: '',
  gender: 'female',
  cloth_size: '',
  country: { id: 1, name: 'Казахстан' },
  city: '',
  email_activated: true,
};
/**
 * Two methods, so a paid route shows exactly two radio tiles; the preselection test counts them.
 */
const methods = [
  { id: 1, name: 'Банковская карта', icon_url: '' },
  { id: 2, name: 'Оплата по QR-коду', icon_url: '' },
];

type MockClient = ReturnType<typeof createMockClient>['client'];

/**
 * Authorization has to be set before the render: signed out, the screen leaves for the sign-in and
 * loads nothing.
 */
function signedInStore(client: MockClient) {
  const store = createRootStore(undefined, client);
  store.user.setIsAuthorized(true);
  return store;
}

/**
 * Overrides replace single answers by method and path template, and race replaces the whole event
 * record. The mock comes back so that a test can read the requests that were sent.
 */
async function setup(
  routeId: string | undefined,
  overrides: MockRoutes = {},
  race: Record<string, unknown> = event,
) {
  const mock = createMockClient(entryRoutes({ event: race, user, methods }, overrides));
  // Without a distance the route_id key is left out altogether, as in a path that names none.
  renderScreen(ParticipateScreen, {
    client: mock.client,
    store: signedInStore(mock.client),
    params: routeId === undefined ? { id: '7' } : { id: '7', route_id: routeId },
  });
  // This heading appears in the open, closed and already entered states alike, so waiting for it
  // means the load is over whichever of them is shown.
  await screen.findByText('ВЫБРАННЫЙ ЗАБЕГ');
  return mock;
}

/** The colour the row of a label is drawn in: the nearest colour up from the label. */
function rowColor(label: string): string | undefined {
  // UserBlock sets the colour on the outer Text and nests the bold label inside it, so the walk
  // starts at the label and climbs until some style has a colour. With none up to the root the
  // result is undefined.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(label);
  while (node) {
    const color = StyleSheet.flatten(node.props.style)?.color;
    if (color) return String(color);
    node = node.parent;
  }
  return undefined;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Loading uses GET requests, so the POSTs are the entries sent.
 */
const entries = (requests: MockRequest[]) => requests.filter((r) => r.method === 'POST');

// Clears the recorded calls but keeps the implementations, so openLink still resolves true.
// Without it a replace or openLink call from an earlier test would break the not.toHaveBeenCalled
// checks.
beforeEach(() => jest.clearAllMocks());

describe('ParticipateScreen', () => {
  it('shows the event with all its routes in one line', async () => {
    await setup(undefined);
    expect(screen.getByText(/Вы записываетесь на Забег «Синие озёра»\./)).toBeTruthy();
    expect(screen.getByText(/5 километров, 10 километров, Полумарафон/)).toBeTruthy();
  });

  // A route that is missing or not among the event's routes counts as unchosen, with total 0 and
  // the free button. The zero total is anchored at both ends because a loose match would also
  // accept the tail of 3 000 ₸, and \s? admits whichever space separates the thousands.
  it.each([
    ['a paid route', '71', '10 километров', /3\s?000 ₸/, 'Перейти к оплате', true],
    ['a free route', '70', '5 километров', /^0 ₸$/, 'Зарегистрироваться', false],
    ['no route', undefined, 'Не выбран', /^0 ₸$/, 'Зарегистрироваться', false],
    ['a route of another event', '99', 'Не выбран', /^0 ₸$/, 'Зарегистрироваться', false],
  ])('preselects %s', async (_name, routeId, shown, total, action, tiles) => {
    await setup(routeId);
    expect(
      within(screen.getByRole('combobox', { name: 'Дистанция' })).getByText(shown),
    ).toBeTruthy();
    expect(screen.getByText(total)).toBeTruthy();
    expect(button(action)).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(tiles ? 2 : 0);
  });

  it('shows the counter only for a route with a limit', async () => {
    await setup('71');
    expect(screen.getByText('37 / 100')).toBeTruthy();
    expect(screen.getByText('10 км')).toBeTruthy();
  });

  it('asks for a payment method of a paid route before sending, and keeps a chosen tile', async () => {
    const { requests } = await setup('71', {
      'POST /v1/event/:id/participate': ok({
        status: 'WAITING_PAYMENT',
        payment_link: 'https://club.test/pay/t',
      }),
    });
    // No method is chosen yet, so validation stops this press: the complaint appears and no POST
    // is made.
    fireEvent.press(button('Перейти к оплате'));
    expect(await screen.findByText('Поле обязательно к заполнению')).toBeTruthy();
    expect(entries(requests)).toHaveLength(0);
    fireEvent.press(screen.getByRole('radio', { name: 'Оплата по QR-коду' }));
    // The second press on the same tile must leave it checked; a tile that toggled would end
    // unchecked and the entry would not be sent.
    fireEvent.press(screen.getByRole('radio', { name: 'Оплата по QR-коду' }));
    const tile = screen.getByRole('radio', { name: 'Оплата по QR-коду' });
    expect(tile.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(button('Перейти к оплате'));
    await waitFor(() => expect(openLink).toHaveBeenCalledWith('https://club.test/pay/t'));
    // The distance arrives in the path as the string 71 but is sent as a number, together with the
    // id of the chosen tile.
    expect(entries(requests)[0].body).toEqual({ route_id: 71, payment_method_id: 2 });
    expect(await screen.findByText('Ожидается оплата за участие в забеге')).toBeTruthy();
    // An entry awaiting payment stays on this screen, unlike a REGISTERED one, which moves on to
    // the race page.
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('clearing the route drops the method, the total and asks for a route', async () => {
    const { requests } = await setup('71');
    fireEvent.press(screen.getByRole('radio', { name: 'Банковская карта' }));
    // Clearing the distance brings the total back to 0, and with it the tiles go and the button
    // reads as for a free route. The next press therefore complains about the distance, not the
    // method.
    fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    expect(screen.getByText(/^0 ₸$/)).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(button('Зарегистрироваться'));
    expect(await screen.findByText('Поле обязательно к заполнению')).toBeTruthy();
    expect(entries(requests)).toHaveLength(0);
  });

  // Builds an error answer with the code nested under data, beside a message. Without a code the
  // body is empty and the toast falls back to the HTTP status, as in the 502 case.
  const refusal = (status: number, code?: number): MockReply => ({
    status,
    data: code === undefined ? {} : { data: { code, message: 'x' } },
  });
  // Each row holds the case name, the server's answer, the toast expected and whether the runner's
  // empty rows turn red. The toast for an unknown code prefers the server's message and names the
  // code only when there is none: 199 with message x shows x, without it the text ending in 199.
  const cases: [string, MockReply, string | RegExp, boolean][] = [
    [
      'REGISTERED',
      ok({ status: 'REGISTERED', payment_link: '' }),
      'Регистрация на забег прошла успешно!',
      false,
    ],
    ['185', refusal(400, 185), 'Заполните поля помеченные красным в блоке Ваши данные', true],
    ['193', refusal(409, 193), 'В выбранной дистанции достигнут лимит участников', false],
    ['186', refusal(403, 186), 'Подтвердите электронную почту, чтобы записаться на забег', false],
    ['an unknown code, in the server’s words', refusal(400, 199), 'x', false],
    [
      'an unknown code without a word',
      { status: 400, data: { data: { code: 199 } } },
      'Системная ошибка: Код ошибки - 199',
      false,
    ],
    ['a refusal without a code', refusal(502), 'Системная ошибка: Код ошибки - 502', false],
    ['no answer', 'offline', /Нет связи с сервером/, false],
    // The server took it; the race page, reloaded, shows whether the runner is entered.
    ['data: null', ok(null), /ответ не удалось прочитать/, false],
    [
      'no data member',
      { status: 200, data: { status: 'REGISTERED' } },
      /ответ не удалось прочитать/,
      false,
    ],
  ];
  // These must match the case names above letter for letter, since the test looks its own name up
  // here. They are the answers with status 200: the entry may have been recorded even when the
  // body cannot be read.
  const reloadsRacePage = ['REGISTERED', 'data: null', 'no data member'];

  it('a retry meeting «already entered» after a lost answer opens the race page', async () => {
    let tries = 0;
    // The counter is raised after the comparison, so the first POST times out and the second is
    // refused with 190. The first may have reached the server, so already entered is treated as
    // success and leads to the race page.
    await setup('70', {
      'POST /v1/event/:id/participate': () => (tries++ === 0 ? 'timeout' : refusal(409, 190)),
    });
    fireEvent.press(button('Зарегистрироваться'));
    expect(await screen.findByText(/Нет связи с сервером/)).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
    fireEvent.press(button('Зарегистрироваться'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('/event/7'));
    // Exactly two POSTs, one for each press: the lost answer does not make the screen send again
    // by itself.
    expect(tries).toBe(2);
  });

  it.each(cases)('answer %s', async (name, reply, toast, marked) => {
    await setup('70', { 'POST /v1/event/:id/participate': reply });
    fireEvent.press(button('Зарегистрироваться'));
    expect(await screen.findByText(toast)).toBeTruthy();
    // An unreadable answer with status 200 must not be reported as an error with the code 200,
    // which the fallback to the HTTP status would produce.
    expect(screen.queryByText(/Код ошибки - 200/)).toBeNull();
    if (reloadsRacePage.includes(name)) expect(navigation.replace).toHaveBeenCalledWith('/event/7');
    else expect(navigation.replace).not.toHaveBeenCalled();
    // The runner has a country but no city, no birthday and no size: those rows are marked.
    const primary = COLORS.primary;
    // Country and city share one row, so a missing city is enough to mark it although the country
    // is known.
    for (const label of ['День рождения: ', 'Страна: ', 'Размер футболки: ']) {
      // Comparing with the expected flag tests both directions: red after a 185, not red after the
      // other answers.
      expect(rowColor(label) === primary).toBe(marked);
    }
    // Filled rows keep their ordinary colour even after a 185; only what is missing is pointed
    // out.
    expect(rowColor('Пол: ')).not.toBe(primary);
    expect(rowColor('Имя: ')).not.toBe(primary);
  });

  // The entry itself succeeded, so the toast about the pending payment still appears. Because
  // openLink is a stub, the link has to be turned down before that call, which is what the last
  // check proves.
  it.each([
    ['an empty', ''],
    ['a refused', 'javascript:alert(1)'],
  ])('opens nothing for %s payment link, with the warning toast only', async (_name, link) => {
    await setup('71', {
      'POST /v1/event/:id/participate': ok({ status: 'WAITING_PAYMENT', payment_link: link }),
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Банковская карта' }));
    fireEvent.press(button('Перейти к оплате'));
    expect(await screen.findByText('Ожидается оплата за участие в забеге')).toBeTruthy();
    expect(openLink).not.toHaveBeenCalled();
  });

  // An empty runner record fails the load just like an offline event or a 500, so no form is ever
  // built on missing fields.
  it.each<[string, MockRoutes]>([
    ['the event cannot be loaded', { 'GET /v1/event/:id': 'offline' }],
    ['the runner cannot be loaded', { 'GET /v1/user/expanded': { status: 500, data: '' } }],
    ['the runner record is empty', { 'GET /v1/user/expanded': ok({}) }],
  ])('offers a retry when %s, and the retry shows the entry', async (_name, broken) => {
    const fine: MockRoutes = {
      'GET /v1/event/:id': ok({ event: entryEvent, event_member: null }),
      'GET /v1/user/expanded': ok(user),
      'GET /v1/payments/methods': ok(methods),
    };
    // Read on every request, not when the client is made, so turning it off lets the same client
    // recover between the first load and the retry.
    let failing = true;
    const mock = createMockClient((request) => {
      // A route may be listed by its template, such as GET /v1/event/:id, or by the literal path;
      // the template is tried first and also serves as the fallback key.
      const keys = [`${request.method} ${request.template}`, `${request.method} ${request.path}`];
      const key = keys.find((k) => k in fine) ?? keys[0];
      // The broken answer wins while failing is on; requests it does not name still get the good
      // one, so only one part of the load fails at a time.
      const route = (failing && broken[key]) || fine[key];
      return typeof route === 'function' ? route(request) : (route ?? { status: 404, data: {} });
    });
    renderScreen(ParticipateScreen, {
      client: mock.client,
      store: signedInStore(mock.client),
      params: { id: '7' },
    });
    expect(await screen.findByText('Повторить')).toBeTruthy();
    expect(screen.queryByText(/соревновании/)).toBeNull();
    failing = false;
    fireEvent.press(screen.getByText('Повторить'));
    // The title is looked for in capitals, the way the loaded page draws it.
    expect(await screen.findByText(entryEvent.title.toUpperCase())).toBeTruthy();
  });

  // Either flag alone closes the entry. The link back to the race page is what remains for the
  // runner to press.
  it.each([
    ['registration is closed', { register_closed: true }],
    ['the race has started', { is_started: true }],
  ])('says "Регистрация закрыта" and offers no form when %s', async (_case, flags) => {
    const { requests } = await setup('70', {}, { ...event, ...flags });
    expect(screen.getByRole('header', { name: 'Регистрация закрыта' })).toBeTruthy();
    expect(screen.queryByRole('combobox', { name: 'Дистанция' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Зарегистрироваться' })).toBeNull();
    expect(screen.getByRole('link', { name: 'К странице забега' })).toBeTruthy();
    expect(entries(requests)).toHaveLength(0);
  });

  it('entry closed meanwhile (188): the toast says so and the form gives way to the notice', async () => {
    // The mocked event still says that entry is open, so the switch to the notice comes from the
    // 188 refusal and not from new event data.
    await setup('70', { 'POST /v1/event/:id/participate': refusal(409, 188) });
    fireEvent.press(button('Зарегистрироваться'));
    expect(await screen.findByText('Регистрация на этот забег закрыта')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Регистрация закрыта' })).toBeTruthy();
    expect(screen.queryByRole('combobox', { name: 'Дистанция' })).toBeNull();
  });

  it('a full distance is marked "мест нет" in the select and cannot be chosen', async () => {
    // Full means the count has reached the limit, here 100 of 100.
    const full = { ...event.routes[1], members_count: 100, members_limit: 100 };
    const race = { ...event, routes: [event.routes[0], full, event.routes[2]] };
    // Even asked for by the path, the full distance is not chosen.
    await setup('71', {}, race);
    const select = screen.getByRole('combobox', { name: 'Дистанция' });
    expect(within(select).getByText('Не выбран')).toBeTruthy();
    fireEvent.press(select);
    const option = await screen.findByRole('menuitem', { name: '10 километров — мест нет' });
    expect(option.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled item neither chooses it nor closes the menu, so the next distance can
    // be picked from the list that is still open.
    fireEvent.press(option);
    expect(within(select).getByText('Не выбран')).toBeTruthy();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Полумарафон' }));
    expect(within(select).getByText('Полумарафон')).toBeTruthy();
  });

  it('signed out: leaves for the sign-in, which comes back to the entry with its distance', async () => {
    // No signed-in store is passed, which makes this the visitor's case.
    const mock = createMockClient(entryRoutes({ event, user, methods }));
    renderScreen(ParticipateScreen, { client: mock.client, params: { id: '7', route_id: '71' } });
    // Decoded, next reads /event/7/participate?route_id=71. It must be encoded as a whole, or its
    // own question mark and equals sign would mix with the query of the sign-in path.
    await waitFor(() =>
      expect(navigation.goTo).toHaveBeenCalledWith(
        '/user/login?next=%2Fevent%2F7%2Fparticipate%3Froute_id%3D71',
      ),
    );
    // The entry screen must leave the stack too, otherwise returning to it while signed out would
    // send the visitor to the sign-in again.
    expect(navigation.back).toHaveBeenCalled();
    // Nothing is asked of the server for nobody.
    expect(mock.requests).toHaveLength(0);
  });

  it('sends one entry however often the button is pressed before the answer', async () => {
    // Does nothing until the mocked POST runs and stores its resolve function here, so the test
    // must see the request before it calls answer.
    let answer: (reply: MockReply) => void = () => {};
    const { requests } = await setup('70', {
      'POST /v1/event/:id/participate': () =>
        new Promise<MockReply>((resolve) => {
          answer = resolve;
        }),
    });
    // Three presses in a row with no wait between them, so the guard has to work at once and
    // cannot depend on the button having been redrawn as disabled.
    for (let i = 0; i < 3; i++) fireEvent.press(button('Зарегистрироваться'));
    await waitFor(() => expect(entries(requests)).toHaveLength(1));
    expect(button('Зарегистрироваться').props.accessibilityState).toMatchObject({ disabled: true });
    // One more press while the answer is still pending; the final count of one entry covers it as
    // well.
    fireEvent.press(button('Зарегистрироваться'));
    answer(ok({ status: 'REGISTERED', payment_link: '' }));
    expect(await screen.findByText('Регистрация на забег прошла успешно!')).toBeTruthy();
    expect(entries(requests)).toHaveLength(1);
  });

  it('takes the complaints away as soon as the fields are filled', async () => {
    await setup(undefined);
    fireEvent.press(button('Зарегистрироваться'));
    expect(await screen.findByText('Поле обязательно к заполнению')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'Дистанция' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: '10 километров' }));
    fireEvent.press(button('Перейти к оплате'));
    // Exactly one complaint: choosing the distance removed the first, and this press raised a new
    // one for the missing payment method.
    expect(await screen.findAllByText('Поле обязательно к заполнению')).toHaveLength(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Банковская карта' }));
    // Checked without waiting, so the complaint must go with the choice itself and not at the next
    // press of the button.
    expect(screen.queryByText('Поле обязательно к заполнению')).toBeNull();
  });

  // A preselection that fails for lack of places names the distance it dropped, where an unknown
  // route_id merely leaves the select unchosen.
  it('an entry link to a full distance says so under the select, until another is chosen', async () => {
    const full = { ...event.routes[1], members_count: 100, members_limit: 100 };
    await setup('71', {}, { ...event, routes: [event.routes[0], full, event.routes[2]] });
    expect(
      screen.getByText('На дистанции «10 километров» не осталось мест. Выберите другую дистанцию'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'Дистанция' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Полумарафон' }));
    expect(screen.queryByText(/не осталось мест/)).toBeNull();
  });

  it('a distance filled meanwhile is let go: places refreshed, unchosen, total 0, said', async () => {
    let loads = 0;
    const { requests } = await setup('71', {
      'GET /v1/event/:id': () => {
        // The first load shows 37 of 100 and lets the distance be chosen; later ones report 100 of
        // 100. The 193 refusal must trigger that second load, or the form would go on offering the
        // full distance.
        loads += 1;
        const routes =
          loads === 1
            ? event.routes
            : [event.routes[0], { ...event.routes[1], members_count: 100 }, event.routes[2]];
        return ok({ event: { ...event, routes }, event_member: null });
      },
      'POST /v1/event/:id/participate': refusal(409, 193),
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Банковская карта' }));
    fireEvent.press(button('Перейти к оплате'));
    expect(await screen.findByText(/не осталось мест/)).toBeTruthy();
    const select = screen.getByRole('combobox', { name: 'Дистанция' });
    expect(within(select).getByText('Не выбран')).toBeTruthy();
    expect(screen.getByText(/^0 ₸$/)).toBeTruthy();
    // With the distance dropped this press fails validation, so the entry count stays at the one
    // that was refused.
    fireEvent.press(button('Зарегистрироваться'));
    await screen.findByText('Поле обязательно к заполнению');
    expect(entries(requests)).toHaveLength(1);
  });

  // The expiry is computed when this table is built, shortly before the test runs, which is why it
  // is not a whole number of minutes.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a paid entry', { route_id: 71, status: 'REGISTERED' }, 'Вы зарегистрированы', null],
    [
      'an entry awaiting payment',
      {
        route_id: 71,
        status: 'WAITING_PAYMENT',
        payment_expires_at: new Date(Date.now() + 22.5 * 60_000).toISOString(),
      },
      'Запись ожидает оплаты',
      'Оплатить',
    ],
  ])('%s is not offered the form again', async (_name, member, title, pay) => {
    await setup('71', { 'GET /v1/event/:id': ok({ event, event_member: member }) });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.queryByRole('combobox', { name: 'Дистанция' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Перейти к оплате' })).toBeNull();
    // Only an entry awaiting payment has a hold to count down and a button to pay; a registered
    // one shows just its title.
    if (pay) {
      // Slightly under 22.5 minutes remain and are rounded up to 23, which leaves about half a
      // minute for the run before the text would say 22.
      expect(screen.getByText(/^Место за вами ещё 23 мин, до \d\d:\d\d/)).toBeTruthy();
      expect(screen.getByRole('button', { name: /Оплатить участие/ })).toBeTruthy();
    }
  });
});
