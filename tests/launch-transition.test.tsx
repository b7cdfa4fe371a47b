/*
 * Checks that nothing blank appears between the loading screen and what follows it, when the next
 * screen is not ready at the end of the 500 ms wait. Two things can be late here: the
 * introduction, suspended on a promise held in mockHeldUntil, and the main navigator's code,
 * played by a small store with ready and its listeners. Each test starts the app while something
 * is late, moves the clock past the wait, checks what stays on screen, then releases it and checks
 * the swap.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';

import * as mainScreenCode from '@/components/main-screen-code';
import { resetStores } from '@/test-support/render-app';

// The introduction, held back until a test lets it draw (as a screen whose
// code or data is still on its way would be).
let mockHeldUntil: Promise<void> | null = null;
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock"; React is therefore required inside it.
jest.mock('@/first-run/onboarding-screen', () => {
  const actual = jest.requireActual('@/first-run/onboarding-screen');
  const React = jest.requireActual('react');
  return {
    OnboardingScreen: () => {
      // React.use suspends the drawing while the promise is pending. Unlike other hooks it may be
      // called conditionally, so with null the real introduction draws at once.
      if (mockHeldUntil) React.use(mockHeldUntil);
      return React.createElement(actual.OnboardingScreen);
    },
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockHeldUntil = null;
});

test('after the launch wait the loading screen stays until the introduction can be drawn, with nothing blank between', async () => {
  let release!: () => void;
  // The promise executor runs synchronously, so release is already assigned when the constructor
  // returns.
  mockHeldUntil = new Promise<void>((resolve) => {
    release = resolve;
  });
  resetStores({ settings: { hasCompletedOnboarding: false } });
  renderRouter('routes', { initialUrl: '/' });

  // Waits that a suspended drawing may sit in must be awaited.
  await act(async () => jest.advanceTimersByTime(500));
  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.getByText('Loading Quorvane')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();

  await act(async () => release());
  expect(screen.getByRole('button', { name: 'Skip' })).toBeOnTheScreen();
  expect(screen.queryByText('Loading Quorvane')).toBeNull();
});

describe('on the web, the main navigator waits for its code', () => {
  // Whether the Timer tab's code is there, as the web build reports it.
  let ready = false;
  const listeners = new Set<() => void>();
  // The value changes before the listeners run, because each of them makes React read ready again
  // at once.
  const setReady = (value: boolean) => {
    ready = value;
    listeners.forEach((listener) => listener());
  };
  beforeEach(() => {
    ready = false;
    jest.spyOn(mainScreenCode, 'useMainScreenCode').mockImplementation(() =>
      React.useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => ready,
      ),
    );
  });
  afterEach(() => jest.restoreAllMocks());

  test('a returning user: the loading screen stays past the launch wait until the code is there', async () => {
    resetStores();
    renderRouter('routes', { initialUrl: '/' });
    // Twice the launch wait has passed, so only the missing code can still hold the loading
    // screen.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Loading Quorvane')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();

    await act(async () => setReady(true));
    expect(screen.getByText('Past 7 days')).toBeOnTheScreen();
    expect(screen.queryByText('Loading Quorvane')).toBeNull();
  });

  test('a new user: completing the introduction keeps it until the code is there, and the gate never closes again', async () => {
    resetStores({ settings: { hasCompletedOnboarding: false } });
    renderRouter('routes', { initialUrl: '/' });
    await act(async () => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    // The introduction is now completed but the navigator's code is not there: the old screen
    // stays, and the loading screen must not come back.
    expect(screen.getByRole('button', { name: 'Skip' })).toBeOnTheScreen();
    expect(screen.queryByText('Loading Quorvane')).toBeNull();

    await act(async () => setReady(true));
    expect(screen.getByText('Past 7 days')).toBeOnTheScreen();
  });
});
