// How a store binds to its kind of records: what it holds is loaded at
// launch (and after a restore), follows what another tab saved, and is read
// for a backup.
import type { RecordStorage } from './record-storage';
import type { Kind } from './schema';
import type { RecordValue } from './store-records';

/**
 * A list after records another tab saved: removed ones out, changed ones in
 * place, new ones at their place by `placeOf`.
 */
export function applyOrdered<T extends { id: string }>(list: readonly T[], changes: readonly RecordValue[], placeOf: ReadonlyMap<string, number>): T[] {
  const byId = new Map(changes.map((c) => [c.id, c]));
  const out: T[] = [];
  for (const item of list) {
    const change = byId.get(item.id);
    if (!change) out.push(item);
    else if (change.value !== null) {
      out.push(change.value as T);
      byId.delete(item.id);
    } else byId.delete(item.id);
  }
  for (const change of byId.values()) {
    if (change.value === null) continue;
    let at = out.length;
    while (at > 0 && (placeOf.get(out[at - 1]!.id) ?? 0) > change.order) at--;
    out.splice(at, 0, change.value as T);
  }
  return out;
}

/** Binds a store's list to an ordered kind (meetings, members). */
export function bindList<T extends { id: string }>(storage: RecordStorage, kind: Kind, get: () => readonly T[], set: (list: T[]) => void) {
  storage.bind(kind, {
    load: (records) => set(records.map((r) => r.value as T)),
    apply: (changes) => set(applyOrdered(get(), changes, storage.placesOf(kind))),
    current: get,
  });
}

/** Binds a store's one record to a single kind (timer, settings, calendar); null: there is none. */
export function bindRecord<T>(storage: RecordStorage, kind: Kind, get: () => T | null, set: (record: T | null) => void) {
  const take = (records: readonly RecordValue[]) => set((records[0]?.value as T | null | undefined) ?? null);
  storage.bind(kind, { load: take, apply: take, current: get });
}
