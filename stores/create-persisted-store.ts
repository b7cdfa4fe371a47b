import { produce, type Draft } from 'immer';
import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';
import { immer } from 'zustand/middleware/immer';

import { deepFreeze } from './deep-freeze';
import { deviceStorage, legacyStorage, tabs } from './device-storage';
import { keepAside } from './keep-aside';
import { keepUnknownMembers, withKeptMembers, type KeptMembers } from './kept-members';
import { migrateState, NEWER_VERSION_REASON, STORE_VERSION, type MigrationStep } from './migrations';
import { moveText, readMovingLegacy } from './move-legacy';
import { envelopeParts, stringifyEnvelope } from './serialize';
import { failureReason, type KeyValueStorage, type LegacyStorage, type TabCoordinator } from './storage';
import { reportWriteFailure, storageStatus } from './storage-status';
import { unstorablePath } from './storable';
import { createWriteQueue } from './write-queue';

/** One change, written as edits to a draft of the store's data. */
export type Edit<Data> = (draft: Draft<Data>) => void;

/**
 * Reads one stored field. Returns the value to use, or `undefined` when the
 * stored value has the wrong type (the field then keeps its default). Calls
 * `damaged` when it had to leave out part of the value, such as one bad entry
 * of a list.
 */
export type FieldReader<T> = (stored: unknown, damaged: () => void) => T | undefined;

export type FieldReaders<Data> = { [K in keyof Data]-?: FieldReader<Data[K]> };

export interface StoreTools<Data, Ops> {
  update(edit: Edit<Data>): void;
  snapshot(): Data & Ops;
}

export interface StoreDefinition<Data extends object, Ops extends object> {
  /** The storage key. */
  key: string;
  /** The data fields of a store that has never been written. */
  defaults: Data;
  /** How each stored field is checked when read back. */
  fields: FieldReaders<Data>;
  operations: (tools: StoreTools<Data, Ops>) => Ops;
  /** Runs once on the state laid together at read-back. */
  onReadBack?: (state: Data) => Data;
}

export type PersistedStore<Data extends object, Ops extends object> = UseBoundStore<StoreApi<Data & Ops>> &
  StoreTools<Data, Ops> & {
    /** Settles once the first read-back has completed or failed. */
    readBack: Promise<void>;
    /** Starts the first read-back (once; later calls return the same promise). */
    startReadBack(): Promise<void>;
  };

export { STORE_VERSION };

/** Where a store keeps its data, and who else may be writing it. */
export interface StoreBackend {
  storage: KeyValueStorage;
  /** Storage whose texts are moved to `storage` at the first read-back. */
  legacy?: LegacyStorage | null;
  /** Decides whether this copy of the app writes; without one it always does. */
  tabs?: TabCoordinator | null;
  /** Wait for `startReadBack` instead of reading back at once. */
  deferReadBack?: boolean;
}

type StoredRecord<Data> = { state: Partial<Data>; version: number };

export type StoredText<Data> = {
  record: Partial<Data>;
  damaged: boolean;
  /** Written by a later version of the app: shown, never written over. */
  newer: boolean;
  /** Members this version does not know, written back as they were read. */
  kept: KeptMembers | null;
};

/**
 * Checks a stored text, bringing an older envelope version up to date on the
 * way. Returns the usable fields and whether anything had to be dropped.
 */
export function readStoredText<Data extends object>(
  text: string,
  fields: FieldReaders<Data>,
  steps?: Readonly<Record<number, MigrationStep>>,
  current: number = STORE_VERSION,
): StoredText<Data> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { record: {}, damaged: true, newer: false, kept: null };
  }
  const envelope = parsed as { state?: unknown; version?: unknown } | null;
  const stored = envelope !== null && typeof envelope === 'object' ? envelope.state : undefined;
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
    return { record: {}, damaged: true, newer: false, kept: null };
  }
  const migrated = migrateState(stored as Record<string, unknown>, envelope!.version, current, steps);
  if (migrated.kind === 'unreadable') return { record: {}, damaged: true, newer: false, kept: null };
  const state = migrated.state;
  let damaged = false;
  const markDamaged = () => {
    damaged = true;
  };
  const kept = keepUnknownMembers(state as Record<string, unknown>, Object.keys(fields), markDamaged);
  const record: Partial<Data> = {};
  for (const name of Object.keys(fields) as (keyof Data)[]) {
    if (!Object.prototype.hasOwnProperty.call(state, name)) continue;
    const value = fields[name]((state as Record<keyof Data, unknown>)[name], markDamaged);
    if (value === undefined) damaged = true;
    else record[name] = value;
  }
  return { record, damaged, newer: migrated.kind === 'newer', kept };
}

type WriteJob<Data> = { kind: 'state'; value: StorageValue<Partial<Data>> } | { kind: 'move'; text: string };

