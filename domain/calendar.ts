import { getAverageRate } from './meeting-life';
import { costOfSpan } from './money';
import type { TeamMember } from './records';

export const DAY_MS = 86_400_000;
export const UPCOMING_DAYS = 90;
export const YEAR_DAYS = 365;

/** One date of an event, as kept on the device. */
export interface CalendarOccurrence {
  title: string;
  /** Milliseconds since the epoch. */
  start: number;
  /** Whole seconds; 0 for an all-day event. */
  duration: number;
  attendees: number;
  allDay?: true;
  /** The repeating series it belongs to. */
  series?: string;
}

/** A calendar as imported: its events' dates from the import on, and what the reading found. */
export interface ImportedCalendar {
  source: 'file' | 'device';
  importedAt: number;
  /** The dates are kept up to here (exclusive). */
  until: number;
  /** In start order. */
  occurrences: CalendarOccurrence[];
  series: { id: string; title: string }[];
  /** Plain sentences about what was left out or read another way. */
  notes: string[];
}

/** The rate an estimate uses, and where it comes from. */
export interface EstimateRate {
  rate: number;
  from: 'roster' | 'headCount';
}

/** The roster's average hourly rate, or the head count's rate when the roster is empty. */
export function estimateRate(roster: readonly TeamMember[], headCountRate: number): EstimateRate {
  return roster.length > 0 ? { rate: getAverageRate(roster), from: 'roster' } : { rate: headCountRate, from: 'headCount' };
}

/** Duration × attendees × the rate; nothing for an all-day event. */
export const occurrenceCost = (occurrence: CalendarOccurrence, rate: number): number =>
  occurrence.allDay ? 0 : costOfSpan(occurrence.duration, rate, occurrence.attendees);

export interface CostedOccurrence extends CalendarOccurrence {
  cost: number;
}

export interface SeriesCost {
  id: string;
  title: string;
  /** Over the next 365 days. */
  cost: number;
  occurrences: number;
}

export interface CalendarEstimate {
  /** Every date in the next 90 days, in start order, with its cost. */
  upcoming: CostedOccurrence[];
  total: number;
  /** The five most expensive of them; of equal cost the earlier first. */
  mostExpensive: CostedOccurrence[];
  /** Repeating series by their cost over the next 365 days, largest first. */
  series: SeriesCost[];
}

/** What the calendar's next 90 days and each series' next 365 days will cost at `rate`. */
export function estimateCalendar(calendar: ImportedCalendar, rate: number, now: Date): CalendarEstimate {
  const from = now.getTime();
  const upcomingEnd = from + UPCOMING_DAYS * DAY_MS;
  const yearEnd = from + YEAR_DAYS * DAY_MS;
  const upcoming: CostedOccurrence[] = [];
  let total = 0;
  const bySeries = new Map<string, SeriesCost>();
  for (const { id, title } of calendar.series) bySeries.set(id, { id, title, cost: 0, occurrences: 0 });

  for (const occurrence of calendar.occurrences) {
    if (!(occurrence.start >= from && occurrence.start < yearEnd)) continue;
    const cost = occurrenceCost(occurrence, rate);
    if (occurrence.start < upcomingEnd) {
      upcoming.push({ ...occurrence, cost });
      total += cost;
    }
    const series = occurrence.series === undefined ? undefined : bySeries.get(occurrence.series);
    if (series) {
      series.cost += cost;
      series.occurrences += 1;
    }
  }
  upcoming.sort((a, b) => a.start - b.start);
  const mostExpensive = upcoming
    .filter((o) => o.cost > 0)
    .sort((a, b) => b.cost - a.cost || a.start - b.start)
    .slice(0, 5);
  const series = [...bySeries.values()].filter((s) => s.occurrences > 0).sort((a, b) => b.cost - a.cost);
  return { upcoming, total, mostExpensive, series };
}

/** One date of an event as the device's calendar gives it. */
export interface DeviceEvent {
  /** Shared by the dates of one repeating event. */
  id: string;
  title: string;
  start: number;
  end: number;
  allDay: boolean;
  repeats: boolean;
  attendees: number;
}

/** The device's events from `now` to a year ahead, as an imported calendar. */
export function calendarFromDevice(events: readonly DeviceEvent[], now: Date): ImportedCalendar {
  const from = now.getTime();
  const until = from + YEAR_DAYS * DAY_MS;
  const series = new Map<string, string>();
  const occurrences: CalendarOccurrence[] = [];
  for (const event of events) {
    if (!(event.start >= from && event.start < until)) continue;
    const occurrence: CalendarOccurrence = {
      // One line, as a calendar file's titles: white space and control characters become one space.
      title: event.title.replace(/[\s\u0000-\u001f\u007f-\u009f]+/g, ' ').trim().slice(0, 200),
      start: event.start,
      duration: event.allDay ? 0 : Math.max(0, Math.round((event.end - event.start) / 1000)),
      attendees: Math.max(1, event.attendees),
    };
    if (event.allDay) occurrence.allDay = true;
    if (event.repeats) {
      occurrence.series = event.id;
      if (!series.has(event.id)) series.set(event.id, occurrence.title);
    }
    occurrences.push(occurrence);
  }
  occurrences.sort((a, b) => a.start - b.start);
  return {
    source: 'device',
    importedAt: from,
    until,
    occurrences,
    series: [...series].map(([id, title]) => ({ id, title })),
    notes: [],
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

function readOccurrence(value: unknown): CalendarOccurrence | null {
  if (!isRecord(value)) return null;
  const { title, start, duration, attendees, allDay, series } = value;
  if (typeof title !== 'string' || !isTime(start) || !isCount(duration) || !isCount(attendees) || attendees < 1) return null;
  if (allDay !== undefined && allDay !== true) return null;
  if (series !== undefined && typeof series !== 'string') return null;
  const occurrence: CalendarOccurrence = { title, start, duration, attendees };
  if (allDay) occurrence.allDay = true;
  if (series !== undefined) occurrence.series = series;
  return occurrence;
}

/**
 * A calendar as read back from storage: null when its frame can't be read; a
 * date or series that can't be read is left out and the rest kept.
 */
export function readStoredCalendar(value: unknown): ImportedCalendar | null {
  if (!isRecord(value)) return null;
  const { source, importedAt, until, occurrences, series, notes } = value;
  if ((source !== 'file' && source !== 'device') || !isTime(importedAt) || !isTime(until) || !Array.isArray(occurrences)) return null;
  return {
    source,
    importedAt,
    until,
    occurrences: occurrences.map(readOccurrence).filter((o): o is CalendarOccurrence => o !== null),
    series: (Array.isArray(series) ? series : []).filter(
      (s): s is { id: string; title: string } => isRecord(s) && typeof s.id === 'string' && typeof s.title === 'string',
    ).map(({ id, title }) => ({ id, title })),
    notes: (Array.isArray(notes) ? notes : []).filter((n): n is string => typeof n === 'string'),
  };
}
