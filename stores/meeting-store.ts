import { create } from 'zustand';

import { idleTimerState, startedTimer, stoppedMeeting, stoppedMeetingAt, tickedElapsed } from '@/domain/meeting-life';
import { EDIT_TIMES_MESSAGE, movedStart, retimedMeeting, startedEarlier } from '@/domain/meeting-times';
import { keptRunning } from '@/domain/reminder';
import type { Checked } from '@/domain/head-count';
import { nextTask } from '@/domain/next-task';
import { addFinite, finite } from '@/domain/rates';

import { appStorage } from './app-storage';
import { carryOver, findMeeting, hasMeetingIndex, indexMeetings } from './meeting-views';
import { bindList, bindRecord } from './bind-kind';
import { createMarkerList } from './deletion-markers';
import { withTimerMembersKept } from './record-readers';
import type { RecordStorage } from './record-storage';
import { SINGLE_ID } from './schema';
import { storable } from './storable';
import type { Meeting, MeetingAnalytics, TeamMember, TimerState } from './types';
import { useTeamStore } from './team-store';

/** What the meeting stores hold: the history and the timer. */
export interface MeetingData {
  /** Oldest first; each stopped meeting is appended. */
  meetings: Meeting[];
  timerState: TimerState;
}

/** How long a new history waits before its lookup by id is made. */
export const QUIET_MS = 1000;

export interface MeetingOperations {
  /**
   * Writes the running timer a start built, unless a meeting already runs: a
   * running timer is never replaced. Returns whether it started.
   */
  startTimer(running: TimerState): boolean;
  /**
   * Records the running meeting and sets the timer idle; returns the meeting
   * recorded, if any. `atMs`, a moment already past, ends it there instead of now.
   */
  stopTimer(atMs?: number): Meeting | undefined;
  /** Moves the running start to `startMs`; returns why not, or null when it moved. */
  moveStart(startMs: number): string | null;
  /** Moves the running start `minutes` earlier; returns why not, or null when it moved. */
  startEarlier(minutes: number): string | null;
  /** "Keep Running": the running meeting is asked again later. */
  keepRunning(): void;
  /** Gives a recorded meeting a new start and end; returns why not, or null when it changed. */
  retimeMeeting(id: string, startMs: number, endMs: number): string | null;
  updateElapsedTime(): void;
  deleteMeeting(id: string): void;
  getAnalytics(): MeetingAnalytics;
}

export interface MeetingState extends MeetingOperations {
  /** Oldest first; each stopped meeting is appended. */
  meetings: Meeting[];
}

export interface TimerStoreState {
  timerState: TimerState;
}

// What an idle timer holds before any meeting; kept here too for the store's callers.
export { idleTimerState };

/**
 * The history as the store holds it: a list that is replaced, never changed
 * in place, and frozen to say so (what the screens work out from it is kept
 * by its identity).
 */
export const historyList = (meetings: Meeting[]): Meeting[] => Object.freeze(meetings) as Meeting[];

// A copy to change. `Array.from` copies a frozen list of 100,000 in a
// fraction of what `slice` or a spread take there (milliseconds in a stop).
const copyOf = (meetings: readonly Meeting[]): Meeting[] => Array.from(meetings);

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

/**
 * The history and the timer, each a store of its own so that a tick
 * notifies only what shows the clock. Each action hands the records it
 * changed to the storage: a tick the timer, a stop the new meeting and the
 * timer together, a delete the one meeting.
 */
