import { createStore } from 'zustand/vanilla';

/**
 * How this copy of the app stands with its storage, for the notices:
 * - `role`: "writer" saves changes; a "follower" (another tab of the web app
 *   writes) only shows what the writer saved and saves nothing;
 * - `failures`: the keys whose latest change could not be saved, with the
 *   reason to show. A key leaves the list once a write of it succeeds.
 */
export interface StorageStatus {
  role: 'writer' | 'follower';
  failures: Readonly<Record<string, string>>;
}

export const storageStatus = createStore<StorageStatus>()(() => ({ role: 'writer', failures: {} }));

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
