/*
 * Runs the notifications tab inside the app tree against a mock client and checks what is sent,
 * what is drawn and when the badge clears. Each test builds its world with a setup helper that
 * seeds a store with a signed-in user and a badge of 3, renders the tree and hands back the store
 * with counters over the recorded requests. The tab is then opened by pressing it, which starts
 * the load, and the read request follows once the list is there. Both steps are asynchronous, so
 * assertions wait for a request or a text before checking what must not have changed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createRootStore } from '@store/Root';
import { createMockClient, ok, type MockReply } from '@test/mockClient';
import { renderAppTree } from '@test/renderAppTree';

// The real notifications screen in the real tree; every other screen stands in by its name.
jest.mock('@app/navigation/screens', () => {
  // Jest lifts this factory above the imports, so what it needs is required inside it instead of
  // taken from the module's own imports.
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const { Text } = jest.requireActual('react-native');
  const { NotificationsScreen } = jest.requireActual('./NotificationsScreen');
  // Prints the route name and its params as text, so a test can assert where a press led, for
  // example 'screen:event {"id":"42"}'. Missing params print as {}.
  function Stand() {
    const route = useRoute();
    return <Text>{`screen:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }
  const { SCREENS } = jest.requireActual('@app/navigation/screens');
  return {
    SCREENS: Object.fromEntries(
      Object.keys(SCREENS).map((name) => [
        name,
        name === 'notifications' ? NotificationsScreen : Stand,
      ]),
    ),
  };
});

type Item = {
  id: number;
  type: string;
  status: string;
  created_at?: string | null;
  payload?: Partial<{ event_id: number; event_name: string; route_name: string; start_at: string }>;
};

/**
 * Builds a registration entry; the defaults give it event 7, and tests override only the part they
 * are about. Passing 0 as event_id gives an entry whose event is not known.
 */
const registered = (
  id: number,
  status: string,
  event_id = 7,
  event_name = 'Алматы Марафон',
): Item => ({
  id,
  type: 'registered_on_event',
  status,
  created_at: '2026-06-12T10:00:00+05:00',
  payload: { event_id, event_name, route_name: '10 км', start_at: '2026-09-20T08:00:00+05:00' },
});

/**
 * Both arguments may be functions, which are called again for each request. That lets a test
 * change the list between two loads, or hold back the answer to the read request.
 */
function setup(list: Item[] | (() => Item[]), readReply: MockReply | (() => MockReply) = ok({})) {
  const { client, requests } = createMockClient({
    'GET /v1/notifications': () => ok(typeof list === 'function' ? list() : list),
    'PATCH /v1/notifications/read': () =>
      typeof readReply === 'function' ? readReply() : readReply,
  });
  const store = createRootStore(null, client);
  // User and count are set before rendering, so the tree mounts signed in and with a badge of 3. A
  // test that expects the badge to be kept compares against this 3.
  store.user.setUser({ id: 5, first_name: 'Алия' }, 'token');
  store.user.setNewNotificationsCount(3);
  renderAppTree({ client, store });
  // Both helpers filter the request log when called, so they can be polled inside waitFor.
  const reads = () => requests.filter((r) => r.method === 'PATCH').map((r) => r.body);
  // The path is compared whole, so the PATCH to /v1/notifications/read is not counted as a load.
  const loads = () => requests.filter((r) => r.path === '/v1/notifications').length;
  return { store, reads, loads };
}

/**
 * Waits for the tab to appear before pressing, as the tree may not have drawn its tab bar yet.
 */
const openTab = async (name: string) => {
  fireEvent.press(await screen.findByRole('tab', { name }));
};

