/*
 * Runs the participations list store against a mock client and checks both sides of it: the query
 * each request carries and what the store holds after the answer. Most tests create a store, set
 * filters or change the page, then read `requests` by index, so a stray extra request would shift
 * those checks. The later tests swap in their own handlers for unreadable items, malformed answers
 * and answers that arrive out of order.
 */
import { createMockClient, ok, type MockRequest } from '@test/mockClient';
import { participationsModel } from './participationsModel';

/**
 * The null price is deliberate input: the reading test expects it to come out of the store as 0.
 */
const route = {
  title: '10 км',
  id: 1,
  description: '',
  thumbnail_url: '',
  distance: '10',
  start_at: '2026-06-01T07:00:00+05:00',
  gpx_url: '',
  price: null,
};
const item = (id: number, status = 'PENDING') => ({
  title: `Забег ${id}`,
  id,
  short_description: 'Коротко',
  description: 'Полностью',
  banner_url: 'https://example.kz/b.jpg',
  background_url: 'https://example.kz/bg.jpg',
  status,
  start_at: '2026-06-01T07:00:00+05:00',
  routes: [route],
});

/**
 * Ids encode the requested page, so an item tells which answer it came from: page 1 gives 100 and
 * 101, page 3 gives 300 and 301.
 */
function server(total = 25) {
  return createMockClient({
    'GET /v1/user/events/registered/expanded': (request: MockRequest) => {
      const page = Number(new URLSearchParams(request.query).get('page'));
      return ok(
        { events: [item(page * 100), item(page * 100 + 1, 'ARCHIVED')], event_years: [2026, 2025] },
        {
          'x-pagination-page': String(page),
          'x-pagination-limit': '10',
          'x-pagination-total-count': String(total),
        },
      );
    },
  });
}

const query = (r: MockRequest) => Object.fromEntries(r.query);

describe('my participations', () => {
  it('asks for page 1 with 10 a page, leaves unset filters out and sends cleared ones empty', async () => {
    const { client, requests } = server();
    const store = participationsModel(client).create({});
    await store.getList();
    expect(query(requests[0])).toEqual({ page: '1', limit: '10' });
    expect(requests[0].path).toBe('/v1/user/events/registered/expanded');

    // Changing a filter sends nothing by itself; the reload does, which is why its query is found
    // at index 1.
    store.filter.onChangeText('year', 2025);
    await store.reloadFromFirstPage();
    expect(query(requests[1])).toEqual({ page: '1', limit: '10', year: '2025' });

    // A filter that was set and then emptied is still sent, as `year: ''`, unlike one never
    // touched, which is absent from the query.
    store.filter.onChangeText('year', '');
    store.filter.onChangeText('query', 'марафон');
    store.filter.onChangeText('status', 'ARCHIVED');
    await store.reloadFromFirstPage();
    expect(query(requests[2])).toEqual({
      page: '1',
      limit: '10',
      year: '',
      query: 'марафон',
      status: 'ARCHIVED',
    });
  });

  it('reads items, years and paging from the answer', async () => {
    const { client } = server(25);
    const store = participationsModel(client).create({});
    await store.getList();
    expect(store.loaded).toBe(true);
    expect(store.items.map((i) => i.id)).toEqual([100, 101]);
    expect(store.items[0].routes[0].price).toBe(0);
    expect(store.event_years).toEqual([2026, 2025]);
    expect(store.pagination.totalCount).toBe(25);
  });

  it('pages with the filter kept, and the tapped current page asks again', async () => {
    const { client, requests } = server();
    const store = participationsModel(client).create({});
    await store.getList();
    store.filter.onChangeText('status', 'PENDING');
    await store.changePage({ page: 3, limit: 10, totalCount: 25 });
    expect(query(requests[1])).toMatchObject({ page: '3', status: 'PENDING' });
    expect(store.items[0].id).toBe(300);
    // Same page as the one already shown: the store must not skip the request as a no-op.
    await store.changePage({ page: 3, limit: 10, totalCount: 25 });
    expect(query(requests[2]).page).toBe('3');
  });

  it('a filter change goes back to page 1', async () => {
    const { client, requests } = server();
    const store = participationsModel(client).create({});
    // This is the first request of the test, so index 0 holds page 2 and the reload lands at index
    // 1.
    await store.changePage({ page: 2, limit: 10, totalCount: 25 });
    store.filter.onChangeText('year', 2026);
    await store.reloadFromFirstPage();
    expect(query(requests[1]).page).toBe('1');
  });

  // Only the id decides whether an item survives: 'one' is not a number, so that item is dropped,
  // while the title 7 and the null start of item 2 both become empty text.
  it('leaves out a race it cannot read (no id); the others show, with defaults for bad members', async () => {
    const { client } = createMockClient({
      'GET /v1/user/events/registered/expanded': ok({
        events: [
          { ...item(1), id: 'one' },
          { ...item(2), title: 7, start_at: null },
        ],
        event_years: [2026],
      }),
    });
    const store = participationsModel(client).create({});
    await store.getList();
    expect(store.items.map((i) => [i.id, i.title, i.start_at])).toEqual([[2, '', '']]);
  });

  it.each([
    { name: 'events not a list', events: 'nope' },
    { name: 'events missing', events: undefined },
  ])('keeps the list as it was on a malformed answer ($name)', async ({ events }) => {
    // The first answer is good and fills the list; each later one carries the malformed `events`
    // of the case.
    let first = true;
    const { client } = createMockClient({
      'GET /v1/user/events/registered/expanded': () => {
        if (first) {
          first = false;
          return ok({ events: [item(1)], event_years: [2026] });
        }
        return ok({ events, event_years: [2026] });
      },
    });
    const store = participationsModel(client).create({});
    await store.getList();
    // The retry resolves to false instead of rejecting, and `loaded` drops to false although the
    // old items stay.
    expect(await store.retry()).toBe(false);
    expect(store.items.map((i) => i.id)).toEqual([1]);
    expect(store.loaded).toBe(false);
    expect(store.failed).toBe(true);
  });

  it('an older answer arriving last does not replace the newer one', async () => {
    // One resolver per request, in order of arrival: index 0 answers page 1, index 1 answers page
    // 2.
    const releases: (() => void)[] = [];
    const { client } = createMockClient({
      'GET /v1/user/events/registered/expanded': (request: MockRequest) =>
        new Promise((resolve) => {
          const page = Number(new URLSearchParams(request.query).get('page'));
          releases.push(() => resolve(ok({ events: [item(page)], event_years: [] })));
        }),
    });
    const store = participationsModel(client).create({});
    const older = store.changePage({ page: 1, limit: 10, totalCount: 30 });
    const newer = store.changePage({ page: 2, limit: 10, totalCount: 30 });
    // Lets both requests reach the handler first; until then `releases` may be empty and calling
    // an entry would throw.
    await new Promise((r) => setTimeout(r, 0));
    releases[1]();
    await newer;
    // The page 1 answer comes in after page 2 is already stored, and must leave item 2 in place.
    releases[0]();
    await older;
    expect(store.items.map((i) => i.id)).toEqual([2]);
  });
});
