import { createPersistedStore, type StoreDefinition } from './create-persisted-store';
import { flag, text } from './field-readers';
import type { KeyValueStorage } from './storage';

export interface SettingsData {
  /** Symbol put before every amount; never converts anything. */
  currency: string;
  darkMode: boolean;
  appVersion: string;
  hasCompletedOnboarding: boolean;
}

export interface SettingsOperations {
  setCurrency(symbol: string): void;
  setDarkMode(enabled: boolean): void;
  completeOnboarding(): void;
}

export const settingsDefaults: SettingsData = {
  currency: '$',
  darkMode: false,
  appVersion: '1.0.0',
  hasCompletedOnboarding: false,
};

export const settingsStoreDefinition: StoreDefinition<SettingsData, SettingsOperations> = {
  key: 'settings-storage',
  defaults: settingsDefaults,
  fields: { currency: text, darkMode: flag, appVersion: text, hasCompletedOnboarding: flag },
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
  }),
};

export const createSettingsStore = (storage?: KeyValueStorage) =>
  createPersistedStore(settingsStoreDefinition, storage);

export const useSettingsStore = createSettingsStore();
