// The storage under the stores: each store binds to its kind and hands over
// the records an action changed; the launch (read-back.ts), the writes
// (write-queue.ts) and the following of another tab (following.ts) do the rest.
import { followWriter } from './following';
import type { OldTextSource } from './older-layouts';
import { readBack } from './read-back';
import { LAUNCH_KINDS, SINGLE_ID, STORE_PARTS, declarationOf, isOrdered, type Change, type Kind, type RecordBackend, type Row } from './schema';
import { failureReason, type ChangeNote, type TabCoordinator } from './storage';
import { EMPTY_MARK } from './record-readers';
import { FAILED, LOST_REASON, canSave, clearFailure, reportFailure, storageStatus, takesChanges, type StatusStore } from './storage-status';
import { rowsOf, type RecordValue } from './store-records';
import { createWriteQueue } from './write-queue';

/** How long after a launch the reads of the next one are made faster. */
const PACK_AFTER_MS = 3000;

export interface KindBinding {
  /** Takes every record of the kind, in order (at launch, and when the kind is replaced whole). */
  load(records: RecordValue[]): void;
  /** Takes records another tab saved; a null value was removed. */
  apply(changes: RecordValue[]): void;
  /** The kind's records as the store holds them now: a list, or the one record (null: none). */
  current(): unknown;
}

/** What a store hands over: records put (their value as JSON takes it) or removed, kinds emptied first. */
export interface StoreChange {
  clear?: Kind[];
  put?: [Kind, string, unknown][];
  remove?: [Kind, string][];
}

export interface StorageOptions {
  backend: RecordBackend;
  /** Where the layout before records may still be, most recent first. */
  oldTexts?: readonly OldTextSource[];
  tabs?: TabCoordinator | null;
  status?: StatusStore;
}

/** What followers hear of a confirmed change: the records it touched, the kinds it emptied. */
function noteOf(change: Change): ChangeNote {
  const cleared = change.clear ?? [];
  const touched = [...(change.remove ?? []), ...(change.put ?? []).map(([kind, row]) => [kind, row.id] as [Kind, string])];
  return { cleared, records: touched.filter(([kind]) => kind !== 'copies' && !cleared.includes(kind)) };
}

