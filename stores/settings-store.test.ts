import { createSettingsStore } from '@/stores/settings-store';
import { createMemoryStorage, flushPromises } from '@/test-support/memory-storage';

const KEY = 'settings-storage';

async function open(stored?: string) {
  const storage = createMemoryStorage(stored === undefined ? {} : { [KEY]: stored });
  const store = createSettingsStore(storage);
  await store.readBack;
  await flushPromises();
  return { store, storage };
}

describe('keepScreenOn', () => {
  test('a record written before the setting existed reads it as on and keeps the rest', async () => {
    // Exactly the text the previous version wrote.
    const { store, storage } = await open(
      '{"state":{"currency":"€","darkMode":true,"appVersion":"1.0.0","hasCompletedOnboarding":true},"version":0}',
    );
    expect(store.getState()).toMatchObject({
      currency: '€',
      darkMode: true,
      appVersion: '1.0.0',
      hasCompletedOnboarding: true,
      keepScreenOn: true,
    });
    // Nothing counted as damaged, so nothing was copied aside.
    expect([...storage.data.keys()]).toEqual([KEY]);
  });

  test.each([
    ['nothing stored', true, undefined],
    ['stored off', false, '{"state":{"currency":"$","keepScreenOn":false},"version":0}'],
    ['stored on', true, '{"state":{"currency":"$","keepScreenOn":true},"version":0}'],
    ['not a flag', true, '{"state":{"currency":"$","keepScreenOn":"no"},"version":0}'],
  ])('%s reads as %s', async (_, expected, stored) => {
    const { store } = await open(stored);
    expect(store.getState().keepScreenOn).toBe(expected);
  });

  test('switching it off is written and survives a restart', async () => {
    const { store, storage } = await open();
    store.getState().setKeepScreenOn(false);
    await flushPromises();
    expect(JSON.parse(storage.data.get(KEY)!).state.keepScreenOn).toBe(false);

    const reopened = createSettingsStore(storage);
    await reopened.readBack;
    expect(reopened.getState().keepScreenOn).toBe(false);
  });
});

describe('highContrast', () => {
  test('a record written by the previous version reads it as off and keeps the rest', async () => {
    // Exactly the text the previous version wrote.
    const { store, storage } = await open(
      '{"state":{"currency":"€","darkMode":true,"appVersion":"1.0.0","hasCompletedOnboarding":true,"keepScreenOn":false},"version":0}',
    );
    expect(store.getState()).toMatchObject({
      currency: '€',
      darkMode: true,
      hasCompletedOnboarding: true,
      keepScreenOn: false,
      highContrast: false,
    });
    expect([...storage.data.keys()]).toEqual([KEY]);
  });

  test('switching it on is written and survives a restart', async () => {
    const { store, storage } = await open();
    store.getState().setHighContrast(true);
    await flushPromises();
    expect(JSON.parse(storage.data.get(KEY)!).state.highContrast).toBe(true);
    const reopened = createSettingsStore(storage);
    await reopened.readBack;
    expect(reopened.getState().highContrast).toBe(true);
  });
});
