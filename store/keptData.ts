import { SQLiteStorage } from 'expo-sqlite/kv-store';

import { keptDataOver } from './keptDataOver';

/**
 * Data the device keeps between starts that is no secret (the interface language, copies for
 * offline use). Never the session token: that lives in store/storage. Phones keep it in
 * expo-sqlite's key-value store, a database of its own.
 */
const storage = new SQLiteStorage('kelvora-kept-data');

export const keptData = keptDataOver({
  getItem: (key) => storage.getItemAsync(key),
  setItem: (key, text) => storage.setItemAsync(key, text),
  removeItem: (key) => storage.removeItemAsync(key),
});
