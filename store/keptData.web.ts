import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { log } from '@lib/log';
import { keptJson } from './keptJson';

/**
 * Data the browser keeps between visits that is no secret (the interface language, copies for
 * offline use), in IndexedDB. Never the session token (sessionStorage) and never localStorage.
 */
let database: UseStore | null = null;
function store(): UseStore {
  // Opened on first use: a browser without IndexedDB (or with site data blocked) throws here,
  // and the app goes on with nothing kept.
  database ??= createStore('kelvora-kept-data', 'values');
  return database;
}

export const keptData = {
  /** The value under the key; undefined when there is none or it cannot be read. */
  async get<T = unknown>(
    key: string,
    read?: (value: unknown) => T | undefined,
  ): Promise<T | undefined> {
    try {
      const value = keptJson.decode(await get(key, store()));
      if (value === undefined) return undefined;
      return read ? read(value) : (value as T);
    } catch (error) {
      log.warn('Could not read kept data', error);
      return undefined;
    }
  },

  /** Keeps a JSON value under the key; undefined removes it. False when it could not be kept. */
  async set(key: string, value: unknown): Promise<boolean> {
    const text = keptJson.encode(value);
    if (text === undefined) return keptData.remove(key);
    try {
      await set(key, text, store());
      return true;
    } catch (error) {
      log.warn('Could not keep data', error);
      return false;
    }
  },

  async remove(key: string): Promise<boolean> {
    try {
      await del(key, store());
      return true;
    } catch (error) {
      log.warn('Could not remove kept data', error);
      return false;
    }
  },
};
