import ICAL from 'ical.js';

import { DAY_MS } from './calendar';

// Repeat rules followed only where the windows need them: a series that began
// long ago is started again a whole number of its periods later, just before
// the window (the dates it gives from there are the same), and a date the
// library makes up for a rule (30 February moved to 2 March) is not kept.

type Frequency = 'SECONDLY' | 'MINUTELY' | 'HOURLY' | 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY';

const FIXED_PERIOD_MS: Partial<Record<Frequency, number>> = {
  SECONDLY: 1000,
  MINUTELY: 60_000,
  HOURLY: 3_600_000,
  DAILY: DAY_MS,
  WEEKLY: 7 * DAY_MS,
};

/** How far before the window a series is started again: moved dates may land a month away. */
const LEAD_MS = 62 * DAY_MS;

/** A time's wall clock as milliseconds since the epoch, as if it were UTC. */
export const wallOf = (time: ICAL.Time): number =>
  Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);

const parts = (rule: ICAL.Recur) => rule.parts as Record<string, (string | number)[] | undefined>;
const has = (rule: ICAL.Recur, part: string) => (parts(rule)[part]?.length ?? 0) > 0;
const DAY_PARTS = ['BYMONTHDAY', 'BYDAY', 'BYYEARDAY', 'BYWEEKNO'];
const EXPANDING_PARTS = ['BYSECOND', 'BYMINUTE', 'BYHOUR', 'BYDAY', 'BYMONTHDAY', 'BYYEARDAY', 'BYWEEKNO', 'BYMONTH', 'BYSETPOS'];

function timeAt(like: ICAL.Time, wall: number): ICAL.Time {
  const date = new Date(wall);
  const time = like.clone();
  time.resetTo(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), like.zone);
  time.isDate = like.isDate;
  return time;
}

export interface Restart {
  /** Where the series is followed from (its own start when it needs no jump). */
  start: ICAL.Time;
  /** False when the series has ended before the window. */
  continues: boolean;
}

/**
 * Prepares `rule` (changed in place) and the time to follow it from, so that
 * it gives, from `windowStart` (a wall time) to `windowEnd`, exactly the dates
 * it gives from `start`: whole periods are skipped; a count is lowered by the
 * dates skipped (only for rules that give one date a period; others are
 * followed from their start); an interval longer than the windows is cut to
 * them. A rule's days taken from its start are written into it, as the new
 * start is the first of a month.
 */
export function restartBefore(rule: ICAL.Recur, start: ICAL.Time, windowStart: number, windowEnd: number): Restart {
  const freq = rule.freq as Frequency;
  const interval = Math.max(1, Math.floor(rule.interval || 1));
  const target = windowStart - LEAD_MS;
  const startWall = wallOf(start);
  const span = windowEnd - target + LEAD_MS;
  const fixed = FIXED_PERIOD_MS[freq];
  let skipped = 0;
  let restart = start;

  // A count is kept right only when every period gives one date.
  const onePerPeriod = !EXPANDING_PARTS.some((part) => has(rule, part)) && ((freq !== 'MONTHLY' && freq !== 'YEARLY') || start.day <= 28);
  const counted = rule.count != null && rule.count > 0;
  if (counted && !onePerPeriod) return { start, continues: true };

  if (fixed) {
    const periods = Math.floor((target - startWall) / (interval * fixed));
    if (periods > 0) {
      skipped = periods;
      restart = timeAt(start, startWall + periods * interval * fixed);
    }
    if (interval * fixed > span) {
      // Only the period followed from can reach the window: past it, or cut to it.
      if (wallOf(restart) + fixed < target) return { start, continues: false };
      rule.interval = Math.ceil(span / fixed) + 1;
    }
  } else if (freq === 'MONTHLY' || freq === 'YEARLY') {
    const months = freq === 'MONTHLY' ? 1 : 12;
    const targetDate = new Date(target);
    const monthsAway = (targetDate.getUTCFullYear() - start.year) * 12 + (targetDate.getUTCMonth() + 1 - start.month);
    const periods = Math.floor(monthsAway / (interval * months));
    if (periods > 0) {
      // Days and months the rule took from its start, written out.
      if (!DAY_PARTS.some((part) => has(rule, part))) {
        parts(rule).BYMONTHDAY = [start.day];
        if (freq === 'YEARLY' && !has(rule, 'BYMONTH')) parts(rule).BYMONTH = [start.month];
      }
      skipped = periods;
      const shifted = start.year * 12 + (start.month - 1) + periods * interval * months;
      restart = start.clone();
      restart.resetTo(Math.floor(shifted / 12), (shifted % 12) + 1, 1, start.hour, start.minute, start.second, start.zone);
      restart.isDate = start.isDate;
    }
    const periodMs = months * 28 * DAY_MS;
    if (interval * periodMs > span) {
      const periodEnd = Date.UTC(restart.year, restart.month - 1 + months, 1);
      if (periodEnd < target) return { start, continues: false };
      rule.interval = Math.ceil(span / periodMs) + 1;
    }
  } else return { start, continues: true };

  if (counted && skipped > 0) {
    const left = rule.count! - skipped;
    if (left <= 0) return { start, continues: false };
    rule.count = left;
  }
  return { start: restart, continues: true };
}

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();
const WEEKDAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

/**
 * Whether `time` is a date `rule` gives for a series starting at `start`:
 * its month, day of the month and weekday are among the rule's, or are the
 * start's where the rule takes them from it.
 */
export function ruleGives(rule: ICAL.Recur, start: ICAL.Time, time: ICAL.Time): boolean {
  const freq = rule.freq as Frequency;
  const byMonth = parts(rule).BYMONTH as number[] | undefined;
  if (byMonth?.length && !byMonth.includes(time.month)) return false;
  const byMonthDay = parts(rule).BYMONTHDAY as number[] | undefined;
  if (byMonthDay?.length) {
    const last = daysInMonth(time.year, time.month);
    if (!byMonthDay.some((day) => (day > 0 ? day : last + day + 1) === time.day)) return false;
  }
  const byDay = parts(rule).BYDAY as string[] | undefined;
  if (byDay?.length) {
    const weekday = WEEKDAYS[new Date(Date.UTC(time.year, time.month - 1, time.day)).getUTCDay()]!;
    if (!byDay.some((day) => day.slice(-2).toUpperCase() === weekday)) return false;
  }
  const dayFromStart = (freq === 'MONTHLY' || freq === 'YEARLY') && !DAY_PARTS.some((part) => has(rule, part));
  if (dayFromStart && time.day !== start.day) return false;
  if (freq === 'YEARLY' && dayFromStart && !byMonth?.length && time.month !== start.month) return false;
  return true;
}
