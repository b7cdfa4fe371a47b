// "Still in the meeting?": when a running meeting is asked about, and where
// "Stop at" ends it. Pure; the moments are in milliseconds.
import { runningStart } from './meeting-life';
import type { TimerState } from './records';

/** Asked this long past the end of a time box… */
export const PAST_TIME_BOX_SECONDS = 15 * 60;
/** …or this long into a meeting without one. */
export const WITHOUT_TIME_BOX_SECONDS = 3 * 3600;

export const REMINDER_TITLE = 'Still in the meeting?';
export const KEEP_RUNNING = 'Keep Running';

/** "Stop at {time}"; the time comes formatted. */
export const stopAtLabel = (time: string): string => `Stop at ${time}`;

/** The span from the start to the first question, and between one "Keep Running" and the next question. */
export const reminderSpanSeconds = (timer: Pick<TimerState, 'timeBox'>): number =>
  timer.timeBox !== undefined ? timer.timeBox + PAST_TIME_BOX_SECONDS : WITHOUT_TIME_BOX_SECONDS;

/** When the running meeting is asked next, or null when idle. */
export function reminderMoment(timer: TimerState): number | null {
  const start = runningStart(timer);
  if (start === null) return null;
  return start + reminderSpanSeconds(timer) * 1000 * (1 + (timer.keptRunning ?? 0));
}

/**
 * Where "Stop at" ends the meeting: the end of its time box the first time
 * it is asked, else the moment of the question.
 */
export function reminderStop(timer: TimerState): number | null {
  const start = runningStart(timer);
  if (start === null) return null;
  if (timer.timeBox !== undefined && (timer.keptRunning ?? 0) === 0) return start + timer.timeBox * 1000;
  return reminderMoment(timer);
}

/** Whether the question shows at `nowMs`. */
export function reminderDue(timer: TimerState, nowMs: number): boolean {
  const moment = reminderMoment(timer);
  return moment !== null && nowMs >= moment;
}

/**
 * The timer after "Keep Running" at `nowMs`: asked again a span after the
 * question answered, or, answered late, at the first such moment still ahead.
 */
export function keptRunning(timer: TimerState, nowMs: number): TimerState {
  const start = runningStart(timer);
  if (start === null) return timer;
  const span = reminderSpanSeconds(timer) * 1000;
  const answered = (timer.keptRunning ?? 0) + 1;
  // The smallest count whose next question is after now.
  const late = Math.floor((nowMs - start) / span);
  return { ...timer, keptRunning: Math.max(answered, late) };
}