describe('NotificationsScreen', () => {
  it('reads exactly the NEW ids in list order, then clears the badge', async () => {
    const { store, reads } = setup([
      registered(11, 'NEW'),
      registered(4, 'READ'),
      registered(9, 'NEW'),
      registered(2, 'READ'),
      registered(30, 'NEW'),
    ]);
    await openTab('Уведомления');
    // The order 11, 9, 30 is neither ascending nor descending, so a sorted list of ids would fail
    // here, as would one that included the READ entries 4 and 2.
    await waitFor(() => expect(reads()).toEqual([{ ids: [11, 9, 30] }]));
    await waitFor(() => expect(store.user.new_notifications_count).toBe(0));
    // The dots stay as loaded: three unread marks.
    expect(screen.getAllByLabelText('Новое уведомление')).toHaveLength(3);
  });

  it.each<[string, MockReply]>([
    ['refused', { status: 500, data: {} }],
    ['unreachable', 'offline'],
  ])('keeps the badge when marking read is %s', async (_, reply) => {
    const { store, reads } = setup([registered(1, 'NEW')], reply);
    await openTab('Уведомления');
    await waitFor(() => expect(reads()).toHaveLength(1));
    // Lets the failed answer be handled before the badge is checked. Without this the count could
    // still be 3 merely because the reply had not arrived.
    await act(async () => {});
    expect(store.user.new_notifications_count).toBe(3);
  });

  it('does not clear the badge before the read request has answered', async () => {
    let answer!: (reply: MockReply) => void;
    // A promise runs its executor at once, so answer is assigned before the next statement; the
    // definite assignment mark on its declaration relies on that.
    const pending = new Promise<MockReply>((resolve) => (answer = resolve));
    // The cast lets a pending promise stand where the type asks for a finished reply, which keeps
    // the read request open until answer is called.
    const { store, reads } = setup([registered(1, 'NEW')], () => pending as never);
    await openTab('Уведомления');
    await waitFor(() => expect(reads()).toHaveLength(1));
    expect(store.user.new_notifications_count).toBe(3);
    await act(async () => answer(ok({})));
    await waitFor(() => expect(store.user.new_notifications_count).toBe(0));
  });

  it('shows the empty state and still sends an empty read', async () => {
    const { reads } = setup([]);
    await openTab('Уведомления');
    expect(await screen.findByText('Нет уведомлений')).toBeTruthy();
    expect(screen.getByText('Пока что у вас нет уведомлений для просмотра')).toBeTruthy();
    // With no entries there are no NEW ids, yet one request with an empty list goes out, because
    // reading depends on the list being loaded and not on its length.
    await waitFor(() => expect(reads()).toEqual([{ ids: [] }]));
  });

  it('draws tagged parts without their tags, the event title as a link to its event', async () => {
    // The event name carries markup of its own. It has to survive as plain text in the link, while
    // the text tags around the sentence's parts must be gone.
    setup([registered(1, 'NEW', 42, 'Ночной забег <b>& огни</b>')]);
    await openTab('Уведомления');
    const link = await screen.findByRole('link', { name: 'Ночной забег <b>& огни</b>' });
    expect(screen.queryByText(/<text>|<\/text>/)).toBeNull();
    expect(screen.getByText(/на дистанцию/)).toBeTruthy();
    fireEvent.press(link);
    // The payload holds the number 42, but the route param arrives as the string "42".
    expect(await screen.findByText('screen:event {"id":"42"}')).toBeTruthy();
  });

  it.each<[string, Item, number]>([
    [
      'a new race with an id: one link',
      {
        id: 1,
        type: 'new_event',
        status: 'READ',
        payload: { event_id: 42, event_name: 'Синие озёра' },
      },
      1,
    ],
    [
      'a new race without an id: no link',
      {
        id: 1,
        type: 'new_event',
        status: 'READ',
        payload: { event_id: 0, event_name: 'Синие озёра' },
      },
      0,
    ],
    ['a registration without an event id: no link', registered(1, 'READ', 0), 0],
    ['a reminder: its title a link', { ...registered(1, 'READ'), type: 'event_reminder' }, 1],
  ])('%s', async (_, item, links) => {
    setup([item]);
    await openTab('Уведомления');
    // The list must be on screen first: in the cases that expect 0 links the count would also
    // match before anything was drawn.
    await screen.findByTestId('notifications-list');
    await waitFor(() => expect(screen.queryAllByRole('link')).toHaveLength(links));
  });

  it.each<[string, string, Item['payload'], RegExp]>([
    [
      'a reminder without a start',
      'event_reminder',
      { event_id: 3, event_name: 'Снежинка', route_name: '3 км', start_at: '' },
      /^Скоро начнётся забег Снежинка, на который вы зарегистрированы$/,
    ],
    [
      'a reminder without names',
      'event_reminder',
      {},
      /^Скоро начнётся забег, на который вы зарегистрированы$/,
    ],
    [
      'an entry without the distance',
      'registered_on_event',
      { event_id: 3, event_name: 'Снежинка' },
      /^Вы зарегистрировались на участие в забеге Снежинка$/,
    ],
    [
      'an entry without names',
      'registered_on_event',
      {},
      /^Вы зарегистрировались на участие в забеге$/,
    ],
    [
      'a lapsed hold',
      'hold_lapsed',
      { event_id: 3, event_name: 'Снежинка', route_name: '10 км', start_at: '' },
      /^Бронь места истекла: участие в забеге Снежинка на дистанции 10 км не было оплачено вовремя, место освобождено$/,
    ],
    [
      'a lapsed hold without names',
      'hold_lapsed',
      {},
      /^Бронь места истекла: участие в забеге не было оплачено вовремя$/,
    ],
  ])('%s still reads as a sentence', async (_name, type, payload, text) => {
    setup([{ id: 1, type, status: 'READ', payload }]);
    await openTab('Уведомления');
    // The patterns are anchored at both ends, so the whole sentence has to match and a leftover
    // word, space or comma fails the case.
    expect(await screen.findByText(text)).toBeTruthy();
    // Catches the gaps an empty name leaves in a template: the distance phrase running straight
    // into a comma, or two prepositions with a double space between them.
    expect(screen.queryByText(/ на дистанцию ,| в  на/)).toBeNull();
  });

  it('an unknown type shows a text of its own, never the raw key, and no icon', async () => {
    setup([{ id: 1, type: 'payment_received', status: 'READ', payload: {} }]);
    await openTab('Уведомления');
    expect(await screen.findByText('Новое уведомление клуба')).toBeTruthy();
    // A missing translation would surface as its key, which contains "types.".
    expect(screen.queryByText(/types\./)).toBeNull();
    expect(screen.queryByTestId('notification-icon')).toBeNull();
  });

  it('reloads on returning while unread notifications arrived, and reads them too', async () => {
    // Declared with let because the setup callback reads the variable at each load; assigning a
    // new array below changes what the next load returns.
    let list = [registered(1, 'NEW')];
    const { store, reads, loads } = setup(() => list);
    await openTab('Уведомления');
    await waitFor(() => expect(store.user.new_notifications_count).toBe(0));
    await openTab('Забеги');
    await openTab('Уведомления');
    // Nothing new: the same list, no second load.
    expect(loads()).toBe(1);

    await openTab('Забеги');
    // Entry 1 comes back as READ, so the second read request holds only 8. The list is swapped
    // before the count rises, so a load started by the rise already gets the new entries.
    list = [registered(8, 'NEW', 7, 'Новый забег'), { ...registered(1, 'READ') }];
    act(() => store.user.setNewNotificationsCount(1));
    await openTab('Уведомления');
    await waitFor(() => expect(reads()).toEqual([{ ids: [1] }, { ids: [8] }]));
    await waitFor(() => expect(store.user.new_notifications_count).toBe(0));
    expect(loads()).toBe(2);
    expect(within(screen.getByTestId('notifications-list')).getByText(/Новый забег/)).toBeTruthy();
  });
});
