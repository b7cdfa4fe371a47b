import type { CalendarOccurrence } from '@/domain/calendar';
import type { CalendarReading } from '@/domain/calendar-file';

/** Dates a message of the calendar worker carries at most. */
export const PART_SIZE = 10_000;

/** What the calendar worker answers: the dates in parts, then the reading (its dates left out when it sent them in parts). */
export type ReaderMessage = { kind: 'part'; occurrences: CalendarOccurrence[] } | { kind: 'done'; reading: CalendarReading };
