import { freshId } from '@/domain/ids';
import { costOfSpan } from '@/domain/money';
import { addFinite, finite } from '@/domain/rates';

import { createPersistedStore, type StoreDefinition } from './create-persisted-store';
import { instantText, listOf, number, recordOf, text, textList, flag } from './field-readers';
import type { KeyValueStorage } from './storage';
import type { Instant, Meeting, MeetingAnalytics, TeamMember, TimerState } from './types';
import { useTeamStore } from './team-store';

export interface MeetingData {
  /** Oldest first; each stopped meeting is appended. */
  meetings: Meeting[];
  timerState: TimerState;
}

export interface MeetingOperations {
  /**
   * Writes the running timer a start built, unless a meeting already runs: a
   * running timer is never replaced. Returns whether it started.
   */
  startTimer(running: TimerState): boolean;
  stopTimer(): void;
  updateElapsedTime(): void;
  deleteMeeting(id: string): void;
  getAnalytics(): MeetingAnalytics;
}

export const idleTimerState: TimerState = { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 };

// In storage instants are texts; the read-back hook turns them into instants.
// A text that names no valid instant does not read: a meeting with one is
// left out (and the stored text copied aside), as is a timer's start.
const storedInstant = instantText as unknown as (v: unknown) => Instant | undefined;

const readMeeting = recordOf<Meeting>({
  id: { read: text },
  title: { read: text, optional: true },
  startTime: { read: storedInstant },
  endTime: { read: storedInstant, optional: true, whole: true },
  participants: { read: number },
  hourlyRate: { read: number },
  totalCost: { read: number },
  duration: { read: number },
  teamMembers: { read: textList, optional: true },
});

const readTimerState = recordOf<TimerState>({
  isRunning: { read: flag },
  startTime: { read: storedInstant, optional: true },
  participants: { read: number },
  hourlyRate: { read: number },
  elapsedTime: { read: number },
  currentMeetingId: { read: text, optional: true },
  meetingTitle: { read: text, optional: true },
  selectedMemberIds: { read: textList, optional: true },
});

const toInstant = (value: Instant | string): Instant => (typeof value === 'string' ? new Date(value) : value);

/** The read-back hook: instant texts become instants (an unreadable text, an invalid instant). */
export function reviveInstants(state: MeetingData): MeetingData {
  const timerState = state.timerState.startTime
    ? { ...state.timerState, startTime: toInstant(state.timerState.startTime) }
    : state.timerState;
  const meetings = state.meetings.map((m) => {
    const revived: Meeting = { ...m, startTime: toInstant(m.startTime) };
    if (m.endTime !== undefined) revived.endTime = toInstant(m.endTime);
    return revived;
  });
  return { meetings, timerState };
}

/** The running start instant in milliseconds, or null when idle or invalid. */
function runningStart(timer: TimerState): number | null {
  if (!timer.isRunning || !timer.startTime) return null;
  const ms = toInstant(timer.startTime).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/** Whole seconds from start to now; a clock set back below the start counts as 0. */
export function elapsedSeconds(startMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((nowMs - startMs) / 1000));
}

/**
 * The elapsed time to show: never less than the last one computed, so a
 * device clock set back holds the clock and the cost until it catches up.
 */
export const heldElapsed = (timer: TimerState, startMs: number, nowMs: number): number =>
  Math.max(timer.elapsedTime, elapsedSeconds(startMs, nowMs));

/** The meeting a stop records: at least the last elapsed time shown, and an end never before the start. */
export function recordedMeeting(timer: TimerState, startMs: number, nowMs: number, id: string): Meeting {
  const duration = heldElapsed(timer, startMs, nowMs);
  const endMs = Math.max(nowMs, startMs + duration * 1000);
  const meeting: Meeting = {
    id,
    startTime: new Date(startMs),
    endTime: new Date(endMs),
    participants: timer.participants,
    hourlyRate: timer.hourlyRate,
    totalCost: costOfSpan(duration, timer.hourlyRate, timer.participants),
    duration,
  };
  if (timer.meetingTitle !== undefined) meeting.title = timer.meetingTitle;
  if (timer.selectedMemberIds !== undefined) meeting.teamMembers = [...timer.selectedMemberIds];
  return meeting;
}

/**
 * Department split of every meeting's cost, by the roster as it is now.
 * Ids are looked up in a map built once, keeping the first member of an id.
 */
