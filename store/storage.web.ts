import { log } from '@lib/log';

// The web build keeps the session across the site's tabs and relaunches of the installed web
// app: localStorage, which every tab of the origin shares and which tells the other tabs of a
// change (the `storage` event), so a sign-out in one tab ends the session in all of them.
// The browser does not encrypt it; nothing else secret goes through here (the sign-up step
// keeps its password in memory only).
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Some browsers throw on access when site data is blocked.
    return null;
  }
}

/** Where earlier builds kept the session (the tab only). */
function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function read(key: string): string | null {
  const target = storage();
  const value = target?.getItem(key) ?? null;
  if (value !== null) return value;
  // A tab opened before the session moved keeps it: the value moves over once.
  const earlier = tabStorage();
  const moved = earlier?.getItem(key) ?? null;
  if (moved !== null) {
    earlier?.removeItem(key);
    try {
      target?.setItem(key, moved);
    } catch (error) {
      log.warn('Could not move a value into device storage', error);
    }
  }
  return moved;
}

/**
 * The stored text read at once (localStorage answers synchronously), so the start can restore
 * the session in its first pass; null when the key holds none or the storage cannot be read.
 */
export function readStorageAtOnce(key: string): string | null | undefined {
  try {
    return read(key);
  } catch (error) {
    log.warn('Could not read device storage', error);
    return null;
  }
}

/** The stored text, or null when the key holds none or the storage cannot be read. */
export async function getFromStorageBridge(key: string): Promise<string | null> {
  return readStorageAtOnce(key) ?? null;
}

/** Stores the text under the key; no value (undefined or null) removes the entry. */
export async function setFromStorageBridge(key: string, value?: string | null): Promise<boolean> {
  if (value === undefined || value === null) return removeFromStorageBridge(key);
  try {
    const target = storage();
    if (!target) return false;
    target.setItem(key, value);
    return true;
  } catch (error) {
    // A full quota or blocked storage: the session lives on in memory only.
    log.warn('Could not write device storage', error);
    return false;
  }
}

export async function removeFromStorageBridge(key: string): Promise<boolean> {
  try {
    storage()?.removeItem(key);
    tabStorage()?.removeItem(key);
    return true;
  } catch (error) {
    log.warn('Could not remove from device storage', error);
    return false;
  }
}

/**
 * Calls `listener` with the key's new value (null when removed) whenever another tab changes
 * it; the returned function stops listening. A tab is not told of its own writes.
 */
export function watchStorage(key: string, listener: (value: string | null) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== storage()) return;
    // A cleared storage (key null) removes every key.
    if (event.key === key) listener(event.newValue);
    else if (event.key === null) listener(null);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

export function resetStorageBridgeForTests(): void {}
