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

/** "Alex", "Alex and Sam", "Alex, Sam and Kim", "Alex, Sam, Kim and 2 more". */
function namesList(names: readonly string[]): string {
  const shown = names.length > 4 ? names.slice(0, 3) : names;
  const rest = names.length - shown.length;
  const parts = rest > 0 ? [...shown, `${rest} more`] : [...shown];
  return parts.length === 1 ? parts[0]! : `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

export const ADD_TEXTS = {
  title: 'Add From Backup',
  confirm: 'Add',
  cancel: 'Cancel',
  nothingTitle: 'Nothing to Add',
  nothing: 'Every meeting and team member of this backup is already here.',
  cantAdd: "Can't Add From Backup",
  row: 'Add From Backup',
  rowLine: "Add the meetings and team members of another device's backup",
} as const;

/** What an add would do, as the question before it counts it. */
export interface AddSummary {
  meetings: number;
  members: number;
  meetingsHere: number;
  /** Names of the members here that the backup holds with other fields. */
  differing: readonly string[];
  /** Meetings and members here that the backup's device deleted. */
  removedMeetings: number;
  removedMembers: number;
}

/** The question before an add: what it brings, from when, what is here already, and what else changes. */
export function addQuestion(summary: AddSummary, exportedAt: Date): string {
  const here = summary.meetingsHere;
  let text =
    `This adds ${counted(summary.meetings, 'meeting')} and ${counted(summary.members, 'team member')} ` +
    `from the backup of ${formatDate(exportedAt)}. ${counted(here, 'meeting')} ${here === 1 ? 'is' : 'are'} already here.`;
  const names = summary.differing.filter((name) => name.trim() !== '');
  if (names.length > 0) {
    text += ` ${namesList(names)} ${names.length === 1 ? 'differs' : 'differ'} in the backup; this device's details are kept.`;
  }
  const removed = [
    ...(summary.removedMeetings > 0 ? [counted(summary.removedMeetings, 'meeting')] : []),
    ...(summary.removedMembers > 0 ? [counted(summary.removedMembers, 'team member')] : []),
  ];
  if (removed.length > 0) {
    const one = removed.length === 1 && (summary.removedMeetings || summary.removedMembers) === 1;
    text += ` ${removed.join(' and ')} deleted on the other device ${one ? 'is' : 'are'} removed here.`;
  }
  return text;
}

/** The line after an add. */
export const addedMessage = (meetings: number, members: number): string =>
  `Added ${counted(meetings, 'meeting')} and ${counted(members, 'team member')}.`;
