import type { CalendarOccurrence } from '@/domain/calendar';
import type { CalendarReading } from '@/domain/calendar-file';

/** Dates a message of the calendar worker carries at most. */
export const PART_SIZE = 10_000;

/** What the page asks the calendar worker: to read a file's text as at `now`, then for each next part of its answer. */
export type ReaderRequest = { kind: 'read'; text: string; now: number } | { kind: 'next' };

/** What the calendar worker answers: the dates in parts, then the reading (its dates left out when it sent them in parts). */
export type ReaderMessage = { kind: 'part'; occurrences: CalendarOccurrence[] } | { kind: 'done'; reading: CalendarReading };
