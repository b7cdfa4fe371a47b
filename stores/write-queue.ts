// Every change is written through this one queue, in the order it was
// made, each write one transaction that counts once it is confirmed. The
// changes of actions wait together (a later change of a record replaces the
// earlier one) and are written again after a growing wait when the storage
// refuses them; a whole replacement (a restore, its undo) is written on its
// own, after what waited, and fails rather than waits.
import { recordKey, type Change, type Kind, type RecordBackend, type Row } from './schema';
import { REFUSED_REASON, failureReason } from './storage';
import { FAILED, canSave, clearFailure, reportFailure, type StatusStore } from './storage-status';

/** How long a write may take before the notice says it is not confirmed. */
export const CONFIRM_MS = 3000;
export const RETRY_FIRST_MS = 1000;
export const RETRY_LONGEST_MS = 16000;
export const UNCONFIRMED_REASON = 'The storage has not confirmed the latest change.';

type Waiting = { clear: Set<Kind>; rows: Map<string, [Kind, string, Row | null]> };

function waitingOf(change: Change): Waiting {
  const waiting: Waiting = { clear: new Set(change.clear), rows: new Map() };
  for (const [kind, id] of change.remove ?? []) waiting.rows.set(recordKey(kind, id), [kind, id, null]);
  for (const [kind, row] of change.put ?? []) waiting.rows.set(recordKey(kind, row.id), [kind, row.id, row]);
  return waiting;
}

/** Lays `later` over `target`: a later clear drops what waited for that kind. */
function mergeInto(target: Waiting, later: Waiting) {
  for (const kind of later.clear) {
    target.clear.add(kind);
    for (const [key, [k]] of target.rows) if (k === kind) target.rows.delete(key);
  }
  for (const [key, entry] of later.rows) {
    target.rows.delete(key);
    target.rows.set(key, entry);
  }
}

function changeOf(waiting: Waiting): Change {
  const change: Change = { clear: [...waiting.clear], remove: [], put: [] };
  for (const [kind, id, row] of waiting.rows.values()) {
    if (row) change.put!.push([kind, row]);
    else change.remove!.push([kind, id]);
  }
  return change;
}

type Replacement = { build: (backend: RecordBackend) => Promise<Change>; resolve(change: Change): void; reject(error: unknown): void };
type Entry = { waiting: Waiting } | Replacement;

export interface QueueOptions {
  backend: RecordBackend;
  status: StatusStore;
  /** Called with each change once its transaction is confirmed. */
  written(change: Change): void;
}

export function createWriteQueue({ backend, status, written }: QueueOptions) {
  const entries: Entry[] = [];
  let current: Entry | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let delay = RETRY_FIRST_MS;
  // A write of an earlier session (before `drop`) counts for nothing.
  let session = 0;
  let quietWaiters: (() => void)[] = [];

  const markReplacing = () => {
    const replacing = entries.some((entry) => 'build' in entry);
    if (status.getState().replacing !== replacing) status.setState({ replacing });
  };
  const isQuiet = () => current === null && (entries.length === 0 || retry !== null || !canSave(status.getState()));
  const tellQuiet = () => {
    if (!isQuiet()) return;
    const waiters = quietWaiters;
    quietWaiters = [];
    waiters.forEach((resolve) => resolve());
  };

  /** Gives up every replacement still waiting (the changes before them can't be written). */
  const refuseReplacements = (error: unknown) => {
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i]!;
      if ('build' in entry && entry !== current) {
        entries.splice(i, 1);
        entry.reject(error);
      }
    }
    markReplacing();
  };

  async function writeNext() {
    if (current !== null || retry !== null || entries.length === 0 || !canSave(status.getState())) return tellQuiet();
    const entry = entries[0]!;
    current = entry;
    const started = session;
    if ('waiting' in entry) {
      const change = changeOf(entry.waiting);
      const slow = setTimeout(() => reportFailure(status, FAILED.write, UNCONFIRMED_REASON), CONFIRM_MS);
      try {
        await backend.write(change);
      } catch (error) {
        clearTimeout(slow);
        if (started !== session) return;
        current = null;
        reportFailure(status, FAILED.write, failureReason(error));
        refuseReplacements(new Error(REFUSED_REASON));
        // Written again after a growing wait, with what is handed over meanwhile.
        retry = setTimeout(() => {
          retry = null;
          void writeNext();
        }, delay);
        delay = Math.min(delay * 2, RETRY_LONGEST_MS);
        return tellQuiet();
      }
      clearTimeout(slow);
      if (started !== session) return;
      current = null;
      entries.shift();
      delay = RETRY_FIRST_MS;
      clearFailure(status, FAILED.write);
      written(change);
    } else {
      try {
        const change = await entry.build(backend);
        await backend.write(change);
        if (started !== session) return;
        current = null;
        entries.shift();
        markReplacing();
        written(change);
        entry.resolve(change);
      } catch (error) {
        if (started !== session) return;
        current = null;
        entries.shift();
        markReplacing();
        entry.reject(error);
      }
    }
    void writeNext();
  }

  return {
    /** Hands over the changes of an action; they wait with the others for the next write. */
    add(change: Change) {
      // A new change is tried at once, with what waited for a retry.
      if (retry !== null) clearTimeout(retry);
      retry = null;
      const last = entries[entries.length - 1];
      if (last && 'waiting' in last && last !== current) mergeInto(last.waiting, waitingOf(change));
      else entries.push({ waiting: waitingOf(change) });
      void writeNext();
    },
    /**
     * Writes the change `build` makes once everything before it is written,
     * as one transaction; settles with it once confirmed, or fails with
     * nothing of it written.
     */
    replace(build: (backend: RecordBackend) => Promise<Change>): Promise<Change> {
      if (retry !== null) return Promise.reject(new Error(REFUSED_REASON));
      return new Promise<Change>((resolve, reject) => {
        entries.push({ build, resolve, reject });
        markReplacing();
        void writeNext();
      });
    },
    /** Writes what waits, once this copy may (it has turned writer, or read back). */
    resume: () => void writeNext(),
    /** Settles once nothing is being written and nothing can be written now. */
    quiet(): Promise<void> {
      return isQuiet() ? Promise.resolve() : new Promise((resolve) => quietWaiters.push(resolve));
    },
    /** The changes still waiting, in one; they stay in the queue. */
    waiting(): Change | null {
      const all: Waiting = { clear: new Set(), rows: new Map() };
      for (const entry of entries) if ('waiting' in entry) mergeInto(all, entry.waiting);
      return all.clear.size || all.rows.size ? changeOf(all) : null;
    },
    /** Forgets everything that waits: this copy no longer writes. */
    drop() {
      session++;
      const replacements = entries.filter((entry): entry is Replacement => 'build' in entry);
      entries.length = 0;
      current = null;
      if (retry !== null) clearTimeout(retry);
      retry = null;
      delay = RETRY_FIRST_MS;
      clearFailure(status, FAILED.write);
      replacements.forEach((entry) => entry.reject(new Error(REFUSED_REASON)));
      markReplacing();
      tellQuiet();
    },
  };
}

export type WriteQueue = ReturnType<typeof createWriteQueue>;
