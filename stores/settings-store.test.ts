/*
 * Checks how the settings store reads, fills in and rewrites its one record, on devices made by
 * openDevice. Most tests start from a text of the older layout, which is moved to records at
 * launch; one puts a row straight into the settings table instead. The helper for switches looks
 * at the stored body first and then at a second device opened on the same database, so a value
 * held only in memory does not pass.
 */
import { createMemoryStorage } from '@/test-support/memory-storage';
import { openDevice } from '@/test-support/record-device';

const KEY = 'settings-storage';

/** A device whose settings text of the layout before records is `stored`, moved over at launch. */
async function open(stored?: string) {
  // Without a text the old storage lacks the key altogether, which is how the "nothing stored"
  // rows reach the defaults.
  const old = createMemoryStorage(stored === undefined ? {} : { [KEY]: stored });
  const device = await openDevice({ legacy: [old] });
  return { store: device.settings, device, old };
}
type SettingsStore = Awaited<ReturnType<typeof open>>['store'];

/** Switches one setting with `change`, then checks it is written and read back after a restart. */
async function switchedAndKept<K extends 'keepScreenOn' | 'highContrast' | 'reminders'>(name: K, value: boolean, change: (store: SettingsStore) => void) {
  // Starts from the defaults, so `value` must differ from the setting's default: the store drops a
  // change to the value it already has and saves nothing. For keepScreenOn, on by default, that
  // means passing false.
  const { store, device } = await open();
  change(store);
  // The setter starts the save and returns at once, so the stored body can be looked at only after
  // this wait.
  await device.settled();
  expect(device.bodies('settings')[0]![name]).toBe(value);
  // Only the database is handed on, with no older text, so the value has to come from the saved
  // record.
  const reopened = await openDevice({ db: device.db });
  expect(reopened.settings.getState()[name]).toBe(value);
}

describe('keepScreenOn', () => {
  test('a record written before the setting existed reads it as on and keeps the rest', async () => {
    // Exactly the text the previous version wrote.
    const { store, device, old } = await open(
      '{"state":{"currency":"€","darkMode":true,"appVersion":"1.0.0","hasCompletedOnboarding":true},"version":0}',
    );
    expect(store.getState()).toMatchObject({
      currency: '€',
      darkMode: true,
      appVersion: '1.0.0',
      hasCompletedOnboarding: true,
      keepScreenOn: true,
    });
    // Nothing counted as damaged, so nothing was copied aside; the old text has moved.
    expect(device.db.rows('copies')).toEqual([]);
    expect(old.data.size).toBe(0);
  });

  // The stored false is the row that shows the text is really read: the other three expect true,
  // which is also the default. The text "no" counts as no flag and gives way to the default.
  test.each([
    ['nothing stored', true, undefined],
    ['stored off', false, '{"state":{"currency":"$","keepScreenOn":false},"version":0}'],
    ['stored on', true, '{"state":{"currency":"$","keepScreenOn":true},"version":0}'],
    ['not a flag', true, '{"state":{"currency":"$","keepScreenOn":"no"},"version":0}'],
  ])('%s reads as %s', async (_, expected, stored) => {
    const { store } = await open(stored);
    expect(store.getState().keepScreenOn).toBe(expected);
  });

  test('switching it off is written and survives a restart', () => switchedAndKept('keepScreenOn', false, (store) => store.getState().setKeepScreenOn(false)));
});

describe('highContrast', () => {
  test('a record written by the previous version reads it as off and keeps the rest', async () => {
    // Exactly the text the previous version wrote.
    const { store, device } = await open(
      '{"state":{"currency":"€","darkMode":true,"appVersion":"1.0.0","hasCompletedOnboarding":true,"keepScreenOn":false},"version":0}',
    );
    expect(store.getState()).toMatchObject({
      currency: '€',
      darkMode: true,
      hasCompletedOnboarding: true,
      keepScreenOn: false,
      highContrast: false,
    });
    // A setting missing from an older record is filled in without counting as damage, so no copy
    // is set aside.
    expect(device.db.rows('copies')).toEqual([]);
  });

  test('switching it on is written and survives a restart', () => switchedAndKept('highContrast', true, (store) => store.getState().setHighContrast(true)));
});

describe('reminders', () => {
  // Exactly the settings record the version before Reminders wrote.
  const BEFORE = '{"currency":"€","darkMode":false,"appVersion":"1.0.0","hasCompletedOnboarding":false,"keepScreenOn":false,"highContrast":false}';

  test('a record written before the setting existed reads it as on and keeps the rest', async () => {
    // The first device is opened for its database and tables. The row then goes in by SQL, past
    // the store, under the id of the single settings record, and a second device reads it at its
    // launch.
    const first = await openDevice();
    await first.db.database.runAsync('INSERT OR REPLACE INTO settings (id, body) VALUES (?, ?)', ['current', BEFORE]);
    const device = await openDevice({ db: first.db });
    expect(device.settings.getState()).toMatchObject({ currency: '€', keepScreenOn: false, highContrast: false, reminders: true });
    expect(device.db.rows('copies')).toEqual([]);
  });

  test.each([
    ['nothing stored', true, undefined],
    ['stored off', false, '{"state":{"currency":"$","reminders":false},"version":0}'],
    ['not a flag', true, '{"state":{"currency":"$","reminders":"no"},"version":0}'],
  ])('%s reads as %s', async (_, expected, stored) => {
    const { store } = await open(stored);
    expect(store.getState().reminders).toBe(expected);
  });

  test('switching it off is written and survives a restart', () => switchedAndKept('reminders', false, (store) => store.getState().setReminders(false)));
});
