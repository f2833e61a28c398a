/*
 * Renders the screen of the runner's registrations against canned HTTP answers and checks what its
 * cards show. Two requests feed it: the expanded one gives the races with their page headers, the
 * short one gives the runner's entries, tied to a race by `event_id`. Checks that something is
 * absent follow an awaited text, because before the load ends nothing is on show and they would
 * pass for the wrong reason. Opening a link is replaced by a recording function, so the payment
 * address can be checked without leaving the app.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createMockClient, ok } from '@test/mockClient';
import { renderScreen } from '@test/render';
import { MyParticipationsScreen } from './MyParticipationsScreen';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory use
 * outer variables only when their names begin that way.
 */
const mockOpenLink = jest.fn(async (_url: unknown) => true);
jest.mock('@ui/openLink', () => ({
  ...jest.requireActual('@ui/openLink'),
  // Wrapped in an arrow so the recorder is looked up at the time of the call; the factory may run
  // during the imports, before the constant has its value.
  openLink: (url: unknown) => mockOpenLink(url),
}));

// Starts relative to now: a race to come and one under way, on any day the suite runs.
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
/**
 * Worked out once, on the real clock, as the module loads; a test's fake time does not move it.
 */
const SOON = inDays(3);

const race = (id: number, title: string, start_at = SOON) => ({
  id,
  title,
  short_description: '',
  description: '',
  banner_url: '',
  background_url: '',
  status: 'PENDING',
  start_at,
  routes: [],
});

/**
 * Both races fit on one page: a total of 2 against a limit of 10.
 */
const list = ok(
  { events: [race(22, 'Снежинка'), race(23, 'Весенний')], event_years: [2026] },
  { 'x-pagination-page': '1', 'x-pagination-limit': '10', 'x-pagination-total-count': '2' },
);

