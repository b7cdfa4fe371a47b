import { createMemoryStorage } from './memory-storage';

// One shared in-memory storage stands in for AsyncStorage in every test.
jest.mock('@react-native-async-storage/async-storage', () => {
  const { createMemoryStorage: create } = jest.requireActual('./memory-storage');
  const storage = create();
  return { __esModule: true, default: storage, ...storage };
});

// The phone's database is real SQLite in memory, behind expo-sqlite's API.
jest.mock('expo-sqlite', () => {
  const { createFakeSqlite } = jest.requireActual('./fake-sqlite');
  const fake = createFakeSqlite();
  return { __esModule: true, fake, openDatabaseAsync: jest.fn(async () => fake.database) };
});

// The key-value store the app used before records is an in-memory storage.
jest.mock('expo-sqlite/kv-store', () => {
  const { createMemoryStorage: create } = jest.requireActual('./memory-storage');
  const storage = create();
  const kv = {
    ...storage,
    getItemAsync: storage.getItem,
    setItemAsync: storage.setItem,
    removeItemAsync: async (key: string) => storage.data.delete(key),
  };
  return { __esModule: true, default: kv, Storage: kv, AsyncStorage: kv };
});

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));

export { createMemoryStorage };

// A fake of the native keep-awake module: tests read which holds were taken and let go.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

// A fake of the native notifications module: tests set the permission and
// read what is scheduled.
jest.mock('expo-notifications', () => {
  const scheduled = new Map<string, { content: unknown; trigger: unknown }>();
  const permission = { status: 'undetermined', granted: false, answer: 'granted' };
  const answer = () => ({ status: permission.status, granted: permission.granted, canAskAgain: permission.status === 'undetermined', expires: 'never' });
  return {
    __esModule: true,
    fake: { scheduled, permission },
    SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
    AndroidImportance: { DEFAULT: 3, HIGH: 4 },
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
    getPermissionsAsync: jest.fn(async () => answer()),
    requestPermissionsAsync: jest.fn(async () => {
      permission.status = permission.answer;
      permission.granted = permission.answer === 'granted';
      return answer();
    }),
    scheduleNotificationAsync: jest.fn(async (request: { identifier: string; content: unknown; trigger: unknown }) => {
      scheduled.set(request.identifier, { content: request.content, trigger: request.trigger });
      return request.identifier;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
      scheduled.delete(identifier);
    }),
  };
});
