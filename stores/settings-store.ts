import { create } from 'zustand';

import { appStorage } from './app-storage';
import { withKeptMembers, type KeptMembers } from './kept-members';
import { settingsDefaults, type SettingsData } from './record-shapes';
import type { RecordStorage, SettingsValue } from './record-storage';
import { SINGLE_ID } from './records';

export { settingsDefaults, type SettingsData };

export interface SettingsOperations {
  setCurrency(symbol: string): void;
  setDarkMode(enabled: boolean): void;
  completeOnboarding(): void;
  setKeepScreenOn(enabled: boolean): void;
  setHighContrast(enabled: boolean): void;
  setReminders(enabled: boolean): void;
}

export type SettingsState = SettingsData & SettingsOperations;

const FIELDS = Object.keys(settingsDefaults) as (keyof SettingsData)[];

/** The settings, stored as one record (with the members a later version added, as they came). */
export function createSettingsStore(storage: RecordStorage) {
  let kept: KeptMembers = { order: [], members: {} };
  const dataOf = (state: SettingsData): SettingsData => {
    const data = {} as Record<string, unknown>;
    for (const name of FIELDS) data[name] = state[name];
    return data as unknown as SettingsData;
  };
  const change = (fields: Partial<SettingsData>) => {
    const current = useSettingsStore.getState();
    if ((Object.keys(fields) as (keyof SettingsData)[]).every((name) => current[name] === fields[name])) return;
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
      setReminders: (reminders) => change({ reminders }),
    })),
    {
      snapshot: () => useSettingsStore.getState(),
      readBack: storage.readBackDone,
      /** The record as it is stored: every setting, and the members kept. */
      storedRecord: (): Record<string, unknown> => withKeptMembers({ ...dataOf(useSettingsStore.getState()) }, kept),
      /** Takes a whole settings record (a restore), its unknown members kept. */
      replace(data: Partial<SettingsData>, members: KeptMembers) {
        kept = members;
        useSettingsStore.setState({ ...settingsDefaults, ...data });
      },
    },
  );
  const take = (records: readonly { value: unknown }[]) => {
    const value = records[0]?.value as SettingsValue | null | undefined;
    useSettingsStore.replace(value?.data ?? {}, value?.kept ?? { order: [], members: {} });
  };
  storage.bind('settings', { load: take, apply: take });
  return useSettingsStore;
}

export const useSettingsStore = createSettingsStore(appStorage);