describe('my participations', () => {
  it('an entry waiting for payment says so and "Оплатить" opens its payment page', async () => {
    // Entry 1 ties race 22 to route 51 and waits for payment, entry 2 is registered for race 23.
    // The payment request must therefore carry 22 in its path and 51 in its body.
    const { client, requests } = createMockClient({
      'GET /v1/user/events/registered/expanded': list,
      'GET /v1/user/events/registered/short': ok({
        events: [{ id: 22, title: 'Снежинка', start_at: SOON }],
        event_members: [
          { id: 1, event_id: 22, route_id: 51, status: 'WAITING_PAYMENT' },
          { id: 2, event_id: 23, route_id: 60, status: 'REGISTERED' },
        ],
      }),
      'POST /v1/event/:id/participate': ok({
        status: 'WAITING_PAYMENT',
        payment_link: 'http://api.test/pay/t1',
      }),
    });
    renderScreen(MyParticipationsScreen, { client });
    expect(await screen.findByText('Ожидает оплаты')).toBeTruthy();
    // One pending entry of the two: the paid one shows as any card.
    expect(screen.getAllByText('Ожидает оплаты')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить участие: Снежинка' }));
    // The link opens only once the POST has answered, so this waits; after it passes the request
    // is on record and the `find` below has something to return.
    await waitFor(() => expect(mockOpenLink).toHaveBeenCalledWith('http://api.test/pay/t1'));
    const entry = requests.find((r) => r.method === 'POST')!;
    expect(entry.path).toBe('/v1/event/22/participate');
    expect(entry.body).toEqual({ route_id: 51 });
  });

  it('a race that has started while its entry waits for payment offers nothing to pay', async () => {
    // 0.05 of a day is 72 minutes, so the race began a little over an hour ago.
    const started = inDays(-0.05);
    const { client } = createMockClient({
      'GET /v1/user/events/registered/expanded': ok(
        { events: [race(22, 'Снежинка', started)], event_years: [2026] },
        { 'x-pagination-page': '1', 'x-pagination-limit': '10', 'x-pagination-total-count': '1' },
      ),
      'GET /v1/user/events/registered/short': ok({
        events: [{ id: 22, title: 'Снежинка', start_at: started }],
        event_members: [{ id: 1, event_id: 22, route_id: 51, status: 'WAITING_PAYMENT' }],
      }),
    });
    renderScreen(MyParticipationsScreen, { client });
    expect(await screen.findByText('Ожидает оплаты')).toBeTruthy();
    // Matches the start of the button's name, so a pay button for any race would fail the test.
    expect(screen.queryByRole('button', { name: /^Оплатить/ })).toBeNull();
  });

  it('without the statuses the list still shows, with plain cards', async () => {
    // Only the short request fails. The races come from the other answer, so their titles must
    // appear even though no entry can be matched to them.
    const { client } = createMockClient({
      'GET /v1/user/events/registered/expanded': list,
      'GET /v1/user/events/registered/short': 'offline',
    });
    renderScreen(MyParticipationsScreen, { client });
    expect(await screen.findByRole('header', { name: 'Снежинка' })).toBeTruthy();
    expect(screen.queryByText('Ожидает оплаты')).toBeNull();
  });

  it("names the runner's own distance and start, the hold's time left, and a race run", async () => {
    // The clock stands at 09:12:30Z and the hold ends at 09:35:00Z, which leaves 22.5 minutes,
    // shown rounded up as 23. Microtasks queued by `queueMicrotask` stay real, so that work still
    // runs while the timers stand still.
    jest.useFakeTimers({ now: Date.parse('2026-12-30T09:12:30Z'), doNotFake: ['queueMicrotask'] });
    try {
      // An archived race with two distances, of which the runner's entry names the second, 61.
      const finished = {
        ...race(23, 'Весенний'),
        status: 'ARCHIVED',
        results_url: 'https://club.test/results/23',
        routes: [
          { id: 60, title: '10 км' },
          { id: 61, title: '21,1 км' },
        ],
      };
      const { client } = createMockClient({
        'GET /v1/user/events/registered/expanded': ok(
          { events: [race(22, 'Снежинка'), finished], event_years: [2026] },
          { 'x-pagination-page': '1', 'x-pagination-limit': '10', 'x-pagination-total-count': '2' },
        ),
        'GET /v1/user/events/registered/short': ok({
          events: [
            { id: 22, title: 'Снежинка', start_at: '2026-12-31T09:00:00+05:00' },
            { id: 23, title: 'Весенний', start_at: '2026-04-01T09:00:00+05:00' },
          ],
          event_members: [
            {
              id: 1,
              event_id: 22,
              route_id: 51,
              status: 'WAITING_PAYMENT',
              payment_expires_at: '2026-12-30T09:35:00Z',
              route: { id: 51, title: 'Полумарафон', start_at: '2026-12-31T10:30:00+05:00' },
            },
            {
              id: 2,
              event_id: 23,
              route_id: 61,
              status: 'REGISTERED',
              route: { id: 61, title: '21,1 км', start_at: '2026-04-01T08:00:00+05:00' },
            },
          ],
        }),
      });
      renderScreen(MyParticipationsScreen, { client });
      expect(await screen.findByText('Полумарафон')).toBeTruthy();
      // 10:30 is the start of the runner's route; the race itself starts at 09:00, so showing the
      // race's time would fail here.
      expect(screen.getByText(/31 декабря 2026 г\. в 10:30/)).toBeTruthy();
      expect(screen.queryByText('Дистанции:')).toBeNull();
      // 14:35 is the hold's end, 09:35Z, at the +05:00 offset that the starts carry.
      expect(screen.getByText(/^Место за вами ещё 23 мин, до 14:35/)).toBeTruthy();
      expect(screen.getByText('Вы участвовали')).toBeTruthy();
      expect(screen.getByRole('link', { name: 'Результаты' })).toBeTruthy();
      // The hold runs out while the list is on show: said without a tap.
      jest.advanceTimersByTime(23 * 60_000);
      // The clock has moved on to at least 09:35:30Z, half a minute past the end of the hold.
      expect(await screen.findByText('Бронь места истекла')).toBeTruthy();
    } finally {
      // Restored even when a check throws, or the fake clock would carry over into the next test.
      jest.useRealTimers();
    }
  });
});

describe('my participations, none', () => {
  const none = ok(
    { events: [], event_years: [] },
    { 'x-pagination-page': '1', 'x-pagination-limit': '10', 'x-pagination-total-count': '0' },
  );

  it('a runner with no entries reads words of their own and a way to the races; a search finding none reads the search’s', async () => {
    // Here the fake clock moves along with real time, so delayed work after typing runs without
    // being advanced by hand.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      const { client } = createMockClient({
        'GET /v1/user/events/registered/expanded': none,
        'GET /v1/user/events/registered/short': ok({ events: [], event_members: [] }),
      });
      renderScreen(MyParticipationsScreen, { client });
      expect(await screen.findByText('Вы ещё не участвовали в забегах')).toBeTruthy();
      expect(screen.getByRole('link', { name: 'Перейти к забегам' })).toBeTruthy();
      expect(screen.queryByText(/ничего не найдено/i)).toBeNull();
      // The search gets the same empty answer as the first load, so the change of words can come
      // only from the filter being in use.
      fireEvent.changeText(screen.getByPlaceholderText('Поиск по названию'), 'Снежинка');
      expect((await screen.findAllByText(/ничего не найдено/i)).length).toBeGreaterThan(0);
      expect(screen.queryByText('Вы ещё не участвовали в забегах')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
