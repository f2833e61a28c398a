import { log } from '@lib/log';
import { keptJson } from './keptJson';

/** Where a platform keeps the texts of kept data. */
export type KeptTextStore = {
  getItem(key: string): Promise<unknown>;
  setItem(key: string, text: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
};

/**
 * Kept data over a platform's text store: values as JSON, and a store that fails reads as empty
 * and refuses writes with false instead of throwing into the screens.
 */
export function keptDataOver(texts: KeptTextStore) {
  const keptData = {
    /** The value under the key; undefined when there is none or it cannot be read. */
    async get<T = unknown>(
      key: string,
      read?: (value: unknown) => T | undefined,
    ): Promise<T | undefined> {
      try {
        const value = keptJson.decode(await texts.getItem(key));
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
        await texts.setItem(key, text);
        return true;
      } catch (error) {
        log.warn('Could not keep data', error);
        return false;
      }
    },

    async remove(key: string): Promise<boolean> {
      try {
        await texts.removeItem(key);
        return true;
      } catch (error) {
        log.warn('Could not remove kept data', error);
        return false;
      }
    },
  };
  return keptData;
}
