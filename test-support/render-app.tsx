import { act, renderRouter } from 'expo-router/testing-library';
import * as SQLite from 'expo-sqlite';
import SQLiteStorage from 'expo-sqlite/kv-store';

import { clearAlerts } from '@/components/alert';
import { appStorage } from '@/stores/app-storage';
import { idleTimerState, useMeetingStore, useTimerStore, type MeetingData } from '@/stores/meeting-store';
import { KIND_NAMES, tableOf } from '@/stores/schema';
import { storageStatus } from '@/stores/storage-status';
import { settingsDefaults, useSettingsStore, type SettingsData } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import type { TeamMember } from '@/stores/types';

import type { FakeSqlite } from './fake-sqlite';
import { flushPromises, type MemoryStorage } from './memory-storage';

/** The key-value store the app used before records, in memory. */
export const testStorage = SQLiteStorage as unknown as MemoryStorage;

/** The phone's database in tests: real SQLite in memory. */
export const testDatabase = (SQLite as unknown as { fake: FakeSqlite }).fake;

export interface Fixture {
  settings?: Partial<SettingsData>;
  teamMembers?: TeamMember[];
  meetings?: MeetingData['meetings'];
  timerState?: MeetingData['timerState'];
}

/** Empties the test database (its tables, once made) and the old key-value store. */
export function clearStorage() {
  const tables = new Set((testDatabase.raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name));
  for (const table of KIND_NAMES.map(tableOf)) if (tables.has(table)) testDatabase.raw.exec(`DELETE FROM "${table}"`);
  testDatabase.roomAgain();
  testDatabase.steer.failWrites = null;
  testDatabase.release();
  testStorage.reset();
}

/**
 * Puts the app stores into a known state (onboarding done unless the
 * fixture says otherwise) and empties the storage.
 */
export function resetStores(fixture: Fixture = {}) {
  clearAlerts();
  clearStorage();
  useSettingsStore.setState({ ...settingsDefaults, hasCompletedOnboarding: true, ...fixture.settings });
  useTeamStore.setState({ teamMembers: fixture.teamMembers ?? [] });
  useMeetingStore.setState({ meetings: fixture.meetings ?? [] });
  useTimerStore.setState({ timerState: fixture.timerState ?? idleTimerState });
  void appStorage.open();
}

/**
 * Renders the whole route tree at `url` with the given store contents and
 * lets the launch wait pass. Needs fake timers.
 */
export function renderApp(url = '/', fixture: Fixture = {}) {
  resetStores(fixture);
  const result = renderRouter('routes', { initialUrl: url });
  act(() => {
    jest.advanceTimersByTime(500);
  });
  return result;
}

/** A roster member with the given fields. */
export function member(id: string, fields: Partial<TeamMember> = {}): TeamMember {
  return { id, name: id, role: '', department: '', hourlyRate: 50, ...fields };
}

/** The stored body of one record of the test database, parsed; undefined when it is not there. */
export function storedRecord(kind: string, id = 'current'): Record<string, unknown> | undefined {
  const row = testDatabase.rows(kind).find((r) => r.id === id);
  return row ? (JSON.parse(row.body) as Record<string, unknown>) : undefined;
}

/** Reads the app's records back as a new launch does: what this session knew, and what waited unwritten, is forgotten. */
export function relaunchApp(): Promise<void> {
  storageStatus.setState({ failures: {} });
  return appStorage.launch();
}

/** Gives the test database its room back after `fillDisk`. */
export const roomAgain = () => testDatabase.roomAgain();

/**
 * Lets the storage work a step left under way (a write, a look at the stored
 * copies) finish inside act, so the screen updates it brings are not stray.
 */
export const settle = () =>
  act(async () => {
    await flushPromises(20);
  });
