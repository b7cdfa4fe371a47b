// The texts kept aside in the `copies` kind: damaged records as they were
// stored, members a later version added to a store record, and the records
// the last restore replaced (until "Undo Restore").
import { nextTask } from '@/domain/next-task';

import type { RecordValue } from './store-records';
import { KIND_NAMES, SINGLE_ID, declarationOf, decodeRow, type Kind, type RecordBackend, type Row } from './schema';

/**
 * Rows that keep each text under its name, or "<name>.2", ".3"… when that
 * holds another text; a text already kept there is not kept again.
 */
export async function asideRows(backend: RecordBackend, texts: readonly { name: string; body: string }[]): Promise<[Kind, Row][]> {
  const puts: [Kind, Row][] = [];
  for (const { name, body } of texts) {
    for (let n = 1; ; n += 8) {
      const slots = Array.from({ length: 8 }, (_, i) => (n + i === 1 ? name : `${name}.${n + i}`));
      const held = await backend.read('copies', slots);
      if (held.some((row) => row?.body === body) || puts.some(([, row]) => row.body === body && slots.includes(row.id))) break;
      const free = slots.findIndex((slot, i) => held[i] === null && !puts.some(([, row]) => row.id === slot));
      if (free >= 0) {
        puts.push(['copies', { id: slots[free]!, body, order: 0 }]);
        break;
      }
    }
  }
  return puts;
}

/** Where the members a later version added to a store record are kept. */
export const addedLaterName = (storeKey: string) => `${storeKey}.added-later`;

// What a restore replaced: one copy per record, "before-restore/<kind>/current"
// for a single kind and "before-restore/<kind>/<order>/<id>" for an ordered
// one, each the record's text as stored; and the mark "before-restore", which
// names the kinds it holds.
export const SNAPSHOT_MARK = 'before-restore';
const PREFIX = `${SNAPSHOT_MARK}/`;
export const isSnapshotId = (id: string) => id === SNAPSHOT_MARK || id.startsWith(PREFIX);

function snapshotId(kind: Kind, record: { id: string; order: number }): string {
  return declarationOf(kind).single ? `${PREFIX}${kind}/${SINGLE_ID}` : `${PREFIX}${kind}/${record.order}/${record.id}`;
}

function parseSnapshotId(id: string): { kind: Kind; id: string; order: number } | null {
  const [kind, rest] = [id.slice(PREFIX.length, id.indexOf('/', PREFIX.length)), id.slice(id.indexOf('/', PREFIX.length) + 1)];
  if (!KIND_NAMES.includes(kind as Kind)) return null;
  if (declarationOf(kind as Kind).single) return rest === SINGLE_ID ? { kind: kind as Kind, id: SINGLE_ID, order: 0 } : null;
  const cut = rest.indexOf('/');
  const order = Number(rest.slice(0, cut));
  return cut > 0 && Number.isFinite(order) ? { kind: kind as Kind, id: rest.slice(cut + 1), order } : null;
}

/**
 * The copies that keep the given records of `kinds` until an undo, with the
 * mark; an add's mark says so ("Undo Add"), a restore's says nothing more.
 */
export function snapshotOf(kinds: readonly Kind[], records: ReadonlyMap<Kind, readonly Row[]>, change?: 'add'): [Kind, Row][] {
  const rows: [Kind, Row][] = [['copies', { id: SNAPSHOT_MARK, body: JSON.stringify(change ? { kinds, change } : { kinds }), order: 0 }]];
  for (const kind of kinds) for (const row of records.get(kind) ?? []) rows.push(['copies', { id: snapshotId(kind, row), body: row.body, order: 0 }]);
  return rows;
}

/** Whether the snapshot whose mark is `mark` was kept by an add or a restore. */
export function snapshotChange(mark: string | null): 'restore' | 'add' {
  try {
    return (JSON.parse(mark ?? 'null') as { change?: unknown } | null)?.change === 'add' ? 'add' : 'restore';
  } catch {
    return 'restore';
  }
}

const SLICE = 2000;

/**
 * The records a snapshot holds, each read with its kind's checks, in
 * slices between which the page can draw; null when there is none, or any
 * of it can't be read.
 */
export async function readSnapshot(copies: readonly Row[]): Promise<{ kinds: Kind[]; rows: Map<Kind, Row[]>; values: Map<Kind, RecordValue[]>; ids: string[] } | null> {
  const mark = copies.find((row) => row.id === SNAPSHOT_MARK);
  let kinds: Kind[];
  try {
    kinds = (JSON.parse(mark?.body ?? 'null') as { kinds: Kind[] }).kinds;
  } catch {
    return null;
  }
  if (!Array.isArray(kinds) || !kinds.every((kind) => KIND_NAMES.includes(kind) && declarationOf(kind).read)) return null;
  const rows = new Map<Kind, Row[]>(kinds.map((kind) => [kind, []]));
  const values = new Map<Kind, RecordValue[]>(kinds.map((kind) => [kind, []]));
  const ids: string[] = [];
  let n = 0;
  for (const copy of copies) {
    if (!isSnapshotId(copy.id)) continue;
    ids.push(copy.id);
    if (copy.id === SNAPSHOT_MARK) continue;
    const place = parseSnapshotId(copy.id);
    if (place === null || !rows.has(place.kind)) return null;
    const row = { id: place.id, body: copy.body, order: place.order };
    const read = decodeRow(place.kind, row);
    if (read === null || read.damaged) return null;
    rows.get(place.kind)!.push(row);
    values.get(place.kind)!.push({ id: place.id, value: read.value, order: place.order });
    if (++n % SLICE === 0) await nextTask();
  }
  for (const kind of kinds) {
    rows.get(kind)!.sort((a, b) => a.order - b.order);
    values.get(kind)!.sort((a, b) => a.order - b.order);
  }
  return { kinds, rows, values, ids };
}
