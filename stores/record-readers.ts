// How each stored record reads back: the checks of every field. A reader
// gives the value to use, or undefined when the record can't be used; it
// calls `damaged` when it had to leave part of it out. Members this version
// does not know stay in the value, in their stored order.
import type { DeletionMarker } from '@/domain/backup-merge';
import { readStoredCalendar } from '@/domain/calendar';

import { amount, count, flag, instant, isPlainRecord, recordOf, text, textList, type FieldReader } from './field-readers';
import type { Meeting, TeamMember, TimerState } from './types';

/** Reads one parsed record; `id`, for a record stored under a key, is that key. */
export type RecordReader = (parsed: unknown, damaged: () => void, id?: string) => unknown;

// Instants are texts in storage, read as instants in the same pass as every
// other field. A text that names no valid instant does not read: a meeting
// with one is left out, as is a timer's start.
export const readMeeting = recordOf<Meeting>({
  id: { read: text },
  title: { read: text, optional: true },
  startTime: { read: instant },
  endTime: { read: instant, optional: true, whole: true },
  participants: { read: count },
  hourlyRate: { read: amount },
  totalCost: { read: amount },
  duration: { read: amount },
  teamMembers: { read: textList, optional: true },
  // Budget and time box: absent on meetings without them, and on every
  // meeting recorded before they existed.
  budget: { read: amount, optional: true },
  timeBox: { read: amount, optional: true },
});

const TIMER_FIELDS = {
  isRunning: { read: flag },
  startTime: { read: instant, optional: true },
  participants: { read: count },
  hourlyRate: { read: amount },
  elapsedTime: { read: amount },
  currentMeetingId: { read: text, optional: true },
  meetingTitle: { read: text, optional: true },
  selectedMemberIds: { read: textList, optional: true },
  budget: { read: amount, optional: true },
  timeBox: { read: amount, optional: true },
  keptRunning: { read: count, optional: true },
} as const;
export const readTimerState = recordOf<TimerState>(TIMER_FIELDS);

/**
 * The timer a start or a stop writes, with the members a later version added
 * to the one before it (a room, a reminder) kept: only the timer's own fields
 * are replaced.
 */
export function withTimerMembersKept(before: TimerState, next: TimerState): TimerState {
  const added = Object.keys(before).filter((name) => !Object.prototype.hasOwnProperty.call(TIMER_FIELDS, name));
  if (added.length === 0) return next;
  const out: Record<string, unknown> = { ...next };
  for (const name of added) out[name] = (before as unknown as Record<string, unknown>)[name];
  return out as unknown as TimerState;
}

export const readMember = recordOf<TeamMember>({
  id: { read: text },
  name: { read: text },
  role: { read: text },
  department: { read: text },
  hourlyRate: { read: amount },
});

export interface SettingsData {
  /** Symbol put before every amount; never converts anything. */
  currency: string;
  darkMode: boolean;
  appVersion: string;
  hasCompletedOnboarding: boolean;
  /** Keep the device's screen on while a meeting runs. */
  keepScreenOn: boolean;
  /** The stronger palette, whatever the system asks for. */
  highContrast: boolean;
  /** Ask whether a long-running meeting still runs. */
  reminders: boolean;
}

export const settingsDefaults: SettingsData = {
  currency: '$',
  darkMode: false,
  appVersion: '1.0.0',
  hasCompletedOnboarding: false,
  // Records written before this setting existed lack it and read as on.
  keepScreenOn: true,
  // Absent from older records, which read as off.
  highContrast: false,
  // Absent from older records, which read as on.
  reminders: true,
};

/** Every setting may be absent (it then reads as its default); one of the wrong type is left out. */
export const readSettings = recordOf<SettingsData>({
  currency: { read: text, optional: true },
  darkMode: { read: flag, optional: true },
  appVersion: { read: text, optional: true },
  hasCompletedOnboarding: { read: flag, optional: true },
  keepScreenOn: { read: flag, optional: true },
  highContrast: { read: flag, optional: true },
  reminders: { read: flag, optional: true },
});

/** The settings with a default for each one absent, after the stored ones in their order. */
export function withDefaults(settings: Partial<SettingsData>): SettingsData {
  const out: Record<string, unknown> = { ...settings };
  for (const name of Object.keys(settingsDefaults) as (keyof SettingsData)[]) if (!(name in out)) out[name] = settingsDefaults[name];
  return out as unknown as SettingsData;
}

/** A record stored under another id than its own is not that record. */
const underOwnId =
  (reader: FieldReader<{ id: string }>): RecordReader =>
  (parsed, damaged, id) => {
    const value = reader(parsed, damaged);
    return value === undefined || (id !== undefined && value.id !== id) ? undefined : value;
  };

/** What a delete leaves: the id of the meeting or member, and when. */
export const readMarker = recordOf<DeletionMarker>({
  id: { read: text },
  deletedAt: { read: instant },
});

export const readMeetingRecord = underOwnId(readMeeting);
export const readMemberRecord = underOwnId(readMember);
export const readMarkerRecord = underOwnId(readMarker);
export const readTimerRecord: RecordReader = (parsed, damaged) => readTimerState(parsed, damaged);
export const readSettingsRecord: RecordReader = (parsed, damaged) => readSettings(parsed, damaged);

export const readCalendarRecord: RecordReader = (parsed, damaged) => {
  const value = readStoredCalendar(parsed);
  if (value === null) return undefined;
  // Dates, series or notes left out make the record damaged: copied aside, the rest kept.
  const { occurrences, series, notes } = parsed as Record<string, unknown>;
  const length = (list: unknown) => (Array.isArray(list) ? list.length : 0);
  if (value.occurrences.length !== length(occurrences) || value.series.length !== length(series) || value.notes.length !== length(notes)) damaged();
  return value;
};

/** The mark that a store record's data moved to records: `{ order, members }`, as every version wrote it. */
export interface MoveMark {
  order: string[];
  /** Members a later version added to that store record, kept here by the version before this one. */
  members: Record<string, unknown>;
}

export const EMPTY_MARK: MoveMark = { order: [], members: {} };

export const readMoveMark: RecordReader = (parsed) => {
  const mark = parsed as Partial<MoveMark> | undefined;
  return isPlainRecord(mark) && Array.isArray(mark.order) && isPlainRecord(mark.members) ? mark : undefined;
};
