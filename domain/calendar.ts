import { TIME_BOX_MINUTES, type TimeBoxMinutes } from './budget';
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
  /** Who is invited, as far as the calendar names them: to find them in the roster. */
  people?: CalendarPerson[];
}

/** An attendee as a calendar names them: a name, an e-mail address, or both. */
export interface CalendarPerson {
  name?: string;
  email?: string;
}

/** At most this many people of one date are kept, each text at most `MAX_PERSON_TEXT` long. */
export const MAX_PEOPLE = 100;
export const MAX_PERSON_TEXT = 200;

/** A person's name and address as kept: trimmed, clipped, empty ones left out; null when nothing is left. */
export function keptPerson(name: unknown, email: unknown): CalendarPerson | null {
  const clean = (value: unknown) => (typeof value === 'string' ? value.replace(/\s+/g, ' ').trim().slice(0, MAX_PERSON_TEXT) : '');
  const person: CalendarPerson = {};
  const n = clean(name);
  const e = clean(email).replace(/^mailto:/i, '');
  if (n) person.name = n;
  if (e) person.email = e;
  return n || e ? person : null;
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
  /** Over the next 365 days, or until the series ends. */
  cost: number;
  occurrences: number;
  /** The start of its last date, when the series ends within the next 365 days. */
  endsAt?: number;
}

export interface CalendarEstimate {
  /** Every date in the next 90 days, in start order, with its cost. */
  upcoming: CostedOccurrence[];
  total: number;
  /** The five most expensive of them, one date per series; of equal cost the earlier first. */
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
  // Each series' last two dates anywhere in the calendar, to tell an end from the window's edge.
  const lastTwo = new Map<string, [number, number]>();

  for (const occurrence of calendar.occurrences) {
    if (occurrence.series !== undefined) {
      const seen = lastTwo.get(occurrence.series);
      if (!seen) lastTwo.set(occurrence.series, [occurrence.start, occurrence.start]);
      else if (occurrence.start > seen[0]) {
        seen[1] = seen[0];
        seen[0] = occurrence.start;
      }
    }
    if (!(occurrence.start >= from && occurrence.start < yearEnd)) continue;
    const cost = occurrenceCost(occurrence, rate);
    if (occurrence.start < upcomingEnd) {
      // A copy by Object.assign: spreading 100,000 dates of mixed shapes took several times as long.
      const costed = Object.assign({}, occurrence) as CostedOccurrence;
      costed.cost = cost;
      upcoming.push(costed);
      total += cost;
    }
    const series = occurrence.series === undefined ? undefined : bySeries.get(occurrence.series);
    if (series) {
      series.cost += cost;
      series.occurrences += 1;
    }
  }
  upcoming.sort((a, b) => a.start - b.start);
  const costlier = (a: CostedOccurrence, b: CostedOccurrence) => b.cost - a.cost || a.start - b.start;
  // A daily series would fill the list by itself: each series shows its costliest date.
  const seriesBest = new Map<string, CostedOccurrence>();
  const single: CostedOccurrence[] = [];
  for (const occurrence of upcoming) {
    if (occurrence.cost <= 0) continue;
    if (occurrence.series === undefined) single.push(occurrence);
    else {
      const best = seriesBest.get(occurrence.series);
      if (!best || costlier(occurrence, best) < 0) seriesBest.set(occurrence.series, occurrence);
    }
  }
  const mostExpensive = [...single, ...seriesBest.values()].sort(costlier).slice(0, 5);
  const series = [...bySeries.values()].filter((s) => s.occurrences > 0).sort((a, b) => b.cost - a.cost);
  for (const entry of series) {
    const [last, before] = lastTwo.get(entry.id) ?? [0, 0];
    // Its next date, a step as long as its last one, would still be in what the calendar keeps: it ends.
    if (last < yearEnd && last + (last - before) < calendar.until) entry.endsAt = last;
  }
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
  people?: CalendarPerson[];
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
    if (event.people && event.people.length > 0) occurrence.people = event.people.slice(0, MAX_PEOPLE);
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

function readPeople(value: unknown): CalendarPerson[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const people = value
    .slice(0, MAX_PEOPLE)
    .map((p) => (isRecord(p) ? keptPerson(p.name, p.email) : null))
    .filter((p): p is CalendarPerson => p !== null);
  return people.length > 0 ? people : undefined;
}

function readOccurrence(value: unknown): CalendarOccurrence | null {
  if (!isRecord(value)) return null;
  const { title, start, duration, attendees, allDay, series } = value;
  if (typeof title !== 'string' || !isTime(start) || !isCount(duration) || !isCount(attendees) || attendees < 1) return null;
  if (allDay !== undefined && allDay !== true) return null;
  if (series !== undefined && typeof series !== 'string') return null;
  const occurrence: CalendarOccurrence = { title, start, duration, attendees };
  if (allDay) occurrence.allDay = true;
  if (series !== undefined) occurrence.series = series;
  const people = readPeople(value.people);
  if (people) occurrence.people = people;
  return occurrence;
}

const personKey = (text: string) => text.trim().toLowerCase();

/**
 * The roster members among a date's attendees (an attendee's name or address
 * is a member's name, in any case), in roster order, and how many
 * attendees are left over.
 */
export function rosterAttendees(occurrence: CalendarOccurrence, roster: readonly TeamMember[]): { memberIds: string[]; others: number } {
  const people = occurrence.people ?? [];
  const taken = new Set<string>();
  let matched = 0;
  for (const person of people) {
    const keys = [person.name, person.email].filter((k): k is string => !!k).map(personKey);
    const member = roster.find(
      (m) => !taken.has(m.id) && !!m.name.trim() && keys.includes(personKey(m.name)),
    );
    if (member) {
      taken.add(member.id);
      matched += 1;
    }
  }
  return {
    memberIds: roster.filter((m) => taken.has(m.id)).map((m) => m.id),
    others: Math.max(0, occurrence.attendees - matched),
  };
}

/** The time-box choice nearest a date's length (the longer of two as near), at most 90 min; none for no length. */
export function timeBoxFor(seconds: number): TimeBoxMinutes {
  if (!(seconds > 0)) return 0;
  const minutes = seconds / 60;
  let best: TimeBoxMinutes = TIME_BOX_MINUTES[1];
  for (const choice of TIME_BOX_MINUTES) {
    if (choice > 0 && Math.abs(choice - minutes) <= Math.abs(best - minutes)) best = choice;
  }
  return best;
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
