import type { CalendarReading } from '@/domain/calendar-file';

import type { CalendarReader } from './calendar-reader';

export type { CalendarReader };

/**
 * The file is read in a worker of its own (the bundler makes its code a file
 * of the build), so the page keeps answering however long it takes; a
 * cancelled reading ends the worker.
 */
export function startCalendarReading(text: string, now: Date): CalendarReader {
  const worker = new Worker(new URL('./calendar-worker', import.meta.url));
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
