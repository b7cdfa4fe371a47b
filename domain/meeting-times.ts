// Correcting a meeting's times: the running start moved (the clock was
// started late), and a recorded meeting's start and end typed anew. Pure;
// "now" comes in.
import { DAY_MS } from './calendar';
import type { Checked } from './head-count';
import { elapsedSeconds, runningStart } from './meeting-life';
import { costOfSpan } from './money';
import type { Meeting, TimerState } from './records';

const MINUTE_MS = 60_000;

/** The moves the Adjust Start sheet offers, in minutes earlier. */
export const EARLIER_CHOICES = [1, 5, 10, 15] as const;

/** "1 min earlier", "5 min earlier", … */
export const earlierLabel = (minutes: number): string => `${minutes} min earlier`;

export const START_WINDOW_MESSAGE = 'Choose a time in the last 24 hours.';

export const EDIT_TIMES_MESSAGE = 'The meeting must end after it starts and last at most 24 hours.';

/**
 * The running timer with its start at `startMs`: the elapsed time worked out
 * afresh from it (a later start shows less), the rest as it was. A start after
 * `nowMs` or more than 24 hours before it is refused.
 */
export function movedStart(timer: TimerState, startMs: number, nowMs: number): Checked<TimerState> {
  if (!timer.isRunning) return { ok: false, message: START_WINDOW_MESSAGE };
  if (!Number.isFinite(startMs) || startMs > nowMs || nowMs - startMs > DAY_MS) return { ok: false, message: START_WINDOW_MESSAGE };
  return { ok: true, value: { ...timer, startTime: new Date(startMs), elapsedTime: elapsedSeconds(startMs, nowMs) } };
}

/** The running timer started `minutes` before its present start. */
export function startedEarlier(timer: TimerState, minutes: number, nowMs: number): Checked<TimerState> {
  const startMs = runningStart(timer);
  if (startMs === null) return { ok: false, message: START_WINDOW_MESSAGE };
  return movedStart(timer, startMs - minutes * MINUTE_MS, nowMs);
}

/**
 * A recorded meeting with new start and end: the duration, and the cost at
 * its own rate and head count, follow; the id, the people and the limits stay.
 * An end not after the start, or more than 24 hours after it, is refused.
 */
export function retimedMeeting(meeting: Meeting, startMs: number, endMs: number): Checked<Meeting> {
  if (!Number.isFinite(startMs) || !Number.isFinite(endMs) || endMs <= startMs || endMs - startMs > DAY_MS) {
    return { ok: false, message: EDIT_TIMES_MESSAGE };
  }
  const duration = elapsedSeconds(startMs, endMs);
  return {
    ok: true,
    value: {
      ...meeting,
      startTime: new Date(startMs),
      endTime: new Date(endMs),
      duration,
      totalCost: costOfSpan(duration, meeting.hourlyRate, meeting.participants),
    },
  };
}

// ---- Typed times ----

// "9:05", "09:05", "21.05", "9:05 AM", "9:05pm", "9:05 a.m."
const TIME = /^(\d{1,2})[:.](\d{2})\s*(?:([ap])\.?\s*m\.?)?$/i;
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** Hours and minutes of a typed time, in the 12- or 24-hour form, or null. */
export function readTypedTime(text: string): { hours: number; minutes: number } | null {
  const found = TIME.exec(text.trim());
  if (!found) return null;
  let hours = Number(found[1]);
  const minutes = Number(found[2]);
  if (minutes > 59) return null;
  const half = found[3]?.toLowerCase();
  if (half) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (half === 'p' ? 12 : 0);
  } else if (hours > 23) return null;
  return { hours, minutes };
}

/** The typed time on the day of `day` (local time), in milliseconds, or NaN. */
export function typedTimeOn(text: string, day: Date): number {
  const time = readTypedTime(text);
  if (!time) return NaN;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hours, time.minutes).getTime();
}

/** "2027-01-04 9:05 AM" or "2027-01-04 09:05": a typed local date and time in milliseconds, or NaN. */
export function typedDateTime(text: string): number {
  const trimmed = text.trim();
  const gap = trimmed.search(/\s/);
  if (gap < 0) return NaN;
  const date = DATE.exec(trimmed.slice(0, gap));
  const time = readTypedTime(trimmed.slice(gap + 1));
  if (!date || !time) return NaN;
  const [year, month, day] = [Number(date[1]), Number(date[2]), Number(date[3])];
  const at = new Date(year, month - 1, day, time.hours, time.minutes);
  // 2027-02-30 is no day: Date would carry it into March.
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day) return NaN;
  return at.getTime();
}

/**
 * The instant a field names: the one it was filled with while its text is
 * as shown (a typed time has no seconds, and an untouched field must not
 * move), else what `read` makes of the text.
 */
export const fieldInstant = (text: string, shown: string, original: number, read: (text: string) => number): number =>
  text === shown ? original : read(text);
