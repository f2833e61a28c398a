import { log } from '@lib/log';

// The web build keeps the session for the tab only: sessionStorage, never localStorage.
function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Some browsers throw on access when site data is blocked.
    return null;
  }
}

/**
 * The stored text read at once (sessionStorage answers synchronously), so the start can restore
 * the session in its first pass; null when the key holds none or the storage cannot be read.
 */
export function readStorageAtOnce(key: string): string | null | undefined {
  try {
    return storage()?.getItem(key) ?? null;
  } catch (error) {
    log.warn('Could not read device storage', error);
    return null;
  }
}

/** The stored text, or null when the key holds none or the storage cannot be read. */
export async function getFromStorageBridge(key: string): Promise<string | null> {
  try {
    return storage()?.getItem(key) ?? null;
  } catch (error) {
    log.warn('Could not read device storage', error);
    return null;
  }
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
    return true;
  } catch (error) {
    log.warn('Could not remove from device storage', error);
    return false;
  }
}

export function resetStorageBridgeForTests(): void {}
