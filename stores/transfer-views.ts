// The texts that leave the app: a shared meeting and the history as CSV.
import { meetingsCsv, type MeetingCsvOptions } from '@/domain/csv';
import { meetingShareText } from '@/domain/share-text';
import { formatClock, formatDate, pluralSuffix } from '@/theme/format';

import { budgetShareText } from './budget-views';
import { historyName, recordedSummary } from './meeting-views';
import type { Meeting, TeamMember } from './types';

/** The meeting as the history names it, its summary line, and where it was measured. */
export function shareTextOf(meeting: Meeting, currency: string): string {
  return meetingShareText(historyName(meeting), recordedSummary(meeting, currency), budgetShareText(meeting, currency));
}

/** The CSV file of the whole history, built in slices that let the screen draw between them. */
export function meetingsCsvText(
  meetings: readonly Meeting[],
  roster: readonly TeamMember[],
  currency: string,
  pause?: MeetingCsvOptions['pause'],
): Promise<string> {
  return meetingsCsv(meetings, { roster, currency, clock: formatClock, pause });
}

const counted = (n: number, noun: string) => `${n} ${noun}${pluralSuffix(n)}`;

/** The question before a restore: what is there now, what the backup brings, and from when. */
export function restoreQuestion(meetings: number, members: number, newMeetings: number, newMembers: number, exportedAt: Date): string {
  return (
    `This replaces your ${counted(meetings, 'meeting')} and ${counted(members, 'team member')} with ` +
    `${counted(newMeetings, 'meeting')} and ${counted(newMembers, 'team member')} from ${formatDate(exportedAt)}.`
  );
}
