// "Add From Backup": another device's meetings and team members added to
// this device's, asked about first and undone as a restore is.
import { mergeBackup, type DeletionMarker, type MergeResult, type MergeSide } from '@/domain/backup-merge';
import { nextTask } from '@/domain/next-task';

import { dataTransfer as appTransfer, type CheckedBackup, type DataTransfer } from './data-transfer';
import { useMeetingStore } from './meeting-store';
import { useTeamStore } from './team-store';
import type { AddSummary } from './transfer-views';
import type { Meeting, TeamMember } from './types';

/** What the question before an add tells, worked out from the data as it was then. */
export interface AddPlan {
  backup: CheckedBackup;
  summary: AddSummary;
  /** Whether anything here would change; when not, nothing is asked and nothing is written. */
  changes: boolean;
}

type Here = { meetings: readonly Meeting[]; members: readonly TeamMember[] };
type Markers = { deletedMeetings: readonly DeletionMarker[]; removedMembers: readonly DeletionMarker[] };

const sideOf = (backup: CheckedBackup): MergeSide => ({
  meetings: (backup.reads.meetings.record.meetings as Meeting[] | undefined) ?? [],
  members: (backup.reads.team.record.teamMembers as TeamMember[] | undefined) ?? [],
  deletedMeetings: backup.deletedMeetings,
  removedMembers: backup.removedMembers,
});

export const summaryOf = (result: MergeResult): AddSummary => ({
  meetings: result.addedMeetings.length,
  members: result.addedMembers.length,
  meetingsHere: result.meetingsHere,
  differing: result.differingMembers.map((member) => member.name),
  removedMeetings: result.removedHereMeetings.length,
  removedMembers: result.removedHereMembers.length,
});

export function createBackupAdd(transfer: DataTransfer, here: () => Here, markers: () => Markers = () => ({ deletedMeetings: [], removedMembers: [] })) {
  const merge = (data: Here, backup: CheckedBackup) => mergeBackup({ ...data, ...markers() }, sideOf(backup), new Date(), nextTask);
  return {
    /** What adding the checked backup would do to the data as it is now; changes nothing. */
    async plan(backup: CheckedBackup): Promise<AddPlan> {
      const result = await merge(here(), backup);
      return { backup, summary: summaryOf(result), changes: result.changes };
    },

    /**
     * Adds the backup to the data as it is when the add runs (a meeting
     * recorded since the question is kept), in one change that "Undo Add"
     * takes back. Resolves to what was added, null when nothing was.
     */
    async add(backup: CheckedBackup): Promise<AddSummary | null> {
      let summary: AddSummary | null = null;
      await transfer.add(async (data) => {
        const result = await merge(data, backup);
        if (!result.changes) return null;
        summary = summaryOf(result);
        return { meetings: result.meetings, members: result.members };
      });
      return summary;
    },
  };
}

export type BackupAdd = ReturnType<typeof createBackupAdd>;

/** Adds of backups to the app's own stores. */
export const backupAdd = createBackupAdd(appTransfer, () => ({
  meetings: useMeetingStore.getState().meetings,
  members: useTeamStore.getState().teamMembers,
}));
