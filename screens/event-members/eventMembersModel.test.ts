/*
 * Drives the members store against a mock client, without rendering, and checks the requests it
 * sends and the state it is left in. The cases cover the first load, the failures that stop it,
 * the one failure it tolerates, and later list reloads with paging and a filter. Failures are
 * staged by swapping the client's adapter after setup, so the other requests can still reach the
 * mock.
 */
import { getSnapshot } from 'mobx-state-tree';

import { createMockClient, ok, type MockRequest } from '@test/mockClient';
import { eventRecord, MEMBER_HEADERS, memberRows, pagingHeaders } from '@test/raceFixtures';
import { eventMembersModel } from './eventMembersModel';

const query = (request: MockRequest) => new URLSearchParams(request.query).toString();

function setup(total = 57) {
  const mock = createMockClient({
    'GET /v1/event/:id/members': (request) => {
      const params = new URLSearchParams(request.query);
      const page = Number(params.get('page'));
      // The total is 3 whenever a country is set and 57 by default otherwise; an empty
      // `country_id=` is falsy and counts as not set. The number of rows does not follow the
      // filter, so filter tests look at the total.
      return ok(
        { headers: MEMBER_HEADERS, data: memberRows(Math.min(20, total)) },
        pagingHeaders(page, 20, params.get('country_id') ? 3 : total),
      );
    },
    'GET /v1/event/:id': () => ok({ event: eventRecord(), event_member: null }),
    'GET /v1/layout/countries': () => ok([{ id: 1, name: 'Казахстан' }]),
  });
  return { ...mock, store: eventMembersModel(mock.client).create({}) };
}

describe('EventMembers store', () => {
  it('first load: three requests, 20 rows of 57 and the event routes as filter options', async () => {
    const { store, requests } = setup();
    await store.getData('12');
    // The three requests start together, so the paths are sorted to keep their order out of the
    // check.
    expect(requests.map((r) => r.path).sort()).toEqual([
      '/v1/event/12',
      '/v1/event/12/members',
      '/v1/layout/countries',
    ]);
    // getData passes only the event id, yet the query names page 1 and limit 20, the same limit as
    // MEMBERS_FIRST_LIMIT.
    expect(query(requests.find((r) => r.path.endsWith('/members'))!)).toBe('page=1&limit=20');
    expect(getSnapshot(store.pagination)).toEqual({ page: 1, limit: 20, totalCount: 57 });
    expect(store.data).toHaveLength(20);
    expect(store.itemData.routes.map((r) => r.title)).toEqual(['10 км', '21 км']);
    expect(store.countries[0].name).toBe('Казахстан');
  });

  it.each([
    ['the members', '/members'],
    ['the event', '/v1/event/12'],
  ])('fails when %s cannot be loaded', async (_name, part) => {
    const { store, client } = setup();
    const adapter = client.instance.defaults.adapter as (c: unknown) => Promise<unknown>;
    client.instance.defaults.adapter = async (config) => {
      // Matching the end of the URL keeps the cases apart: '/v1/event/12' does not match
      // '/v1/event/12/members', so exactly one request fails each time.
      if (String(config.url).endsWith(part)) throw new Error('offline');
      return adapter(config) as never;
    };
    await expect(store.getData(12)).rejects.toThrow();
    expect(store.loaded).toBe(false);
  });

  it.each([
    ['no answer', async () => Promise.reject(new Error('offline'))],
    ['a list of the wrong shape', null],
  ])('without the countries (%s) still shows the members, and says so', async (_name, broken) => {
    const { store, client } = setup();
    const adapter = client.instance.defaults.adapter as (c: any) => Promise<any>;
    client.instance.defaults.adapter = async (config) => {
      if (!String(config.url).includes('countries')) return adapter(config) as never;
      // A null `broken` selects the second case: the request succeeds, but its body is replaced by
      // an object where a list is expected.
      if (broken) return broken() as never;
      const answer = await adapter(config);
      return { ...answer, data: { data: { countries: 'nope' } } } as never;
    };
    await store.getData(12);
    expect(store.loaded).toBe(true);
    expect(store.data.length).toBeGreaterThan(0);
    expect(store.countries).toHaveLength(0);
    expect(store.countriesFailed).toBe(true);
  });

  it('a filter change asks for page 1 with the last limit and keeps the total until the answer', async () => {
    const { store, requests } = setup();
    await store.getData(12);
    await store.changePage({ page: 3, limit: 20, totalCount: 57 });
    store.filter.onChangeText('country_id', 1);
    const pending = store.reloadFromFirstPage();
    // Checked before the answer is awaited: the page has already gone from 3 to 1, while the total
    // is still the old 57.
    expect(getSnapshot(store.pagination)).toEqual({ page: 1, limit: 20, totalCount: 57 });
    await pending;
    expect(store.pagination.totalCount).toBe(3);
    store.filter.onChangeText('country_id', '');
    await store.reloadFromFirstPage();
    const lists = requests.filter((r) => r.path.endsWith('/members')).map(query);
    // The slice drops the request made by getData. A filter never touched is left out of the
    // query, but one set and then cleared is sent as an empty `country_id=`.
    expect(lists.slice(1)).toEqual([
      'page=3&limit=20',
      'page=1&limit=20&country_id=1',
      'page=1&limit=20&country_id=',
    ]);
  });

  it('a failed list reload keeps the rows and reports it', async () => {
    const { store, client } = setup();
    await store.getData(12);
    client.instance.defaults.adapter = async () => {
      throw new Error('offline');
    };
    // Unlike getData, a list reload does not reject; callers learn of the failure from the false
    // result and the `failed` flag.
    await expect(store.reloadFromFirstPage()).resolves.toBe(false);
    expect(store.data).toHaveLength(20);
    expect(store.failed).toBe(true);
    // The rows stay in the store, but `loaded` false with `failed` true makes the table component
    // show its retry instead of them.
    expect(store.loaded).toBe(false);
  });
});
