// The launch read-back: every record of the kinds read at launch, each
// checked as it arrives; a damaged one is copied aside as stored and left
// out, every other one goes to its store. Data of the older layouts is moved
// forward on the way (older-layouts.ts).
import { asideRows } from './copies';
import { moveForward, type OldTextSource } from './older-layouts';
import { LAUNCH_KINDS, decodeRow, recordKey, type AllRows, type Decoded, type Kind, type RecordBackend, type Row } from './schema';
import type { StatusStore } from './storage-status';
import type { RecordValue } from './store-records';

export interface ReadBackTarget {
  backend: RecordBackend;
  status: StatusStore;
  /** Where the older layout may still be, most recent first. */
  oldTexts: readonly OldTextSource[];
  /** Takes every record of a kind, in order. */
  take(kind: Kind, records: RecordValue[]): void;
}

/**
 * Reads everything back and hands it to the stores. `moving`: also moves the
 * older layouts forward (the launch). A follower reads and writes nothing.
 */
export async function readBack(target: ReadBackTarget, moving: boolean): Promise<void> {
  const { backend, status } = target;
  const writer = status.getState().role === 'writer';
  // Each part is checked as it arrives, while the storage reads the next.
  // (A Map: 100,000 weak entries cost the collector far more.)
  const early = new Map<Row, Decoded>();
  let rows: AllRows = await backend.readAll(LAUNCH_KINDS, (kind, part) => {
    for (const row of part) early.set(row, decodeRow(kind, row));
  });
  if (moving) rows = await moveForward({ backend, status, oldTexts: target.oldTexts, writer }, rows);

  const damaged: { name: string; body: string }[] = [];
  const values = new Map<Kind, RecordValue[]>();
  for (const kind of LAUNCH_KINDS) {
    const out: RecordValue[] = [];
    for (const row of rows[kind]) {
      const read = early.has(row) ? early.get(row)! : decodeRow(kind, row);
      if (read === null || read.damaged) damaged.push({ name: `${recordKey(kind, row.id)}.unreadable`, body: row.body });
      if (read !== null) out.push({ id: row.id, value: read.value, order: row.order });
    }
    values.set(kind, out);
  }
  // The writer keeps the damaged texts; nothing is written over what must stay as stored.
  if (damaged.length && writer && !status.getState().keepStored) {
    const put = await asideRows(backend, damaged);
    if (put.length) await backend.write({ put });
  }
  for (const [kind, list] of values) target.take(kind, list);
}
