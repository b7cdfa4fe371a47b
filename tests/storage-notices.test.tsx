/*
 * Checks the notices the app shows when storage is in trouble: a save that fails, and a copy of
 * the app that is not the writer. The first test makes the test database refuse writes and moves
 * the fake clock through the retries; the second sets the role in `storageStatus` directly. Both
 * wait for a store's `readBack` before causing the trouble.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { tabs } from '@/stores/device-storage';
import { useMeetingStore } from '@/stores/meeting-store';
import { useSettingsStore } from '@/stores/settings-store';
import { storageStatus } from '@/stores/storage-status';
import { RETRY_FIRST_MS } from '@/stores/write-queue';
import { flushPromises } from '@/test-support/memory-storage';
import { renderApp, storedRecord, testDatabase } from '@/test-support/render-app';

beforeEach(() => {
  jest.useFakeTimers();
  // `storageStatus` is shared by the whole module, so a failure or follower role left by one test
  // would show its notice in the next.
  storageStatus.setState({ role: 'writer', failures: {}, readBack: 'done' });
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.frameworkReady = undefined;
});

describe('storage notices', () => {
  test('a failed save shows a lasting notice with the reason, which goes away once a save works', async () => {
    renderApp('/');
    await act(() => useSettingsStore.readBack);
    // What SQLite says when the disk is full.
    testDatabase.steer.failWrites = new Error('database or disk is full');
    // Flushing inside `act` lets the write reject and the notice render before the checks.
    await act(async () => {
      useSettingsStore.getState().setDarkMode(true);
      await flushPromises();
    });
    expect(screen.getByText("Changes can't be saved")).toBeOnTheScreen();
    expect(screen.getByText('The device storage is full.')).toBeOnTheScreen();

    // Still there after the first retry; the app keeps working in memory.
    await act(() => jest.advanceTimersByTimeAsync(RETRY_FIRST_MS));
    expect(screen.getByText("Changes can't be saved")).toBeOnTheScreen();
    expect(useSettingsStore.getState().darkMode).toBe(true);

    testDatabase.steer.failWrites = null;
    // The wait after the first failed retry is longer, so twice the first delay is needed to reach
    // the next one.
    await act(() => jest.advanceTimersByTimeAsync(2 * RETRY_FIRST_MS));
    expect(screen.queryByText("Changes can't be saved")).toBeNull();
    // The change made while writes failed is not lost: the later retry stores it.
    expect(storedRecord('settings')?.darkMode).toBe(true);
  });

  test('a follower says another tab is open, and "Use Here" makes this copy the writer', async () => {
    // The spy still calls the real `writeHere`, so the notice goes away through the app's own
    // code.
    const writeHere = jest.spyOn(tabs, 'writeHere');
    renderApp('/');
    await act(() => useMeetingStore.readBack);
    act(() => storageStatus.setState({ role: 'follower' }));
    expect(screen.getByText('Quorvane is open in another tab')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Use Here' }));
      await flushPromises();
    });
    expect(writeHere).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Quorvane is open in another tab')).toBeNull();
  });
});
