// How each stored record reads back, and the store records of the backup
// file (and of the layout before records), which hold them.
import { idleTimerState } from '@/domain/meeting-life';

import { amount, count, flag, instant, listOf, recordOf, text, textList, uniqueBy, type FieldReaders } from './field-readers';
import { keepUnknownMembers, type KeptMembers } from './kept-members';
import type { Meeting, TeamMember, TimerState } from './types';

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

export const readTimerState = recordOf<TimerState>({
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
});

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

export const settingsFields: FieldReaders<SettingsData> = {
  currency: text,
  darkMode: flag,
  appVersion: text,
  hasCompletedOnboarding: flag,
  keepScreenOn: flag,
  highContrast: flag,
  reminders: flag,
};

export interface MeetingStoreData {
  /** Oldest first; each stopped meeting is appended. */
  meetings: Meeting[];
  timerState: TimerState;
}

/** The store records: their key, the fields they hold, and what a store that was never written holds. */
export const STORE_RECORDS = {
  meetings: {
    key: 'meeting-storage',
    defaults: { meetings: [], timerState: idleTimerState } as MeetingStoreData,
    // Of meetings or members stored under one id the first is kept: an id names one.
    fields: { meetings: uniqueBy(listOf(readMeeting), (m) => m.id), timerState: readTimerState } as FieldReaders<MeetingStoreData>,
  },
  team: {
    key: 'team-storage',
    defaults: { teamMembers: [] as TeamMember[] },
    fields: { teamMembers: uniqueBy(listOf(readMember), (m) => m.id) } as FieldReaders<{ teamMembers: TeamMember[] }>,
  },
  settings: { key: 'settings-storage', defaults: settingsDefaults, fields: settingsFields },
} as const;

export type StoreName = keyof typeof STORE_RECORDS;
export const STORE_NAMES = Object.keys(STORE_RECORDS) as StoreName[];

export interface ReadState<Data> {
  record: Partial<Data>;
  damaged: boolean;
  /** Members this version does not know, written back as they were read. */
  kept: KeptMembers;
}

/** Reads each known field of a stored state; the unknown ones are kept aside for writing back. */
export function readState<Data extends object>(state: Record<string, unknown>, fields: FieldReaders<Data>): ReadState<Data> {
  let damaged = false;
  const markDamaged = () => {
    damaged = true;
  };
  const kept = keepUnknownMembers(state, Object.keys(fields), markDamaged);
  const record: Partial<Data> = {};
  for (const name of Object.keys(fields) as (keyof Data)[]) {
    if (!Object.prototype.hasOwnProperty.call(state, name)) continue;
    const value = fields[name](state[name as string], markDamaged);
    if (value === undefined) damaged = true;
    else record[name] = value;
  }
  return { record, damaged, kept };
}
