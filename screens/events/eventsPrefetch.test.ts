/*
 * Runs the prefetch and the store's `getList` against a mock client and reads from the number of
 * requests whether the early answer was taken or the load asked for itself. The prefetch waits in
 * a module-level variable that outlives a test, so `setup` makes a new client for each call: a
 * leftover prefetch then fails the client check and cannot be taken by a later test.
 */
import { USER_AUTH_TOKEN_STORAGE_KEY } from '@store/constants';
import { memoryStorage } from '@test/memoryStorage';
import { createMockClient, ok, type MockRequest } from '@test/mockClient';
import { eventsItemRecord, pagingHeaders } from '@test/raceFixtures';
import { eventsModel } from './eventsModel';
import { PREFETCH_FRESH_MS, prefetchEvents } from './eventsPrefetch';

// Jest hoists this call above the imports, so the factory loads the in-memory storage itself
// instead of using the imported name.
jest.mock('@store/storage', () => jest.requireActual('@test/memoryStorage').memoryStorage);

const list = (title: string) => () =>
  ok({ events: [eventsItemRecord({ title })], event_years: [2030] }, pagingHeaders(1, 10, 1));
const query = (request: MockRequest) => new URLSearchParams(request.query).toString();

function setup(reply: ReturnType<typeof list> = list('Алматы марафон')) {
  const mock = createMockClient({ 'GET /v1/events/expanded': reply });
  const store = eventsModel(mock.client).create({});
  return { ...mock, store };
}

// Without this the token of the first test would still be stored in the `null` case below, which
// stores nothing itself, and its request would carry the header.
beforeEach(() => memoryStorage.stored.clear());

describe('the first events request, sent at start', () => {
  it('is the screen first load: one request, page 1 of 10, with the stored token', async () => {
    memoryStorage.stored.set(USER_AUTH_TOKEN_STORAGE_KEY, 'tok-1');
    const { client, store, requests } = setup();
    prefetchEvents(client);
    await store.getList();
    expect(requests.map(query)).toEqual(['page=1&limit=10']);
    expect(requests[0].headers.Authorization).toBe('Bearer tok-1');
    expect(store.items.map((item) => item.title)).toEqual(['Алматы марафон']);
    expect(store.loaded).toBe(true);

    // Taken once: the next load (the same page again) asks the server.
    await store.getList();
    expect(requests).toHaveLength(2);
  });

  // An empty string and an absent token both fall on the falsy side of the prefetch's token check,
  // so no bare "Bearer " is sent.
  it.each(['', null])(
    'carries no Authorization header with a stored token of %p',
    async (token) => {
      if (token !== null) memoryStorage.stored.set(USER_AUTH_TOKEN_STORAGE_KEY, token);
      const { client, store, requests } = setup();
      prefetchEvents(client);
      await store.getList();
      expect(requests).toHaveLength(1);
      expect(requests[0].headers.Authorization).toBeUndefined();
    },
  );

  // Each change breaks one condition of `takePrefetchedEvents`: a filter value that is not
  // undefined, page 2 instead of 1, or an age of 30,001 ms against the limit of 30,000.
  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['a load with a filter value', ({ store }) => store.filter.onChangeText('query', 'Алматы')],
    ['a load of another page', ({ store }) => store.pagination.setPagination(2, 10, 30)],
    ['an answer older than its freshness', () => jest.advanceTimersByTime(PREFETCH_FRESH_MS + 1)],
  ])('is not used for %s: that load asks for itself', async (_, change) => {
    // Must come before `prefetchEvents`, which stamps its answer with `Date.now()`; advancing the
    // timers moves that clock too. The three functions left real let awaited work go on while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const s = setup();
      prefetchEvents(s.client);
      change(s);
      await s.store.getList();
      expect(s.requests).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it("is not another client's", async () => {
    const other = setup();
    prefetchEvents(other.client);
    const { store, requests } = setup();
    await store.getList();
    expect(requests).toHaveLength(1);
  });

  it('failed: the first load asks again and shows the list', async () => {
    // Call 0 is the prefetch and gets the 500; call 1 is the repeat, sent because that failure is
    // not a time-out.
    let calls = 0;
    const { client, store, requests } = setup(() =>
      calls++ === 0 ? { status: 500, data: {} } : list('Второй ответ')(),
    );
    prefetchEvents(client);
    await store.getList();
    expect(requests).toHaveLength(2);
    expect(store.items.map((item) => item.title)).toEqual(['Второй ответ']);
  });
});
