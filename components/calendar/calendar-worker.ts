// The web's calendar reader: takes a file's text and the time it is read at,
// answers with the reading. It runs nothing of the page.
import type { CalendarOccurrence } from '@/domain/calendar';
import { readCalendarFile } from '@/domain/calendar-file';

import { PART_SIZE, type ReaderMessage } from './calendar-worker-messages';

interface Request {
  text: string;
  now: number;
}

const scope = self as unknown as { onmessage: ((event: MessageEvent<Request>) => void) | null; postMessage(message: ReaderMessage): void };

scope.onmessage = ({ data }) => {
  const reading = readCalendarFile(data.text, new Date(data.now), { clock: () => performance.now() });
  if (!reading.ok) {
    scope.postMessage({ kind: 'done', reading });
    return;
  }
  // The dates go in parts: the page takes each in a task of its own (one
  // message of 100,000 dates would hold its thread while it is unpacked).
  const { occurrences, ...rest } = reading.calendar;
  for (let at = 0; at < occurrences.length; at += PART_SIZE) {
    scope.postMessage({ kind: 'part', occurrences: occurrences.slice(at, at + PART_SIZE) as CalendarOccurrence[] });
  }
  scope.postMessage({ kind: 'done', reading: { ok: true, calendar: { ...rest, occurrences: [] } } });
};
