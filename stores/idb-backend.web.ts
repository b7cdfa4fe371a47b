import { nextTask } from '@/domain/next-task';

import { NEWER_VERSION_REASON, type OldTextSource } from './older-layouts';
import { KIND_NAMES, emptyRows, isOrdered, prefixEnd, tableOf, type Change, type Kind, type RecordBackend, type Row } from './schema';

export const DB_NAME = 'quorvane';
/** 1 held only "keyval", the texts of the layout before records; 3 added "calendar"; 4 "packs"; 5 "deletedMeetings" and "removedMembers". */
export const DB_VERSION = 5;
export const OLD_STORE = 'keyval';
/**
 * Read copies of an ordered kind's records, a block of PACK_SIZE places of
 * its order each, keyed [kind, block]. Each one equals the records of its
 * block: every write that touches a record of the block deletes it in the
 * same transaction. IndexedDB hands over a few large values far faster than
 * 100,000 small ones, so a launch reads the blocks and only the records
 * outside them.
 */
export const PACKS = 'packs';
export const PACK_SIZE = 2000;

// Requests issued per task: a restore of 100,000 records goes on from the
// success of each slice's last request, so the page can draw between slices.
const SLICE = 500;
const BATCH = 5000;

type Stored = { body: string; order: number };
type Pack = { block: number; ids: string[]; bodies: string[]; orders: number[] };
type PackKey = [Kind, number];

const blockOf = (order: number) => Math.floor(order / PACK_SIZE);
const packKey = (kind: Kind, block: number): PackKey => [kind, block];
const packsOf = (kind: Kind) => IDBKeyRange.bound([kind, -Infinity], [kind, Infinity]);
const blockRange = (block: number) => IDBKeyRange.bound(block * PACK_SIZE, (block + 1) * PACK_SIZE, false, true);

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
export interface IdbEvents {
  /** Whether an open waits for another window to close its connection. */
  waiting?(waits: boolean): void;
}

