// "Add From Backup": another device's meetings and team members added to
// this device's, asked about first and undone as a restore is.
import { mergeBackup, type DeletionMarker, type MergeResult, type MergeSide } from '@/domain/backup-merge';
import { nextTask } from '@/domain/next-task';

import { appStorage } from './app-storage';
import { dataTransfer as appTransfer, inOrder, type CheckedBackup, type DataTransfer } from './data-transfer';
import type { Kind } from './schema';
import type { RecordValue } from './store-records';
import type { AddSummary } from './transfer-views';
import type { Meeting, TeamMember } from './types';

/** What the question before an add tells, worked out from the data as it was then. */
export interface AddPlan {
  backup: CheckedBackup;
  summary: AddSummary;
  /** Whether anything here would change; when not, nothing is asked and nothing is written. */
  changes: boolean;
}

const valuesOf = <T>(records: ReadonlyMap<Kind, RecordValue[]>, kind: Kind) => (records.get(kind) ?? []).map((r) => r.value as T);

const backupSide = (backup: CheckedBackup): MergeSide => ({
  meetings: valuesOf<Meeting>(backup.records, 'meetings'),
  members: valuesOf<TeamMember>(backup.records, 'members'),
  deletedMeetings: valuesOf<DeletionMarker>(backup.records, 'deletedMeetings'),
  removedMembers: valuesOf<DeletionMarker>(backup.records, 'removedMembers'),
});

/** This device's side, as the stores hold it. */
const hereSide = (current: (kind: Kind) => unknown): MergeSide => ({
  meetings: current('meetings') as Meeting[],
  members: current('members') as TeamMember[],
  deletedMeetings: current('deletedMeetings') as DeletionMarker[],
  removedMembers: current('removedMembers') as DeletionMarker[],
});

export const summaryOf = (result: MergeResult): AddSummary => ({
  meetings: result.addedMeetings.length,
  members: result.addedMembers.length,
  meetingsHere: result.meetingsHere,
  differing: result.differingMembers.map((member) => member.name),
  removedMeetings: result.removedHereMeetings.length,
  removedMembers: result.removedHereMembers.length,
});

export function createBackupAdd(transfer: DataTransfer, current: (kind: Kind) => unknown) {
  const merge = (here: MergeSide, backup: CheckedBackup) => mergeBackup(here, backupSide(backup), new Date(), nextTask);
  return {
    /** What adding the checked backup would do to the data as it is now; changes nothing. */
    async plan(backup: CheckedBackup): Promise<AddPlan> {
      const result = await merge(hereSide(current), backup);
      return { backup, summary: summaryOf(result), changes: result.changes };
    },

    /**
     * Adds the backup to the data as it is when the add is written (a
     * meeting recorded since the question is kept), in one change that
     * "Undo Add" takes back. Resolves to what was added, null when nothing was.
     */
    async add(backup: CheckedBackup): Promise<AddSummary | null> {
      let summary: AddSummary | null = null;
      const added = await transfer.add(async (now) => {
        const result = await merge(hereSide(now), backup);
        if (!result.changes) return null;
        summary = summaryOf(result);
        return new Map<Kind, RecordValue[]>([
          ['meetings', inOrder(result.meetings)],
          ['members', inOrder(result.members)],
          ['deletedMeetings', inOrder(result.deletedMeetings)],
          ['removedMembers', inOrder(result.removedMembers)],
        ]);
      });
      return added ? summary : null;
    },
  };
}

export type BackupAdd = ReturnType<typeof createBackupAdd>;

/** Adds of backups to the app's own stores. */
export const backupAdd = createBackupAdd(appTransfer, (kind) => appStorage.current(kind));
