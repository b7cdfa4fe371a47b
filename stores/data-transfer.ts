// Backups of the three stores and their restore, through the store framework:
// a backup holds each store's data as it is stored, a restore reads each
// record with the checks of the launch read-back and makes it the store's data.
import { create } from 'zustand';

import {
  backupText,
  inKeyOrderOf,
  readBackup,
  type BackupPart,
  type StoreRecords,
} from '@/domain/backup';

import {
  hasReadBack,
  readStoredText,
  replaceData,
  STORE_VERSION,
  storedRecordOf,
  storedTextOf,
  type PersistedStore,
  type StoreDefinition,
} from './create-persisted-store';
import { createMeetingStoreDefinition, useMeetingStore, type MeetingData, type MeetingOperations } from './meeting-store';
import { settingsStoreDefinition, useSettingsStore, type SettingsData, type SettingsOperations } from './settings-store';
import { deviceStorage } from './device-storage';
import { withKeptMembers } from './kept-members';
import type { KeyValueStorage } from './storage';
import { teamStoreDefinition, useTeamStore, type TeamData, type TeamOperations } from './team-store';

interface Bound<Data extends object, Ops extends object> {
  store: PersistedStore<Data, Ops>;
  definition: StoreDefinition<Data, Ops>;
}

export interface TransferStores {
  meetings: Bound<MeetingData, MeetingOperations>;
  team: Bound<TeamData, TeamOperations>;
  settings: Bound<SettingsData, SettingsOperations>;
  storage: KeyValueStorage;
}

/** Where a restore keeps the data it replaced, until it is undone. */
export const beforeRestoreKey = (key: string) => `${key}.before-restore`;

export const TRANSFER_REASONS = {
  running: 'Stop the running meeting first.',
  notRead: 'Your data could not be read at launch. Restart Quorvane and try again.',
  notKept: 'Your current data could not be kept aside, so nothing was replaced.',
  copiesUnreadable: "The data kept before the restore can't be read.",
} as const;

/** A backup that passed every check, ready to replace the stores' data. */
export interface CheckedBackup {
  exportedAt: Date;
  records: StoreRecords;
  meetingCount: number;
  memberCount: number;
}

export class TransferError extends Error {}

type AnyBound = Bound<object, object>;

/**
 * Reads one state record with the store's own read-back checks: null when the
 * read-back would set any of it aside, else the record as the read-back takes
 * it, its members in the order they came.
 */
function readRecord(bound: AnyBound, record: unknown): Record<string, unknown> | null {
  const { record: read, damaged, kept } = readStoredText(
    JSON.stringify({ state: record, version: STORE_VERSION }),
    bound.definition.fields,
  );
  return damaged ? null : withKeptMembers(inKeyOrderOf(record, read as Record<string, unknown>), kept);
}

function readCopy(bound: AnyBound, text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    return readRecord(bound, (JSON.parse(text) as { state?: unknown } | null)?.state);
  } catch {
    return null;
  }
}

