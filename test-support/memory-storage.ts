import { createRecordStorage, type RecordStorage } from '@/stores/record-storage';
import { KIND_NAMES, emptyRows, isOrdered, type Change, type Kind, type RecordBackend, type Row } from '@/stores/schema';
import type { ChangeNote, TabCoordinator } from '@/stores/storage';
import { createStorageStatus, setRole, type StatusStore } from '@/stores/storage-status';

/**
 * An in-memory stand-in for a key-value storage of the layout before
 * records (AsyncStorage, expo-sqlite's key-value store, localStorage).
 */
export type MemoryStorage = ReturnType<typeof createMemoryStorage>;

export function createMemoryStorage(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  const state = { failReads: false, failRemoves: false };
  const storage = {
    data,
    state,
    async getItem(key: string): Promise<string | null> {
      if (state.failReads) throw new Error('read failed');
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string): Promise<void> {
      data.set(key, value);
    },
    async removeItem(key: string): Promise<void> {
      if (state.failRemoves) throw new Error('remove failed');
      data.delete(key);
    },
    reset(next: Record<string, string> = {}) {
      data.clear();
      Object.entries(next).forEach(([k, v]) => data.set(k, v));
      Object.assign(state, { failReads: false, failRemoves: false });
    },
  };
  return storage;
}

/**
 * An in-memory record backend that tests can steer: make reads or writes
 * fail, hold them until released; `writes` lists every confirmed change.
 */
export type MemoryBackend = ReturnType<typeof createMemoryBackend>;

export function createMemoryBackend() {
  const tables = new Map<Kind, Map<string, Row>>(KIND_NAMES.map((k) => [k, new Map()]));
  const writes: Change[] = [];
  const state = { failReads: null as Error | null, failWrites: null as Error | null, holdReads: false, holdWrites: false };
  const held = { reads: [] as (() => void)[], writes: [] as (() => void)[] };
  const wait = (list: (() => void)[]) => new Promise<void>((resolve) => list.push(resolve));

  const backend: RecordBackend & Record<string, unknown> = {
    async readAll(kinds) {
      if (state.holdReads) await wait(held.reads);
      if (state.failReads) throw state.failReads;
      const rows = emptyRows();
      for (const kind of kinds) {
        rows[kind] = [...tables.get(kind)!.values()].map((r) => ({ ...r }));
        if (isOrdered(kind)) rows[kind].sort((a, b) => a.order - b.order);
      }
      return rows;
    },
    async read(kind, ids) {
      if (state.failReads) throw state.failReads;
      return ids.map((id) => {
        const row = tables.get(kind)!.get(id);
        return row ? { ...row } : null;
      });
    },
    async write(change) {
      if (state.holdWrites) await wait(held.writes);
      if (state.failWrites) throw state.failWrites;
      for (const kind of change.clear ?? []) tables.get(kind)!.clear();
      for (const [kind, id] of change.remove ?? []) tables.get(kind)!.delete(id);
      for (const [kind, row] of change.put ?? []) tables.get(kind)!.set(row.id, { ...row });
      writes.push(change);
    },
  };
  return {
    backend,
    tables,
    writes,
    state,
    /** Bodies of one kind, by id, in order for an ordered kind. */
    bodies(kind: Kind): Record<string, unknown> {
      const rows = [...tables.get(kind)!.values()].sort((a, b) => a.order - b.order);
      return Object.fromEntries(rows.map((r) => [r.id, JSON.parse(r.body)]));
    },
    put(kind: Kind, id: string, body: string, order = 0) {
      tables.get(kind)!.set(id, { id, body, order });
    },
    releaseReads() {
      state.holdReads = false;
      held.reads.splice(0).forEach((go) => go());
    },
    releaseWrites() {
      state.holdWrites = false;
      held.writes.splice(0).forEach((go) => go());
    },
    get heldWriteCount() {
      return held.writes.length;
    },
  };
}

/**
 * Two copies of the app over one in-memory storage, each with the stores
 * `make` builds: the first writes, the second follows what it announces.
 */
export function twoTabs<T extends object>(make: (storage: RecordStorage) => T) {
  const store = createMemoryBackend();
  const listeners = new Set<(note: ChangeNote) => void>();
  const tabs = (writer: boolean, status: StatusStore): TabCoordinator => ({
    start: async () => setRole(status, writer ? 'writer' : 'follower'),
    writeHere: async () => {},
    announceChange: (note) => writer && listeners.forEach((l) => l(note)),
    onChange: (listener) => {
      if (!writer) listeners.add(listener);
      return () => listeners.delete(listener);
    },
    beforeWriting: () => () => {},
  });
  const open = (writer: boolean) => {
    const status = createStorageStatus();
    const storage = createRecordStorage({ backend: store.backend, tabs: tabs(writer, status), status });
    return { storage, status, ...make(storage) };
  };
  return { store, writer: open(true), follower: open(false) };
}

/** Lets pending promise callbacks run. */
export async function flushPromises(rounds = 5) {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
