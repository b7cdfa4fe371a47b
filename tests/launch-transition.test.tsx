import { act, renderRouter, screen } from 'expo-router/testing-library';

import { resetStores } from '@/test-support/render-app';

// The introduction, held back until a test lets it draw (as a screen whose
// code or data is still on its way would be).
let mockHeldUntil: Promise<void> | null = null;
jest.mock('@/first-run/onboarding-screen', () => {
  const actual = jest.requireActual('@/first-run/onboarding-screen');
  const React = jest.requireActual('react');
  return {
    OnboardingScreen: () => {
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