export function createIdbBackend({ waiting }: IdbEvents = {}) {
  let opening: Promise<IDBDatabase> | null = null;
  let openedBefore = false;
  const lostListeners = new Set<() => void>();

  const open = () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, DB_VERSION);
      let made = false;
      req.onblocked = () => waiting?.(true);
      req.onupgradeneeded = (event) => {
        const db = req.result;
        // Made anew after this page had it open: another page deleted it.
        made = event.oldVersion === 0 && openedBefore;
        for (const kind of KIND_NAMES) {
          if (db.objectStoreNames.contains(tableOf(kind))) continue;
          const store = db.createObjectStore(tableOf(kind));
          if (isOrdered(kind)) store.createIndex('order', 'order');
        }
        if (!db.objectStoreNames.contains(PACKS)) db.createObjectStore(PACKS);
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
        waiting?.(false);
        openedBefore = true;
        resolve(db);
        if (made) lostListeners.forEach((listener) => listener());
      };
      req.onerror = () => {
        waiting?.(false);
        reject(req.error?.name === 'VersionError' ? new Error(NEWER_VERSION_REASON) : asError(req.error, 'The storage could not be opened.'));
      };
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

  // Blocks of an ordered kind read as loose records at the last read, below its last place: packed by `pack`.
  const loose = new Map<Kind, Set<number>>();

  /** An ordered kind's rows: its packs, and the records outside them in ranges of the order. */
  async function readOrdered(tx: IDBTransaction, kind: Kind, onPart?: (kind: Kind, rows: readonly Row[]) => void): Promise<Row[]> {
    const index = tx.objectStore(tableOf(kind)).index('order');
    const packed: unknown[] = await request(tx.objectStore(PACKS).getAll(packsOf(kind)));
    const packs = packed.filter(isPack).sort((a, b) => a.block - b.block);
    const parts: { from: number; rows: Row[] }[] = [];
    const take = (from: number, rows: Row[]) => {
      parts.push({ from, rows });
      onPart?.(kind, rows);
    };
    const gaps: IDBKeyRange[] = [];
    let from = -Infinity;
    for (const pack of packs) {
      const start = pack.block * PACK_SIZE;
      if (start > from) gaps.push(IDBKeyRange.bound(from, start, false, true));
      from = start + PACK_SIZE;
      take(start, pack.ids.map((id, i) => ({ id, body: pack.bodies[i]!, order: pack.orders[i]! })));
    }
    gaps.push(IDBKeyRange.lowerBound(from));
    const ranges = (await Promise.all(gaps.map((gap) => orderRanges(index, gap)))).flat();
    await Promise.all(
      ranges.map(async ({ range, from: start }) => {
        const [keys, values] = await Promise.all([request(index.getAllKeys(range)), request(index.getAll(range))]);
        take(start, keys.map((key, i) => toRow(kind, String(key), values[i])));
      }),
    );
    parts.sort((a, b) => a.from - b.from);
    const rows = parts.flatMap((part) => part.rows);
    const top = rows.length ? rows[rows.length - 1]!.order : 0;
    const blocks = new Set<number>();
    const packedBlocks = new Set(packs.map((p) => p.block));
    for (const row of rows) {
      const block = blockOf(row.order);
      if (!packedBlocks.has(block) && (block + 1) * PACK_SIZE <= top) blocks.add(block);
    }
    loose.set(kind, blocks);
    return rows;
  }

  /** Packs one block of an ordered kind from its records, in one transaction with them. */
  function packBlock(db: IDBDatabase, kind: Kind, block: number): Promise<void> {
    const tx = db.transaction([tableOf(kind), PACKS], 'readwrite');
    const finished = done(tx);
    const index = tx.objectStore(tableOf(kind)).index('order');
    const keys = index.getAllKeys(blockRange(block));
    const values = index.getAll(blockRange(block));
    values.onsuccess = () => {
      const rows = keys.result.map((key, i) => toRow(kind, String(key), values.result[i]));
      const pack: Pack = { block, ids: rows.map((r) => r.id), bodies: rows.map((r) => r.body), orders: rows.map((r) => r.order) };
      tx.objectStore(PACKS).put(pack, packKey(kind, block));
    };
    return finished;
  }

  const backend: RecordBackend = {
    readAll: (kinds, onPart) =>
      withDb(async (db) => {
        const rows = emptyRows();
        if (kinds.length === 0) return rows;
        const tx = db.transaction([...kinds.map(tableOf), ...(kinds.some(isOrdered) ? [PACKS] : [])], 'readonly');
        await Promise.all(
          kinds.map(async (kind) => {
            if (isOrdered(kind)) {
              rows[kind] = await readOrdered(tx, kind, onPart);
              return;
            }
            const store = tx.objectStore(tableOf(kind));
            const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
            rows[kind] = keys.map((key, i) => toRow(kind, String(key), values[i]));
            onPart?.(kind, rows[kind]);
          }),
        );
        return rows;
      }),
    read: (kind, ids) =>
      withDb(async (db) => {
        const store = db.transaction(tableOf(kind), 'readonly').objectStore(tableOf(kind));
        const values = await Promise.all(ids.map((id) => request(store.get(id))));
        return values.map((value, i) => (value === undefined ? null : toRow(kind, ids[i]!, value)));
      }),
    // In batches, each taken in a task of its own: a restore's copies are 100,000 records.
    readPrefixed: (kind, prefix) =>
      withDb(async (db) => {
        const rows: Row[] = [];
        let range = IDBKeyRange.bound(prefix, prefixEnd(prefix), false, true);
        for (;;) {
          const store = db.transaction(tableOf(kind), 'readonly').objectStore(tableOf(kind));
          const [keys, values] = await Promise.all([request(store.getAllKeys(range, BATCH)), request(store.getAll(range, BATCH))]);
          keys.forEach((key, i) => rows.push(toRow(kind, String(key), values[i])));
          if (keys.length < BATCH) return rows;
          range = IDBKeyRange.bound(keys[keys.length - 1]!, prefixEnd(prefix), true, true);
        }
      }),
    write: (change) => withDb((db) => writeChange(db, change)),
    onLost(listener) {
      lostListeners.add(listener);
    },
    // One block a task, so that the page draws between them; stops when `go` says so.
    pack: (go) =>
      withDb(async (db) => {
        for (const [kind, blocks] of loose) {
          for (const block of [...blocks]) {
            if (!go()) return;
            await packBlock(db, kind, block);
            blocks.delete(block);
            await nextTask();
          }
        }
      }),
  };

  /** The texts of the layout before records, in the same database. */
  const oldTexts: OldTextSource = {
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

// A long ordered kind is read in this many ranges of its order, asked for at
// once: each result is taken in a task of its own, not 100,000 in one.
const RANGES = 8;
const RANGED_FROM = 4000;

/** Ranges of the order index that together cover `within`, in order, each with where it starts; one when it is short. */
async function orderRanges(index: IDBIndex, within: IDBKeyRange): Promise<{ range: IDBKeyRange; from: number }[]> {
  const [first, last] = await Promise.all([request(index.openKeyCursor(within)), request(index.openKeyCursor(within, 'prev'))]);
  if (!first || !last) return [];
  const low = Number(first.key);
  const high = Number(last.key);
  if (!(high - low >= RANGED_FROM)) return [{ range: within, from: low }];
  const step = (high - low) / RANGES;
  return Array.from({ length: RANGES }, (_, i) => ({
    range: i === RANGES - 1 ? IDBKeyRange.bound(low + i * step, high) : IDBKeyRange.bound(low + i * step, low + (i + 1) * step, false, true),
    from: low + i * step,
  }));
}

/** A pack as written by `packBlock`: parallel lists, in order, inside its block. */
function isPack(value: unknown): value is Pack {
  const pack = value as Partial<Pack> | null;
  if (!pack || !Number.isInteger(pack.block) || !Array.isArray(pack.ids) || !Array.isArray(pack.bodies) || !Array.isArray(pack.orders)) return false;
  const { ids, bodies, orders } = pack;
  const start = pack.block! * PACK_SIZE;
  if (bodies.length !== ids.length || orders.length !== ids.length) return false;
  for (let i = 0; i < ids.length; i++) {
    const order = orders[i];
    if (typeof ids[i] !== 'string' || typeof bodies[i] !== 'string' || typeof order !== 'number') return false;
    if (!(order >= start && order < start + PACK_SIZE) || (i > 0 && order < orders[i - 1]!)) return false;
  }
  return true;
}

function toRow(kind: Kind, id: string, value: unknown): Row {
  if (isOrdered(kind)) {
    const stored = value as Stored;
    return { id, body: typeof stored?.body === 'string' ? stored.body : JSON.stringify(value), order: Number(stored?.order) || 0 };
  }
  return { id, body: typeof value === 'string' ? value : JSON.stringify(value), order: 0 };
}

function writeChange(db: IDBDatabase, change: Change): Promise<void> {
  const kinds = new Set<Kind>([...(change.clear ?? []), ...[...(change.remove ?? []), ...(change.removePrefixed ?? []), ...(change.put ?? [])].map(([k]) => k)]);
  if (kinds.size === 0) return Promise.resolve();
  const ordered = [...kinds].some((kind) => isOrdered(kind));
  const tx = db.transaction([...[...kinds].map(tableOf), ...(ordered ? [PACKS] : [])], 'readwrite');
  const finished = done(tx);
  finished.catch(() => {});
  const cleared = new Set(change.clear ?? []);
  // Each pack whose block a record of this change is in, or was in, goes in the same transaction.
  const dropped = new Set<string>();
  const drop = (kind: Kind, order: unknown) => {
    if (typeof order !== 'number' || !Number.isFinite(order) || cleared.has(kind)) return;
    const block = blockOf(order);
    if (dropped.has(`${kind} ${block}`)) return;
    dropped.add(`${kind} ${block}`);
    tx.objectStore(PACKS).delete(packKey(kind, block));
  };
  const dropWhereItWas = (kind: Kind, id: string) => {
    if (!isOrdered(kind) || cleared.has(kind)) return;
    const before = tx.objectStore(tableOf(kind)).get(id);
    before.addEventListener('success', () => drop(kind, (before.result as Partial<Stored> | undefined)?.order));
  };
  const steps: (() => IDBRequest)[] = [];
  for (const kind of change.clear ?? []) {
    steps.push(() => {
      if (isOrdered(kind)) tx.objectStore(PACKS).delete(packsOf(kind));
      return tx.objectStore(tableOf(kind)).clear();
    });
  }
  for (const [kind, id] of change.remove ?? []) {
    steps.push(() => {
      dropWhereItWas(kind, id);
      return tx.objectStore(tableOf(kind)).delete(id);
    });
  }
  // Only for unordered kinds (the copies), which have no packs.
  for (const [kind, prefix] of change.removePrefixed ?? []) {
    steps.push(() => tx.objectStore(tableOf(kind)).delete(IDBKeyRange.bound(prefix, prefixEnd(prefix), false, true)));
  }
  for (const [kind, row] of change.put ?? []) {
    if (!isOrdered(kind)) {
      steps.push(() => tx.objectStore(tableOf(kind)).put(row.body, row.id));
      continue;
    }
    steps.push(() => {
      dropWhereItWas(kind, row.id);
      drop(kind, row.order);
      return tx.objectStore(tableOf(kind)).put({ body: row.body, order: row.order } satisfies Stored, row.id);
    });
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
