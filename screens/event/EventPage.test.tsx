/*
 * Renders the sections of the event page over one event store and checks what a visitor sees and
 * where each press leads. renderPage builds the store from a fixture plus the overrides of the
 * test, so the page needs no first request. Navigation and outside links are replaced by two
 * recording mocks, which tell an in-app step from a link that leaves the app. The last groups
 * cover the unpaid entry, calendar and sharing, and the look of the page at given moments.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Share } from 'react-native';

import { EventStore } from './EventStore';
import { InAppLinkContext } from '@ui/Button/InAppLinkContext';
import { createRootStore } from '@store/Root';
import { createMockClient, ok, type MockRoutes } from '@test/mockClient';
import { renderWithProviders } from '@test/render';
import { eventRecord, MEMBER_HEADERS, memberRows, routeRecord } from '@test/raceFixtures';
import { EventHeader } from './EventHeader';
import { EventMedia } from './EventMedia';
import { EventMembersPreview } from './EventMembersPreview';
import { EventPartners } from './EventPartners';
import { eventModel } from './eventModel';
import { EventRoutes } from './EventRoutes';

/**
 * The mock prefix is required: jest moves jest.mock above the other code and lets a factory refer
 * only to outside variables named this way.
 */
const mockGoTo = jest.fn();
jest.mock('@kit/navigation/useNavigationActions', () => ({
  useNavigationActions: () => ({
    goTo: mockGoTo,
    replace: jest.fn(),
    back: jest.fn(),
    resetStack: jest.fn(),
    setTitle: jest.fn(),
  }),
}));

// The rich-text renderer is the kit's; here the description only needs to be there.
jest.mock('@ui/HtmlText', () => {
  // Required inside the factory, because a hoisted factory may not use the imports of the module.
  const { Text } = jest.requireActual('react-native');
  return { HtmlText: ({ html }: { html: string }) => <Text>{html}</Text> };
});

/**
 * Resolves to true, so the page takes the link as opened.
 */
const mockOpenLink = jest.fn(async (_url: unknown) => true);
jest.mock('@ui/openLink', () => ({
  ...jest.requireActual('@ui/openLink'),
  // The arrow function puts off reading mockOpenLink until a link is pressed; the factory itself
  // can run before that constant is set.
  openLink: (url: unknown) => mockOpenLink(url),
}));

type Options = {
  event?: Record<string, unknown>;
  /**
   * Null stands for a visitor without an entry. Where status is left out, renderPage fills in
   * REGISTERED.
   */
  member?: { route_id: number; status?: string } | null;
  routes?: MockRoutes;
};

/**
 * The member is spread after the defaults, so a test can replace the status, for instance with
 * WAITING_PAYMENT.
 */
async function renderPage({ event = {}, member = null, routes = {} }: Options, signedIn = false) {
  const { client, requests } = createMockClient(routes);
  const store = eventModel(client).create({
    event: eventRecord(event) as never,
    event_member: member ? { id: 1, status: 'REGISTERED', ...member } : null,
  });
  const root = createRootStore(undefined, client);
  // Set before rendering, so the first render already has the signed-in targets.
  if (signedIn) root.user.setIsAuthorized(true);
  // Link buttons get the same mock as goTo, so one list of calls holds every in-app step in the
  // order of the presses. Media and partners are mounted here only when the event has them.
  const result = renderWithProviders(
    <InAppLinkContext.Provider value={mockGoTo}>
      <EventStore.Provider store={store}>
        <EventHeader />
        <EventRoutes />
        <EventMembersPreview />
        {store.event.photo_gallery_url || store.event.video_gallery_url ? <EventMedia /> : null}
        {store.event.partners.length > 0 ? <EventPartners /> : null}
      </EventStore.Provider>
    </InAppLinkContext.Provider>,
    { client, store: root },
  );
  // Waits until the distances heading is there, so the tests can query the page at once.
  await screen.findAllByText(/^Дистанции/);
  return { ...result, store, requests };
}

// They lead somewhere, so they are links.
const participate = () => screen.queryAllByRole('link', { name: /^Участвовать/ });

// Both mocks are shared by the whole module. mockClear forgets the calls but keeps the
// implementation, so openLink goes on resolving to true.
beforeEach(() => {
  mockGoTo.mockClear();
  mockOpenLink.mockClear();
});

