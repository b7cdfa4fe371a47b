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
/** The start of every copy of a snapshot but its mark. */
export const SNAPSHOT_PREFIX = `${SNAPSHOT_MARK}/`;
// Places padded, so that the copies' keys sort in the order of the records.
const place = (order: number) => (Number.isInteger(order) && order >= 0 ? String(order).padStart(10, '0') : String(order));

function snapshotId(kind: Kind, record: { id: string; order: number }): string {
  return declarationOf(kind).single ? `${SNAPSHOT_PREFIX}${kind}/${SINGLE_ID}` : `${SNAPSHOT_PREFIX}${kind}/${place(record.order)}/${record.id}`;
}

function parseSnapshotId(id: string): { kind: Kind; id: string; order: number } | null {
  const [kind, rest] = [id.slice(SNAPSHOT_PREFIX.length, id.indexOf('/', SNAPSHOT_PREFIX.length)), id.slice(id.indexOf('/', SNAPSHOT_PREFIX.length) + 1)];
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

/** What the last replacement was, as its snapshot's mark says. */
export type ReplacedBy = 'restore' | 'add';

/** Whether the snapshot whose mark is `mark` was kept by an add or a restore. */
export function snapshotChange(mark: string | null): ReplacedBy {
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
export async function readSnapshot(backend: RecordBackend): Promise<{ kinds: Kind[]; rows: Map<Kind, Row[]>; values: Map<Kind, RecordValue[]> } | null> {
  const [mark] = await backend.read('copies', [SNAPSHOT_MARK]);
  let kinds: Kind[];
  try {
    kinds = (JSON.parse(mark?.body ?? 'null') as { kinds: Kind[] }).kinds;
  } catch {
    return null;
  }
  if (!Array.isArray(kinds) || !kinds.every((kind) => KIND_NAMES.includes(kind) && declarationOf(kind).read)) return null;
  const rows = new Map<Kind, Row[]>(kinds.map((kind) => [kind, []]));
  const values = new Map<Kind, RecordValue[]>(kinds.map((kind) => [kind, []]));
  const copies = await backend.readPrefixed('copies', SNAPSHOT_PREFIX);
  for (let i = 0; i < copies.length; i++) {
    const copy = copies[i]!;
    const at = parseSnapshotId(copy.id);
    if (at === null || !rows.has(at.kind)) return null;
    const row = { id: at.id, body: copy.body, order: at.order };
    const read = decodeRow(at.kind, row);
    if (read === null || read.damaged) return null;
    rows.get(at.kind)!.push(row);
    values.get(at.kind)!.push({ id: at.id, value: read.value, order: at.order });
    if ((i + 1) % SLICE === 0) await nextTask();
  }
  // In their order already, unless a place was not a whole number.
  const inOrder = <T extends { order: number }>(list: T[]) => list.every((r, i) => i === 0 || list[i - 1]!.order <= r.order) || list.sort((a, b) => a.order - b.order);
  for (const kind of kinds) {
    inOrder(rows.get(kind)!);
    inOrder(values.get(kind)!);
  }
  return { kinds, rows, values };
}
