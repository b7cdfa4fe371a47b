// Backups of the stores and their restore. A backup holds each store record
// as the layout before records stored it, assembled from the records; a
// restore reads each with the checks of the launch read-back and replaces
// every record in one transaction.
import { create } from 'zustand';

import { backupText, damagedReason, inKeyOrderOf, MARKER_MEMBERS, readBackup, readMarkers, type BackupPart, type StoreRecords } from '@/domain/backup';
import type { DeletionMarker } from '@/domain/backup-merge';
import { nextTask } from '@/domain/next-task';

import { appStorage } from './app-storage';
import { withKeptMembers, type KeptMembers } from './kept-members';
import { historyList, useMeetingStore, useTimerStore, type createMeetingStores } from './meeting-store';
import { readState, STORE_NAMES, STORE_RECORDS, type MeetingStoreData, type SettingsData, type StoreName } from './record-shapes';
import { rowsOfStoreRecord, STORE_KINDS, type RecordStorage } from './record-storage';
import type { Kind, Row } from './records';
import { useSettingsStore, type createSettingsStore } from './settings-store';
import { readStoredTextInSlices } from './stored-texts';
import { useTeamStore, type createTeamStore } from './team-store';
import type { Meeting, TeamMember } from './types';

export interface TransferStores {
  storage: RecordStorage;
  meetings: ReturnType<typeof createMeetingStores>['useMeetingStore'];
  timer: ReturnType<typeof createMeetingStores>['useTimerStore'];
  team: ReturnType<typeof createTeamStore>;
  settings: ReturnType<typeof createSettingsStore>;
}

/** Where a restore keeps the store record it replaced, until it is undone. */
export const beforeRestoreKey = (key: string) => `${key}.before-restore`;

export const TRANSFER_REASONS = {
  running: 'Stop the running meeting first.',
  notRead: 'Your data could not be read at launch. Restart Quorvane and try again.',
  notKept: 'Your current data could not be kept aside, so nothing was replaced.',
  copiesUnreadable: "The data kept before the restore can't be read.",
  backupRunning: 'This backup was made while a meeting was running.',
} as const;

/** What the last restore or add replaced, kept until it is undone. */
export type ReplacedBy = 'restore' | 'add';
const CHANGE_KEY = beforeRestoreKey('change');

/** A backup that passed every check, ready to replace the stores' data. */
export interface CheckedBackup {
  exportedAt: Date;
  /** The markers of the meetings and team members deleted on the backup's device. */
  deletedMeetings: DeletionMarker[];
  removedMembers: DeletionMarker[];
  records: StoreRecords;
  meetingCount: number;
  memberCount: number;
  /** Each store record as the checks read it (instants read), with its unknown members. */
  reads: Record<StoreName, Read>;
}

export class TransferError extends Error {}

const PARTS: { name: StoreName; required: string[]; label: string }[] = [
  { name: 'meetings', required: ['meetings', 'timerState'], label: 'meetings' },
  { name: 'team', required: ['teamMembers'], label: 'team members' },
  { name: 'settings', required: [], label: 'settings' },
];

type Read = { record: Record<string, unknown>; kept: KeptMembers };

/** A store record read with the launch checks: null when any of it would be set aside. */
function readRecord(name: StoreName, record: Record<string, unknown>): Read | null {
  const read = readState(record, STORE_RECORDS[name].fields as never);
  return read.damaged ? null : { record: read.record as Record<string, unknown>, kept: read.kept };
}

const ALL_KINDS = (): Kind[] => STORE_NAMES.flatMap((name) => STORE_KINDS[name]);

// A restore of a long history makes its texts in slices, with a task of the
// page's own between them, so that the screen never stalls for long.
const SLICE = 2000;
const pause = nextTask;

/** The JSON text of each entry of the lists, made in slices. */
async function bodiesOf(lists: readonly (readonly object[])[]): Promise<Map<object, string>> {
  const bodies = new Map<object, string>();
  let n = 0;
  for (const list of lists) {
    for (const item of list) {
      bodies.set(item, JSON.stringify(item));
      if (++n % SLICE === 0) await pause();
    }
  }
  return bodies;
}

/**
 * The text of a store record as the layout before records stored it, its
 * lists joined from texts made beforehand; the same text `storedText` gives.
 */
function storedTextFrom(record: Record<string, unknown>, bodies: ReadonlyMap<object, string>): string {
  const members = Object.keys(record).map((name) => {
    const value = record[name];
    const text = Array.isArray(value) ? `[${value.map((item) => bodies.get(item) ?? JSON.stringify(item)).join(',')}]` : JSON.stringify(value);
    return `${JSON.stringify(name)}:${text}`;
  });
  return `{"state":{${members.join(',')}},"version":0}`;
}

