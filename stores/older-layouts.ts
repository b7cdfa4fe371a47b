// The older layouts, moved forward at launch. The one place that reads the
// layout before records: one JSON text `{ state, version }` per store record
// ("meeting-storage", "team-storage", "settings-storage"), kept in a
// key-value storage (expo-sqlite's, AsyncStorage, IndexedDB "keyval",
// localStorage), and the copies a restore of that time kept of it.
import { addedLaterName, asideRows, snapshotOf } from './copies';
import { EMPTY_MARK, type MoveMark } from './record-readers';
import { BACKUP_KINDS, STORE_PARTS, decodeRow, type AllRows, type Kind, type RecordBackend, type Row } from './schema';
import { failureReason } from './storage';
import { FAILED, reportFailure, type StatusStore } from './storage-status';
import { readStoreRecord, rowsOf } from './store-records';

/** A key-value storage that may still hold texts of the layout before records. */
export interface OldTextSource {
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
  /** A source whose read may fail without failing the launch (an old storage that is gone). */
  mayFail?: boolean;
}

/** The envelope version that layout wrote. */
const OLD_VERSION = 0;

export const NEWER_VERSION_REASON = 'This data comes from a newer version of Quorvane.';
export const MOVE_MISMATCH_REASON = 'The moved data did not read back equal.';

/** The state a text of that layout holds, and whether a later version wrote it; null when it is no such text. */
export function readOldText(text: string): { state: Record<string, unknown>; newer: boolean } | null {
  let envelope: { state?: unknown; version?: unknown } | null;
  try {
    envelope = JSON.parse(text) as typeof envelope;
  } catch {
    return null;
  }
  const state = envelope !== null && typeof envelope === 'object' ? envelope.state : undefined;
  if (state === null || typeof state !== 'object' || Array.isArray(state)) return null;
  // A missing or non-numeric version counts as 0, the only one ever written.
  const version = typeof envelope!.version === 'number' && Number.isInteger(envelope!.version) ? envelope!.version : OLD_VERSION;
  return { state: state as Record<string, unknown>, newer: version > OLD_VERSION };
}

const markRow = (key: string): [Kind, Row] => ['moved', { id: key, body: JSON.stringify(EMPTY_MARK), order: 0 }];
const rowsOnly = (rows: [Kind, Row][]) => rows.map(([, row]) => row);

async function findOldText(sources: readonly OldTextSource[], key: string): Promise<string | null> {
  for (const source of sources) {
    try {
      const text = await source.getItem(key);
      if (text !== null) return text;
    } catch (error) {
      if (!source.mayFail) throw error;
    }
  }
  return null;
}

async function removeOldText(sources: readonly OldTextSource[], key: string) {
  for (const source of sources) {
    try {
      if ((await source.getItem(key)) !== null) await source.removeItem(key);
    } catch {
      // The records are safe; the old text is only left behind.
    }
  }
}

export interface MoveContext {
  backend: RecordBackend;
  status: StatusStore;
  oldTexts: readonly OldTextSource[];
  writer: boolean;
}

/**
 * Moves each store record still in the layout before records: read with the
 * checks of records (a damaged text copied aside whole), all its records
 * written in one transaction with its move mark, read back and compared, and
 * only then the old text removed. Members a later version added to a store
 * record are copied aside once. Returns the rows to show, which are the old
 * texts' records when the move failed (the move is tried again next launch).
 */
