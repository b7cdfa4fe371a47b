// What the Timer tab's screens show, derived from the stores. Pure: callers
// pass the current moment and the currency symbol, and memoise on the lists.
import { getRecentMeetings, meetingName } from '@/domain/history';
import { meetingSummaryLine } from '@/domain/meeting-summary';
import { costOfSpan } from '@/domain/money';
import { addFinite } from '@/domain/rates';
import {
  formatCurrency,
  formatDate,
  formatDurationHM,
  formatShortDate,
  formatTime12Hour,
  pluralSuffix,
} from '@/theme/format';

import { budgetResult, timeBoxResult } from './budget-views';
import type { Meeting, TeamMember, TimerState } from './types';

// ---- Timer screen ----

export interface SevenDaySummary {
  totalCost: number;
  avgCostPerMeeting: number;
  meetingCount: number;
}

/**
 * The same local clock time seven calendar days back. Calendar arithmetic, not
 * 168 hours, so a daylight saving change in between moves the window with the
 * wall clock.
 */
export function sevenDayWindowStart(now: Date): Date {
  const start = new Date(now.getTime());
  start.setDate(start.getDate() - 7);
  return start;
}

// The summary is worked out at every drawing, once a second while a meeting
// runs, over the whole history. The start instants of a frozen list (the
// store's lists are frozen and replaced, never changed in place) are kept in
// milliseconds by the list's identity, so a tick compares numbers rather than
// asking a thousand instants for their time.
const startsOf = new WeakMap<readonly Meeting[], Float64Array>();

export function startMillis(meetings: readonly Meeting[]): ArrayLike<number> {
  const known = startsOf.get(meetings);
  if (known) return known;
  const starts = new Float64Array(meetings.length);
  for (let i = 0; i < meetings.length; i++) starts[i] = meetings[i]!.startTime.getTime();
  if (Object.isFrozen(meetings)) startsOf.set(meetings, starts);
  return starts;
}

// Meetings by id, kept like the start instants by the frozen list's
// identity, for the lists whose ids are all different (as the store's are
// once read back): a lookup on the details screen, after a stop or in a
// delete then costs nothing at 100,000 meetings. Putting 100,000 ids in a map
// takes tens of milliseconds, so it is made in slices while the page is quiet
// (`indexMeetings`); until then a lookup reads the list.
const byIdOf = new WeakMap<readonly Meeting[], Map<string, Meeting>>();

/** Whether `meetings` has its lookup by id. */
export const hasMeetingIndex = (meetings: readonly Meeting[]): boolean => byIdOf.has(meetings);

const INDEX_SLICE = 5000;

/**
 * Makes the lookup by id of the frozen list, a slice at a time, awaiting
 * `pause` between slices; gives up when `wanted` says the list is no longer
 * needed. A list with an id twice gets none (a lookup reads it and finds the
 * first). Returns whether the lookup was made.
 */
export async function indexMeetings(
  meetings: readonly Meeting[],
  pause: () => Promise<void>,
  wanted: () => boolean = () => true,
): Promise<boolean> {
  if (!Object.isFrozen(meetings)) return false;
  const byId = new Map<string, Meeting>();
  for (let from = 0; from < meetings.length; from += INDEX_SLICE) {
    if (from > 0) {
      await pause();
      if (!wanted()) return false;
    }
    const to = Math.min(from + INDEX_SLICE, meetings.length);
    for (let i = from; i < to; i++) {
      const m = meetings[i]!;
      if (byId.has(m.id)) return false;
      byId.set(m.id, m);
    }
  }
  if (byIdOf.has(meetings) || !wanted()) return byIdOf.has(meetings);
  byIdOf.set(meetings, byId);
  return true;
}

/**
 * Notes that the frozen list `next` is `prev` with the entry at `removedAt`
 * taken out, or, without it, with entries appended: its start instants and
 * its lookup by id are carried over instead of made again from 100,000
 * meetings after a delete or a stop. The lookup moves to `next`.
 */
export function carryOver(prev: readonly Meeting[], next: readonly Meeting[], removedAt?: number) {
  if (!Object.isFrozen(next)) return;
  const known = startsOf.get(prev);
  if (known) {
    const starts = new Float64Array(next.length);
    if (removedAt === undefined) {
      starts.set(known);
      for (let i = known.length; i < next.length; i++) starts[i] = next[i]!.startTime.getTime();
    } else {
      starts.set(known.subarray(0, removedAt));
      starts.set(known.subarray(removedAt + 1), removedAt);
    }
    startsOf.set(next, starts);
  }
  const byId = byIdOf.get(prev);
  if (!byId) return;
  // The map is changed for `next`, so `prev` no longer has it.
  byIdOf.delete(prev);
  if (removedAt === undefined) {
    for (let i = prev.length; i < next.length; i++) {
      const m = next[i]!;
      // An id twice: `next` has no lookup, and is read instead.
      if (byId.has(m.id)) return;
      byId.set(m.id, m);
    }
  } else {
    byId.delete(prev[removedAt]!.id);
  }
  byIdOf.set(next, byId);
}

/** Meetings that started at or after the window start; no upper bound. */
export function getPast7DaysAnalytics(meetings: readonly Meeting[], now: Date): SevenDaySummary {
  const from = sevenDayWindowStart(now).getTime();
  const starts = startMillis(meetings);
  let totalCost = 0;
  let meetingCount = 0;
  for (let i = 0; i < starts.length; i++) {
    // NaN (an unreadable stored start) fails the comparison and is left out.
    if (starts[i]! >= from) {
      totalCost = addFinite(totalCost, meetings[i]!.totalCost);
      meetingCount += 1;
    }
  }
  return { totalCost, avgCostPerMeeting: meetingCount > 0 ? totalCost / meetingCount : 0, meetingCount };
}

