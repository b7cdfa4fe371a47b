// Backups and restores. A backup holds each store record ("meeting-storage",
// "team-storage", "settings-storage") made straight from the records; a
// restore reads each with the checks of the launch and replaces the records
// of every kind a backup holds in one transaction, which also keeps those it
// replaced as a snapshot in the copies until "Undo Restore".
import { create } from 'zustand';

import { backupText, readBackup, type BackupPart } from '@/domain/backup';

import { appStorage } from './app-storage';
import { SNAPSHOT_MARK, SNAPSHOT_PREFIX, addedLaterName, asideRows, readSnapshot, snapshotChange, snapshotOf, type ReplacedBy } from './copies';
import { useTimerStore } from './meeting-store';
import type { RecordStorage } from './record-storage';
import { BACKUP_KINDS, STORE_PARTS, declarationOf, type Change, type Kind, type Row } from './schema';
import { readStoreRecord, rowsInSlices, storeRecordsOf, type RecordValue } from './store-records';
import type { TimerState } from './types';

export interface TransferStores {
  storage: RecordStorage;
  timer: { getState(): { timerState: TimerState } };
}

export const TRANSFER_REASONS = {
  running: 'Stop the running meeting first.',
  notRead: 'Your data could not be read at launch. Restart Quorvane and try again.',
  notKept: 'Your current data could not be kept aside, so nothing was replaced.',
  copiesUnreadable: "The data kept before the restore can't be read.",
  backupRunning: 'This backup was made while a meeting was running.',
} as const;

/** A backup that passed every check, ready to replace the stores' data. */
export interface CheckedBackup {
  exportedAt: Date;
  meetingCount: number;
  memberCount: number;
  /** The records of each kind, as the checks read them (instants read). */
  records: Map<Kind, RecordValue[]>;
  /** Members a later version added to a store record, to be copied aside. */
  addedLater: { name: string; body: string }[];
}

export type { ReplacedBy };

export class TransferError extends Error {}

/** The records of the kinds a backup holds as the stores hold them (what the screens show), with their texts. */
async function currentRows(storage: RecordStorage, kinds: readonly Kind[]): Promise<Map<Kind, Row[]>> {
  const rows = new Map<Kind, Row[]>();
  for (const kind of kinds) rows.set(kind, (await rowsInSlices(kind, storage.records(kind))).map(([, row]) => row));
  return rows;
}

/**
 * A replacement of `kinds` by `records`, keeping what it replaces (as the
 * stores hold it) as the snapshot for an undo, after `extra`; a snapshot kept
 * from an earlier restore or add gives way to it.
 */
async function replacementOf(storage: RecordStorage, kinds: Kind[], records: ReadonlyMap<Kind, readonly RecordValue[]>, change?: 'add', extra: readonly [Kind, Row][] = []): Promise<Change> {
  const put = [...snapshotOf(kinds, await currentRows(storage, kinds), change), ...extra];
  // One by one: a spread of a long history's rows overflows the call stack.
  for (const kind of kinds) for (const entry of await rowsInSlices(kind, records.get(kind) ?? [])) put.push(entry);
  return { clear: kinds, removePrefixed: [['copies', SNAPSHOT_PREFIX]], put };
}

/**
 * Whether two lists of records hold the same records: a kind whose store is
 * not made yet gives a new list each time it is asked, of the same records.
 */
