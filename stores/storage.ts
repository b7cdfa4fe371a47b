// What the storage layer says across platforms: why a write failed, and how
// the copies of the app (tabs of the web app) agree on the one that writes.
import type { Change, Kind } from './schema';

/** Whether an error says the device has no room left, also when it ended a transaction. */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (typeof message !== 'string') return false;
  return /quota|SQLITE_FULL|database or disk is full|no space left/i.test(message);
}

export const REFUSED_REASON = 'The storage refused the write.';

/** The reason a failed write shows under the notice. */
export function failureReason(error: unknown): string {
  if (isQuotaError(error)) return 'The device storage is full.';
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    const { message } = error as { message: string };
    if (message) return message;
  }
  if (typeof error === 'string' && error) return error;
  return REFUSED_REASON;
}

/** What one confirmed write changed, for the tabs that follow. */
export interface ChangeNote {
  records: [Kind, string][];
  /** Kinds emptied first (a restore): read again in whole. */
  cleared: Kind[];
}

/**
 * Which copy of the app writes, where several can run at once (tabs of the
 * web app). Exactly one is the writer; the others follow what it saves.
 */
export interface TabCoordinator {
  /** Settles once this copy knows whether it writes (its role in storage-status). */
  start(): Promise<void>;
  /** Makes this copy the writer: `beforeWriting` runs (re-reading) before it may write. */
  writeHere(): Promise<void>;
  /** Tells the followers which records were saved. */
  announceChange(note: ChangeNote): void;
  /** Calls `listener` with each change another copy saved. */
  onChange(listener: (note: ChangeNote) => void): () => void;
  /** Runs before this copy turns writer, so that it writes nothing older than what is stored. */
  beforeWriting(task: () => Promise<void>): () => void;
  /** Gives the changes this copy could not write yet to the copy that took over writing. */
  handOver(change: Change): void;
  /** Calls `listener` with the changes another copy handed over as it stopped writing. */
  onHandedOver(listener: (change: Change) => void): () => void;
}
