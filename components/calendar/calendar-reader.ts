import { readCalendarFileInSlices, type CalendarReading } from '@/domain/calendar-file';
import { nextTask } from '@/domain/next-task';

/** A reading of a calendar file under way: its result (null when cancelled), and a way to stop it. */
export interface CalendarReader {
  result: Promise<CalendarReading | null>;
  cancel(): void;
}

// A slice short enough that the app keeps drawing at its frame rate between them.
const SLICE_MS = 8;

/** Phones have no worker: the file is read in slices, the app drawing between them. */
export function startCalendarReading(text: string, now: Date): CalendarReader {
  let cancelled = false;
  return {
    result: readCalendarFileInSlices(text, now, {
      clock: () => performance.now(),
      sliceMs: SLICE_MS,
      pause: nextTask,
      cancelled: () => cancelled,
    }),
    cancel() {
      cancelled = true;
    },
  };
}