describe('event page', () => {
  it('signed out: every participate button leads to the sign-in, and back to the entry', async () => {
    await renderPage({});
    // The header, the two distances and the empty members box.
    expect(participate()).toHaveLength(4);
    fireEvent.press(screen.getByRole('link', { name: 'Участвовать: 21 км' }));
    fireEvent.press(participate()[0]);
    // The card was pressed first, so its address comes first. The return address is
    // percent-encoded as a whole: %3Froute_id%3D7 is ?route_id=7, which stays part of next and
    // does not become a parameter of the login page.
    expect(mockGoTo.mock.calls).toEqual([
      ['/user/login?next=%2Fevent%2F12%2Fparticipate%3Froute_id%3D7'],
      ['/user/login?next=%2Fevent%2F12%2Fparticipate'],
    ]);
  });

  it('signed in: the header goes to the entry, a card to the entry with its distance', async () => {
    await renderPage({}, true);
    fireEvent.press(screen.getByRole('link', { name: 'Участвовать: 21 км' }));
    fireEvent.press(participate()[0]);
    // The same two presses as when signed out, now going straight to the addresses that next
    // carried there.
    expect(mockGoTo.mock.calls).toEqual([
      ['/event/12/participate?route_id=7'],
      ['/event/12/participate'],
    ]);
  });

  it('a runner registered on route 7 sees the active card and no participate buttons', async () => {
    await renderPage({ member: { route_id: 7 } });
    // The header's button stays visible but disabled, while the sentence checked next belongs to
    // the one card of route 7.
    expect(screen.getByRole('button', { name: 'Вы участвуете' })).toBeDisabled();
    expect(screen.getAllByText('Вы участвуете на данной дистанции')).toHaveLength(1);
    expect(participate()).toHaveLength(0);
  });

  it.each([
    ['registration closed', { register_closed: true }, true],
    ['race started', { is_started: true, results_url: 'https://results.test' }, false],
  ])('%s: the header reads "Регистрация закрыта"', async (_name, event, suffix) => {
    // The start lies far ahead, so only the flags can close the entry, not the clock.
    await renderPage({ event: { ...event, start_at: '2099-06-12T10:00:00+05:00' } });
    expect(screen.getByRole('button', { name: 'Регистрация закрыта' })).toBeDisabled();
    expect(participate()).toHaveLength(0);
    // The last value of each case says whether the countdown remains: it does with registration
    // merely closed, and goes once the race has started.
    expect(screen.queryAllByText(/через/).length > 0).toBe(suffix);
  });

  it('prices, places and the distances heading count', async () => {
    // The first distance has price 0 and limit 0, the second has real values, so each check below
    // can match only the second.
    await renderPage({
      event: {
        routes: [
          routeRecord({ id: 5, price: 0, members_limit: 0 }),
          routeRecord({
            id: 7,
            title: '21 км',
            price: 12000,
            members_count: 12,
            members_limit: 50,
          }),
        ],
      },
    });
    expect(screen.getByText('Дистанции — 2')).toBeTruthy();
    // One amount in ₸ for two distances: the free one shows no sum.
    expect(screen.getAllByText(/₸$/)).toHaveLength(1);
    expect(screen.getByText('12 / 50')).toBeTruthy();
  });

  it.each([
    [8, false],
    [9, true],
  ])('a preview of %i rows offers "Все участники": %s', async (rows, shown) => {
    // 8 and 9 rows lie on either side of PREVIEW_ROWS_SHOWN. The fixture sends no members_total,
    // so the count falls back to adding up the distances.
    await renderPage({ event: { members: { headers: MEMBER_HEADERS, data: memberRows(rows) } } });
    expect(screen.queryAllByRole('link', { name: 'Все участники' })).toHaveLength(shown ? 1 : 0);
    // The heading counts the routes' runners (12 + 30), not the preview rows.
    expect(screen.getByText('Участники — 42')).toBeTruthy();
  });

  it.each([
    ['nobody registered', {}, null, true],
    ['registered', {}, { route_id: 5 }, false],
    ['registration closed', { register_closed: true }, null, false],
  ])('no members, %s: the invitation button shown %s', async (_name, event, member, shown) => {
    // Registered or closed, the empty box keeps its text and loses only the invitation.
    await renderPage({ event, member });
    expect(screen.getByText('Нет участников')).toBeTruthy();
    const invite = screen.queryAllByRole('link', { name: 'Участвовать' });
    // With the header's and the two distances' buttons while registration is open.
    expect(invite).toHaveLength(shown ? 4 : 0);
  });

  it('an event with only a video link shows the video block alone', async () => {
    await renderPage({ event: { video_gallery_url: 'https://video.test' } });
    expect(screen.getByText('Медиа')).toBeTruthy();
    expect(screen.getByText('Видео')).toBeTruthy();
    expect(screen.queryByText('Фотографии')).toBeNull();
  });

  it('server links open only through the outside-link helper; a partner without a link is a picture', async () => {
    // Three partners for three cases: a web address, no link, and a scheme that is not opened.
    await renderPage({
      event: {
        routes: [routeRecord({ gpx_url: 'https://tracks.test/10k.gpx' })],
        partners: [
          { id: 1, link: 'https://www.Partner.test/about', image_url: 'https://img.test/p1.png' },
          { id: 2, link: '', image_url: 'https://img.test/p2.png' },
          { id: 3, link: 'javascript:alert(1)', image_url: 'https://img.test/p3.png' },
        ],
      },
    });
    fireEvent.press(await screen.findByRole('link', { name: 'Трек GPX: 10 км' }));
    // Named by the partner's site; those without a link we open are pictures, not links.
    const partnerLinks = screen.getAllByRole('link', { name: /^Партнёр забега/ });
    expect(partnerLinks.map((link) => link.props.accessibilityLabel)).toEqual([
      'Партнёр забега: partner.test',
    ]);
    // Partners 2 and 3: the empty link and the javascript: one are both drawn as plain pictures.
    expect(screen.getAllByRole('image', { name: 'Партнёр забега' })).toHaveLength(2);
    fireEvent.press(partnerLinks[0]);
    // The helper gets the addresses exactly as the server sent them, capital letter and path
    // included; only the label is shortened.
    expect(mockOpenLink.mock.calls).toEqual([
      ['https://tracks.test/10k.gpx'],
      ['https://www.Partner.test/about'],
    ]);
    // Neither press may count as an in-app step.
    expect(mockGoTo).not.toHaveBeenCalled();
  });

  describe('an entry waiting for payment', () => {
    // The entry is on route 7, one of the fixture's two distances, so the header and just one card
    // change.
    const waiting = { route_id: 7, status: 'WAITING_PAYMENT' };
    const link = 'http://api.test/pay/abc';

    it('says so in the header and on its card, and "Оплатить" opens a fresh payment page', async () => {
      const { requests } = await renderPage(
        {
          member: waiting,
          routes: {
            'POST /v1/event/:id/participate': ok({ status: 'WAITING_PAYMENT', payment_link: link }),
          },
        },
        true,
      );
      // The header and the card of route 7 both say the payment is pending; nobody sees "Вы участвуете".
      expect(screen.getAllByText('Ожидает оплаты')).toHaveLength(2);
      // An exact match on purpose: an unpaid entry must not read as a confirmed one.
      expect(screen.queryByText('Вы участвуете')).toBeNull();
      const pay = screen.getAllByRole('button', { name: /^Оплатить участие/ });
      expect(pay).toHaveLength(2);
      fireEvent.press(pay[0]);
      // The link comes from the answer to the POST, so the press alone does not open it yet;
      // waitFor bridges the request.
      await waitFor(() => expect(mockOpenLink).toHaveBeenCalledWith(link));
      const entry = requests.find((r) => r.method === 'POST')!;
      expect(entry.path).toMatch(/\/v1\/event\/\d+\/participate$/);
      // The distance is taken from the existing entry; the runner does not choose it again.
      expect(entry.body).toEqual({ route_id: 7 });
    });

    // The two refusals differ in status and in the code inside the body, and each has its own
    // toast.
    it.each([
      ['paid meanwhile', { status: 409, data: { data: { code: 190 } } }, 'Участие уже оплачено'],
      ['the hold lapsed', { status: 400, data: { data: { code: 100 } } }, /больше не ждёт оплаты/],
    ] as const)('%s: the toast says so and the page loads again', async (_case, reply, toast) => {
      // The GET answers without an entry, so the page after the reload can be told from the one
      // before it.
      const { requests } = await renderPage(
        {
          member: waiting,
          routes: {
            'POST /v1/event/:id/participate': reply,
            'GET /v1/event/:id': ok({ event: eventRecord({}), event_member: null }),
          },
        },
        true,
      );
      fireEvent.press(screen.getAllByRole('button', { name: /^Оплатить участие/ })[0]);
      expect(await screen.findByText(toast)).toBeTruthy();
      expect(mockOpenLink).not.toHaveBeenCalled();
      // The page itself was never fetched in this test, so any GET to the mock comes from the
      // reload.
      await waitFor(() => expect(requests.some((r) => r.method === 'GET')).toBe(true));
      // Participate links are absent while an entry exists; their return shows that the new answer
      // reached the store.
      expect(await screen.findAllByRole('link', { name: /^Участвовать/ })).not.toHaveLength(0);
    });

    it('a paid entry shows as before, without "Оплатить"', async () => {
      await renderPage({ member: { route_id: 7, status: 'REGISTERED' } }, true);
      expect(screen.getByText('Вы участвуете')).toBeTruthy();
      expect(screen.queryByText('Ожидает оплаты')).toBeNull();
      expect(screen.queryByRole('button', { name: /^Оплатить/ })).toBeNull();
    });
  });

  describe('calendar and sharing', () => {
    it('"Поделиться" hands the race page\'s address to the share sheet', async () => {
      // The spy stands in for the system's share sheet and answers as if the user had shared.
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      const config = Constants.expoConfig as { extra?: Record<string, unknown> };
      // expoConfig is one object for the whole module, so the old extra is kept and put back at
      // the end.
      const saved = config.extra;
      // The two addresses differ, so the checks below show that the shared link is built from
      // publicUrl.
      config.extra = { apiUrl: 'http://api.test', publicUrl: 'https://kelvora.test' };
      await renderPage({});
      fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
      await waitFor(() => expect(share).toHaveBeenCalled());
      const [content] = share.mock.calls[0];
      // The address is expected both as url and within the message.
      expect((content as { url: string }).url).toBe('https://kelvora.test/event/12');
      expect((content as { message: string }).message).toContain('https://kelvora.test/event/12');
      share.mockRestore();
      config.extra = saved;
    });

    it.each([
      ['a race to come', {}, true],
      ['a race under way', { is_started: true }, false],
    ])('%s: "Добавить в календарь" shown %s', async (_case, event, shown) => {
      await renderPage({ event });
      expect(screen.queryAllByRole('button', { name: 'Добавить в календарь' })).toHaveLength(
        shown ? 1 : 0,
      );
    });
  });

  describe('on the clock', () => {
    // The fixture race starts at 2030-06-12T10:00:00+05:00; the server's flags say it is open.
    afterEach(() => jest.useRealTimers());
    const calendar = () => screen.queryAllByRole('button', { name: 'Добавить в календарь' });

    // Days are counted by the calendar and hours in full: June 10 at 23:00 is 35 hours before the
    // start yet reads as 2 days, a week and one hour reads as 7 days, and 3.5 hours read as 3.
    // Null means the start has passed, which includes the very moment of it.
    it.each([
      ['a week before', '2030-06-05T09:00:00+05:00', 'через 7 дней'],
      ['late on the evening two days before', '2030-06-10T23:00:00+05:00', 'через 2 дня'],
      ['early on its day', '2030-06-12T06:30:00+05:00', 'через 3 часа'],
      ['at the very start', '2030-06-12T10:00:00+05:00', null],
      ['an hour after the start, the flags lagging', '2030-06-12T11:00:00+05:00', null],
    ])('%s', async (_name, now, countdown) => {
      // The clock must be set before the page is built, because EventData compares the start with
      // the present when the store is created.
      jest.useFakeTimers({ now: new Date(now) });
      await renderPage({});
      if (countdown) {
        // The pattern is tied to the end of the text, so nothing may follow the countdown.
        expect(screen.getByText(new RegExp(`• ${countdown}$`))).toBeTruthy();
        expect(participate().length).toBeGreaterThan(0);
        expect(calendar()).toHaveLength(1);
      } else {
        // Started: no countdown, entry closed, nothing to put into a calendar.
        expect(screen.queryAllByText(/через/)).toHaveLength(0);
        expect(screen.getByRole('button', { name: 'Регистрация закрыта' })).toBeDisabled();
        expect(participate()).toHaveLength(0);
        expect(calendar()).toHaveLength(0);
      }
    });

    it('open at the start, the page turns to the started look by itself', async () => {
      // Thirty seconds early, so the store is created with the race still open and the change has
      // to happen while the page is mounted.
      jest.useFakeTimers({ now: new Date('2030-06-12T09:59:30+05:00') });
      const { store } = await renderPage({});
      // Half a minute is shown as one minute, not as zero.
      expect(screen.getByText(/• через 1 минуту$/)).toBeTruthy();
      // The async form also lets promises settle between timers, and act renders the update before
      // the checks.
      await act(async () => {
        // 30 000 ms bring the clock from 09:59:30 to exactly 10:00:00.
        await jest.advanceTimersByTimeAsync(30_000);
      });
      expect(screen.queryAllByText(/через/)).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Регистрация закрыта' })).toBeDisabled();
      expect(calendar()).toHaveLength(0);
      // Both flags have changed in the store itself, through markStarted, so every section reading
      // the event follows.
      expect(store.event).toMatchObject({ is_started: true, register_closed: true });
    });
  });
});