const listsOf = (records: readonly Record<string, unknown>[]) =>
  records.flatMap((record) => Object.values(record).filter((value): value is object[] => Array.isArray(value)));

export function createDataTransfer(stores: TransferStores) {
  const { storage } = stores;
  /** Whether every "<key>.before-restore" copy exists; null until first looked at. */
  const useRestoreCopies = create<{ exist: boolean | null; change: ReplacedBy }>(() => ({ exist: null, change: 'restore' }));
  const copyKeys = STORE_NAMES.map((name) => beforeRestoreKey(STORE_RECORDS[name].key));

  const guard = () => {
    if (stores.timer.getState().timerState.isRunning) throw new TransferError(TRANSFER_REASONS.running);
    if (!storage.writable()) throw new TransferError(TRANSFER_REASONS.notRead);
  };

  // A look that a restore or an undo overtook must not overwrite what they set.
  let generation = 0;
  const setCopies = (exist: boolean, change: ReplacedBy = 'restore') => {
    generation += 1;
    useRestoreCopies.setState({ exist, change });
  };

  async function refreshCopies(): Promise<boolean> {
    const asked = generation;
    const texts = await storage.readCopies([...copyKeys, CHANGE_KEY]);
    const exist = texts.slice(0, copyKeys.length).every((t) => t !== null);
    if (asked === generation) setCopies(exist, texts[copyKeys.length] === 'add' ? 'add' : 'restore');
    return exist;
  }

  /** Each store record as today's data holds it, with the members kept. */
  function currentRecords(): Record<StoreName, Record<string, unknown>> {
    const { meetings } = stores.meetings.getState();
    const { timerState } = stores.timer.getState();
    const { teamMembers } = stores.team.getState();
    return {
      meetings: withKeptMembers({ meetings, timerState }, storage.extrasOf(STORE_RECORDS.meetings.key)),
      team: withKeptMembers({ teamMembers }, storage.extrasOf(STORE_RECORDS.team.key)),
      settings: stores.settings.storedRecord(),
    };
  }

  /** Puts each read store record in its store and replaces every record in one transaction. */
  async function replaceAll(reads: Record<StoreName, Read>, also: { put?: [Kind, Row][]; remove?: [Kind, string][] }) {
    const put: [Kind, Row][] = [...(also.put ?? [])];
    const bodies = await bodiesOf(listsOf(STORE_NAMES.map((name) => reads[name].record)));
    // One by one: a spread of a long history's rows overflows the call stack.
    for (const name of STORE_NAMES) for (const row of rowsOfStoreRecord(name, reads[name].record, reads[name].kept, bodies)) put.push(row);
    try {
      await storage.replace({ clear: ALL_KINDS(), remove: also.remove, put });
    } catch {
      throw new TransferError(TRANSFER_REASONS.notKept);
    }
    const meetingData = { ...STORE_RECORDS.meetings.defaults, ...reads.meetings.record } as MeetingStoreData;
    stores.meetings.setState({ meetings: historyList([...meetingData.meetings]) });
    stores.timer.setState({ timerState: meetingData.timerState });
    stores.team.setState({ teamMembers: (reads.team.record.teamMembers as TeamMember[] | undefined) ?? [] });
    stores.settings.replace(reads.settings.record as Partial<SettingsData>, reads.settings.kept);
  }

  return {
    useRestoreCopies,
    refreshCopies,

    /** The backup file of the stores' current data. */
    backupText(now: Date): string {
      if (!storage.hasReadBack() || !storage.writable()) throw new TransferError(TRANSFER_REASONS.notRead);
      const current = currentRecords();
      const records: StoreRecords = {};
      // Instants become their ISO texts in the file, exactly as in storage.
      for (const name of STORE_NAMES) records[STORE_RECORDS[name].key] = current[name];
      return backupText(records, now);
    },

    /** Checks a whole backup file, for a restore or for an add; changes nothing. */
    checkBackup(text: string, byteSize: number, purpose: ReplacedBy = 'restore'): { ok: true; backup: CheckedBackup } | { ok: false; reason: string } {
      const read: StoreRecords = {};
      const reads = {} as Record<StoreName, Read>;
      const backupParts: BackupPart[] = PARTS.map(({ name, required, label }) => ({
        key: STORE_RECORDS[name].key,
        required,
        label,
        isSound: (record) => {
          const checked = readRecord(name, record);
          if (checked) {
            reads[name] = checked;
            read[STORE_RECORDS[name].key] = withKeptMembers(inKeyOrderOf(record, checked.record), checked.kept);
          }
          return checked !== null;
        },
      }));
      const result = readBackup(text, byteSize, backupParts);
      if (!result.ok) return result;
      const meetingRecord = read[STORE_RECORDS.meetings.key]! as unknown as MeetingStoreData;
      // An add leaves the timer alone, the file's too.
      if (purpose === 'restore' && meetingRecord.timerState.isRunning) return { ok: false, reason: TRANSFER_REASONS.backupRunning };
      const deletedMeetings = readMarkers(reads.meetings.kept.members[MARKER_MEMBERS.meetings]);
      const removedMembers = readMarkers(reads.team.kept.members[MARKER_MEMBERS.team]);
      if (!deletedMeetings) return { ok: false, reason: damagedReason('meetings') };
      if (!removedMembers) return { ok: false, reason: damagedReason('team members') };
      const members = read[STORE_RECORDS.team.key]!.teamMembers as unknown[];
      return {
        ok: true,
        backup: {
          exportedAt: result.exportedAt,
          records: read,
          reads,
          deletedMeetings,
          removedMembers,
          meetingCount: meetingRecord.meetings.length,
          memberCount: members.length,
        },
      };
    },

    /**
     * Keeps the current store records under "<key>.before-restore" and makes
     * the backup's the stores' data, all in one transaction. Throws a
     * TransferError, with nothing replaced, when it cannot.
     */
    async restore(backup: CheckedBackup): Promise<void> {
      guard();
      const current = currentRecords();
      const bodies = await bodiesOf(listsOf(STORE_NAMES.map((name) => current[name])));
      guard();
      const copies: [Kind, Row][] = STORE_NAMES.map((name) => [
        'copies',
        { id: beforeRestoreKey(STORE_RECORDS[name].key), body: storedTextFrom(current[name], bodies), order: 0 },
      ]);
      await replaceAll(backup.reads, { put: copies, remove: [['copies', CHANGE_KEY]] });
      setCopies(true);
    },

    /**
     * Keeps the current store records as a restore does and makes the
     * history and roster that `merged` gives from them the stores' data, the
     * timer and settings as they are. Resolves to false, with nothing
     * written, when `merged` gives nothing to change.
     */
    async add(merged: (here: { meetings: readonly Meeting[]; members: readonly TeamMember[] }) => Promise<{ meetings: Meeting[]; members: TeamMember[] } | null>): Promise<boolean> {
      guard();
      const current = currentRecords();
      const lists = await merged({ meetings: stores.meetings.getState().meetings, members: stores.team.getState().teamMembers });
      if (!lists) return false;
      const bodies = await bodiesOf(listsOf(STORE_NAMES.map((name) => current[name])));
      guard();
      const copies: [Kind, Row][] = STORE_NAMES.map((name) => [
        'copies',
        { id: beforeRestoreKey(STORE_RECORDS[name].key), body: storedTextFrom(current[name], bodies), order: 0 },
      ]);
      copies.push(['copies', { id: CHANGE_KEY, body: 'add', order: 0 }]);
      const read = (name: StoreName, record: Record<string, unknown>): Read => ({ record, kept: storage.extrasOf(STORE_RECORDS[name].key) });
      await replaceAll(
        {
          meetings: read('meetings', { meetings: lists.meetings, timerState: stores.timer.getState().timerState }),
          team: read('team', { teamMembers: lists.members }),
          settings: readRecord('settings', current.settings)!,
        },
        { put: copies },
      );
      setCopies(true, 'add');
      return true;
    },

    /** Puts back the data kept by the last restore and removes the copies, in one transaction. */
    async undoRestore(): Promise<void> {
      guard();
      const texts = await storage.readCopies(copyKeys);
      const reads = {} as Record<StoreName, Read>;
      for (const [i, name] of STORE_NAMES.entries()) {
        const text = texts[i];
        const read = text == null ? null : await readStoredTextInSlices(text, STORE_RECORDS[name].fields as never);
        if (!read || read.damaged || read.newer) throw new TransferError(TRANSFER_REASONS.copiesUnreadable);
        reads[name] = { record: read.record as Record<string, unknown>, kept: read.kept };
      }
      guard();
      await replaceAll(reads, { remove: [...copyKeys, CHANGE_KEY].map((id) => ['copies', id]) });
      setCopies(false);
    },
  };
}

export type DataTransfer = ReturnType<typeof createDataTransfer>;

/** Backups and restores of the app's own stores. */
export const dataTransfer = createDataTransfer({
  storage: appStorage,
  meetings: useMeetingStore,
  timer: useTimerStore,
  team: useTeamStore,
  settings: useSettingsStore,
});