export function createDataTransfer(stores: TransferStores) {
  const { storage } = stores;
  const parts: { bound: AnyBound; required: string[]; label: string }[] = [
    { bound: stores.meetings as unknown as AnyBound, required: ['meetings', 'timerState'], label: 'meetings' },
    { bound: stores.team as unknown as AnyBound, required: ['teamMembers'], label: 'team members' },
    { bound: stores.settings as unknown as AnyBound, required: [], label: 'settings' },
  ];
  const keyOf = (bound: AnyBound) => bound.definition.key;
  /** Whether every "<key>.before-restore" copy exists; null until first looked at. */
  const useRestoreCopies = create<{ exist: boolean | null }>(() => ({ exist: null }));

  const allReadBack = () => parts.every((p) => hasReadBack(p.bound.store));
  const meetingRuns = () => stores.meetings.store.getState().timerState.isRunning;

  const guard = () => {
    if (meetingRuns()) throw new TransferError(TRANSFER_REASONS.running);
    if (!allReadBack()) throw new TransferError(TRANSFER_REASONS.notRead);
  };

  // A look that a restore or an undo overtook must not overwrite what they set.
  let generation = 0;
  const setCopies = (exist: boolean) => {
    generation += 1;
    useRestoreCopies.setState({ exist });
  };

  async function refreshCopies(): Promise<boolean> {
    const asked = generation;
    const texts = await readCopies();
    const exist = texts.every((t) => t !== null);
    if (asked === generation) setCopies(exist);
    return exist;
  }

  const readCopies = () => Promise.all(parts.map((p) => storage.getItem(beforeRestoreKey(keyOf(p.bound)))));

  async function removeCopies() {
    await Promise.allSettled(parts.map((p) => storage.removeItem(beforeRestoreKey(keyOf(p.bound)))));
  }

  const replaceAll = (records: StoreRecords) => {
    for (const { bound } of parts) replaceData(bound.store, bound.definition, records[keyOf(bound)]!);
  };

  return {
    useRestoreCopies,
    refreshCopies,

    /** The backup file of the three stores' current data. */
    backupText(now: Date): string {
      if (!allReadBack()) throw new TransferError(TRANSFER_REASONS.notRead);
      const records: StoreRecords = {};
      // Instants become their ISO texts in the file, exactly as in storage.
      for (const { bound } of parts) records[keyOf(bound)] = storedRecordOf(bound.store, bound.definition);
      return backupText(records, now);
    },

    /** Checks a whole backup file; changes nothing. */
    checkBackup(text: string, byteSize: number): { ok: true; backup: CheckedBackup } | { ok: false; reason: string } {
      const read: StoreRecords = {};
      const backupParts: BackupPart[] = parts.map(({ bound, required, label }) => ({
        key: keyOf(bound),
        required,
        label,
        isSound: (record) => {
          const checked = readRecord(bound, record);
          if (checked) read[keyOf(bound)] = checked;
          return checked !== null;
        },
      }));
      const result = readBackup(text, byteSize, backupParts);
      if (!result.ok) return result;
      const meetings = read[keyOf(stores.meetings as unknown as AnyBound)]!.meetings as unknown[];
      const members = read[keyOf(stores.team as unknown as AnyBound)]!.teamMembers as unknown[];
      return {
        ok: true,
        backup: { exportedAt: result.exportedAt, records: read, meetingCount: meetings.length, memberCount: members.length },
      };
    },

    /**
     * Keeps the current data of each store under "<key>.before-restore", then
     * makes the backup's records the stores' data. Throws a TransferError,
     * with nothing replaced, when it cannot begin.
     */
    async restore(backup: CheckedBackup): Promise<void> {
      guard();
      const copies = parts.map(({ bound }) => [beforeRestoreKey(keyOf(bound)), storedTextOf(bound.store, bound.definition)]);
      try {
        for (const [key, text] of copies) await storage.setItem(key!, text!);
      } catch {
        // A part of a set of copies would undo to a mix of old and new.
        await removeCopies();
        setCopies(false);
        throw new TransferError(TRANSFER_REASONS.notKept);
      }
      replaceAll(backup.records);
      setCopies(true);
    },

    /** Puts back the data kept by the last restore and removes the copies. */
    async undoRestore(): Promise<void> {
      guard();
      const texts = await readCopies();
      const records: StoreRecords = {};
      parts.forEach(({ bound }, i) => {
        const record = readCopy(bound, texts[i] ?? null);
        if (!record) throw new TransferError(TRANSFER_REASONS.copiesUnreadable);
        records[keyOf(bound)] = record;
      });
      replaceAll(records);
      await removeCopies();
      await refreshCopies();
    },
  };
}

export type DataTransfer = ReturnType<typeof createDataTransfer>;

/** Backups and restores of the app's own stores. */
export const dataTransfer = createDataTransfer({
  meetings: { store: useMeetingStore, definition: createMeetingStoreDefinition(() => []) },
  team: { store: useTeamStore, definition: teamStoreDefinition },
  settings: { store: useSettingsStore, definition: settingsStoreDefinition },
  storage: deviceStorage,
});