export async function moveForward({ backend, status, oldTexts, writer }: MoveContext, rows: AllRows): Promise<AllRows> {
  const marked = new Set(rows.moved.map((row) => row.id));
  const clear: Kind[] = [];
  const put: [Kind, Row][] = [];
  const asides: { name: string; body: string }[] = [];
  const moving: { key: string; kinds: Kind[]; rows: [Kind, Row][] }[] = [];
  // Moved at an earlier launch whose removal of the old text did not work.
  const leftBehind: string[] = [];

  // The version before this one kept those members in the mark.
  for (const row of rows.moved) {
    const mark = decodeRow('moved', row)?.value as MoveMark | undefined;
    if (!mark || Object.keys(mark.members).length === 0) continue;
    asides.push({ name: addedLaterName(row.id), body: JSON.stringify(mark.members) });
    put.push(markRow(row.id));
  }

  for (const { key, kinds } of STORE_PARTS) {
    if (marked.has(key)) {
      leftBehind.push(key);
      continue;
    }
    const text = await findOldText(oldTexts, key);
    // A store that never had data: marked, so that nothing older is looked for again.
    if (text === null) {
      put.push(markRow(key));
      continue;
    }
    const old = readOldText(text);
    const read = readStoreRecord(key, old?.state ?? {});
    const storeRows = kinds.flatMap((kind) => rowsOf(kind, read.records.get(kind) ?? []));
    // What the old text holds is what this launch shows, moved or not.
    for (const kind of kinds) rows[kind] = rowsOnly(storeRows.filter(([k]) => k === kind));
    if (old?.newer) {
      // Written by a later version: shown, never written over.
      status.setState({ keepStored: true });
      reportFailure(status, FAILED.move, NEWER_VERSION_REASON);
      continue;
    }
    moving.push({ key, kinds, rows: storeRows });
    clear.push(...kinds);
    put.push(...storeRows, markRow(key));
    if (old === null || read.damaged) asides.push({ name: `${key}.unreadable`, body: text });
    if (read.addedLater) asides.push({ name: addedLaterName(key), body: JSON.stringify(read.addedLater) });
  }
  if (!writer || status.getState().keepStored) return rows;

  if (put.length) {
    try {
      await backend.write({ clear, put: [...(await asideRows(backend, asides)), ...put] });
      if (moving.length) {
        const back = await backend.readAll(clear);
        const same = (kind: Kind, written: [Kind, Row][]) => {
          const bodies = written.filter(([k]) => k === kind).map(([, row]) => row.body);
          return bodies.length === back[kind].length && bodies.every((body, i) => body === back[kind][i]!.body);
        };
        if (!moving.every((m) => m.kinds.every((kind) => same(kind, m.rows)))) {
          // Taken out again, so that the next launch moves it afresh.
          await backend.write({ clear, remove: moving.map((m) => ['moved', m.key] as [Kind, string]) }).catch(() => {});
          throw new Error(MOVE_MISMATCH_REASON);
        }
      }
    } catch (error) {
      // The old texts stay where they were and are shown.
      status.setState({ keepStored: true });
      reportFailure(status, FAILED.move, failureReason(error));
      return rows;
    }
  }
  for (const key of [...leftBehind, ...moving.map((m) => m.key)]) void removeOldText(oldTexts, key);
  // Tried again at the next launch when it fails.
  await moveOldRestoreCopies(backend).catch(() => {});
  return rows;
}

/**
 * The copies a restore kept in that layout ("<store key>.before-restore",
 * one text per store record) become the records of a snapshot, so that
 * "Undo Restore" still puts them back once. Copies that don't read stay as
 * they are.
 */
async function moveOldRestoreCopies(backend: RecordBackend) {
  const ids = STORE_PARTS.map(({ key }) => `${key}.before-restore`);
  const texts = await backend.read('copies', ids);
  if (texts.some((row) => row === null)) return;
  const records = new Map<Kind, Row[]>();
  const asides: { name: string; body: string }[] = [];
  for (const [i, { key, kinds }] of STORE_PARTS.entries()) {
    const old = readOldText(texts[i]!.body);
    if (old === null || old.newer) return;
    const read = readStoreRecord(key, old.state);
    if (read.damaged) return;
    for (const kind of kinds) records.set(kind, rowsOnly(rowsOf(kind, read.records.get(kind) ?? [])));
    if (read.addedLater) asides.push({ name: addedLaterName(key), body: JSON.stringify(read.addedLater) });
  }
  const put = [...(await asideRows(backend, asides)), ...snapshotOf(BACKUP_KINDS, records)];
  await backend.write({ remove: ids.map((id) => ['copies', id] as [Kind, string]), put });
}
