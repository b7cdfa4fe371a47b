/*
 * Holds the settings in a zustand store and keeps them as one stored record. A record read back is
 * laid over the defaults; after that the setters go through one function that updates the state
 * and then saves the whole record built from it. Both paths share the raw record as read, so
 * members unknown here are written back with each save.
 */
import { create } from 'zustand';

import { appStorage } from './app-storage';
import { bindRecord } from './bind-kind';
import { settingsDefaults, type SettingsData } from './record-readers';
import type { RecordStorage } from './record-storage';
import { SINGLE_ID } from './schema';

export { settingsDefaults, type SettingsData };

/**
 * The setters return nothing: a refused change is dropped silently, and the save is not awaited.
 */
export interface SettingsOperations {
  setCurrency(symbol: string): void;
  setDarkMode(enabled: boolean): void;
  completeOnboarding(): void;
  setKeepScreenOn(enabled: boolean): void;
  setHighContrast(enabled: boolean): void;
}

export type SettingsState = SettingsData & SettingsOperations;

/**
 * A setting needs an entry in the defaults: without one it is neither taken from a read record nor
 * copied from the state into the saved one.
 */
const FIELDS = Object.keys(settingsDefaults) as (keyof SettingsData)[];

/** The settings, stored as one record (with the members a later version added, as they came). */
export function createSettingsStore(storage: RecordStorage) {
  // The record as read: members a later version added stay in it, in their place.
  let stored: Record<string, unknown> = {};
  const dataOf = (state: SettingsData): SettingsData => {
    const data = {} as Record<string, unknown>;
    for (const name of FIELDS) data[name] = state[name];
    return data as unknown as SettingsData;
  };
  const change = (fields: Partial<SettingsData>) => {
    if (!storage.takesChanges()) return;
    const current = useSettingsStore.getState();
    // Choosing "€" while "€" is already set ends here, with no write.
    if ((Object.keys(fields) as (keyof SettingsData)[]).every((name) => current[name] === fields[name])) return;
    // The state goes first because the saved record is built from it; saved earlier, the record
    // would hold the old value.
    useSettingsStore.setState(fields);
    storage.save({ put: [['settings', SINGLE_ID, useSettingsStore.storedRecord()]] });
  };
  const useSettingsStore = Object.assign(
    create<SettingsState>()(() => ({
      ...settingsDefaults,
      setCurrency: (currency) => change({ currency }),
      setDarkMode: (darkMode) => change({ darkMode }),
      completeOnboarding: () => change({ hasCompletedOnboarding: true }),
      setKeepScreenOn: (keepScreenOn) => change({ keepScreenOn }),
      setHighContrast: (highContrast) => change({ highContrast }),
    })),
    {
      snapshot: () => useSettingsStore.getState(),
      readBack: storage.readBackDone,
      /** The record as it is stored: every setting, and the members kept. */
      storedRecord: (): Record<string, unknown> => ({ ...stored, ...dataOf(useSettingsStore.getState()) }),
    },
  );
  bindRecord<Record<string, unknown>>(storage, 'settings', useSettingsStore.storedRecord, (record) => {
    stored = record ?? {};
    const known: Partial<SettingsData> = {};
    for (const name of FIELDS) if (Object.prototype.hasOwnProperty.call(stored, name)) Object.assign(known, { [name]: stored[name] });
    // The defaults come first so that a setting the new record lacks returns to its default
    // instead of keeping its earlier value; the setters stay, as setState merges.
    useSettingsStore.setState({ ...settingsDefaults, ...known });
  });
  return useSettingsStore;
}

export const useSettingsStore = createSettingsStore(appStorage);
