import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDatabaseAsync } from 'expo-sqlite';
import SQLiteStorage from 'expo-sqlite/kv-store';

import type { LegacySource } from './record-storage';
import { createSqlBackend, type SqlDatabase } from './sql-backend';
import type { TabCoordinator } from './storage';
import { setRole } from './storage-status';

/** The records: expo-sqlite's own database, "quorvane.db". */
export const deviceBackend = createSqlBackend(async () => (await openDatabaseAsync('quorvane.db')) as unknown as SqlDatabase);

/** Where the app kept its data before records: expo-sqlite's key-value store, and before it AsyncStorage. */
export const legacySources: readonly LegacySource[] = [
  { getItem: (key) => SQLiteStorage.getItemAsync(key), removeItem: async (key) => void (await SQLiteStorage.removeItemAsync(key)) },
  { getItem: (key) => AsyncStorage.getItem(key), removeItem: (key) => AsyncStorage.removeItem(key), mayFail: true },
];

/** One copy of the app runs on a phone: it always writes. */
export const tabs: TabCoordinator = {
  async start() {
    setRole('writer');
  },
  async writeHere() {
    setRole('writer');
  },
  announceChange() {},
  onChange: () => () => {},
  beforeWriting: () => () => {},
};
