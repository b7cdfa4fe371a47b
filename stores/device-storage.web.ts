import { createStore, del, get, set } from 'idb-keyval';

import { clearWriteFailure, reportWriteFailure } from './storage-status';
import { failureReason, type KeyValueStorage, type LegacyStorage } from './storage';
import { createTabCoordinator } from './tabs.web';
import { createWriteQueue, RETRY_FIRST_MS, RETRY_LONGEST_MS, type WriteQueue } from './write-queue';
import { startPartsWriter, type PartsWriter } from './write-worker.web';

const DB_NAME = 'quorvane';
const STORE_NAME = 'keyval';
const idb = createStore(DB_NAME, STORE_NAME);

// idb-keyval rejects with the transaction's error, which is null for an abort without one.
const named = (error: unknown) => error ?? Object.assign(new Error('The write was aborted.'), { name: 'AbortError' });

const putText = (key: string, text: string) => set(key, text, idb).catch((error: unknown) => Promise.reject(named(error)));

export const tabs = createTabCoordinator({ onFollowed: () => writer?.announceSaves() });

const writer: PartsWriter | null =
  typeof window === 'undefined' || typeof Worker === 'undefined'
    ? null
    : startPartsWriter(
        DB_NAME,
        STORE_NAME,
        { first: RETRY_FIRST_MS, longest: RETRY_LONGEST_MS },
        {
          failed: (key, error) => reportWriteFailure(key, failureReason(error)),
          working: (key) => clearWriteFailure(key),
          saved: (key) => tabs.announceChange(key),
          broken: (latest) => {
            workerBroken = true;
            for (const [key, text] of latest) writeHere(key, text);
          },
        },
      );

// Where workers cannot run, or the worker stopped: writes on this thread,
// one at a time per key, retried and reported like every other write.
let workerBroken = false;
const queues = new Map<string, WriteQueue<string>>();
function writeHere(key: string, text: string) {
  let queue = queues.get(key);
  if (!queue) {
    queue = createWriteQueue<string>(key, (t) => putText(key, t), () => tabs.announceChange(key));
    queues.set(key, queue);
  }
  queue.push(text);
}

/**
 * IndexedDB: database "quorvane", object store "keyval", one text per key.
 * The stores' writes go through a worker (write-worker.web); reads, the move
 * from localStorage and copies of unreadable texts go on this thread.
 */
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
  handOver(key, parts) {
    if (writer && !workerBroken) writer.write(key, parts);
    else writeHere(key, parts.join(''));
  },
  stopWriting() {
    writer?.stop();
    queues.forEach((queue) => queue.drop());
  },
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