export interface RecentMeeting extends Meeting {
  displayName: string;
  cost: string;
}

/** The Timer screen's rows: the last three recorded, the latest first. */
export function recentMeetingRows(meetings: readonly Meeting[], currency: string): RecentMeeting[] {
  return getRecentMeetings(meetings, 3).map((m) => ({
    ...m,
    displayName: meetingName(m.title, formatShortDate(m.startTime)),
    cost: formatCurrency(currency, m.totalCost),
  }));
}

/** Elapsed hours × average rate × participants, in this order; unrounded, the rate capped. */
export function runningCost(timer: Pick<TimerState, 'elapsedTime' | 'hourlyRate' | 'participants'>): number {
  return costOfSpan(timer.elapsedTime, timer.hourlyRate, timer.participants);
}

// ---- What was just recorded ----

/** A meeting's name as the history gives it: the title, else "Meeting" and its long date. */
export const historyName = (m: Meeting): string => meetingName(m.title, formatDate(m.startTime));

/** "0h 5m · 3 people · $13.75" */
export const recordedSummary = (m: Meeting, currency: string): string =>
  meetingSummaryLine(formatDurationHM(m.duration), m.participants, formatCurrency(currency, m.totalCost));

// ---- Meeting setup ----

// The selected members' rate and the running state a start writes live with
// the rest of a meeting's life, in domain/meeting-life.

/** Removes the id if selected, else appends it: the list keeps the order of selection. */
export function toggleMemberSelection(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

export const getParticipantCount = (selected: readonly string[]): number => selected.length;

export const canStartMeeting = (selected: readonly string[]): boolean => selected.length > 0;

// ---- History ----

export interface MeetingEntry extends Meeting {
  displayName: string;
  formattedDate: string;
  formattedTime: string;
  formattedDuration: string;
  formattedCost: string;
  /** "Within budget" / "Over budget by …", when the meeting had a budget. */
  budgetResult?: string;
  /** "Within time box" / "Over by …", when it had a time box. */
  timeBoxResult?: string;
}

// A recorded meeting never changes, so its entry is made once per currency
// and kept by the meeting's identity: a list that draws only what is near the
// screen asks for the same few again and again while it scrolls.
const entriesOf = new WeakMap<Meeting, { currency: string; entry: MeetingEntry }>();

/** What a history card shows of one meeting. */
export function meetingEntry(m: Meeting, currency: string): MeetingEntry {
  const known = entriesOf.get(m);
  if (known && known.currency === currency) return known.entry;
  const formattedDate = formatDate(m.startTime);
  const entry: MeetingEntry = {
    ...m,
    displayName: meetingName(m.title, formattedDate),
    formattedDate,
    formattedTime: formatTime12Hour(m.startTime),
    formattedDuration: formatDurationHM(m.duration),
    formattedCost: formatCurrency(currency, m.totalCost),
  };
  const budget = budgetResult(m, currency);
  if (budget !== null) entry.budgetResult = budget;
  const timeBox = timeBoxResult(m);
  if (timeBox !== null) entry.timeBoxResult = timeBox;
  entriesOf.set(m, { currency, entry });
  return entry;
}

/** The meetings the last recorded first; the stored list is left as it is. */
export function newestFirst(meetings: readonly Meeting[]): Meeting[] {
  return meetings.slice().reverse();
}

/** Every meeting, the last recorded first; the stored list is left as it is. */
export function getAllMeetings(meetings: readonly Meeting[], currency: string): MeetingEntry[] {
  return newestFirst(meetings).map((m) => meetingEntry(m, currency));
}

// ---- Details ----

/** The first meeting with the id. */
export function findMeeting(meetings: readonly Meeting[], id: string | undefined): Meeting | undefined {
  if (id === undefined) return undefined;
  const byId = byIdOf.get(meetings);
  return byId ? byId.get(id) : meetings.find((m) => m.id === id);
}

export function detailsTitle(meeting: Meeting): string {
  return meetingName(meeting.title, formatShortDate(meeting.startTime));
}

export const hasAttendeeList = (meeting: Meeting): boolean => (meeting.teamMembers?.length ?? 0) > 0;

/** Roster members who attended, in roster order, with their current details. */
export function getAttendees(meeting: Meeting, roster: readonly TeamMember[]): TeamMember[] {
  if (!hasAttendeeList(meeting)) return [];
  const ids = new Set(meeting.teamMembers);
  return roster.filter((m) => ids.has(m.id));
}

/** Attendee ids no longer in the roster, in the meeting's order. */
export function getMissingAttendees(meeting: Meeting, roster: readonly TeamMember[]): string[] {
  if (!hasAttendeeList(meeting)) return [];
  const known = new Set(roster.map((m) => m.id));
  return (meeting.teamMembers ?? []).filter((id) => !known.has(id));
}

/** One line per kind present, so a missing kind leaves no empty line. */
export function attendeeSummary(active: number, removed: number): string {
  const lines: string[] = [];
  if (active > 0) lines.push(`Total: ${active} active team member${pluralSuffix(active)}`);
  if (removed > 0) lines.push(`${removed} removed team member${pluralSuffix(removed)}`);
  return lines.join('\n');
}