/**
 * Storage for zustand's `persist` with the rules the app needs:
 * - nothing is written before the key has been read back, so a slow read can
 *   never replace stored history with defaults; after a failed read nothing is
 *   written at all, and the stored data are there again at the next launch;
 * - a text that cannot be used whole is first copied aside, untouched, never
 *   over an earlier copy (keepAside);
 * - members this version does not know are written back as they were read;
 * - a text from a later version of the app is never written over;
 * - one write at a time, the latest update last; a failed write is retried
 *   (write-queue, or the backend itself when it writes in the background);
 * - only the writing copy of the app writes; the others read again when it
 *   has saved.
 */
function createGuardedStorage<Data extends object>(
  key: string,
  fields: FieldReaders<Data>,
  { storage: backend, legacy = null, tabs: coordinator = null }: StoreBackend,
): PersistStorage<Partial<Data>> & { stopWriting(): void; kept: KeptAccess } {
  let readBackDone = false;
  let memoryOnly = false;
  let kept: KeptMembers | null = null;
  const storedState = (value: StorageValue<Partial<Data>>) => withKeptMembers(value.state as Record<string, unknown>, kept);
  const isWriter = () => !coordinator || storageStatus.getState().role === 'writer';

  const queue = createWriteQueue<WriteJob<Data>>(
    key,
    async (job) => {
      if (job.kind === 'move') return moveText(key, job.text, backend, legacy!);
      const { value } = job;
      await backend.setItem(key, stringifyEnvelope(storedState(value), value.version ?? STORE_VERSION));
    },
    () => coordinator?.announceChange(key),
  );

  return {
    async getItem(name): Promise<StoredRecord<Data> | null> {
      const writer = isWriter();
      const first = !readBackDone;
      let moved;
      try {
        moved = await readMovingLegacy(name, backend, legacy, writer && first);
      } catch (error) {
        // Nothing may be written over data that could not be read.
        if (first) reportWriteFailure(key, failureReason(error));
        throw error;
      }
      if (moved.from === 'legacy') {
        // The old text is shown; moving it is tried again until it works.
        reportWriteFailure(key, failureReason(moved.error));
        queue.push({ kind: 'move', text: moved.text });
      }
      const { text } = moved;
      if (text === null) {
        readBackDone = true;
        return null;
      }
      const { record, damaged, newer, kept: unknown } = readStoredText(text, fields);
      memoryOnly = newer;
      kept = unknown;
      if (newer) reportWriteFailure(key, NEWER_VERSION_REASON);
      else if (damaged && writer) {
        // Keep what the user had before the next write replaces it; if that
        // copy cannot be made, this session does not write the key at all.
        await keepAside(backend, name, text);
      }
      // Only now: a copy that could not be kept aside leaves the key unwritten.
      readBackDone = true;
      return { state: record, version: STORE_VERSION };
    },
    setItem(_name, value) {
      if (!readBackDone || memoryOnly || !isWriter()) return;
      if (backend.handOver) {
        backend.handOver(key, envelopeParts(storedState(value), value.version ?? STORE_VERSION));
      } else queue.push({ kind: 'state', value });
    },
    removeItem() {
      // The app never removes a stored record.
    },
    stopWriting: () => {
      queue.drop();
      backend.stopWriting?.();
    },
    kept: {
      get: () => kept,
      set: (next) => {
        kept = next;
      },
    },
  };
}

interface KeptAccess {
  get(): KeptMembers | null;
  set(kept: KeptMembers | null): void;
}

// The unknown members each store carries, for its whole-record helpers below.
const keptOf = new WeakMap<object, KeptAccess>();

/** A state laid together from stored fields, through the store's read-back hook. */
function throughReadBack<Data extends object, Ops extends object, S extends Data>(
  definition: StoreDefinition<Data, Ops>,
  laid: S,
): S {
  return definition.onReadBack ? { ...laid, ...definition.onReadBack(laid) } : laid;
}

// The readers hand over their values frozen; this covers what a read-back
// hook or the defaults bring, and is quick over the parts already done.
function frozenData<Data extends object>(state: Data, dataKeys: readonly (keyof Data)[]): Data {
  for (const name of dataKeys) deepFreeze(state[name]);
  return state;
}

/**
 * Makes a persisted store from its key, defaults, field checks, operations and
 * read-back hook. Over the device's storage the read-back waits for
 * `startReadBack` (the launch gate calls it); over a given backend it starts
 * at once unless told to wait.
 */
