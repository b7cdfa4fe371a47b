import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * How this copy of the app stands with its storage, the one place that says
 * whether it can save now (`canSave`), and what the notices show:
 * - `role`: "writer" saves changes; a "follower" (another tab of the web app
 *   writes) only shows what the writer saved and saves nothing;
 * - `readBack`: "reading" until the stored records are in the stores (or
 *   could not be read: then "done" too, with a failure);
 * - `keepStored`: what is stored must stay as it is (it could not be read,
 *   a later version wrote it, or its move forward failed): nothing is written;
 * - `replacing`: a restore or its Undo is being written: nothing else changes;
 * - `openWaits`: opening the storage waits for another window to let go of it;
 * - `failures`: what could not be saved (or read), with the reason to show.
 *   An entry leaves the list once a later write is confirmed.
 */
export interface StorageStatus {
  role: 'writer' | 'follower';
  readBack: 'reading' | 'done';
  keepStored: boolean;
  replacing: boolean;
  openWaits: boolean;
  failures: Readonly<Record<string, string>>;
}

export type StatusStore = StoreApi<StorageStatus>;

/** The entries of the failures list: one per way a save or read fails. */
export const FAILED = { write: 'records', readBack: 'read-back', move: 'move', lost: 'lost' } as const;

export const LOST_REASON = 'The stored data was deleted by another page; it is written again from what this tab shows.';

export const createStorageStatus = (role: StorageStatus['role'] = 'writer'): StatusStore =>
  createStore<StorageStatus>()(() => ({ role, readBack: 'reading', keepStored: false, replacing: false, openWaits: false, failures: {} }));

/** The app's own. */
export const storageStatus = createStorageStatus();

export const canSave = (status: StorageStatus) => status.readBack === 'done' && status.role === 'writer' && !status.keepStored;

/**
 * Whether the stores take a change now: only in the tab that writes, and not
 * while a restore or its Undo is written (what the screens show stays what
 * is stored). With `keepStored` they still do, in memory.
 */
export const takesChanges = (status: StorageStatus) => status.role === 'writer' && !status.replacing;

/** Why the stored data could not be read at all (the app then shows only that), or null. */
export const readFailure = (status: StorageStatus): string | null => status.failures[FAILED.readBack] ?? null;

export function reportFailure(store: StatusStore, key: string, reason: string) {
  const { failures } = store.getState();
  if (failures[key] !== reason) store.setState({ failures: { ...failures, [key]: reason } });
}

export function clearFailure(store: StatusStore, key: string) {
  const { failures } = store.getState();
  if (!(key in failures)) return;
  const rest = { ...failures };
  delete rest[key];
  store.setState({ failures: rest });
}

export function setRole(store: StatusStore, role: StorageStatus['role']) {
  if (store.getState().role !== role) store.setState({ role });
}

/** The reason the notice shows: the first failing key's. */
export const saveFailureReason = (status: StorageStatus): string | null => Object.values(status.failures)[0] ?? null;
