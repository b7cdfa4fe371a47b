import { createCalendarStore } from '@/stores/calendar-store';
import { createDataTransfer } from '@/stores/data-transfer';
import { createMeetingStores } from '@/stores/meeting-store';
import type { OldTextSource } from '@/stores/older-layouts';
import { createRecordStorage, type RecordStorage } from '@/stores/record-storage';
import { STORE_PARTS, declarationOf, isOrdered, tableOf, type Kind, type Row } from '@/stores/schema';
import { createSettingsStore } from '@/stores/settings-store';
import { createSqlBackend } from '@/stores/sql-backend';
import { createTeamStore } from '@/stores/team-store';
import type { TeamMember } from '@/stores/types';

import { createFakeSqlite, type FakeSqlite } from './fake-sqlite';
import { flushPromises } from './memory-storage';

export interface DeviceOptions {
  /** The phone's database; a new one by default. Pass the last device's to launch again over what it stored. */
  db?: FakeSqlite;
  /** The storages of the layout before records, most recent first. */
  legacy?: OldTextSource[];
  /** The roster analytics read; the device's own team store by default. */
  roster?: () => readonly TeamMember[];
}

/**
 * The app's stores of one phone over real SQLite, read back as at launch:
 * a restart is `openDevice({ db: device.db })`.
 */
export async function openDevice({ db = createFakeSqlite(), legacy = [], roster }: DeviceOptions = {}) {
  const storage = createRecordStorage({ backend: createSqlBackend(async () => db.database), oldTexts: legacy });
  const team = createTeamStore(storage);
  const { useMeetingStore: meetings, useTimerStore: timer } = createMeetingStores(storage, roster ?? (() => team.getState().teamMembers));
  const settings = createSettingsStore(storage);
  const calendar = createCalendarStore(storage);
  const transfer = createDataTransfer({ storage, timer });
  await storage.open();
  await settled(storage);
  return {
    db,
    storage,
    meetings,
    timer,
    team,
    settings,
    calendar,
    transfer,
    /** Each stored row of a kind, its body parsed, in order. */
    stored(kind: Kind) {
      return db.rows(tableOf(kind)).map((row) => ({ ...row, body: JSON.parse(row.body) as Record<string, unknown> }));
    },
    /** The bodies of a kind, parsed, in order. */
    bodies(kind: Kind) {
      return db.rows(tableOf(kind)).map((row) => JSON.parse(row.body) as Record<string, unknown>);
    },
    settled: () => settled(storage),
  };
}

export type Device = Awaited<ReturnType<typeof openDevice>>;

/** Lets the writes handed over so far complete (or fail). */
export async function settled(storage: RecordStorage) {
  await flushPromises(4);
  await storage.quiet();
  await flushPromises(4);
}

/** The rows of a store record ("meeting-storage"…) as given, unchecked: for seeding a device or a benchmark. */
export function storeRecordRows(key: string, state: Record<string, unknown>): [Kind, Row][] {
  const rows: [Kind, Row][] = [];
  for (const kind of STORE_PARTS.find((part) => part.key === key)!.kinds) {
    const { member } = declarationOf(kind).backup!;
    const value = member === undefined ? state : state[member];
    if (value === undefined) continue;
    const list = declarationOf(kind).single ? [value] : (value as { id: string }[]);
    list.forEach((item, i) => rows.push([kind, { id: declarationOf(kind).single ? 'current' : (item as { id: string }).id, body: JSON.stringify(item), order: isOrdered(kind) ? i : 0 }]));
  }
  return rows;
}
