import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { keptDataOver } from './keptDataOver';

/**
 * Data the browser keeps between visits that is no secret (the interface language, copies for
 * offline use), in IndexedDB. Never the session token (localStorage, behind store/storage).
 */
let database: UseStore | null = null;
function store(): UseStore {
  // Opened on first use: a browser without IndexedDB (or with site data blocked) throws here,
  // and the app goes on with nothing kept.
  database ??= createStore('kelvora-kept-data', 'values');
  return database;
}

export const keptData = keptDataOver({
  getItem: async (key) => get(key, store()),
  setItem: async (key, text) => set(key, text, store()),
  removeItem: async (key) => del(key, store()),
});