export function createMeetingStores(
  storage: RecordStorage,
  readRoster: () => readonly TeamMember[] = () => useTeamStore.getState().teamMembers,
) {
  const useTimerStore = Object.assign(
    create<TimerStoreState>(() => ({ timerState: idleTimerState })),
    { snapshot: () => useTimerStore.getState(), readBack: storage.readBackDone },
  );
  const setTimer = (timerState: TimerState) => useTimerStore.setState({ timerState });
  const deleted = createMarkerList(storage, 'deletedMeetings');
  // A deleted meeting's id is not given again (a clock set back could), or an add would take the new one for it.
  const recorded = (meetings: readonly Meeting[]) => (id: string) => findMeeting(meetings, id) !== undefined || deleted.has(id);
  const timer = () => useTimerStore.getState().timerState;
  // A changed running timer, written as a tick writes it; the refusal's text otherwise.
  const putTimer = (change: Checked<TimerState>): string | null => {
    if (!storage.takesChanges()) return null;
    if (!change.ok) return change.message;
    if (!storable(change.value, 'timerState')) return null;
    setTimer(change.value);
    storage.save({ put: [['timer', SINGLE_ID, change.value]] });
    return null;
  };

  const useMeetingStore = Object.assign(
    create<MeetingState>()((set, get) => ({
      meetings: [],
      startTimer: (running) => {
        if (!storage.takesChanges()) return false;
        // Checked as it is written: a second start, from a screen reached
        // some other way, leaves the running meeting alone.
        const started = startedTimer(timer(), running, recorded(get().meetings));
        const next = started && withTimerMembersKept(timer(), started);
        if (next === null || !storable(next, 'timerState')) return false;
        setTimer(next);
        storage.save({ put: [['timer', SINGLE_ID, next]] });
        return true;
      },
      stopTimer: (atMs) => {
        if (!storage.takesChanges()) return undefined;
        const now = Date.now();
        const stop =
          atMs === undefined || atMs >= now
            ? stoppedMeeting(timer(), recorded(get().meetings), now)
            : stoppedMeetingAt(timer(), recorded(get().meetings), atMs);
        if (stop === null) return undefined;
        if (stop.meeting === undefined) console.error('Invalid startTime when stopping timer');
        else if (!storable(stop.meeting, 'meeting')) return undefined;
        const { meeting } = stop;
        if (meeting) {
          const before = get().meetings;
          const list = copyOf(before);
          list.push(meeting);
          const meetings = historyList(list);
          carryOver(before, meetings);
          set({ meetings });
        }
        const idle = withTimerMembersKept(timer(), stop.timerState);
        setTimer(idle);
        storage.save({
          put: [...(meeting ? [['meetings', meeting.id, meeting] as ['meetings', string, Meeting]] : []), ['timer', SINGLE_ID, idle]],
        });
        return meeting;
      },
      moveStart: (startMs) => putTimer(movedStart(timer(), startMs, Date.now())),
      startEarlier: (minutes) => putTimer(startedEarlier(timer(), minutes, Date.now())),
      keepRunning: () => {
        if (timer().isRunning) putTimer({ ok: true, value: keptRunning(timer(), Date.now()) });
      },
      retimeMeeting: (id, startMs, endMs) => {
        if (!storage.takesChanges()) return null;
        const before = get().meetings;
        const meeting = findMeeting(before, id);
        if (meeting === undefined) return null;
        const edit = retimedMeeting(meeting, startMs, endMs);
        if (!edit.ok) return edit.message;
        if (!storable(edit.value, 'meeting')) return EDIT_TIMES_MESSAGE;
        // In its place, under its id: one write of that meeting.
        const list = copyOf(before);
        list[before.indexOf(meeting)] = edit.value;
        set({ meetings: historyList(list) });
        storage.save({ put: [['meetings', id, edit.value]] });
        return null;
      },
      updateElapsedTime: () => {
        if (!storage.takesChanges()) return;
        const current = timer();
        const elapsed = tickedElapsed(current, Date.now());
        if (elapsed === null) return;
        const next = { ...current, elapsedTime: elapsed };
        setTimer(next);
        storage.save({ put: [['timer', SINGLE_ID, next]] });
      },
      deleteMeeting: (id) => {
        if (!storage.takesChanges()) return;
        const before = get().meetings;
        // Ids are unique once read back, so the first is the only one.
        const meeting = findMeeting(before, id);
        if (meeting === undefined) return;
        const at = before.indexOf(meeting);
        const list = copyOf(before);
        list.splice(at, 1);
        const meetings = historyList(list);
        carryOver(before, meetings, at);
        set({ meetings });
        const marker = deleted.mark(id, new Date());
        storage.save({ remove: [['meetings', id], ...marker.remove], put: marker.put });
      },
      getAnalytics: () => computeAnalytics(get().meetings, readRoster()),
    })),
    { snapshot: () => useMeetingStore.getState(), readBack: storage.readBackDone },
  );

  // Each new history gets its lookup by id once the page is quiet (a stop or
  // a delete carries it over instead).
  let indexing: readonly Meeting[] | null = null;
  const indexLater = (meetings: readonly Meeting[]) => {
    if (meetings === indexing || hasMeetingIndex(meetings)) return;
    indexing = meetings;
    const current = () => useMeetingStore.getState().meetings === meetings;
    const wait = setTimeout(() => {
      if (current()) void indexMeetings(meetings, nextTask, current);
    }, QUIET_MS);
    // Under node (the tests) the wait keeps no process alive.
    (wait as { unref?: () => void }).unref?.();
  };
  useMeetingStore.subscribe(({ meetings }) => indexLater(meetings));

  bindList(storage, 'meetings', () => useMeetingStore.getState().meetings, (list) => useMeetingStore.setState({ meetings: historyList(list) }));
  bindRecord<TimerState>(storage, 'timer', timer, (record) => setTimer(record ?? idleTimerState));

  return { useMeetingStore, useTimerStore };
}

export const { useMeetingStore, useTimerStore } = createMeetingStores(appStorage);
