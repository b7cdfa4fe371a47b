import { createPersistedStore, type StoreDefinition } from './create-persisted-store';
import { flag, text } from './field-readers';
import type { KeyValueStorage } from './storage';

export interface SettingsData {
  /** Symbol put before every amount; never converts anything. */
  currency: string;
  darkMode: boolean;
  appVersion: string;
  hasCompletedOnboarding: boolean;
  /** Keep the device's screen on while a meeting runs. */
  keepScreenOn: boolean;
  /** The stronger palette, whatever the system asks for. */
  highContrast: boolean;
}

export interface SettingsOperations {
  setCurrency(symbol: string): void;
  setDarkMode(enabled: boolean): void;
  completeOnboarding(): void;
  setKeepScreenOn(enabled: boolean): void;
  setHighContrast(enabled: boolean): void;
}

export const settingsDefaults: SettingsData = {
  currency: '$',
  darkMode: false,
  appVersion: '1.0.0',
  hasCompletedOnboarding: false,
  // Records written before this setting existed lack it and read as on.
  keepScreenOn: true,
  // Absent from older records, which read as off.
  highContrast: false,
};

export const settingsStoreDefinition: StoreDefinition<SettingsData, SettingsOperations> = {
  key: 'settings-storage',
  defaults: settingsDefaults,
  fields: { currency: text, darkMode: flag, appVersion: text, hasCompletedOnboarding: flag, keepScreenOn: flag, highContrast: flag },
  operations: ({ update }) => ({
    setCurrency: (symbol) =>
      update((s) => {
        s.currency = symbol;
      }),
    setDarkMode: (enabled) =>
      update((s) => {
        s.darkMode = enabled;
      }),
    completeOnboarding: () =>
      update((s) => {
        s.hasCompletedOnboarding = true;
      }),
    setKeepScreenOn: (enabled) =>
      update((s) => {
        s.keepScreenOn = enabled;
      }),
    setHighContrast: (enabled) =>
      update((s) => {
        s.highContrast = enabled;
      }),
  }),
};

export const createSettingsStore = (storage?: KeyValueStorage) =>
  createPersistedStore(settingsStoreDefinition, storage);

export const useSettingsStore = createSettingsStore();