export function createRecordStorage({ backend, oldTexts = [], tabs = null, status = storageStatus }: StorageOptions) {
  const bindings = new Map<Kind, KindBinding>();
  // Records read before their store was made (its code came later): handed over as it binds.
  const unbound = new Map<Kind, RecordValue[]>();
  // The place of each record of an ordered kind, and the next free one.
  const places = new Map<Kind, Map<string, number>>();
  const next = new Map<Kind, number>();
  const placesOf = (kind: Kind) => places.get(kind) ?? places.set(kind, new Map()).get(kind)!;
  const notePlace = (kind: Kind, id: string, order: number) => {
    placesOf(kind).set(id, order);
    if (order >= (next.get(kind) ?? 0)) next.set(kind, order + 1);
  };

  const take = (kind: Kind, records: RecordValue[]) => {
    if (isOrdered(kind)) {
      places.set(kind, new Map());
      next.set(kind, 0);
      for (const record of records) notePlace(kind, record.id, record.order);
    }
    const binding = bindings.get(kind);
    if (binding) binding.load(records);
    else unbound.set(kind, records);
  };
  const apply = (kind: Kind, changes: RecordValue[]) => {
    if (isOrdered(kind)) {
      for (const c of changes) {
        if (c.value === null) placesOf(kind).delete(c.id);
        else notePlace(kind, c.id, c.order);
      }
    }
    const binding = bindings.get(kind);
    if (binding) binding.apply(changes);
    else if (unbound.has(kind)) {
      // A store not made yet takes them as it binds.
      const waiting = new Map(unbound.get(kind)!.map((record) => [record.id, record]));
      for (const c of changes) {
        if (c.value === null) waiting.delete(c.id);
        else waiting.set(c.id, c);
      }
      unbound.set(kind, [...waiting.values()].sort((a, b) => a.order - b.order));
    }
  };

  /** A kind's records as its store holds them now (or as read, before the store is made): a list, or the one record. */
  function currentOf(kind: Kind): unknown {
    const binding = bindings.get(kind);
    if (binding) return binding.current();
    const records = unbound.get(kind) ?? [];
    return declarationOf(kind).single ? (records[0]?.value ?? null) : records.map((record) => record.value);
  }
  /** The same, as records with their places. */
  function recordsNow(kind: Kind): RecordValue[] {
    const value = currentOf(kind);
    if (declarationOf(kind).single) return value === null ? [] : [{ id: SINGLE_ID, value, order: 0 }];
    return (value as { id: string }[]).map((v) => ({ id: v.id, value: v, order: placesOf(kind).get(v.id) ?? 0 }));
  }

  const queue = createWriteQueue({ backend, status, written: (change) => tabs?.announceChange(noteOf(change)) });
  const target = { backend, status, oldTexts, take, apply, queue };
  if (tabs) followWriter(tabs, target);

  let settleReadBack!: () => void;
  const readBackDone = new Promise<void>((resolve) => {
    settleReadBack = resolve;
  });

  /** A launch: settles which tab writes, reads everything back (moving older layouts forward), then lets writes go. */
  async function launch(): Promise<void> {
    queue.drop();
    status.setState({ readBack: 'reading', keepStored: false });
    await tabs?.start();
    let read = true;
    try {
      await readBack(target, true);
    } catch (error) {
      read = false;
      // Nothing is written over data that could not be read.
      status.setState({ keepStored: true });
      reportFailure(status, FAILED.readBack, failureReason(error));
      for (const kind of LAUNCH_KINDS) take(kind, []);
    }
    if (read) clearFailure(status, FAILED.readBack);
    status.setState({ readBack: 'done' });
    settleReadBack();
    // Later, once the screens are up: only the copy that writes, only while it does.
    if (backend.pack && canSave(status.getState())) {
      const session = launches;
      setTimeout(() => void backend.pack?.(() => canSave(status.getState()) && session === launches).catch(() => {}), PACK_AFTER_MS);
    }
  }
  let launches = 0;

  // Deleted by another page while the app runs: written anew from what the stores hold.
  backend.onLost?.(() => {
    if (!canSave(status.getState())) return;
    reportFailure(status, FAILED.lost, LOST_REASON);
    const put: [Kind, Row][] = STORE_PARTS.map(({ key }) => ['moved', { id: key, body: JSON.stringify(EMPTY_MARK), order: 0 }]);
    for (const kind of LAUNCH_KINDS) {
      if (kind !== 'moved') for (const row of rowsOf(kind, recordsNow(kind))) put.push(row);
    }
    queue.add({ put });
    void queue.quiet().then(() => {
      if (!status.getState().failures[FAILED.write]) clearFailure(status, FAILED.lost);
    });
  });
  let opened: Promise<void> | null = null;

  return {
    /** The launch, once: nothing is written before it has read everything back. */
    open: () => (opened ??= launch()),
    /** Reads everything back again as a launch does, forgetting what waits unwritten. */
    launch: () => {
      launches++;
      return (opened = launch());
    },
    readBackDone,
    /** Whether this copy can save now: read back, the writer, and nothing to keep as stored. */
    canSave: () => canSave(status.getState()),
    /** Hands over the records an action changed; they are written in one transaction. */
    save(change: StoreChange) {
      if (!canSave(status.getState())) return;
      const put: [Kind, Row][] = [];
      for (const kind of change.clear ?? []) {
        places.delete(kind);
        next.delete(kind);
      }
      for (const [kind, id] of change.remove ?? []) places.get(kind)?.delete(id);
      for (const [kind, id, value] of change.put ?? []) {
        let order = 0;
        if (isOrdered(kind)) {
          order = placesOf(kind).get(id) ?? next.get(kind) ?? 0;
          notePlace(kind, id, order);
        }
        put.push([kind, { id, body: JSON.stringify(value), order }]);
      }
      queue.add({ clear: change.clear, remove: change.remove, put });
    },
    /** Writes a whole replacement after what waits, in one transaction; see the write queue. */
    replace: queue.replace,
    /** Whether the stores take a change now (see storage-status); each action asks as it acts. */
    takesChanges: () => takesChanges(status.getState()),
    /** Settles once nothing is being written and nothing can be written now. */
    quiet: queue.quiet,
    /** Hands every record of a kind to its store, as a launch does (after a replacement). */
    take,
    bind(kind: Kind, binding: KindBinding) {
      bindings.set(kind, binding);
      const waiting = unbound.get(kind);
      unbound.delete(kind);
      if (waiting) binding.load(waiting);
    },
    current: currentOf,
    records: recordsNow,
    /** The place of each record of an ordered kind. */
    placesOf: (kind: Kind): ReadonlyMap<string, number> => placesOf(kind),
    /** Texts kept in the copies kind (null: not there). */
    readCopies: async (ids: readonly string[]) => (await backend.read('copies', ids)).map((row) => row?.body ?? null),
  };
}

export type RecordStorage = ReturnType<typeof createRecordStorage>;
