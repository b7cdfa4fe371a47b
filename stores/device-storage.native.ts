import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDatabaseAsync } from 'expo-sqlite';
import SQLiteStorage from 'expo-sqlite/kv-store';

import type { OldTextSource } from './older-layouts';
import { createSqlBackend, type SqlDatabase } from './sql-backend';
import type { TabCoordinator } from './storage';
import { setRole, storageStatus } from './storage-status';

/** The records: expo-sqlite's own database, "quorvane.db". */
export const deviceBackend = createSqlBackend(async () => (await openDatabaseAsync('quorvane.db')) as unknown as SqlDatabase);

/** Where the app kept its data before records: expo-sqlite's key-value store, and before it AsyncStorage. */
export const oldTextSources: readonly OldTextSource[] = [
  { getItem: (key) => SQLiteStorage.getItemAsync(key), removeItem: async (key) => void (await SQLiteStorage.removeItemAsync(key)) },
  { getItem: (key) => AsyncStorage.getItem(key), removeItem: (key) => AsyncStorage.removeItem(key), mayFail: true },
];

/** One copy of the app runs on a phone: it always writes. */
export const tabs: TabCoordinator = {
  async start() {
    setRole(storageStatus, 'writer');
  },
  async writeHere() {
    setRole(storageStatus, 'writer');
  },
  announceChange() {},
  onChange: () => () => {},
  beforeWriting: () => () => {},
  handOver() {},
  onHandedOver: () => () => {},
};
