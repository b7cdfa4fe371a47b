// The store records of the backup file and of the older layout:
// "meeting-storage" `{ meetings, timerState }`, "team-storage"
// `{ teamMembers }`, "settings-storage" the settings. Read into records with
// the checks of the launch read-back, and made from the records for a backup.
import { idleTimerState } from '@/domain/meeting-life';
import { nextTask } from '@/domain/next-task';

import { isForbiddenName } from './field-readers';
import { withDefaults, type SettingsData } from './record-readers';
import { declarationOf, isOrdered, SINGLE_ID, STORE_PARTS, type Kind, type Row } from './schema';

/** A record as the stores take it: checked, with its place for an ordered kind. */
export interface RecordValue {
  id: string;
  value: unknown;
  order: number;
}

export interface ReadStoreRecord {
  /** The records of each kind the store record holds, in order; absent members give none. */
  records: Map<Kind, RecordValue[]>;
  /** Members of the store record this version does not know (a later version's); null when none. */
  addedLater: Record<string, unknown> | null;
  /** Whether anything had to be left out. */
  damaged: boolean;
}

/** Reads one store record: each member into its kind's records, each entry checked as a stored record is. */
export function readStoreRecord(key: string, state: Record<string, unknown>): ReadStoreRecord {
  const part = STORE_PARTS.find((p) => p.key === key)!;
  let damaged = false;
  const markDamaged = () => {
    damaged = true;
  };
  const records = new Map<Kind, RecordValue[]>();
  const known = new Set<string>();
  for (const kind of part.kinds) {
    const { member } = declarationOf(kind).backup!;
    const read = declarationOf(kind).read!;
    if (member === undefined) {
      // The store record is the record itself (the settings).
      const value = read(state, markDamaged);
      if (value === undefined) damaged = true;
      else records.set(kind, [{ id: SINGLE_ID, value: withDefaults(value as Partial<SettingsData>), order: 0 }]);
      continue;
    }
    known.add(member);
    if (!Object.prototype.hasOwnProperty.call(state, member)) continue;
    const stored = state[member];
    if (declarationOf(kind).single) {
      const value = read(stored, markDamaged);
      if (value === undefined) damaged = true;
      else records.set(kind, [{ id: SINGLE_ID, value, order: 0 }]);
      continue;
    }
    if (!Array.isArray(stored)) {
      damaged = true;
      continue;
    }
    // Of entries stored under one id the first is kept: an id names one.
    const list: RecordValue[] = [];
    const seen = new Set<string>();
    for (const entry of stored) {
      const value = read(entry, markDamaged) as { id: string } | undefined;
      if (value === undefined || seen.has(value.id)) damaged = true;
      else {
        seen.add(value.id);
        list.push({ id: value.id, value, order: list.length });
      }
    }
    records.set(kind, list);
  }
  let addedLater: Record<string, unknown> | null = null;
  if (known.size > 0) {
    for (const name of Object.keys(state)) {
      if (known.has(name)) continue;
      if (isForbiddenName(name)) damaged = true;
      else (addedLater ??= {})[name] = state[name];
    }
  }
  return { records, addedLater, damaged };
}

/** The rows of the given records, their texts as JSON gives them. */
export function rowsOf(kind: Kind, records: readonly RecordValue[]): [Kind, Row][] {
  return records.map(({ id, value, order }) => [kind, { id, body: JSON.stringify(value), order: isOrdered(kind) ? order : 0 }]);
}

// A long history's texts are made in slices, with a task of the page's own
// between them, so that the screen never stalls for long.
const SLICE = 2000;

/** The same as `rowsOf`, in slices between which the page can draw. */
export async function rowsInSlices(kind: Kind, records: readonly RecordValue[]): Promise<[Kind, Row][]> {
  const rows: [Kind, Row][] = [];
  for (let from = 0; from < records.length; from += SLICE) {
    if (from > 0) await nextTask();
    rows.push(...rowsOf(kind, records.slice(from, from + SLICE)));
  }
  return rows;
}

/**
 * Each store record made from the current records, as the backup file holds
 * it: `current` gives a kind's values (a list, or the one record or null).
 */
export function storeRecordsOf(current: (kind: Kind) => unknown): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  for (const part of STORE_PARTS) {
    const record: Record<string, unknown> = {};
    for (const kind of part.kinds) {
      const { member } = declarationOf(kind).backup!;
      const value = current(kind);
      if (member === undefined) Object.assign(record, value);
      // An optional part with nothing in it is left out: the file is as the version before wrote it.
      else if (declarationOf(kind).backup!.optional && Array.isArray(value) && value.length === 0) continue;
      else record[member] = value ?? (kind === 'timer' ? idleTimerState : []);
    }
    out[part.key] = record;
  }
  return out;
}
