/*
 * Tests the notification store without any screen: loading, tolerance of gaps, and marking as
 * read. The two requests fail differently, and the tests hold both to it: getData rejects so that
 * its caller sees the error, whereas read resolves to a result that describes the failure.
 */
import { createMockClient, ok, type MockReply } from '@test/mockClient';
import { notificationsModel } from './notificationsModel';

const item = (id: number, status: string, type = 'new_event') => ({
  id,
  status,
  type,
  created_at: '2026-05-01T09:00:00Z',
  updated_at: null,
  payload: { event_id: 7, event_name: 'Алматы Марафон', route_id: 0, route_name: '', start_at: '' },
});

/**
 * Returns once the list is loaded, so the record of sent requests already holds the GET before a
 * test calls read.
 */
async function loadedStore(list: unknown[], readAnswer: MockReply = ok(null)) {
  const { client, requests: sent } = createMockClient({
    'GET /v1/notifications': ok(list),
    'PATCH /v1/notifications/read': readAnswer,
  });
  const store = notificationsModel(client).create();
  await store.getData();
  return { store, sent };
}

describe('notifications store', () => {
  it('loads the list in server order and marks it loaded', async () => {
    const { store } = await loadedStore([item(3, 'NEW'), item(1, 'READ'), item(2, 'NEW')]);
    expect(store.loaded).toBe(true);
    expect(store.data.map((n) => n.id)).toEqual([3, 1, 2]);
  });

  it('takes defaults for nulls and missing members instead of failing the list', async () => {
    const { store } = await loadedStore([
      { id: 5, type: 'event_reminder', status: 'NEW', created_at: null, payload: null },
      { id: 6, payload: { event_id: null, event_name: null } },
    ]);
    // A null created_at survives as null, while the null payload next to it is replaced by one
    // with defaults, hence event_id 0.
    expect(store.data[0].created_at).toBeNull();
    expect(store.data[0].payload.event_id).toBe(0);
    expect(store.data[1].payload.event_name).toBe('');
    expect(store.data[1].status).toBe('');
  });

  // The first two bodies do not hold a list under data. The third does, but 'seven' is no integer,
  // so the item's type check rejects it.
  it.each([
    ['no data envelope', { list: [] }],
    ['a payload that is no list', { data: { items: [] } }],
    ['an item of the wrong shape', { data: [{ id: 'seven' }] }],
  ])('lets the loader see a malformed answer (%s) and stays not loaded', async (_, body) => {
    const { client } = createMockClient({ 'GET /v1/notifications': { status: 200, data: body } });
    const store = notificationsModel(client).create();
    await expect(store.getData()).rejects.toThrow();
    // getData sets loaded to false at its start and to true only after the list is stored, so an
    // error in between leaves it false.
    expect(store.loaded).toBe(false);
  });

  it('lets a refused load pass to the loader', async () => {
    const { client } = createMockClient({ 'GET /v1/notifications': { status: 500, data: {} } });
    await expect(notificationsModel(client).create().getData()).rejects.toBeTruthy();
  });

  // The status is compared exactly, so the item 2 with 'new' in lower case is not sent.
  it('sends exactly the ids of the NEW notifications, in list order', async () => {
    const { store, sent } = await loadedStore([
      item(9, 'NEW'),
      item(4, 'READ'),
      item(12, 'NEW'),
      item(2, 'new'),
      item(7, 'NEW'),
    ]);
    const result = await store.read();
    // On success the value is the list of ids that was sent, not the server's answer, which is
    // null here.
    expect(result).toEqual({ ok: true, value: [9, 12, 7] });
    const reads = sent.filter((r) => r.method === 'PATCH');
    expect(reads).toEqual([
      expect.objectContaining({ path: '/v1/notifications/read', body: { ids: [9, 12, 7] } }),
    ]);
    // The list on screen keeps its statuses until it is loaded again.
    expect(store.data.map((n) => n.status)).toEqual(['NEW', 'READ', 'NEW', 'new', 'NEW']);
  });

  it('sends an empty list when nothing is unread', async () => {
    const { store, sent } = await loadedStore([]);
    await store.read();
    // The last request is the PATCH, since the GET was made while loading.
    expect(sent.at(-1)).toMatchObject({ method: 'PATCH', body: { ids: [] } });
  });

  it.each<[string, MockReply, object]>([
    [
      'refused',
      { status: 500, data: { data: { message: 'Ошибка' } } },
      { ok: false, status: 500, kind: 'unexpected' },
    ],
    ['unreachable', 'offline', { ok: false, kind: 'offline' }],
  ])('reports a %s read as a failure without throwing', async (_, answer, expected) => {
    // The load succeeds and only the PATCH gets the failing answer.
    const { store } = await loadedStore([item(1, 'NEW')], answer);
    await expect(store.read()).resolves.toMatchObject(expected);
  });
});
