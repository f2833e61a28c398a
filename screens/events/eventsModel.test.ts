/*
 * Exercises the events store from request to state: which query a load sends, what it reads from
 * the answer, and what remains after a failure. Replies come from a mock client, so a test can
 * vary them by request, hold them back or turn them into a lost connection. The last group adds
 * copies kept on the device, which a second store on the same client falls back to.
 */
import { getSnapshot } from 'mobx-state-tree';

import { resetOfflineCopiesForTests } from '@store/offline/offlineCopies';
import { memoryKvStore } from '@test/memoryKvStore';
import { createMockClient, ok, type MockRequest } from '@test/mockClient';
import { eventsModel } from './eventsModel';
import { eventsItemRecord, pagingHeaders } from '@test/raceFixtures';

/**
 * Parsing and printing again gives one comparable string, with Cyrillic text percent-encoded.
 */
const query = (request: MockRequest) => new URLSearchParams(request.query).toString();

function setup(reply?: (request: MockRequest) => ReturnType<typeof ok>) {
  const mock = createMockClient({
    'GET /v1/events/expanded':
      reply ??
      (() =>
        ok({ events: [eventsItemRecord()], event_years: [2030, 2024] }, pagingHeaders(1, 10, 1))),
  });
  // The store starts empty and sends nothing until a test calls one of its loading methods.
  const store = eventsModel(mock.client).create({});
  return { ...mock, store };
}

describe('Events store', () => {
  it('first load asks for page 1 of 10 without filter values and reads items, years and paging', async () => {
    // The total of 57 differs from the single event returned, so the check on paging below shows
    // that it comes from the headers and not from the length of the list.
    const { store, requests } = setup(() =>
      ok({ events: [eventsItemRecord()], event_years: [2030, 2024] }, pagingHeaders(1, 10, 57)),
    );
    await store.getList();
    expect(query(requests[0])).toBe('page=1&limit=10');
    expect(store.items.map((i) => i.title)).toEqual(['Алматы марафон']);
    expect([...store.event_years]).toEqual([2030, 2024]);
    expect(getSnapshot(store.pagination)).toEqual({ page: 1, limit: 10, totalCount: 57 });
    expect(store.loaded).toBe(true);
  });

  it('leaves out filter values never set and sends cleared ones empty', async () => {
    const { store, requests } = setup();
    store.filter.onChangeText('year', 2024);
    store.filter.onChangeText('query', 'марафон');
    await store.getList();
    store.filter.onChangeText('year', '');
    await store.getList();
    // The cleared year stays in the second query as `year=`, while status, never set, appears in
    // neither.
    expect(requests.map(query)).toEqual([
      'page=1&limit=10&year=2024&query=%D0%BC%D0%B0%D1%80%D0%B0%D1%84%D0%BE%D0%BD',
      'page=1&limit=10&year=&query=%D0%BC%D0%B0%D1%80%D0%B0%D1%84%D0%BE%D0%BD',
    ]);
  });

  it('a filter change on page 3 asks for page 1; a page tap keeps limit and total', async () => {
    // The reply echoes the requested page in its paging headers, so the store really stands on
    // page 3 when the filter changes. With 40 entries at 10 a page, page 3 exists.
    const { store, requests } = setup((request) => {
      const page = Number(new URLSearchParams(request.query).get('page'));
      return ok({ events: [eventsItemRecord()], event_years: [] }, pagingHeaders(page, 10, 40));
    });
    await store.changePage({ page: 3, limit: 10, totalCount: 40 });
    store.filter.onChangeText('status', 'ARCHIVED');
    await store.reloadFromFirstPage();
    expect(requests.map(query)).toEqual(['page=3&limit=10', 'page=1&limit=10&status=ARCHIVED']);
  });

  it.each([
    ['no list at all', { event_years: [] }],
    ['years that are not integers', { events: [], event_years: ['2024'] }],
  ])('%s fails the load and leaves the store as it was', async (_name, payload) => {
    const { store, client } = setup();
    // A good load comes first, so there are items that the failing one could damage.
    await store.getList();
    const before = getSnapshot(store.items);
    // Swapping the axios adapter puts the malformed payload in a successful 200 answer, so the
    // failure comes from reading the data and not from the status.
    client.instance.defaults.adapter = async (config) => ({
      data: { data: payload },
      status: 200,
      statusText: '',
      headers: {},
      config,
    });
    await expect(store.getList()).rejects.toThrow();
    expect(getSnapshot(store.items)).toEqual(before);
    // The items stay but `loaded` does not, so a caller can't take `loaded` as a sign that the
    // store holds items.
    expect(store.loaded).toBe(false);
    expect(store.failed).toBe(true);
  });

  it('a null status takes its default instead of failing', async () => {
    const { store } = setup(() =>
      ok(
        { events: [eventsItemRecord({ status: null })], event_years: [] },
        pagingHeaders(1, 10, 1),
      ),
    );
    await store.getList();
    // The record model treats null as an absent member, and only `status` and `routes` have
    // defaults to fall back on. A null in a required member such as the title would still be
    // refused.
    expect(store.items[0].status).toBe('');
  });

  it('a reload for the blocks reports a failure instead of throwing', async () => {
    const { store } = setup(() => ({ status: 500, data: {} }));
    // The same failure makes `getList` reject; this method turns it into false, so callers must
    // look at the result or at `failed`.
    await expect(store.reloadFromFirstPage()).resolves.toBe(false);
    expect(store.failed).toBe(true);
  });

  it('an older answer arriving last does not replace the newer one', async () => {
    // Each request parks its release function here in order of arrival: index 0 answers the old
    // query, index 1 the new one. The title repeats the query, which shows whose answer ended up
    // in the store.
    const releases: (() => void)[] = [];
    const { store } = setup(
      (request) =>
        new Promise((resolve) => {
          const title = new URLSearchParams(request.query).get('query') ?? '';
          releases.push(() =>
            resolve(
              ok(
                { events: [eventsItemRecord({ title })], event_years: [] },
                pagingHeaders(1, 10, 1),
              ),
            ),
          );
        }) as never,
    );
    store.filter.onChangeText('query', 'old');
    const first = store.getList();
    store.filter.onChangeText('query', 'new');
    const second = store.getList();
    // Gives both requests a turn of the event loop to reach the handler; before that, the release
    // functions may not exist yet.
    await new Promise((r) => setTimeout(r, 0));
    // Answers in reverse order. The late old answer must still settle its own promise, or the
    // await on `first` would hang.
    releases[1]();
    await second;
    releases[0]();
    await first;
    expect(store.items.map((i) => i.title)).toEqual(['new']);
    expect(store.loaded).toBe(true);
  });
});

