/*
 * Checks the phone's key-value storage against in-memory fakes, first as a plain async text store,
 * then beneath a persisted settings store whose text starts out in AsyncStorage. The fakes are
 * shared by the whole module, so both are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import SQLiteStorage from 'expo-sqlite/kv-store';

import type { MemoryStorage } from '@/test-support/memory-storage';

import { createPersistedStore } from './create-persisted-store';
import { deviceStorage, legacyStorage, tabs } from './device-storage.native';
import { settingsStoreDefinition } from './settings-store';
import { storageStatus } from './storage-status';

// Both modules are the in-memory fakes of test-support/setup.ts.
const sqlite = SQLiteStorage as unknown as MemoryStorage;
const asyncStorage = AsyncStorage as unknown as MemoryStorage;

// Exactly as today's app writes it to AsyncStorage.
const storedSettings = '{"state":{"currency":"€","darkMode":true,"appVersion":"1.0.0","hasCompletedOnboarding":true,"keepScreenOn":true,"highContrast":false},"version":0}';

beforeEach(() => {
  sqlite.reset();
  asyncStorage.reset();
});

describe('the phone backend (expo-sqlite key-value store)', () => {
  test('texts go through the async calls unchanged, also one far past AsyncStorage’s 2 MB limit', async () => {
    // Four characters repeated a million times give about 4 MB, roughly twice the limit.
    const long = `{"state":{"meetings":[${'"x",'.repeat(1_000_000)}"x"]},"version":0}`;
    await deviceStorage.setItem('meeting-storage', long);
    expect(sqlite.data.get('meeting-storage')).toBe(long);
    expect(await deviceStorage.getItem('meeting-storage')).toBe(long);
    expect(await deviceStorage.getItem('absent')).toBeNull();
    await deviceStorage.removeItem!('meeting-storage');
    expect(sqlite.data.has('meeting-storage')).toBe(false);
  });

  test('at the first launch the AsyncStorage text moves over, and the same text is written back', async () => {
    asyncStorage.reset({ 'settings-storage': storedSettings });
    await tabs.start();
    expect(storageStatus.getState().role).toBe('writer');
    const store = createPersistedStore(settingsStoreDefinition, { storage: deviceStorage, legacy: legacyStorage, tabs });
    // Reading is asynchronous, so the state and both storages are looked at only once it has
    // finished.
    await store.readBack;
    expect(store.getState()).toMatchObject({ currency: '€', darkMode: true });
    expect(sqlite.data.get('settings-storage')).toBe(storedSettings);
    expect(asyncStorage.data.has('settings-storage')).toBe(false);

    // Switching away and back ends on the stored values, so the text written must match the old
    // one character for character, key order and version included.
    store.getState().setDarkMode(false);
    store.getState().setDarkMode(true);
    // A zero timeout lets the promise callbacks already queued run before the text is compared.
    await new Promise((done) => setTimeout(done, 0));
    expect(sqlite.data.get('settings-storage')).toBe(storedSettings);
  });
});
