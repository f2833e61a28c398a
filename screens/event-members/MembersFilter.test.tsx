/*
 * Runs the filter and the table together on one seeded store, with a mock client that records the
 * requests and a clock the tests move by hand. The seed means nothing has to be loaded first, so
 * requests holds only what a filter change causes. Each test acts on the controls, advances the
 * clock, then checks the screen, the requests or the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EventMembersStore } from './EventMembersStore';
import { createMockClient, ok, type MockRequest } from '@test/mockClient';
import { renderWithProviders } from '@test/render';
import { MEMBER_HEADERS, memberRows, pagingHeaders } from '@test/raceFixtures';
import { eventMembersModel } from './eventMembersModel';
import { MembersFilter } from './MembersFilter';
import { MembersTable } from './MembersTable';

const params = (request: MockRequest) => new URLSearchParams(request.query);

async function setup(
  reply = () => ok({ headers: MEMBER_HEADERS, data: memberRows(20) }, pagingHeaders(1, 20, 57)),
) {
  const mock = createMockClient({ 'GET /v1/event/:id/members': reply });
  // Seeded as if page 1 had been answered: 20 rows of 57, one distance and one country to choose.
  const store = eventMembersModel(mock.client).create({
    headers: MEMBER_HEADERS,
    data: memberRows(20),
    itemData: { id: 12, routes: [{ id: 5, title: '10 км' }] },
    countries: [{ id: 1, name: 'Казахстан' }],
    pagination: { page: 1, limit: 20, totalCount: 57 },
  });
  const view = renderWithProviders(
    <EventMembersStore.Provider store={store}>
      <MembersFilter />
      <MembersTable />
    </EventMembersStore.Provider>,
    { client: mock.client },
  );
  await screen.findByLabelText('Поиск по имени');
  return { ...mock, store, view };
}

const advance = async (ms: number) => {
  // The timers run inside act so that the state updates they cause are rendered before the next
  // check. Advancing by 0 only lets work that is already due finish.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('members filter and table', () => {
  // 57 runners at 20 a page make 20 + 20 + 17, hence a button for page 3 and none for page 4.
  it('shows 20 rows and the page bar 1 2 3 for 57 runners', async () => {
    await setup();
    expect(screen.getAllByText('Казахстан').length).toBeGreaterThanOrEqual(20);
    expect(screen.getByRole('button', { name: 'Страница 3' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Страница 4' })).toBeNull();
  });

  it('a distance chosen while a search is pending sends one request at once, page 1 of 20', async () => {
    const { requests } = await setup();
    fireEvent.changeText(screen.getByLabelText('Поиск по имени'), 'Айг');
    // Still within the search delay: had the search been sent by now, the count below would be 2.
    await advance(500);
    fireEvent.press(screen.getByRole('combobox', { name: 'Дистанция' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '10 км' }));
    await advance(0);
    expect(requests).toHaveLength(1);
    // Comparing the whole string also shows that the unset country and gender are left out.
    expect(params(requests[0]).toString()).toBe(
      `page=1&limit=20&query=${encodeURIComponent('Айг')}&route_id=5`,
    );
    // Long enough for the dropped search to show up as a second request if it were still pending.
    await advance(2000);
    expect(requests).toHaveLength(1);
  });

  it('a filter that matches nobody shows the empty box', async () => {
    const { store } = await setup(() =>
      ok({ headers: MEMBER_HEADERS, data: [] }, pagingHeaders(1, 20, 0)),
    );
    fireEvent.press(screen.getByRole('combobox', { name: 'Пол' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Женский' }));
    await advance(0);
    expect(store.pagination.totalCount).toBe(0);
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
  });

  it('a failed reload offers a retry in place of the table: no rows of the old query stay', async () => {
    await setup(() => ({ status: 500, data: {} }));
    fireEvent.press(screen.getByRole('combobox', { name: 'Страна' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Казахстан' }));
    await advance(0);
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
    expect(screen.queryByText('Бегун 1')).toBeNull();
  });
});