export function computeAnalytics(meetings: readonly Meeting[], roster: readonly TeamMember[]): MeetingAnalytics {
  const departmentOf = new Map<string, string>();
  for (const member of roster) if (!departmentOf.has(member.id)) departmentOf.set(member.id, member.department);

  let totalTime = 0;
  let totalCost = 0;
  // Summed in a map: on a plain object a department named "constructor" or
  // "__proto__" would read the prototype's member instead of a running total.
  const amounts = new Map<string, number>();
  const add = (department: string, amount: number) => {
    amounts.set(department, addFinite(amounts.get(department) ?? 0, amount));
  };

  for (const meeting of meetings) {
    totalTime = addFinite(totalTime, meeting.duration);
    totalCost = addFinite(totalCost, meeting.totalCost);
    const departments: string[] = [];
    for (const id of meeting.teamMembers ?? []) {
      const department = departmentOf.get(id);
      if (department && !departments.includes(department)) departments.push(department);
    }
    if (departments.length === 0) add('General', meeting.totalCost);
    else {
      const share = meeting.totalCost / departments.length;
      for (const department of departments) add(department, share);
    }
  }

  // A plain object lists exactly the order the breakdown needs: whole-number
  // keys first, ascending, then the others in order of first entry. Defined,
  // not assigned, so that "__proto__" becomes an ordinary key.
  const departmentBreakdown: Record<string, number> = {};
  for (const [department, amount] of amounts) {
    Object.defineProperty(departmentBreakdown, department, {
      value: amount,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }

  const totalMeetings = meetings.length;
  return {
    totalMeetings,
    totalTime,
    totalCost,
    departmentBreakdown,
    averageCostPerMeeting: totalMeetings > 0 ? totalCost / totalMeetings : 0,
    costPerMinute: totalTime > 0 ? finite(totalCost / (totalTime / 60)) : 0,
  };
}

export function createMeetingStoreDefinition(
  readRoster: () => readonly TeamMember[],
): StoreDefinition<MeetingData, MeetingOperations> {
  return {
    key: 'meeting-storage',
    defaults: { meetings: [], timerState: idleTimerState },
    fields: { meetings: listOf(readMeeting), timerState: readTimerState },
    onReadBack: reviveInstants,
    operations: ({ update, snapshot }) => ({
      startTimer: (running) => {
        let started = false;
        update((s) => {
          // Checked in the same update that writes: a second start, from a
          // screen reached some other way, leaves the running meeting alone.
          if (s.timerState.isRunning) return;
          // Read from the state itself, not the draft: a draft would wrap every meeting.
          const taken = new Set(snapshot().meetings.map((m) => m.id));
          const nowMs = running.startTime ? running.startTime.getTime() : Date.now();
          s.timerState = { ...running, currentMeetingId: freshId('meeting', nowMs, (id) => taken.has(id)) };
          started = true;
        });
        return started;
      },
      stopTimer: () => {
        const timer = snapshot().timerState;
        if (!timer.isRunning) return;
        const idle: TimerState = {
          isRunning: false,
          participants: timer.participants,
          hourlyRate: timer.hourlyRate,
          elapsedTime: 0,
        };
        const startMs = runningStart(timer);
        if (startMs === null) {
          // Nothing can be recorded without a start; the timer goes back to
          // idle so that a new meeting can start.
          console.error('Invalid startTime when stopping timer');
          update((s) => {
            s.timerState = idle;
          });
          return;
        }
        const nowMs = Date.now();
        update((s) => {
          const meetings = snapshot().meetings;
          const taken = (id: string) => meetings.some((m) => m.id === id);
          const wanted = timer.currentMeetingId;
          const id = wanted && !taken(wanted) ? wanted : freshId('meeting', nowMs, taken);
          s.meetings.push(recordedMeeting(timer, startMs, nowMs, id));
          s.timerState = idle;
        });
      },
      updateElapsedTime: () => {
        const timer = snapshot().timerState;
        const startMs = runningStart(timer);
        if (startMs === null) return;
        const elapsed = heldElapsed(timer, startMs, Date.now());
        if (elapsed === timer.elapsedTime) return;
        update((s) => {
          s.timerState.elapsedTime = elapsed;
        });
      },
      deleteMeeting: (id) =>
        update((s) => {
          if (s.meetings.some((m) => m.id === id)) s.meetings = s.meetings.filter((m) => m.id !== id);
        }),
      getAnalytics: () => computeAnalytics(snapshot().meetings, readRoster()),
    }),
  };
}

export const createMeetingStore = (
  storage?: KeyValueStorage,
  readRoster: () => readonly TeamMember[] = () => useTeamStore.snapshot().teamMembers,
) => createPersistedStore(createMeetingStoreDefinition(readRoster), storage);

export const useMeetingStore = createMeetingStore();
