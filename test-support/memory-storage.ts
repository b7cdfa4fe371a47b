/*
 * Keeps everything in maps so that tests can run the stores without a device or browser, and can
 * make storage calls fail or wait. The flags in `state` are looked at during each call, so a test
 * may flip them between calls. A held call parks its resolver in `held` and goes on only once the
 * matching release runs. `twoTabs` puts two record storages over one such backend and carries
 * notes and changes between them through sets of listeners, called synchronously.
 */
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
      // Both the map and `state` are emptied in place, never replaced: the methods close over them
      // and callers hold them directly, so new objects would leave those references stale.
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
      // The hold comes before the failure check, so a test can set `failReads` while a read waits
      // and have it fail on release. The rows are those of the moment of release, not of the call.
      if (state.holdReads) await wait(held.reads);
      if (state.failReads) throw state.failReads;
      const rows = emptyRows();
      for (const kind of kinds) {
        // Rows are copied on the way out, so a caller that changes one does not alter the table.
        rows[kind] = [...tables.get(kind)!.values()].map((r) => ({ ...r }));
        if (isOrdered(kind)) rows[kind].sort((a, b) => a.order - b.order);
      }
      return rows;
    },
    async read(kind, ids) {
      if (state.failReads) throw state.failReads;
      // The answer keeps the order and length of `ids`, with null for an id that has no row.
      // Unlike `readAll`, this read ignores `holdReads`.
      return ids.map((id) => {
        const row = tables.get(kind)!.get(id);
        return row ? { ...row } : null;
      });
    },
    async readPrefixed(kind, prefix) {
      if (state.failReads) throw state.failReads;
      // Ids are unique within a map, so the comparison needs no case for equals. They compare as
      // text: "a10" comes before "a2".
      return [...tables.get(kind)!.values()].filter((r) => r.id.startsWith(prefix)).sort((a, b) => (a.id < b.id ? -1 : 1)).map((r) => ({ ...r }));
    },
    async write(change) {
      if (state.holdWrites) await wait(held.writes);
      if (state.failWrites) throw state.failWrites;
      // Removals run before puts, so one change can clear a kind and fill it again. Nothing is
      // awaited from here on, so no other call sees a change half applied, and a failed write has
      // touched neither the tables nor `writes`.
      for (const kind of change.clear ?? []) tables.get(kind)!.clear();
      for (const [kind, id] of change.remove ?? []) tables.get(kind)!.delete(id);
      for (const [kind, prefix] of change.removePrefixed ?? []) for (const id of tables.get(kind)!.keys()) if (id.startsWith(prefix)) tables.get(kind)!.delete(id);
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
      // `splice(0)` empties the list as it hands over the resolvers, so none is called twice. The
      // waiting calls go on in later promise callbacks, not before this returns.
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
 * `make` builds: the first writes, the second follows what it announces;
 * `writeHere(tab)` makes one the writer as "Use Here" does, and the other a follower.
 */
export function twoTabs<T extends object>(make: (storage: RecordStorage) => T) {
  const store = createMemoryBackend();
  type Tab = { status: StatusStore; changes: Set<(note: ChangeNote) => void>; handed: Set<(change: Change) => void>; before: Set<() => Promise<void>> };
  const all: Tab[] = [];
  // Worked out at each call, because the second tab is not yet in `all` when the first one is
  // opened.
  const others = (tab: Tab) => all.filter((t) => t !== tab);
  const coordinator = (tab: Tab, writer: boolean): TabCoordinator => ({
    start: async () => setRole(tab.status, writer ? 'writer' : 'follower'),
    writeHere: async () => {
      // The other tab steps down before anything is awaited, so there are never two writers. If a
      // task rejects, this tab does not become the writer.
      for (const other of others(tab)) setRole(other.status, 'follower');
      await Promise.all([...tab.before].map((task) => task()));
      setRole(tab.status, 'writer');
    },
    // Notes reach only tabs that are followers at this moment, whereas `handOver` below does not
    // look at the role.
    announceChange: (note) => others(tab).forEach((t) => t.status.getState().role === 'follower' && t.changes.forEach((l) => l(note))),
    onChange: (listener) => {
      tab.changes.add(listener);
      return () => tab.changes.delete(listener);
    },
    beforeWriting: (task) => {
      tab.before.add(task);
      return () => tab.before.delete(task);
    },
    handOver: (change) => others(tab).forEach((t) => t.handed.forEach((l) => l(change))),
    onHandedOver: (listener) => {
      tab.handed.add(listener);
      return () => tab.handed.delete(listener);
    },
  });
  const open = (writer: boolean) => {
    const tab: Tab = { status: createStorageStatus(), changes: new Set(), handed: new Set(), before: new Set() };
    all.push(tab);
    const tabs = coordinator(tab, writer);
    const storage = createRecordStorage({ backend: store.backend, tabs, status: tab.status });
    return { storage, status: tab.status, writeHere: () => tabs.writeHere(), ...make(storage) };
  };
  return { store, writer: open(true), follower: open(false) };
}

/** Lets pending promise callbacks run. */
export async function flushPromises(rounds = 5) {
  // Each round lets promise callbacks already queued run, so a longer chain of awaits needs more
  // rounds. Timers do not advance.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
