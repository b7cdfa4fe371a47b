import { createStore, del, get, set } from 'idb-keyval';

import type { KeyValueStorage, LegacyStorage } from './storage';
import { createTabCoordinator } from './tabs.web';
import { startPartsWriter } from './write-worker.web';

const DB_NAME = 'quorvane';
const STORE_NAME = 'keyval';
const idb = createStore(DB_NAME, STORE_NAME);

// idb-keyval rejects with the transaction's error, which is null for an abort without one.
const named = (error: unknown) => error ?? Object.assign(new Error('The write was aborted.'), { name: 'AbortError' });

const putText = (key: string, text: string) => set(key, text, idb).catch((error: unknown) => Promise.reject(named(error)));

const writer = typeof window === 'undefined' ? null : startPartsWriter(DB_NAME, STORE_NAME, putText);

/** IndexedDB: database "quorvane", object store "keyval", one text per key. */
export const deviceStorage: KeyValueStorage = {
  async getItem(key) {
    const value = await get<unknown>(key, idb);
    if (value === undefined) return null;
    // Only this app's texts belong here; anything else must not be overwritten.
    if (typeof value !== 'string') throw new Error(`The stored value of ${key} is not a text.`);
    return value;
  },
  setItem: putText,
  removeItem: (key) => del(key, idb),
  setParts: writer ? (key, parts) => writer.write(key, parts) : undefined,
};

function localStorageOrNull(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Denied by the browser's settings.
    return null;
  }
}

const local = localStorageOrNull();

/** Where the app kept its data before. */
export const legacyStorage: LegacyStorage | null = local && {
  getItem: async (key) => local.getItem(key),
  removeItem: async (key) => local.removeItem(key),
};

export const tabs = createTabCoordinator();
