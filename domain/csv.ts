// The meeting history as a CSV file for spreadsheets: UTF-8 with a byte order
// mark (so spreadsheet programs read it as UTF-8), CRLF line ends and RFC 4180
// quoting.

import { fixedDigits, plainDigits } from './digits';
import { nextTask } from './next-task';

export interface CsvMeeting {
  title?: string;
  startTime: Date;
  endTime?: Date;
  participants: number;
  hourlyRate: number;
  totalCost: number;
  duration: number;
  teamMembers?: readonly string[];
  budget?: number;
  /** Seconds. */
  timeBox?: number;
}

export interface CsvMember {
  id: string;
  name: string;
}

export interface MeetingCsvOptions {
  /** The roster as it is now; attendees no longer in it show as "(removed)". */
  roster: readonly CsvMember[];
  /** The currency symbol of the settings. */
  currency: string;
  /** HH:MM:SS of a number of seconds. */
  clock: (seconds: number) => string;
  /** Waited for between slices, so a long history does not hold the screen. */
  pause?: () => Promise<void>;
  /** Meetings per slice. */
  sliceSize?: number;
}

export const CSV_BOM = '\uFEFF';
const CRLF = '\r\n';

export const MEETING_CSV_COLUMNS = [
  'Title',
  'Start',
  'End',
  'Duration (s)',
  'Duration',
  'Participants',
  'Hourly Rate',
  'Total Cost',
  'Budget',
  'Time Box (min)',
  'Currency',
  'Attendees',
] as const;

/**
 * A text that a spreadsheet would run as a formula (=, +, -, @) or that starts
 * with a tab or carriage return gets a leading apostrophe, so it is shown as
 * the text it is.
 */
export function guardFormula(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}

/** One cell: quoted, with its quotes doubled, when it holds a comma, a quote, CR or LF. */
export function csvCell(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

export const csvLine = (cells: readonly string[]): string => cells.map(csvCell).join(',') + CRLF;

// An instant that cannot be told (unreadable stored text) has no ISO text;
// toISOString would throw.
const isoOrEmpty = (instant: Date | undefined): string =>
  instant && !Number.isNaN(instant.getTime()) ? instant.toISOString() : '';

/** Meetings by start, the oldest first; equal starts, and starts that cannot be told (last), keep their order. */
export function inStartOrder<M extends CsvMeeting>(meetings: readonly M[]): M[] {
  const starts = meetings.map((m) => m.startTime.getTime());
  const order = meetings.map((_, i) => i);
  order.sort((a, b) => {
    const sa = starts[a]!;
    const sb = starts[b]!;
    const unknownA = Number.isNaN(sa);
    const unknownB = Number.isNaN(sb);
    if (unknownA || unknownB) return unknownA === unknownB ? a - b : unknownA ? 1 : -1;
    return sa - sb || a - b;
  });
  return order.map((i) => meetings[i]!);
}

/** The cells of one meeting, in column order, before quoting. */
export function meetingCells(meeting: CsvMeeting, nameOf: ReadonlyMap<string, string>, options: MeetingCsvOptions): string[] {
  const attendees = (meeting.teamMembers ?? []).map((id) => nameOf.get(id) ?? '(removed)').join('; ');
  return [
    guardFormula(meeting.title ?? ''),
    isoOrEmpty(meeting.startTime),
    isoOrEmpty(meeting.endTime),
    plainDigits(meeting.duration),
    options.clock(meeting.duration),
    plainDigits(meeting.participants),
    plainDigits(meeting.hourlyRate),
    fixedDigits(meeting.totalCost, 2),
    meeting.budget === undefined ? '' : fixedDigits(meeting.budget, 2),
    meeting.timeBox === undefined ? '' : plainDigits(meeting.timeBox / 60),
    // The symbol is a setting a restored backup can bring in, so it is
    // guarded like the other texts.
    guardFormula(options.currency),
    guardFormula(attendees),
  ];
}

/** The whole file: byte order mark, header, one row per meeting by start. */
export async function meetingsCsv(meetings: readonly CsvMeeting[], options: MeetingCsvOptions): Promise<string> {
  const pause = options.pause ?? nextTask;
  const sliceSize = options.sliceSize ?? 500;
  // The first member of an id names it, as everywhere in the app.
  const nameOf = new Map<string, string>();
  for (const member of options.roster) if (!nameOf.has(member.id)) nameOf.set(member.id, member.name);

  const ordered = inStartOrder(meetings);
  const slices: string[] = [CSV_BOM + csvLine(MEETING_CSV_COLUMNS)];
  for (let from = 0; from < ordered.length; from += sliceSize) {
    if (from > 0) await pause();
    let slice = '';
    const to = Math.min(from + sliceSize, ordered.length);
    for (let i = from; i < to; i++) slice += csvLine(meetingCells(ordered[i]!, nameOf, options));
    slices.push(slice);
  }
  return slices.join('');
}
