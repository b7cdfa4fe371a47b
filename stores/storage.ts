import AsyncStorage from '@react-native-async-storage/async-storage';

/** The part of the device's key-value storage that the stores use. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** AsyncStorage: the platform's storage on phones, localStorage on the web. */
export const deviceStorage: KeyValueStorage = AsyncStorage;

/** Where an unreadable stored text is copied before the store starts afresh. */
export const unreadableKey = (key: string) => `${key}.unreadable`;