function sameEntries(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The kinds an add changes: the history, the roster and their markers; the timer and the settings stay as they are. */
export const ADD_KINDS: Kind[] = ['meetings', 'members', 'deletedMeetings', 'removedMembers'];

/** Records in the order given, each at its place in it. */
export const inOrder = (values: readonly { id: string }[]): RecordValue[] => values.map((value, order) => ({ id: value.id, value, order }));

export function createDataTransfer({ storage, timer }: TransferStores) {
  /** Whether a snapshot of what the last restore (or add) replaced is kept, and which it was; null until first looked at. */
  const useRestoreCopies = create<{ exist: boolean | null; change: ReplacedBy }>(() => ({ exist: null, change: 'restore' }));

  const guard = () => {
    if (timer.getState().timerState.isRunning) throw new TransferError(TRANSFER_REASONS.running);
    if (!storage.canSave()) throw new TransferError(TRANSFER_REASONS.notRead);
  };

  // A look that a restore or an undo overtook must not overwrite what they set.
  let generation = 0;
  const setCopies = (exist: boolean, change: ReplacedBy = 'restore') => {
    generation += 1;
    useRestoreCopies.setState({ exist, change });
  };

  /** Replaces records in one transaction after what waits, then hands them to the stores. */
  async function replace(build: Parameters<RecordStorage['replace']>[0], records: () => Map<Kind, RecordValue[]>) {
    let change: Change;
    try {
      change = await storage.replace(build);
    } catch (error) {
      throw error instanceof TransferError ? error : new TransferError(TRANSFER_REASONS.notKept);
    }
    const taken = records();
    for (const kind of change.clear ?? []) storage.take(kind, taken.get(kind) ?? []);
  }

  return {
    useRestoreCopies,

    async refreshCopies(): Promise<boolean> {
      const asked = generation;
      const [mark] = await storage.readCopies([SNAPSHOT_MARK]);
      if (asked === generation) setCopies(mark !== null, snapshotChange(mark ?? null));
      return mark !== null;
    },

    /** The backup file of the stores' current data. */
    backupText(now: Date): string {
      if (!storage.canSave()) throw new TransferError(TRANSFER_REASONS.notRead);
      // Instants become their ISO texts in the file, exactly as in storage.
      return backupText(storeRecordsOf(storage.current), now);
    },

    /** Checks a whole backup file, for a restore or for an add; changes nothing. */
    checkBackup(text: string, byteSize: number, purpose: ReplacedBy = 'restore'): { ok: true; backup: CheckedBackup } | { ok: false; reason: string } {
      const records = new Map<Kind, RecordValue[]>();
      const addedLater: CheckedBackup['addedLater'] = [];
      const parts: BackupPart[] = STORE_PARTS.map(({ key, label, kinds }) => ({
        key,
        label,
        required: kinds.flatMap((kind) => (declarationOf(kind).backup?.optional ? [] : (declarationOf(kind).backup?.member ?? []))),
        isSound: (record) => {
          const read = readStoreRecord(key, record);
          if (read.damaged) return false;
          for (const [kind, list] of read.records) records.set(kind, list);
          if (read.addedLater) addedLater.push({ name: addedLaterName(key), body: JSON.stringify(read.addedLater) });
          return true;
        },
      }));
      const result = readBackup(text, byteSize, parts);
      if (!result.ok) return result;
      // An add leaves the timer alone, the file's too.
      const running = (records.get('timer')?.[0]?.value as TimerState | undefined)?.isRunning;
      if (purpose === 'restore' && running) return { ok: false, reason: TRANSFER_REASONS.backupRunning };
      const count = (kind: Kind) => records.get(kind)?.length ?? 0;
      return { ok: true, backup: { exportedAt: result.exportedAt, records, addedLater, meetingCount: count('meetings'), memberCount: count('members') } };
    },

    /**
     * Makes the backup's records the stores' data and keeps the records it
     * replaces as a snapshot, all in one transaction. Throws a TransferError,
     * with nothing replaced, when it cannot.
     */
    async restore(backup: CheckedBackup): Promise<void> {
      guard();
      await replace(
        async (backend) => replacementOf(storage, BACKUP_KINDS, backup.records, undefined, await asideRows(backend, backup.addedLater)),
        () => backup.records,
      );
      setCopies(true);
    },

    /**
     * Replaces the history, the roster and their markers with what `make`
     * gives from them as the stores hold them when the add's turn in the
     * queue comes, keeping what it replaces as a snapshot for "Undo Add", in
     * one transaction. The timer and the settings are not touched, so a
     * meeting may run meanwhile; a change saved while `make` works (a stop,
     * a delete) is added to again. Resolves to false, with nothing written,
     * when `make` gives nothing to change.
     */
    async add(make: (current: (kind: Kind) => unknown) => Promise<Map<Kind, RecordValue[]> | null>): Promise<boolean> {
      if (!storage.canSave()) throw new TransferError(TRANSFER_REASONS.notRead);
      const nothing = new Error('nothing to add');
      let shown: Map<Kind, RecordValue[]> | null = null;
      try {
        await storage.replace(async () => {
          for (;;) {
            const lists = ADD_KINDS.map((kind) => storage.current(kind));
            const made = await make(storage.current);
            if (made === null) throw nothing;
            const change = await replacementOf(storage, ADD_KINDS, made, 'add');
            if (ADD_KINDS.some((kind, i) => !sameEntries(storage.current(kind), lists[i]))) continue;
            // Shown at once, so that what is saved from here on takes its place after the add.
            shown = new Map(ADD_KINDS.map((kind) => [kind, storage.records(kind)]));
            for (const kind of ADD_KINDS) storage.take(kind, made.get(kind) ?? []);
            return change;
          }
        });
      } catch (error) {
        if (error === nothing) return false;
        // Not written: the stores show what is stored again.
        const before = shown as Map<Kind, RecordValue[]> | null;
        if (before) for (const kind of ADD_KINDS) storage.take(kind, before.get(kind) ?? []);
        throw error instanceof TransferError ? error : new TransferError(TRANSFER_REASONS.notKept);
      }
      setCopies(true, 'add');
      return true;
    },

    /** Puts back the records the last restore replaced and removes their snapshot, in one transaction. */
    async undoRestore(): Promise<void> {
      guard();
      let records = new Map<Kind, RecordValue[]>();
      await replace(
        async (backend) => {
          const snapshot = await readSnapshot(backend);
          if (snapshot === null) throw new TransferError(TRANSFER_REASONS.copiesUnreadable);
          records = snapshot.values;
          const put = snapshot.kinds.flatMap((kind) => snapshot.rows.get(kind)!.map((row) => [kind, row] as [Kind, Row]));
          return { clear: snapshot.kinds, remove: [['copies', SNAPSHOT_MARK]], removePrefixed: [['copies', SNAPSHOT_PREFIX]], put };
        },
        () => records,
      );
      setCopies(false);
    },
  };
}

export type DataTransfer = ReturnType<typeof createDataTransfer>;

/** Backups and restores of the app's own stores. */
export const dataTransfer = createDataTransfer({ storage: appStorage, timer: useTimerStore });
