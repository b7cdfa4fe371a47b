// Stored texts of the layout before records, mutated at random, must never
// stop the app, and a text the app cannot use must never be lost: it is kept
// under "<key>.unreadable" as it moves over. Each round moves its texts as a
// launch does, walks every screen, writes each store again, then looks at
// the storage. The browser tests run the first rounds again over localStorage.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { settingsDefaults, useSettingsStore } from '@/stores/settings-store';
import { flushPromises } from '@/test-support/memory-storage';
import { relaunchApp, resetStores, testDatabase, testStorage } from '@/test-support/render-app';
import { FUZZ_NOW, fuzzRound, parses } from '@/test-support/stored-text-fuzz.mjs';

const ROUNDS = Number(process.env.FUZZ_ROUNDS || 24);

/** The launch read-back, the old layout holding `texts` moving over, onto the defaults. */
async function launchWith(texts: Record<string, string>) {
  resetStores({ settings: settingsDefaults });
  testStorage.reset(texts);
  await act(() => relaunchApp());
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, tab`) });
const go = (url: string) => act(() => router.push(url as never));

/**
 * The rounds that damage `key`, as tests of the calling file: one file per
 * key, so that jest runs the three side by side.
 */
export function fuzzStoredTexts(key: string) {
  let errors: string[];
  beforeEach(() => {
    jest.useFakeTimers({ now: FUZZ_NOW });
    errors = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(args.map(String).join(' '));
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const rounds = Array.from({ length: ROUNDS }, (_, round) => [round, fuzzRound(round)] as const);
  test.each(rounds.filter(([, r]) => r.key === key))(
    'round %d of mutated stored texts',
    async (_, { mutated, storage }) => {
      await launchWith(storage);
      renderRouter('routes', { initialUrl: '/' });
      wait(600);
      // Settings may have lost the completed introduction.
      const skip = screen.queryByRole('button', { name: 'Skip' });
      if (skip) fireEvent.press(skip);
      for (const name of ['Analytics', 'Team', 'Settings', 'Timer']) {
        fireEvent.press(tab(name));
        wait(16);
      }
      // Updates to each store, so each key is written again (the running
      // meeting's tick writes the meeting store).
      fireEvent.press(tab('Settings'));
      fireEvent(screen.getByRole('switch', { name: 'Dark Mode' }), 'valueChange', !useSettingsStore.getState().darkMode);
      go('/team/add-team-member');
      wait(50);
      fireEvent.changeText(screen.getByPlaceholderText('Enter full name'), 'Fuzz');
      fireEvent.changeText(screen.getByPlaceholderText('50'), '40');
      fireEvent.press(screen.getByRole('button', { name: 'Add Member' }));
      go('/all-meetings');
      wait(50);
      go('/meeting-details?meetingId=meeting_3');
      wait(50);
      await act(() => flushPromises(20));

      // The text is in the message, so a failing round shows what it read.
      expect({ mutated, errors }).toEqual({ mutated, errors: [] });
      // Moved: the old text is gone, and kept aside when it could not be used whole.
      expect(testStorage.data.get(key)).toBeUndefined();
      if (!parses(mutated)) {
        const kept = testDatabase.rows('copies').find((row) => row.id === `${key}.unreadable`)?.body;
        expect({ mutated, kept }).toEqual({ mutated, kept: mutated });
      }
    },
    30_000,
  );
}
