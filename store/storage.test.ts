/*
 * Puts the phone and web storage bridges through the same cases, then covers what the web alone
 * does with shared and tab storage, and the clearing of kept keys at the first start after an iOS
 * install. Secure storage is a mock over a Map, and browser storage is a MemoryStorage placed on
 * globalThis. Both can be told to throw, and the setup before each test replaces or empties them
 * so that no entry or failure carries over.
 */
import { log } from '@lib/log';
import { clearAfterInstall, INSTALL_FLAG } from './clearAfterInstall.ios';
import {
  USER_AUTH_TOKEN_STORAGE_KEY,
  USER_DEVICE_TOKEN_STORAGE_KEY,
  USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY,
} from './constants';
import * as phone from './storage';
import * as web from './storage.web';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * begin with "mock". The mocked functions read them when called, by which time they are
 * initialised.
 */
const mockSecure = new Map<string, string>();
let mockFailing = false;
const mockGuard = () => {
  if (mockFailing) throw new Error('keychain locked');
};

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => (mockGuard(), mockSecure.get(key) ?? null)),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockGuard();
    // SecureStore takes keys of letters, digits, ".", "-" and "_". A key with "@" is refused here,
    // so the phone bridge has to store it under an altered name.
    if (!/^[\w.-]+$/.test(key)) throw new Error('Invalid key provided to SecureStore');
    mockSecure.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => (mockGuard(), void mockSecure.delete(key))),
}));

class MemoryStorage {
  items = new Map<string, string>();
  /**
   * Makes reads and writes throw, as a browser may when storage is blocked or full; removal still
   * works.
   */
  broken = false;
  getItem(key: string) {
    if (this.broken) throw new Error('SecurityError');
    // Only a missing entry becomes null; an empty text comes back as it is.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.broken) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const bridges = [
  ['phone', phone],
  ['web', web],
] as const;

describe.each(bridges)('storage bridge (%s)', (_platform, bridge) => {
  let memory: MemoryStorage;
  beforeEach(() => {
    mockSecure.clear();
    mockFailing = false;
    memory = new MemoryStorage();
    (globalThis as { localStorage?: unknown }).localStorage = memory;
    (globalThis as { sessionStorage?: unknown }).sessionStorage = new MemoryStorage();
    // Comes after the new storages are in place, so the bridge starts each test with these and not
    // the last test's.
    bridge.resetStorageBridgeForTests();
  });
  afterEach(() => jest.restoreAllMocks());

  it('stores, replaces and reads a text under a key with "@"', async () => {
    await expect(bridge.getFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY)).resolves.toBeNull();
    await expect(bridge.setFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY, 'a')).resolves.toBe(true);
    await bridge.setFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY, 'b');
    await expect(bridge.getFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY)).resolves.toBe('b');
  });

  it.each([undefined, null])('writing %p removes the entry', async (value) => {
    // Gives the next write something to remove; without it the final null would prove nothing.
    await bridge.setFromStorageBridge(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY, '{"a":1}');
    await bridge.setFromStorageBridge(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY, value);
    await expect(
      bridge.getFromStorageBridge(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY),
    ).resolves.toBeNull();
  });

  // An empty text and a missing entry must stay distinct: a bridge that tested the value for
  // truthiness would give null here.
  it('keeps an empty text (it means "no token")', async () => {
    await bridge.setFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY, '');
    await expect(bridge.getFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY)).resolves.toBe('');
  });

  it('storage that throws reads as absent, fails a write with false, and is logged', async () => {
    const warn = jest.spyOn(log, 'warn');
    // Both switches are set because the same body runs for either bridge.
    mockFailing = true;
    memory.broken = true;
    await expect(bridge.getFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY)).resolves.toBeNull();
    await expect(bridge.setFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY, 't')).resolves.toBe(
      false,
    );
    expect(warn).toHaveBeenCalled();
  });
});

