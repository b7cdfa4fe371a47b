// Backups and restores. A backup holds each store record ("meeting-storage",
// "team-storage", "settings-storage") made straight from the records; a
// restore reads each with the checks of the launch and replaces the records
// of every kind a backup holds in one transaction, which also keeps those it
// replaced as a snapshot in the copies until "Undo Restore".
import { create } from 'zustand';

import { backupText, readBackup, type BackupPart } from '@/domain/backup';
import { nextTask } from '@/domain/next-task';

import { appStorage } from './app-storage';
import { SNAPSHOT_MARK, addedLaterName, asideRows, isSnapshotId, readSnapshot, snapshotOf } from './copies';
import { useTimerStore } from './meeting-store';
import type { RecordStorage } from './record-storage';
import { BACKUP_KINDS, SINGLE_ID, STORE_PARTS, declarationOf, type Change, type Kind, type Row } from './schema';
import { readStoreRecord, rowsOf, storeRecordsOf, type RecordValue } from './store-records';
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

export class TransferError extends Error {}

// A restore of a long history makes its texts in slices, with a task of the
// page's own between them, so that the screen never stalls for long.
const SLICE = 2000;

/** The records of the kinds a backup holds as the stores hold them (what the screens show), with their texts. */
async function currentRows(storage: RecordStorage): Promise<Map<Kind, Row[]>> {
  const rows = new Map<Kind, Row[]>();
  let n = 0;
  for (const kind of BACKUP_KINDS) {
    const current = storage.current(kind);
    const places = storage.placesOf(kind);
    const records: RecordValue[] = declarationOf(kind).single
      ? current === null ? [] : [{ id: SINGLE_ID, value: current, order: 0 }]
      : (current as { id: string }[]).map((value) => ({ id: value.id, value, order: places.get(value.id) ?? 0 }));
    const list: Row[] = [];
    for (const [, row] of rowsOf(kind, records)) {
      list.push(row);
      if (++n % SLICE === 0) await nextTask();
    }
    rows.set(kind, list);
  }
  return rows;
}

export function createDataTransfer({ storage, timer }: TransferStores) {
  /** Whether a snapshot of what the last restore replaced is kept; null until first looked at. */
  const useRestoreCopies = create<{ exist: boolean | null }>(() => ({ exist: null }));

  const guard = () => {
    if (timer.getState().timerState.isRunning) throw new TransferError(TRANSFER_REASONS.running);
    if (!storage.canSave()) throw new TransferError(TRANSFER_REASONS.notRead);
  };

  // A look that a restore or an undo overtook must not overwrite what they set.
  let generation = 0;
  const setCopies = (exist: boolean) => {
    generation += 1;
    useRestoreCopies.setState({ exist });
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
      if (asked === generation) setCopies(mark !== null);
      return mark !== null;
    },

    /** The backup file of the stores' current data. */
    backupText(now: Date): string {
      if (!storage.canSave()) throw new TransferError(TRANSFER_REASONS.notRead);
      // Instants become their ISO texts in the file, exactly as in storage.
      return backupText(storeRecordsOf(storage.current), now);
    },

    /** Checks a whole backup file; changes nothing. */
    checkBackup(text: string, byteSize: number): { ok: true; backup: CheckedBackup } | { ok: false; reason: string } {
      const records = new Map<Kind, RecordValue[]>();
      const addedLater: CheckedBackup['addedLater'] = [];
      const parts: BackupPart[] = STORE_PARTS.map(({ key, label, kinds }) => ({
        key,
        label,
        required: kinds.flatMap((kind) => declarationOf(kind).backup?.member ?? []),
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
      if ((records.get('timer')?.[0]?.value as TimerState | undefined)?.isRunning) return { ok: false, reason: TRANSFER_REASONS.backupRunning };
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
        async (backend) => {
          // A snapshot kept from an earlier restore gives way to this one.
          const [mark] = await backend.read('copies', [SNAPSHOT_MARK]);
          const earlier = mark === null ? [] : (await backend.readAll(['copies'])).copies.filter((row) => isSnapshotId(row.id));
          const put = [...snapshotOf(BACKUP_KINDS, await currentRows(storage)), ...(await asideRows(backend, backup.addedLater))];
          for (const kind of BACKUP_KINDS) put.push(...rowsOf(kind, backup.records.get(kind) ?? []));
          return { clear: BACKUP_KINDS, remove: earlier.map((row) => ['copies', row.id] as [Kind, string]), put };
        },
        () => backup.records,
      );
      setCopies(true);
    },

    /** Puts back the records the last restore replaced and removes their snapshot, in one transaction. */
    async undoRestore(): Promise<void> {
      guard();
      let records = new Map<Kind, RecordValue[]>();
      await replace(
        async (backend) => {
          const snapshot = await readSnapshot((await backend.readAll(['copies'])).copies);
          if (snapshot === null) throw new TransferError(TRANSFER_REASONS.copiesUnreadable);
          records = snapshot.values;
          const put = snapshot.kinds.flatMap((kind) => snapshot.rows.get(kind)!.map((row) => [kind, row] as [Kind, Row]));
          return { clear: snapshot.kinds, remove: snapshot.ids.map((id) => ['copies', id] as [Kind, string]), put };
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
