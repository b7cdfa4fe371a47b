import { idleTimerState, startedTimer, stoppedMeeting, tickedElapsed } from '@/domain/meeting-life';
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

// What an idle timer holds before any meeting; kept here too for the store's callers.
export { idleTimerState };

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
          // The meetings are read from the state itself: a draft would wrap every one.
          const next = startedTimer(s.timerState, running, snapshot().meetings);
          if (next === null) return;
          s.timerState = next;
          started = true;
        });
        return started;
      },
      stopTimer: () => {
        const { timerState, meetings } = snapshot();
        const stop = stoppedMeeting(timerState, meetings, Date.now());
        if (stop === null) return;
        if (stop.meeting === undefined) console.error('Invalid startTime when stopping timer');
        update((s) => {
          if (stop.meeting !== undefined) s.meetings.push(stop.meeting);
          s.timerState = stop.timerState;
        });
      },
      updateElapsedTime: () => {
        const elapsed = tickedElapsed(snapshot().timerState, Date.now());
        if (elapsed === null) return;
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
