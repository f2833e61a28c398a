/*
 * Runs one set of cases over the phone and the web version of kept data, so both must keep the
 * same contract: values read back equal, and failures come out as undefined or false instead of a
 * throw. Each platform row pairs the store with the raw map behind it and a switch that makes the
 * backend fail. Cases use the map to plant broken values and the switch to imitate a dead storage.
 */
import { log } from '@lib/log';
import { memoryKvStore } from '@test/memoryKvStore';
import { keptData as phone } from './keptData';
import { keptData as web } from './keptData.web';

// IndexedDB as idb-keyval sees it: one memory map per created store.
const mockIdb = { values: new Map<string, unknown>(), failing: false };
// Jest lifts this call above the imports and lets the factory name outside variables only when
// they start with "mock". The functions touch mockIdb when called, by which time it exists.
jest.mock('idb-keyval', () => {
  const guard = () => {
    if (mockIdb.failing) throw new Error('InvalidStateError');
  };
  return {
    createStore: () => 'store',
    // The guard runs first inside an async function, so its throw reaches the caller as a rejected
    // promise.
    get: async (key: string) => (guard(), mockIdb.values.get(key)),
    set: async (key: string, value: unknown) => (guard(), void mockIdb.values.set(key, value)),
    del: async (key: string) => (guard(), void mockIdb.values.delete(key)),
  };
});

const platforms = [
  ['phone', phone, memoryKvStore.values as Map<string, unknown>, memoryKvStore],
  ['web', web, mockIdb.values, mockIdb],
] as const;

describe.each(platforms)('kept data (%s)', (_platform, kept, raw, backend) => {
  // The stores are shared by the whole run, so both the contents and the failing switch must be
  // reset for each case.
  beforeEach(() => {
    raw.clear();
    backend.failing = false;
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown]>([
    ['a text', 'kk'],
    ['a number', 0],
    ['false', false],
    ['an object', { races: [{ id: 7, name: 'Алматы & Co' }], at: '2026-12-31T09:00:00+05:00' }],
    ['a list', [1, 'two', null]],
  ])('keeps and reads back %s', async (_name, value) => {
    // Reading before writing shows the key starts out absent, so the later value can only come
    // from set. The 0 and false rows make sure falsy values are not taken for absent.
    await expect(kept.get('@key')).resolves.toBeUndefined();
    await expect(kept.set('@key', value)).resolves.toBe(true);
    await expect(kept.get('@key')).resolves.toEqual(value);
  });

  it('replaces, and removes by remove() or by setting undefined', async () => {
    await kept.set('@a', 1);
    await kept.set('@a', 2);
    await expect(kept.get('@a')).resolves.toBe(2);
    await kept.remove('@a');
    await expect(kept.get('@a')).resolves.toBeUndefined();
    await kept.set('@b', 'x');
    await kept.set('@b', undefined);
    await expect(kept.get('@b')).resolves.toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['broken JSON', '{"races": ['],
    ['JSON null', 'null'],
    ['a value of another kind', 42],
  ])('an unreadable stored value (%s) counts as absent', async (_name, stored) => {
    await kept.set('@k', 'placeholder');
    // The placeholder is written through the store so that the raw map holds one entry under the
    // backend's own key; overwriting that entry skips the JSON encoding.
    const [storedKey] = [...raw.keys()];
    raw.set(storedKey, stored);
    await expect(kept.get('@k')).resolves.toBeUndefined();
  });

  it('a reader decides what counts: undefined or a throw from it is absent', async () => {
    await kept.set('@lang', 'de');
    const language = (value: unknown) => (value === 'kk' || value === 'en' ? value : undefined);
    await expect(kept.get('@lang', language)).resolves.toBeUndefined();
    await kept.set('@lang', 'kk');
    await expect(kept.get('@lang', language)).resolves.toBe('kk');
    const throwing = () => {
      throw new Error('bad shape');
    };
    // A throwing reader is caught inside get and logged, so the warning is silenced here.
    jest.spyOn(log, 'warn').mockImplementation(() => {});
    await expect(kept.get('@lang', throwing)).resolves.toBeUndefined();
  });

  it('a storage that fails reads as absent, refuses writes with false, and logs', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    backend.failing = true;
    await expect(kept.get('@k')).resolves.toBeUndefined();
    await expect(kept.set('@k', 1)).resolves.toBe(false);
    await expect(kept.remove('@k')).resolves.toBe(false);
    // One warning for each refused call: get, set and remove.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});