describe('web bridge', () => {
  let shared: MemoryStorage;
  let tab: MemoryStorage;
  beforeEach(() => {
    shared = new MemoryStorage();
    tab = new MemoryStorage();
    (globalThis as { localStorage?: unknown }).localStorage = shared;
    (globalThis as { sessionStorage?: unknown }).sessionStorage = tab;
  });
  afterEach(() => {
    // The change-event test puts a window on globalThis; it must not stay there for later tests.
    delete (globalThis as { window?: unknown }).window;
  });

  it('keeps the session in the storage every tab shares, and works as absent without it', async () => {
    await web.setFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY, 'tok');
    expect(shared.items.get(USER_AUTH_TOKEN_STORAGE_KEY)).toBe('tok');
    expect(tab.items.size).toBe(0);
    // The storage vanishes after a successful write, so a bridge that held on to the earlier
    // object would still read "tok".
    delete (globalThis as { localStorage?: unknown }).localStorage;
    await expect(web.getFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY)).resolves.toBeNull();
    await expect(web.setFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY, 'x')).resolves.toBe(false);
  });

  it('a session an earlier build kept for the tab moves over once, and removal clears both', async () => {
    tab.setItem(USER_AUTH_TOKEN_STORAGE_KEY, 'old-tab');
    // The read itself does the move: it returns the tab's value, writes it to the shared storage
    // and deletes it from the tab.
    expect(web.readStorageAtOnce(USER_AUTH_TOKEN_STORAGE_KEY)).toBe('old-tab');
    expect(shared.items.get(USER_AUTH_TOKEN_STORAGE_KEY)).toBe('old-tab');
    expect(tab.items.has(USER_AUTH_TOKEN_STORAGE_KEY)).toBe(false);
    // Puts a tab copy back after the move. If removal cleared the shared storage alone, the next
    // read would move "stale" over and bring the session back.
    tab.setItem(USER_AUTH_TOKEN_STORAGE_KEY, 'stale');
    await web.removeFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY);
    await expect(web.getFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY)).resolves.toBeNull();
  });

  it("hears another tab's changes of its key, a cleared storage too, until it stops", () => {
    // A Set removes by identity, so stop() works only if it passes the same function that was
    // added.
    const listeners = new Set<(event: object) => void>();
    (globalThis as { window?: unknown }).window = {
      addEventListener: (_type: string, fn: (event: object) => void) => listeners.add(fn),
      removeEventListener: (_type: string, fn: (event: object) => void) => listeners.delete(fn),
    };
    const heard: (string | null)[] = [];
    const stop = web.watchStorage(USER_AUTH_TOKEN_STORAGE_KEY, (value) => heard.push(value));
    // Events come from the shared storage unless the event names another area, which the spread
    // then overrides.
    const fire = (event: object) =>
      listeners.forEach((fn) => fn({ storageArea: shared, ...event }));
    fire({ key: USER_AUTH_TOKEN_STORAGE_KEY, newValue: 'other-tab' });
    fire({ key: 'language', newValue: 'kk' });
    fire({ key: USER_AUTH_TOKEN_STORAGE_KEY, newValue: '', storageArea: tab });
    fire({ key: USER_AUTH_TOKEN_STORAGE_KEY, newValue: null });
    // A null key is what browsers send when the whole storage is cleared, so it counts as a
    // removal of the watched key.
    fire({ key: null, newValue: null });
    stop();
    fire({ key: USER_AUTH_TOKEN_STORAGE_KEY, newValue: 'late' });
    // Six events are fired and three heard: the other key, the tab's storage and the one after
    // stop() are left out.
    expect(heard).toEqual(['other-tab', null, null]);
  });
});

describe('first start after an iOS install', () => {
  let flags: Record<string, unknown>;
  let prefs: { get(key: string): unknown; set(values: object): void };
  beforeEach(() => {
    flags = {};
    prefs = { get: (key) => flags[key], set: (values) => Object.assign(flags, values) };
  });
  afterEach(() => jest.restoreAllMocks());

  it('clears the kept keys once and marks that it ran', async () => {
    const removed: string[] = [];
    const remove = async (key: string) => void removed.push(key);
    await clearAfterInstall(remove, prefs);
    // The second run finds the flag and removes nothing, so the list below holds three keys, not
    // six.
    await clearAfterInstall(remove, prefs);
    expect(removed).toEqual([
      USER_AUTH_TOKEN_STORAGE_KEY,
      USER_DEVICE_TOKEN_STORAGE_KEY,
      USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY,
    ]);
    expect(flags[INSTALL_FLAG]).toBeTruthy();
  });

  it('leaves the flag unset when clearing fails, so the next start tries again', async () => {
    jest.spyOn(log, 'warn').mockImplementation(() => {});
    // The failure is swallowed: this await must not reject, and the unset flag is what makes the
    // next start try again.
    await clearAfterInstall(async () => {
      throw new Error('locked');
    }, prefs);
    expect(flags[INSTALL_FLAG]).toBeUndefined();
  });
});
