import { produce, type Draft } from 'immer';
import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';
import { immer } from 'zustand/middleware/immer';

import { keepAside } from './keep-aside';
import { keepUnknownMembers, withKeptMembers, type KeptMembers } from './kept-members';
import { stringifyEnvelope } from './serialize';
import { deviceStorage, type KeyValueStorage } from './storage';
import { unstorablePath } from './storable';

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
    /** Settles once the read-back has completed or failed. */
    readBack: Promise<void>;
  };

export const STORE_VERSION = 0;

type StoredRecord<Data> = { state: Partial<Data>; version: number };

/**
 * Checks a stored text. `null` text: nothing stored. Returns the usable fields
 * and whether anything had to be dropped on the way.
 */
export function readStoredText<Data extends object>(
  text: string,
  fields: FieldReaders<Data>,
): { record: Partial<Data>; damaged: boolean; kept: KeptMembers | null } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { record: {}, damaged: true, kept: null };
  }
  const envelope = parsed as { state?: unknown } | null;
  const state = envelope !== null && typeof envelope === 'object' ? envelope.state : undefined;
  if (state === null || typeof state !== 'object' || Array.isArray(state)) {
    return { record: {}, damaged: true, kept: null };
  }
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
  return { record, damaged, kept };
}

/**
 * Storage for zustand's `persist` with the rules the app needs:
 * - nothing is written before the key has been read back, so a slow read can
 *   never replace stored history with defaults; after a failed read nothing is
 *   written at all, and the stored data are there again at the next launch;
 * - a text that cannot be used whole is first copied aside, untouched, never
 *   over an earlier copy (keepAside);
 * - members this version does not know are written back as they were read;
 * - one write at a time, in update order; while one is under way only the
 *   latest record waits, so the key always ends with the latest update.
 */
function createGuardedStorage<Data extends object>(
  key: string,
  fields: FieldReaders<Data>,
  backend: KeyValueStorage,
): PersistStorage<Partial<Data>> {
  let writable = false;
  let writing = false;
  let waiting: StorageValue<Partial<Data>> | null = null;
  let kept: KeptMembers | null = null;

  const write = (value: StorageValue<Partial<Data>>) => {
    writing = true;
    const state = withKeptMembers(value.state as Record<string, unknown>, kept);
    const text = stringifyEnvelope(state, value.version ?? STORE_VERSION);
    backend
      .setItem(key, text)
      .catch(() => {
        // A failed write is not reported; the next update writes everything again.
      })
      .finally(() => {
        writing = false;
        const next = waiting;
        waiting = null;
        if (next) write(next);
      });
  };

  return {
    async getItem(name): Promise<StoredRecord<Data> | null> {
      const text = await backend.getItem(name);
      if (text === null) {
        writable = true;
        return null;
      }
      const { record, damaged, kept: unknown } = readStoredText(text, fields);
      if (damaged) {
        // Keep what the user had before the next write replaces it; if that
        // copy cannot be made, this session does not write the key at all.
        await keepAside(backend, name, text);
      }
      kept = unknown;
      writable = true;
      return { state: record, version: STORE_VERSION };
    },
    setItem(_name, value) {
      if (!writable) return;
      if (writing) waiting = value;
      else write(value);
    },
    removeItem() {
      // The app never removes a stored record.
    },
  };
}

/** Makes a persisted store from its key, defaults, field checks, operations and read-back hook. */
export function createPersistedStore<Data extends object, Ops extends object>(
  definition: StoreDefinition<Data, Ops>,
  backend: KeyValueStorage = deviceStorage,
): PersistedStore<Data, Ops> {
  const storage = createGuardedStorage<Data>(definition.key, definition.fields, backend);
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
        storage: storage as unknown as PersistStorage<Data & Ops>,
        partialize: (state) => {
          const record = {} as Data;
          for (const key of dataKeys) record[key] = state[key];
          return record as Data & Ops;
        },
        merge: (stored, current) => {
          const laid = { ...current, ...(stored as Partial<Data>) };
          return definition.onReadBack ? { ...laid, ...definition.onReadBack(laid) } : laid;
        },
        // Called after a completed or a failed read-back alike.
        onRehydrateStorage: () => () => settle(),
      },
    ),
  );

  return Object.assign(useStore, tools, { readBack }) as unknown as PersistedStore<Data, Ops>;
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

/** The text the store writes for its current data. */
export function storedTextOf<Data extends object, Ops extends object>(
  store: PersistedStore<Data, Ops>,
  definition: StoreDefinition<Data, Ops>,
): string {
  return stringifyEnvelope(dataOf(store, definition) as Record<string, unknown>, STORE_VERSION);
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
  const laid = { ...definition.defaults, ...record };
  const data = definition.onReadBack ? { ...laid, ...definition.onReadBack(laid) } : laid;
  store.update((draft) => {
    for (const key of Object.keys(definition.defaults) as (keyof Data)[]) {
      (draft as Data)[key] = data[key];
    }
  });
}
