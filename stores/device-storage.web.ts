import { createIdbBackend } from './idb-backend.web';
import type { OldTextSource } from './older-layouts';
import { storageStatus } from './storage-status';
import { createTabCoordinator } from './tabs.web';

const idb = createIdbBackend({ waiting: (openWaits) => storageStatus.setState({ openWaits }) });

/** The records: IndexedDB database "quorvane", an object store per kind. */
export const deviceBackend = idb.backend;

function localStorageOrNull(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Denied by the browser's settings.
    return null;
  }
}

const local = localStorageOrNull();

/** Where the app kept its data before records: the "keyval" texts, and before them localStorage. */
export const oldTextSources: readonly OldTextSource[] = [
  idb.oldTexts,
  ...(local ? [{ getItem: async (key: string) => local.getItem(key), removeItem: async (key: string) => local.removeItem(key), mayFail: true }] : []),
];

export const tabs = createTabCoordinator(storageStatus);
