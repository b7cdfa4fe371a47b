import { idleTimerState, startedTimer, stoppedMeeting, tickedElapsed } from '@/domain/meeting-life';
import { addFinite, finite } from '@/domain/rates';

import { createPersistedStore, type StoreDefinition } from './create-persisted-store';
import { instant, listOf, number, notNegative, recordOf, text, textList, flag } from './field-readers';
import type { KeyValueStorage } from './storage';
import type { Meeting, MeetingAnalytics, TeamMember, TimerState } from './types';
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
  /** Records the running meeting and returns it; nothing when none runs or its start can't be read. */
  stopTimer(): Meeting | undefined;
  updateElapsedTime(): void;
  deleteMeeting(id: string): void;
  getAnalytics(): MeetingAnalytics;
}

// What an idle timer holds before any meeting; kept here too for the store's callers.
export { idleTimerState };

// In storage instants are texts; they are read as instants in the same pass
// as every other field. A text that names no valid instant does not read: a
// meeting with one is left out (and the stored text copied aside), as is a
// timer's start.
const readMeeting = recordOf<Meeting>({
  id: { read: text },
  title: { read: text, optional: true },
  startTime: { read: instant },
  endTime: { read: instant, optional: true, whole: true },
  participants: { read: number },
  hourlyRate: { read: number },
  totalCost: { read: number },
  duration: { read: number },
  teamMembers: { read: textList, optional: true },
  // Budget and time box: absent on meetings without them, and on every
  // meeting recorded before they existed.
  budget: { read: notNegative, optional: true },
  timeBox: { read: notNegative, optional: true },
});

const readTimerState = recordOf<TimerState>({
  isRunning: { read: flag },
  startTime: { read: instant, optional: true },
  participants: { read: number },
  hourlyRate: { read: number },
  elapsedTime: { read: number },
  currentMeetingId: { read: text, optional: true },
  meetingTitle: { read: text, optional: true },
  selectedMemberIds: { read: textList, optional: true },
  budget: { read: notNegative, optional: true },
  timeBox: { read: notNegative, optional: true },
});

/**
 * Department split of every meeting's cost, by the roster as it is now.
 * Ids are looked up in a map built once, keeping the first member of an id.
 */
export function computeAnalytics(meetings: readonly Meeting[], roster: readonly TeamMember[]): MeetingAnalytics {
  // Departments by number, so the loop over the history sums into a plain
  // array and compares small numbers; "General" is the same department for a
  // roster member and for a meeting without any.
  const names: string[] = [];
  const numberOf = new Map<string, number>();
  const departmentNumber = (name: string) => {
    let n = numberOf.get(name);
    if (n === undefined) {
      n = names.length;
      names.push(name);
      numberOf.set(name, n);
    }
    return n;
  };
  const general = departmentNumber('General');
  // A member without a department counts as absent.
  const departmentOf = new Map<string, number>();
  for (let i = 0; i < roster.length; i++) {
    const member = roster[i]!;
    if (!departmentOf.has(member.id)) departmentOf.set(member.id, member.department ? departmentNumber(member.department) : -1);
  }

  let totalTime = 0;
  let totalCost = 0;
  const sums = new Float64Array(names.length);
  // Departments in order of their first amount, for the breakdown's order.
  const entered = new Uint8Array(names.length);
  const order: number[] = [];
  const add = (n: number, amount: number) => {
    if (entered[n] === 0) {
      entered[n] = 1;
      order.push(n);
    }
    sums[n] = addFinite(sums[n]!, amount);
  };

  // The departments of one meeting, each once, in order of attendance.
  const present: number[] = [];
  for (let i = 0; i < meetings.length; i++) {
    const meeting = meetings[i]!;
    const cost = meeting.totalCost;
    totalTime = addFinite(totalTime, meeting.duration);
    totalCost = addFinite(totalCost, cost);
    let count = 0;
    const ids = meeting.teamMembers;
    if (ids !== undefined) {
      for (let j = 0; j < ids.length; j++) {
        const n = departmentOf.get(ids[j]!);
        if (n === undefined || n < 0) continue;
        let k = 0;
        while (k < count && present[k] !== n) k++;
        if (k === count) present[count++] = n;
      }
    }
    if (count === 0) add(general, cost);
    else {
      const share = cost / count;
      for (let k = 0; k < count; k++) add(present[k]!, share);
    }
  }

  // A plain object lists exactly the order the breakdown needs: whole-number
  // keys first, ascending, then the others in order of first entry. Defined,
  // not assigned, so that "__proto__" becomes an ordinary key.
  const departmentBreakdown: Record<string, number> = {};
  for (const n of order) {
    Object.defineProperty(departmentBreakdown, names[n]!, {
      value: sums[n],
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
        if (stop === null) return undefined;
        if (stop.meeting === undefined) console.error('Invalid startTime when stopping timer');
        update((s) => {
          if (stop.meeting !== undefined) s.meetings.push(stop.meeting);
          s.timerState = stop.timerState;
        });
        return stop.meeting === undefined ? undefined : snapshot().meetings.at(-1);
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
