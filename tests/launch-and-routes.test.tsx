/*
 * Drives the app through its router on fake timers: the 500 ms launch gate, the choice between
 * introduction and Timer tab, where paths lead, the tab order and the saving of a settings change.
 * Tests of the gate itself call resetStores and renderRouter and move the clock by hand. The
 * others use renderApp, which returns with the loading screen already passed. The settings store
 * links the parts: the gate reads hasCompletedOnboarding from it, and changing it is enough to
 * swap the screen.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { useSettingsStore } from '@/stores/settings-store';
import { darkPalette, lightPalette } from '@/theme/palette';
import { renderApp, resetStores, storedRecord } from '@/test-support/render-app';
import { flushPromises } from '@/test-support/memory-storage';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // The callback is a global, so a mock left in place would still be called by the next test's
  // drawings.
  globalThis.frameworkReady = undefined;
});

describe('launch gate', () => {
  test('shows the loading screen for the whole 500 ms, even when the stores are ready', () => {
    resetStores();
    renderRouter('routes', { initialUrl: '/' });
    expect(screen.getByText('Loading Quorvane')).toBeOnTheScreen();
    // 499 ms and then 1 ms pin the boundary from both sides: still loading just before 500, gone
    // exactly at it.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('Loading Quorvane')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Loading Quorvane')).toBeNull();
    expect(screen.getByText('Past 7 days')).toBeOnTheScreen();
  });

  test('a first launch shows the introduction, and completing it opens the Timer tab', () => {
    renderApp('/', { settings: { hasCompletedOnboarding: false } });
    expect(screen.queryByText('Past 7 days')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(screen.getByText('Past 7 days')).toBeOnTheScreen();
    expect(useSettingsStore.getState().hasCompletedOnboarding).toBe(true);
  });

  test('a late read-back that brings a completed introduction replaces it without any user action', () => {
    renderApp('/', { settings: { hasCompletedOnboarding: false } });
    expect(screen.getByRole('button', { name: 'Skip' })).toBeOnTheScreen();
    // Writing to the store directly stands for storage answering late; the gate has to follow the
    // store, not a button press.
    act(() => useSettingsStore.setState({ hasCompletedOnboarding: true }));
    expect(screen.getByText('Past 7 days')).toBeOnTheScreen();
  });

  test('going away within 500 ms leaves no timer behind', () => {
    resetStores();
    const { unmount } = renderRouter('routes', { initialUrl: '/' });
    unmount();
    // The test stand-in for the native animation driver ends each run 16 ms later.
    act(() => jest.advanceTimersByTime(100));
    // Only 100 of the 500 ms have passed, so a launch timer left uncleared would still be pending
    // and counted here instead of having fired unnoticed.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the host callback is called after every drawing; a host without it sees nothing fail', () => {
    const frameworkReady = jest.fn();
    globalThis.frameworkReady = frameworkReady;
    resetStores();
    renderRouter('routes', { initialUrl: '/' });
    // The number of drawings at launch is not fixed, so the test only asks that the count grows
    // once the gate opens.
    const afterFirst = frameworkReady.mock.calls.length;
    expect(afterFirst).toBeGreaterThanOrEqual(1);
    act(() => jest.advanceTimersByTime(500));
    expect(frameworkReady.mock.calls.length).toBeGreaterThan(afterFirst);
    expect(frameworkReady.mock.calls.every((args) => args.length === 0)).toBe(true);

    globalThis.frameworkReady = undefined;
    screen.unmount();
    expect(() => renderApp('/')).not.toThrow();
  });
});

describe('routes', () => {
  test.each(['/team', '/(tabs)/team'])('%s reaches the Team screen', (url) => {
    renderApp(url);
    expect(screen.getByText('Team Management')).toBeOnTheScreen();
  });

  test('an unknown path shows the unmatched-route screen, whose link leads home', () => {
    renderApp('/no/such/place');
    expect(screen.getByText("This screen doesn't exist.")).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go to home screen!'));
    expect(screen.getByText('Past 7 days')).toBeOnTheScreen();
    expect(screen.queryByText("This screen doesn't exist.")).toBeNull();
  });

  test('the tab bar shows the four tabs in order', () => {
    renderApp('/');
    // Labels read like "Timer, tab, 1 of 4"; the part before the first comma is the tab's title.
    const tabs = screen.getAllByRole('button', { name: /, tab, \d of 4$/ });
    expect(tabs.map((tab) => String(tab.props.accessibilityLabel).split(',')[0])).toEqual([
      'Timer',
      'Analytics',
      'Team',
      'Settings',
    ]);
  });
});

describe('settings persistence', () => {
  test('a change is written to storage and the palette follows dark mode', async () => {
    renderApp('/');
    await act(async () => {
      useSettingsStore.getState().setDarkMode(true);
      // The write to storage finishes in promises, so they are drained before the record is read.
      await flushPromises();
    });
    expect(storedRecord('settings')).toMatchObject({ darkMode: true });
    expect(darkPalette.background).not.toBe(lightPalette.background);
  });
});
