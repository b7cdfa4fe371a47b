import { KIND_NAMES, KINDS, emptyRows, type Change, type Kind, type RecordBackend, type Row } from './records';
import type { LegacyStorage } from './storage';

export const DB_NAME = 'quorvane';
/** 1 held only "keyval", the texts of the layout before records. */
export const DB_VERSION = 2;
export const OLD_STORE = 'keyval';

// Requests issued per task: a restore of 100,000 records goes on from the
// success of each slice's last request, so the page can draw between slices.
const SLICE = 500;

type Stored = { body: string; order: number };

const asError = (error: unknown, fallback: string) =>
  error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException)
    ? error
    : Object.assign(new Error(fallback), { name: 'AbortError' });

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(asError(req.error, 'The storage refused the request.'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(asError(tx.error, 'The write was aborted.'));
  });
}

/**
 * IndexedDB: database "quorvane", an object store per kind keyed by id.
 * Ordered kinds hold `{ body, order }` with an index "order"; the others
 * hold the JSON text itself. A `versionchange` from another page closes the
 * connection at once (never blocking it); the next request opens it again.
 */
export function createIdbBackend(factory: () => IDBFactory = () => indexedDB) {
  let opening: Promise<IDBDatabase> | null = null;

  const open = () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory().open(DB_NAME, DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        for (const kind of KIND_NAMES) {
          if (db.objectStoreNames.contains(kind)) continue;
          const store = db.createObjectStore(kind);
          if (KINDS[kind].ordered) store.createIndex('order', 'order');
        }
      };
      req.onsuccess = () => {
        const db = req.result;
        const forget = () => {
          if (opening === current) opening = null;
        };
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        resolve(db);
      };
      req.onerror = () => reject(asError(req.error, 'The storage could not be opened.'));
    });
    const current = opening;
    current.catch(() => {
      if (opening === current) opening = null;
    });
    return current;
  };

  // A connection closed under a request (versionchange, or the browser
  // closing it) is opened again once.
  async function withDb<T>(run: (db: IDBDatabase) => Promise<T>): Promise<T> {
    const db = await open();
    try {
      return await run(db);
    } catch (error) {
      if ((error as { name?: string } | null)?.name !== 'InvalidStateError') throw error;
      if (opening) await opening.then((d) => d === db && (opening = null)).catch(() => {});
      return run(await open());
    }
  }

  const backend: RecordBackend = {
    readAll: (kinds) =>
      withDb(async (db) => {
        const rows = emptyRows();
        if (kinds.length === 0) return rows;
        const tx = db.transaction([...kinds], 'readonly');
        await Promise.all(
          kinds.map(async (kind) => {
            const store = tx.objectStore(kind);
            const source = KINDS[kind].ordered ? store.index('order') : store;
            const [keys, values] = await Promise.all([request(source.getAllKeys()), request(source.getAll())]);
            rows[kind] = keys.map((key, i) => toRow(kind, String(key), values[i]));
          }),
        );
        return rows;
      }),
    read: (kind, ids) =>
      withDb(async (db) => {
        const store = db.transaction(kind, 'readonly').objectStore(kind);
        const values = await Promise.all(ids.map((id) => request(store.get(id))));
        return values.map((value, i) => (value === undefined ? null : toRow(kind, ids[i]!, value)));
      }),
    write: (change) => withDb((db) => writeChange(db, change)),
  };

  /** The texts of the layout before records, in the same database. */
  const oldTexts: LegacyStorage = {
    getItem: (key) =>
      withDb(async (db) => {
        if (!db.objectStoreNames.contains(OLD_STORE)) return null;
        const value: unknown = await request(db.transaction(OLD_STORE, 'readonly').objectStore(OLD_STORE).get(key));
        if (value === undefined) return null;
        // Only this app's texts belong there; anything else is not moved.
        if (typeof value !== 'string') throw new Error(`The stored value of ${key} is not a text.`);
        return value;
      }),
    removeItem: (key) =>
      withDb(async (db) => {
        if (!db.objectStoreNames.contains(OLD_STORE)) return;
        const tx = db.transaction(OLD_STORE, 'readwrite');
        tx.objectStore(OLD_STORE).delete(key);
        await done(tx);
      }),
  };

  return { backend, oldTexts };
}

function toRow(kind: Kind, id: string, value: unknown): Row {
  if (KINDS[kind].ordered) {
    const stored = value as Stored;
    return { id, body: typeof stored?.body === 'string' ? stored.body : JSON.stringify(value), order: Number(stored?.order) || 0 };
  }
  return { id, body: typeof value === 'string' ? value : JSON.stringify(value), order: 0 };
}

function writeChange(db: IDBDatabase, change: Change): Promise<void> {
  const kinds = new Set<Kind>([...(change.clear ?? []), ...(change.remove ?? []).map(([k]) => k), ...(change.put ?? []).map(([k]) => k)]);
  if (kinds.size === 0) return Promise.resolve();
  const tx = db.transaction([...kinds], 'readwrite');
  const finished = done(tx);
  finished.catch(() => {});
  const steps: (() => IDBRequest)[] = [];
  for (const kind of change.clear ?? []) steps.push(() => tx.objectStore(kind).clear());
  for (const [kind, id] of change.remove ?? []) steps.push(() => tx.objectStore(kind).delete(id));
  for (const [kind, row] of change.put ?? []) {
    const value = KINDS[kind].ordered ? ({ body: row.body, order: row.order } satisfies Stored) : row.body;
    steps.push(() => tx.objectStore(kind).put(value, row.id));
  }
  let next = 0;
  const issue = () => {
    const end = Math.min(next + SLICE, steps.length);
    let last: IDBRequest | null = null;
    try {
      for (; next < end; next++) last = steps[next]!();
    } catch (error) {
      // A put that throws (a closed connection) ends the transaction unwritten.
      try {
        tx.abort();
      } catch {}
      return Promise.reject(error);
    }
    if (last && next < steps.length) last.onsuccess = () => void issue().catch(() => {});
    return Promise.resolve();
  };
  return issue().then(() => finished);
}
