/*
 * Drives the events filter against a store built on a mock client, and checks when requests leave
 * and which query they carry. The setup renders the filter with the store's own form and wires its
 * reload to the first-page reload, so a typed value travels through form, timer and store to the
 * recorded request. Nothing calls the list load up front, so the request count starts at zero in
 * each test. Time moves only through the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMockClient, ok, type MockRequest } from '@test/mockClient';
import { renderWithProviders } from '@test/render';
import { EventsFilter } from '@kit/list/EventsFilter';
import { eventsModel } from './eventsModel';
import { eventsItemRecord, pagingHeaders } from '@test/raceFixtures';

const params = (request: MockRequest) => new URLSearchParams(request.query);

/**
 * The years go in through the store's initial state because no load has run; the year select takes
 * its options from there. The mocked reply matters only once a test triggers a reload.
 */
async function setup() {
  const mock = createMockClient({
    'GET /v1/events/expanded': () =>
      ok({ events: [eventsItemRecord()], event_years: [2030, 2024] }, pagingHeaders(1, 10, 1)),
  });
  const store = eventsModel(mock.client).create({ event_years: [2030, 2024] });
  const view = renderWithProviders(
    <EventsFilter
      filter={store.filter}
      years={store.event_years}
      onReload={() => void store.reloadFromFirstPage()}
    />,
    { client: mock.client },
  );
  // Returns once the search field is on screen, so a test can query it straight away.
  await screen.findByLabelText('Поиск по названию');
  return { ...mock, store, view };
}

/**
 * Looks the field up anew on each call instead of holding an element from an earlier render.
 */
const search = () => screen.getByLabelText('Поиск по названию');
/**
 * The async act lets promise callbacks started by a timer run before the test goes on, so a
 * request sent by that timer is already recorded when it is counted.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EventsFilter', () => {
  it('three quick letters send one request, a second after the last, with the whole text', async () => {
    const { requests } = await setup();
    fireEvent.changeText(search(), 'м');
    await advance(900);
    // 900 ms is short of the 1000 ms wait, so each new letter arrives while the earlier timer is
    // still pending and must replace it. The letters fall at 0, 900 and 1800 ms, which puts the
    // only request at 2800 ms.
    fireEvent.changeText(search(), 'ма');
    await advance(900);
    fireEvent.changeText(search(), 'мар');
    await advance(999);
    expect(requests).toHaveLength(0);
    await advance(1);
    expect(requests).toHaveLength(1);
    expect(params(requests[0]).get('query')).toBe('мар');
    expect(params(requests[0]).get('page')).toBe('1');
  });

  it('the close icon empties the search and sends one empty query 500 ms later', async () => {
    const { requests, store } = await setup();
    fireEvent.changeText(search(), 'марафон');
    // Lets the typing wait run out, so the search itself accounts for the first request and the
    // clearing for the second.
    await advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Очистить поиск' }));
    // The form value changes on the press itself; only the request waits. The icon is rendered for
    // a non-empty text, so it goes at the same moment.
    expect(store.filter.values.get('query')).toBe('');
    expect(screen.queryByRole('button', { name: 'Очистить поиск' })).toBeNull();
    await advance(499);
    expect(requests).toHaveLength(1);
    await advance(1);
    expect(requests).toHaveLength(2);
    // Presence is checked apart from the value: a parameter left out would read as null, while a
    // cleared one is sent with an empty value.
    expect(params(requests[1]).has('query')).toBe(true);
    expect(params(requests[1]).get('query')).toBe('');
  });

  it('a year choice reloads at once and its clearing sends an empty year', async () => {
    const { requests } = await setup();
    fireEvent.press(screen.getByRole('combobox', { name: 'Год' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '2024' }));
    // No time passes here: the select calls the reload directly, and this only lets its promises
    // settle.
    await advance(0);
    expect(params(requests[0]).get('year')).toBe('2024');
    expect(params(requests[0]).has('status')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    await advance(0);
    expect(requests).toHaveLength(2);
    expect(params(requests[1]).has('year')).toBe(true);
    expect(params(requests[1]).get('year')).toBe('');
  });

  it('a pending search is dropped when the filter goes away', async () => {
    const { requests, view } = await setup();
    fireEvent.changeText(search(), 'мар');
    view.unmount();
    // Twice the typing wait, so a timer that outlived the unmount would have fired by now.
    await advance(2000);
    expect(requests).toHaveLength(0);
  });
});
