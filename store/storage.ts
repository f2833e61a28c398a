import * as SecureStore from 'expo-secure-store';

import { log } from '@lib/log';
import { clearAfterInstall } from './clearAfterInstall';

// The secure store accepts only letters, digits, ".", "-" and "_" in keys ("@auth_token" is not).
export function secureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, (char) => `_${char.charCodeAt(0).toString(16)}_`);
}

const remove = (key: string) => SecureStore.deleteItemAsync(secureStoreKey(key));

let ready: Promise<void> | null = null;
function whenReady(): Promise<void> {
  ready ??= clearAfterInstall(remove);
  return ready;
}

/** The phone's secure store answers only asynchronously: undefined, read it with the bridge. */
export function readStorageAtOnce(_key: string): string | null | undefined {
  return undefined;
}

/** The stored text, or null when the key holds none or the storage cannot be read. */
export async function getFromStorageBridge(key: string): Promise<string | null> {
  try {
    await whenReady();
    return (await SecureStore.getItemAsync(secureStoreKey(key))) ?? null;
  } catch (error) {
    log.warn('Could not read device storage', error);
    return null;
  }
}

/** Stores the text under the key; no value (undefined or null) removes the entry. */
export async function setFromStorageBridge(key: string, value?: string | null): Promise<boolean> {
  if (value === undefined || value === null) return removeFromStorageBridge(key);
  try {
    await whenReady();
    await SecureStore.setItemAsync(secureStoreKey(key), value);
    return true;
  } catch (error) {
    log.warn('Could not write device storage', error);
    return false;
  }
}

export async function removeFromStorageBridge(key: string): Promise<boolean> {
  try {
    await whenReady();
    await remove(key);
    return true;
  } catch (error) {
    log.warn('Could not remove from device storage', error);
    return false;
  }
}

/** For tests: the next call runs the first-start check again. */
export function resetStorageBridgeForTests(): void {
  ready = null;
}

/** The phone's app has one window: no other tab changes its storage. */
export function watchStorage(_key: string, _listener: (value: string | null) => void): () => void {
  return () => {};
}
