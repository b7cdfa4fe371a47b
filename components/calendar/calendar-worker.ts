// The web's calendar reader: takes a file's text and the time it is read at,
// answers with the reading. It runs nothing of the page.
import { readCalendarFile } from '@/domain/calendar-file';

import { PART_SIZE, type ReaderMessage, type ReaderRequest } from './calendar-worker-messages';

const scope = self as unknown as { onmessage: ((event: MessageEvent<ReaderRequest>) => void) | null; postMessage(message: ReaderMessage): void };

// The answer, one message at a time: the page asks for the next once it has
// taken one. Posted all at once, the browser hands several to the page in one
// task, and unpacking 100,000 dates held its thread for over 100 ms.
let answer: ReaderMessage[] = [];

scope.onmessage = ({ data }) => {
  if (data.kind === 'read') {
    const reading = readCalendarFile(data.text, new Date(data.now), { clock: () => performance.now() });
    answer = [];
    if (reading.ok) {
      const { occurrences, ...rest } = reading.calendar;
      for (let at = 0; at < occurrences.length; at += PART_SIZE) answer.push({ kind: 'part', occurrences: occurrences.slice(at, at + PART_SIZE) });
      answer.push({ kind: 'done', reading: { ok: true, calendar: { ...rest, occurrences: [] } } });
    } else answer.push({ kind: 'done', reading });
  }
  const next = answer.shift();
  if (next) scope.postMessage(next);
};
