import { SQLiteStorage } from 'expo-sqlite/kv-store';

import { log } from '@lib/log';
import { keptJson } from './keptJson';

/**
 * Data the device keeps between starts that is no secret (the interface language, copies for
 * offline use). Never the session token: that lives in store/storage. Phones keep it in
 * expo-sqlite's key-value store, a database of its own.
 */
const storage = new SQLiteStorage('kelvora-kept-data');

export const keptData = {
  /** The value under the key; undefined when there is none or it cannot be read. */
  async get<T = unknown>(
    key: string,
    read?: (value: unknown) => T | undefined,
  ): Promise<T | undefined> {
    try {
      const value = keptJson.decode(await storage.getItemAsync(key));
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
      await storage.setItemAsync(key, text);
      return true;
    } catch (error) {
      log.warn('Could not keep data', error);
      return false;
    }
  },

  async remove(key: string): Promise<boolean> {
    try {
      await storage.removeItemAsync(key);
      return true;
    } catch (error) {
      log.warn('Could not remove kept data', error);
      return false;
    }
  },
};
