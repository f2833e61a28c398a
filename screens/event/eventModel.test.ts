/*
 * Tests the event page's store through `getData`, with a mock client as the server. The first
 * group covers how an answer is read: defaults, dropped routes, rejected payloads and rejected
 * ids. The second loads a page online and reads it back offline as the same runner, a signed-out
 * visitor or another runner. Copies outlive a single store, so the second group clears them before
 * each test.
 */
import { offlineCopies, resetOfflineCopiesForTests } from '@store/offline/offlineCopies';
import { memoryKvStore } from '@test/memoryKvStore';
import { createMockClient, ok } from '@test/mockClient';
import { eventRecord, memberRows, routeRecord } from '@test/raceFixtures';
import { eventModel } from './eventModel';

/**
 * The payload is answered as it is, even when malformed. `requests` is returned as well, for tests
 * that check the path or that nothing was sent.
 */
function setup(payload: unknown) {
  const mock = createMockClient({ 'GET /v1/event/:id': () => ok(payload) });
  return { ...mock, store: eventModel(mock.client).create({}) };
}

describe('Event store', () => {
  it('loads the event and the runner registration', async () => {
    const { store, requests } = setup({
      event: eventRecord(),
      event_member: { id: 3, route_id: 7 },
    });
    await store.getData('12');
    expect(requests[0].path).toBe('/v1/event/12');
    expect(store.loaded).toBe(true);
    expect(store.event.routes.map((r) => r.id)).toEqual([5, 7]);
    expect(store.event_member?.route_id).toBe(7);
    // The heading counts runners over all distances, not the preview rows.
    expect(store.event.getMembersCount()).toBe(42);
  });

  it('missing or null optional members take their defaults', async () => {
    // Covers both ways a member can lack a value: the gallery address and partners are null, while
    // `members` is absent altogether.
    const { store } = setup({
      event: { id: 12, title: 'Забег', photo_gallery_url: null, partners: null, routes: [] },
      event_member: null,
    });
    await store.getData(12);
    expect(store.event.photo_gallery_url).toBe('');
    expect(store.event.partners).toHaveLength(0);
    expect(store.event.members.data).toHaveLength(0);
    expect(store.event_member).toBeNull();
  });

  it.each([
    ['a route without an id', { routes: [routeRecord({ id: undefined }), routeRecord({ id: 2 })] }],
    ['a route id that is text', { routes: [routeRecord({ id: 'x' }), routeRecord({ id: 2 })] }],
  ])('%s: the page shows without the route it cannot read', async (_name, event) => {
    // Only the route with a bad id is lost; the load succeeds and route 2 stays.
    const { store } = setup({ event: eventRecord(event) });
    await store.getData(12);
    expect(store.loaded).toBe(true);
    expect(store.event.routes.map((route) => route.id)).toEqual([2]);
  });

  it('a mistyped member of a route takes its default', async () => {
    const { store } = setup({ event: eventRecord({ routes: [routeRecord({ gpx_url: null })] }) });
    await store.getData(12);
    expect(store.event.routes).toHaveLength(1);
    expect(store.event.routes[0].gpx_url).toBe('');
  });

  it.each([
    ['no event at all', { event_member: null }],
    ['an event that is a list', { event: [] }],
  ])('%s makes the load fail without touching the store', async (_name, payload) => {
    // `getData` checks the payload before it assigns any of it, so `loaded` stays false and the
    // event keeps the default id 0.
    const { store } = setup(payload);
    await expect(store.getData(12)).rejects.toThrow();
    expect(store.loaded).toBe(false);
    expect(store.event.id).toBe(0);
  });

  // The id is parsed before the request is made. A text that merely starts with a number, such as
  // '12/../../user', must be refused whole and not cut down to 12; zero and negative numbers are
  // refused too.
  it.each(['abc', '12/../../user', '', '-3', '0'])(
    'an id "%s" from a link sends no request',
    async (id) => {
      // The answer here is a valid event, so only the id can cause the rejection.
      const { store, requests } = setup({ event: eventRecord() });
      await expect(store.getData(id)).rejects.toThrow();
      expect(requests).toHaveLength(0);
    },
  );
});

describe('Event store without a connection', () => {
  const page = {
    event: eventRecord({
      id: 12,
      title: 'Алматы марафон',
      members: { headers: [], data: memberRows(3) },
    }),
    event_member: { id: 3, route_id: 7, status: 'REGISTERED' },
  };

  // The handler reads `net` when a request arrives, so a test can go offline or swap the payload
  // after this setup.
  function setupOnline() {
    const net = { online: true, payload: page as unknown };
    const { client } = createMockClient({
      'GET /v1/event/:id': () => (net.online ? ok(net.payload) : 'offline'),
    });
    // A new store for each load, so whatever appears offline comes from the kept copy and not from
    // an earlier store's state.
    const load = async () => {
      const store = eventModel(client).create({});
      await store.getData(12);
      return store;
    };
    return { net, load };
  }

  beforeEach(() => {
    memoryKvStore.values.clear();
    resetOfflineCopiesForTests();
  });

  // Each row gives the runner id in force for the offline load, 0 when signed out, and the entry's
  // route expected then. Runner 5 opened the page, so only 5 gets route 7 back.
  it.each<[string, number, number | null]>([
    ['the runner who opened it sees their entry', 5, 7],
    ['a signed-out visitor sees the race alone', 0, null],
    ['another runner signed in sees the race alone', 8, null],
  ])('shows the page opened before: %s', async (_name, reader, route) => {
    // Must come before the first load, because the entry is kept for the runner who is current at
    // that moment.
    await offlineCopies.setRunner(5);
    const { net, load } = setupOnline();
    expect((await load()).kept_at).toBeNull();
    await offlineCopies.setRunner(reader);
    net.online = false;
    const store = await load();
    expect(store.event.title).toBe('Алматы марафон');
    expect(Date.parse(store.kept_at!)).not.toBeNaN();
    expect(store.event_member?.route_id ?? null).toBe(route);
    // Other runners' names are never kept on the device.
    expect(store.event.members.data).toHaveLength(0);
    expect(store.event.routes.map((r) => r.id)).toEqual([5, 7]);
  });

  it('keeps nothing of an answer that does not fit', async () => {
    const { net, load } = setupOnline();
    // The answer is refused before anything is kept, so the offline load that follows finds no
    // copy and fails as well.
    net.payload = { event: [] };
    await expect(load()).rejects.toThrow();
    net.online = false;
    await expect(load()).rejects.toThrow();
  });
});
