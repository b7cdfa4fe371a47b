import type { CalendarOccurrence } from '@/domain/calendar';
import type { CalendarReading } from '@/domain/calendar-file';

import type { CalendarReader } from './calendar-reader';
import type { ReaderMessage, ReaderRequest } from './calendar-worker-messages';

export type { CalendarReader };

// Metro's way to name a worker's code: it becomes a bundle of its own, a file
// of the build (so workers need no blob: URL). The `new Worker(new URL(…,
// import.meta.url))` form loses its bundle in Expo's tree-shaken export.
const workerUrl = () =>
  (require as unknown as { unstable_resolveWorker(name: string): string }).unstable_resolveWorker('./calendar-worker');

/**
 * The file is read in a worker of its own, so the page keeps answering
 * however long it takes; its dates come back a part at a time, each taken
 * in a task of its own. A cancelled reading ends the worker.
 */
export function startCalendarReading(text: string, now: Date): CalendarReader {
  const worker = new Worker(workerUrl());
  const ask = (request: ReaderRequest) => worker.postMessage(request);
  let settle: (reading: CalendarReading | null) => void = () => {};
  const result = new Promise<CalendarReading | null>((resolve, reject) => {
    settle = resolve;
    const parts: CalendarOccurrence[][] = [];
    worker.onmessage = ({ data }: MessageEvent<ReaderMessage>) => {
      if (data.kind === 'part') {
        parts.push(data.occurrences);
        ask({ kind: 'next' });
      } else if (!data.reading.ok || parts.length === 0) resolve(data.reading);
      else resolve({ ok: true, calendar: { ...data.reading.calendar, occurrences: parts.flat() } });
    };
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new Error('The calendar reader stopped.'));
    };
  }).finally(() => worker.terminate());
  ask({ kind: 'read', text, now: now.getTime() });
  return {
    result,
    cancel() {
      worker.terminate();
      settle(null);
    },
  };
}
