import type { CalendarReading } from '@/domain/calendar-file';

import type { CalendarReader } from './calendar-reader';

export type { CalendarReader };

// Metro's way to name a worker's code: it becomes a bundle of its own, a file
// of the build (so workers need no blob: URL). The `new Worker(new URL(…,
// import.meta.url))` form loses its bundle in Expo's tree-shaken export.
const workerUrl = () =>
  (require as unknown as { unstable_resolveWorker(name: string): string }).unstable_resolveWorker('./calendar-worker');

/**
 * The file is read in a worker of its own, so the page keeps answering
 * however long it takes; a cancelled reading ends the worker.
 */
export function startCalendarReading(text: string, now: Date): CalendarReader {
  const worker = new Worker(workerUrl());
  let settle: (reading: CalendarReading | null) => void = () => {};
  const result = new Promise<CalendarReading | null>((resolve, reject) => {
    settle = resolve;
    worker.onmessage = (event: MessageEvent<CalendarReading>) => resolve(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new Error('The calendar reader stopped.'));
    };
  }).finally(() => worker.terminate());
  worker.postMessage({ text, now: now.getTime() });
  return {
    result,
    cancel() {
      worker.terminate();
      settle(null);
    },
  };
}
