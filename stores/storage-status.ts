import { createStore } from 'zustand/vanilla';

/**
 * How this copy of the app stands with its storage, for the notices:
 * - `role`: "writer" saves changes; a "follower" (another tab of the web app
 *   writes) only shows what the writer saved and saves nothing;
 * - `failures`: what could not be saved (or read), with the reason to show.
 *   An entry leaves the list once a later write is confirmed;
 * - `readBack`: "reading" until the stored records are in the stores (or
 *   could not be read: then "done" too, with a failure, and nothing is written).
 */
export interface StorageStatus {
  role: 'writer' | 'follower';
  failures: Readonly<Record<string, string>>;
  readBack: 'reading' | 'done';
}

export const storageStatus = createStore<StorageStatus>()(() => ({ role: 'writer', failures: {}, readBack: 'reading' }));

export function reportWriteFailure(key: string, reason: string) {
  const { failures } = storageStatus.getState();
  if (failures[key] === reason) return;
  storageStatus.setState({ failures: { ...failures, [key]: reason } });
}

export function clearWriteFailure(key: string) {
  const { failures } = storageStatus.getState();
  if (!(key in failures)) return;
  const rest = { ...failures };
  delete rest[key];
  storageStatus.setState({ failures: rest });
}

export function setRole(role: StorageStatus['role']) {
  if (storageStatus.getState().role !== role) storageStatus.setState({ role });
}

/** The reason the notice shows: the first failing key's. */
export const saveFailureReason = (status: StorageStatus): string | null => Object.values(status.failures)[0] ?? null;
