// A meeting's life: the running timer a start writes, the elapsed time a tick
// shows, and what a stop records. Pure; the meeting store applies each result
// in one update.
import { withLimits, type Limits } from './budget';
import { freshId } from './ids';
import { costOfSpan } from './money';
import { addFinite, rateForCost } from './rates';
import type { Meeting, TeamMember, TimerState } from './records';
import { savedTitle } from './typed-rate';

export const idleTimerState: TimerState = { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 };

// ---- Start ----

/** The selected members in roster order, not in the order they were picked. */
export function getSelectedMembersData(roster: readonly TeamMember[], selected: readonly string[]): TeamMember[] {
  const ids = new Set(selected);
  return roster.filter((m) => ids.has(m.id));
}

export function calculateTotalRate(members: readonly TeamMember[]): number {
  let total = 0;
  // A stored rate above the limit counts as the limit, so the sum stays finite.
  for (const m of members) total = addFinite(total, rateForCost(m.hourlyRate));
  return total;
}

/** Average rate of the selected members found in the roster; unrounded, 0 when none. */
export function getAverageRate(members: readonly TeamMember[]): number {
  return members.length > 0 ? calculateTotalRate(members) / members.length : 0;
}

function withTitle(state: TimerState, title: string, limits: Limits): TimerState {
  // A title that would show nothing is none: the history names the meeting by its date.
  const saved = savedTitle(title);
  if (saved !== undefined) state.meetingTitle = saved;
  return withLimits(state, limits);
}

/** The whole running timer state a start writes; nothing else is kept from the old one. */
export function buildRunningTimerState(
  roster: readonly TeamMember[],
  selected: readonly string[],
  title: string,
  now: Date,
  limits: Limits = {},
): TimerState {
  return withTitle(
    {
      isRunning: true,
      startTime: new Date(now.getTime()),
      participants: selected.length,
      hourlyRate: getAverageRate(getSelectedMembersData(roster, selected)),
      elapsedTime: 0,
      currentMeetingId: `meeting_${now.getTime()}`,
      selectedMemberIds: [...selected],
    },
    title,
    limits,
  );
}

/**
 * The running state of a head-count meeting: the count and the one rate
 * typed, and no roster ids, so its record lists no attendees.
 */
export function buildHeadCountTimerState(
  people: number,
  hourlyRate: number,
  title: string,
  now: Date,
  limits: Limits = {},
): TimerState {
  return withTitle(
    {
      isRunning: true,
      startTime: new Date(now.getTime()),
      participants: people,
      hourlyRate,
      elapsedTime: 0,
      currentMeetingId: `meeting_${now.getTime()}`,
    },
    title,
    limits,
  );
}

/**
 * What a start writes over `current`: the running state with an id no
 * recorded meeting has (`taken` says which ids are), or null while a meeting
 * runs (a running timer is never replaced).
 */
export function startedTimer(current: TimerState, running: TimerState, taken: (id: string) => boolean): TimerState | null {
  if (current.isRunning) return null;
  const nowMs = running.startTime ? running.startTime.getTime() : Date.now();
  return { ...running, currentMeetingId: freshId('meeting', nowMs, taken) };
}

// ---- While it runs ----

/** The running start instant in milliseconds, or null when idle or invalid. */
export function runningStart(timer: TimerState): number | null {
  if (!timer.isRunning || !timer.startTime) return null;
  const ms = new Date(timer.startTime).getTime();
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

/** The elapsed time a tick writes, or null when there is nothing to change. */
export function tickedElapsed(timer: TimerState, nowMs: number): number | null {
  const startMs = runningStart(timer);
  if (startMs === null) return null;
  const elapsed = heldElapsed(timer, startMs, nowMs);
  return elapsed === timer.elapsedTime ? null : elapsed;
}

// ---- Stop ----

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
  return withLimits(meeting, timer);
}

export interface Stop {
  /** The idle timer, keeping the count and the rate. */
  timerState: TimerState;
  /** The record to append; absent when the start instant is unreadable and nothing can be recorded. */
  meeting?: Meeting;
}

/** What stopping `timer` at `nowMs` writes, or null when no meeting runs; `taken` says which ids are recorded. */
export function stoppedMeeting(timer: TimerState, taken: (id: string) => boolean, nowMs: number): Stop | null {
  if (!timer.isRunning) return null;
  const timerState: TimerState = {
    isRunning: false,
    participants: timer.participants,
    hourlyRate: timer.hourlyRate,
    elapsedTime: 0,
  };
  const startMs = runningStart(timer);
  // Without a start the timer still goes back to idle, so a new meeting can start.
  if (startMs === null) return { timerState };
  const wanted = timer.currentMeetingId;
  const id = wanted && !taken(wanted) ? wanted : freshId('meeting', nowMs, taken);
  return { timerState, meeting: recordedMeeting(timer, startMs, nowMs, id) };
}

/**
 * What stopping `timer` as of `endMs` (a moment already past) writes: the
 * elapsed time counted to that moment, not to the last tick.
 */
export const stoppedMeetingAt = (timer: TimerState, taken: (id: string) => boolean, endMs: number): Stop | null =>
  stoppedMeeting({ ...timer, elapsedTime: 0 }, taken, endMs);
