/*
 * Checks the handover of an events store that starts loading before its screen exists. Each test
 * starts the early load on a mock client, then takes either the filled store or the load in
 * progress, as the screen would. The early entry lives in a module variable that outlasts a test,
 * but each new start replaces it.
 */
import { memoryStorage } from '@test/memoryStorage';
import { createMockClient, ok } from '@test/mockClient';
import { eventsItemRecord, pagingHeaders } from '@test/raceFixtures';
import { PREFETCH_FRESH_MS } from './eventsPrefetch';
import { startEventsList, takeEventsListLoad, takeFilledEventsList } from './earlyEventsList';

// The factory loads the memory storage itself because jest lifts this call above the imports,
// where the imported name is not yet usable.
jest.mock('@store/storage', () => jest.requireActual('@test/memoryStorage').memoryStorage);

function setup(
  reply: () => unknown = () =>
    ok(
      { events: [eventsItemRecord({ title: 'Алматы марафон' })], event_years: [2030] },
      pagingHeaders(1, 10, 1),
    ),
) {
  return createMockClient({ 'GET /v1/events/expanded': reply as never });
}

const titles = (store: { items: readonly { title: string }[] } | undefined) =>
  store?.items.map((item) => item.title);

beforeEach(() => memoryStorage.stored.clear());

describe('the events list filled at start', () => {
  it('is given filled, once, to the first display; one request in all', async () => {
    const { client, requests } = setup();
    await startEventsList(client);
    const store = takeFilledEventsList(client);
    expect(titles(store)).toEqual(['Алматы марафон']);
    expect(store?.loaded).toBe(true);
    // The first take emptied the entry, so neither way of taking finds anything afterwards.
    expect(takeFilledEventsList(client)).toBeUndefined();
    expect(takeEventsListLoad(client)).toBeUndefined();
    expect(requests).toHaveLength(1);
  });

  it('still on its way: the first display shows the loader and the first load waits for it', async () => {
    const { client, requests } = setup();
    const started = startEventsList(client);
    // Asking for a filled store too early returns nothing but leaves the entry in place; otherwise
    // the next call would have no load to hand over.
    expect(takeFilledEventsList(client)).toBeUndefined();
    const load = takeEventsListLoad(client);
    expect(load).toBeDefined();
    expect(titles(await load)).toEqual(['Алматы марафон']);
    await started;
    expect(requests).toHaveLength(1);
  });

  // The last column is added to the start time of 1000. The stale row asks at 31001, an age of
  // 30001 ms against a limit of 30000; the other row has age 0 and differs only by client.
  it.each<[string, (s: ReturnType<typeof setup>) => ReturnType<typeof setup>['client'], number]>([
    ["another client's", () => setup().client, 0],
    ['a stale one', ({ client }) => client, PREFETCH_FRESH_MS + 1],
  ])('is not %s: the screen makes its own', async (_, screenClient, later) => {
    const early = setup();
    await startEventsList(early.client, 1_000);
    const client = screenClient(early);
    expect(takeFilledEventsList(client, 1_000 + later)).toBeUndefined();
    expect(takeEventsListLoad(client, 1_000 + later)).toBeUndefined();
  });

  it("failed: no filled store; the screen's first load gets that outcome, asks nothing more", async () => {
    const { client, requests } = setup(() => ({ status: 500, data: {} }));
    // This await does not throw, because the start swallows the failure on the promise it returns.
    // The entry keeps the rejecting one, which the screen's load receives below.
    await startEventsList(client);
    expect(takeFilledEventsList(client)).toBeUndefined();
    await expect(takeEventsListLoad(client)).rejects.toBeDefined();
    // The request sent at start and the one its failure sends again (see eventsPrefetch).
    expect(requests).toHaveLength(2);
  });
});