describe('Events store without a connection', () => {
  beforeEach(() => {
    // Kept pages outlive a store by design, so both the stored values and the module's own state
    // are cleared; a copy left by one test could otherwise answer the next.
    memoryKvStore.values.clear();
    resetOfflineCopiesForTests();
  });

  it('shows the page kept for the same filter, with its paging; another filter fails', async () => {
    // An object rather than a fixed reply, so the same client can lose and regain its connection
    // within the test.
    const net = { online: true };
    const { client } = createMockClient({
      'GET /v1/events/expanded': () =>
        net.online
          ? ok({ events: [eventsItemRecord()], event_years: [2030] }, pagingHeaders(1, 10, 57))
          : 'offline',
    });
    // This online load leaves the copy that the offline store reads below.
    await eventsModel(client).create({}).getList();

    net.online = false;
    // A new store has no items of its own, so whatever it shows offline must come from the kept
    // page.
    const store = eventsModel(client).create({});
    await store.getList();
    expect(store.items.map((i) => i.title)).toEqual(['Алматы марафон']);
    expect(getSnapshot(store.pagination)).toEqual({ page: 1, limit: 10, totalCount: 57 });
    expect(Date.parse(store.kept_at!)).not.toBeNaN();
    // A snapshot carries the time to the screen's working store.
    expect(getSnapshot(store).kept_at).toBe(store.kept_at);

    store.filter.onChangeText('query', 'трейл');
    await expect(store.reloadFromFirstPage()).resolves.toBe(false);
    expect(store.failed).toBe(true);

    net.online = true;
    store.filter.onChangeText('query', '');
    await store.retry();
    // A fresh answer from the server clears the time, so a non-null `kept_at` marks data shown
    // from a copy.
    expect(store.kept_at).toBeNull();
  });
});