export function createPersistedStore<Data extends object, Ops extends object>(
  definition: StoreDefinition<Data, Ops>,
  backend?: KeyValueStorage | StoreBackend,
): PersistedStore<Data, Ops> {
  const where: StoreBackend =
    backend === undefined
      ? { storage: deviceStorage, legacy: legacyStorage, tabs, deferReadBack: true }
      : 'storage' in backend
        ? backend
        : { storage: backend };
  const storage = createGuardedStorage<Data>(definition.key, definition.fields, where);
  let settle!: () => void;
  const readBack = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const dataKeys = Object.keys(definition.defaults) as (keyof Data)[];

  let tools!: StoreTools<Data, Ops>;
  const useStore = create<Data & Ops>()(
    persist(
      immer((_set, get, api) => {
        tools = {
          update: (edit) => {
            const current = get();
            const next = produce(current, edit as (draft: Draft<Data & Ops>) => void);
            if (next === current) return;
            // JSON would store null for it and the next read-back would drop
            // the record around it: the last good state stays instead.
            for (const key of dataKeys) {
              if (next[key] === current[key]) continue;
              const bad = unstorablePath(next[key], String(key));
              if (bad) {
                console.error(`Update not applied: ${bad} is not a finite number or a valid instant`);
                return;
              }
            }
            api.setState(next);
          },
          snapshot: get,
        };
        return { ...definition.defaults, ...definition.operations(tools) };
      }),
      {
        name: definition.key,
        version: STORE_VERSION,
        skipHydration: true,
        storage: storage as unknown as PersistStorage<Data & Ops>,
        partialize: (state) => {
          const record = {} as Data;
          for (const key of dataKeys) record[key] = state[key];
          return record as Data & Ops;
        },
        merge: (stored, current) => {
          const laid = { ...current, ...(stored as Partial<Data>) };
          const data = throughReadBack(definition, laid);
          return frozenData(data, dataKeys);
        },
        // Called after a completed or a failed read-back alike.
        onRehydrateStorage: () => () => settle(),
      },
    ),
  );

  let started: Promise<void> | null = null;
  const startReadBack = () => {
    started ??= useStore.persist.rehydrate().then(() => readBack);
    return started;
  };

  // Reading again: a follower after each save of the writer, and a tab that
  // is about to write, which must not write anything older than what is stored.
  const readAgain = async () => {
    if (!started) return;
    await started;
    await useStore.persist.rehydrate();
  };
  if (where.tabs) {
    where.tabs.onChange((key) => {
      if (key === definition.key) void readAgain();
    });
    where.tabs.beforeWriting(readAgain);
    storageStatus.subscribe((status, previous) => {
      if (status.role === 'follower' && previous.role !== 'follower') storage.stopWriting();
    });
  }

  if (!where.deferReadBack) void startReadBack();

  const store = Object.assign(useStore, tools, { readBack, startReadBack }) as unknown as PersistedStore<Data, Ops>;
  keptOf.set(store, storage.kept);
  return store;
}

// ---- The whole data of a store, for backups and restores ----

/**
 * Whether the store has read its stored text back. Until then, and for the
 * whole session after a failed read, it writes nothing and holds defaults.
 */
export function hasReadBack(store: PersistedStore<object, object>): boolean {
  return (store as unknown as { persist: { hasHydrated(): boolean } }).persist.hasHydrated();
}

/** The store's data fields, as it stores them. */
export function dataOf<Data extends object, Ops extends object>(
  store: PersistedStore<Data, Ops>,
  definition: StoreDefinition<Data, Ops>,
): Data {
  const state = store.getState();
  const data = {} as Data;
  for (const key of Object.keys(definition.defaults) as (keyof Data)[]) data[key] = state[key];
  return data;
}

/** The record the store writes: its data fields with the members a later version added. */
export function storedRecordOf<Data extends object, Ops extends object>(
  store: PersistedStore<Data, Ops>,
  definition: StoreDefinition<Data, Ops>,
): Record<string, unknown> {
  return withKeptMembers(dataOf(store, definition) as Record<string, unknown>, keptOf.get(store)?.get() ?? null);
}

/** The text the store writes for its current data. */
export function storedTextOf<Data extends object, Ops extends object>(
  store: PersistedStore<Data, Ops>,
  definition: StoreDefinition<Data, Ops>,
): string {
  return stringifyEnvelope(storedRecordOf(store, definition), STORE_VERSION);
}

/**
 * Makes a record that passed `readStoredText` the store's whole data: laid
 * over the defaults and through the read-back hook as at launch, then set as
 * one update, which the store writes like any other.
 */
export function replaceData<Data extends object, Ops extends object>(
  store: PersistedStore<Data, Ops>,
  definition: StoreDefinition<Data, Ops>,
  record: Partial<Data>,
): void {
  // Members this version does not know come along, as a read-back keeps them.
  const known = Object.keys(definition.defaults);
  keptOf.get(store)?.set(keepUnknownMembers(record as Record<string, unknown>, known, () => {}));
  const laid = { ...definition.defaults, ...record };
  const data = throughReadBack(definition, laid);
  store.update((draft) => {
    for (const key of known as (keyof Data)[]) {
      (draft as Data)[key] = data[key];
    }
  });
}
