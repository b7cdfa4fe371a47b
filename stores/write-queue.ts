import { clearWriteFailure, reportWriteFailure } from './storage-status';
import { failureReason } from './storage';

/** The first wait after a failed write; it doubles up to the longest. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_LONGEST_MS = 16000;

export interface WriteQueue<Job> {
  /** Puts a job in line; a job still waiting is replaced (the latest includes it). */
  push(job: Job): void;
  /** Forgets the waiting job and any retry: this copy of the app no longer writes. */
  drop(): void;
}

/**
 * One write at a time, in order; while one is under way only the latest job
 * waits, so the key always ends with the latest update. A failed write is
 * kept, reported (the notice shows until a write succeeds) and tried again
 * after a growing wait, unless a newer job replaced it by then.
 */
export function createWriteQueue<Job>(
  key: string,
  run: (job: Job) => Promise<void>,
  onWritten: () => void = () => {},
): WriteQueue<Job> {
  let waiting: Job | null = null;
  let writing = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let delay = RETRY_FIRST_MS;
  let generation = 0;

  const next = () => {
    if (writing || retry !== null || waiting === null) return;
    const job = waiting;
    const started = generation;
    waiting = null;
    writing = true;
    run(job).then(
      () => {
        writing = false;
        if (started !== generation) return next();
        delay = RETRY_FIRST_MS;
        clearWriteFailure(key);
        onWritten();
        next();
      },
      (error: unknown) => {
        writing = false;
        if (started !== generation) return next();
        reportWriteFailure(key, failureReason(error));
        if (waiting === null) waiting = job;
        retry = setTimeout(() => {
          retry = null;
          next();
        }, delay);
        delay = Math.min(delay * 2, RETRY_LONGEST_MS);
      },
    );
  };

  return {
    push(job) {
      waiting = job;
      next();
    },
    drop() {
      generation++;
      waiting = null;
      if (retry !== null) clearTimeout(retry);
      retry = null;
      delay = RETRY_FIRST_MS;
      clearWriteFailure(key);
    },
  };
}
