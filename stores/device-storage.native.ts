import AsyncStorage from '@react-native-async-storage/async-storage';
import SQLiteStorage from 'expo-sqlite/kv-store';

import type { KeyValueStorage, LegacyStorage, TabCoordinator } from './storage';
import { setRole } from './storage-status';

/**
 * The key-value store of expo-sqlite: its own SQLite binding reads back
 * values of any size (AsyncStorage on Android stops near 2 MB).
 */
export const deviceStorage: KeyValueStorage = {
  getItem: (key) => SQLiteStorage.getItemAsync(key),
  setItem: (key, value) => SQLiteStorage.setItemAsync(key, value),
  removeItem: async (key) => {
    await SQLiteStorage.removeItemAsync(key);
  },
};

/** Where the app kept its data before. */
export const legacyStorage: LegacyStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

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
