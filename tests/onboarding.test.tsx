/*
 * Checks the three-page introduction, first alone and then inside the launch gate. Alone,
 * renderIntro draws it without a router, so completion shows only as hasCompletedOnboarding in the
 * settings store. The scroll view does not move by itself here: presses are checked through the
 * scrollTo mock, and positions are fed in with reportScroll. The page index therefore has two
 * sources, a press and a position report, and the latest one decides the button's label and
 * whether Skip is there. The last test goes through the router, storage and a relaunch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';
import { Dimensions, ScrollView } from 'react-native';

import { OnboardingScreen } from '@/first-run/onboarding-screen';
import { settingsDefaults, useSettingsStore } from '@/stores/settings-store';
import { darkPalette, lightPalette } from '@/theme/palette';
import { flushPromises } from '@/test-support/memory-storage';
import { relaunchApp, renderApp, resetStores, storedRecord } from '@/test-support/render-app';

/**
 * One page is as wide as the window, so the pages rest at offsets 0, W and 2·W.
 */
const W = Dimensions.get('window').width;
const impactAsync = Haptics.impactAsync as jest.Mock;
/**
 * The mock sits on the prototype, so it records the calls of whichever scroll view the screen
 * draws.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

/**
 * The stores are set before the drawing, so the first frame already has the wanted settings. The
 * given settings come last and could even override the uncompleted introduction.
 */
function renderIntro(settings: Partial<typeof settingsDefaults> = {}) {
  resetStores({ settings: { hasCompletedOnboarding: false, ...settings } });
  return render(<OnboardingScreen />);
}

/** A position report of the page strip, as the scroll view sends it while it moves. */
function reportScroll(x: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 3 * W, height: 700 },
      layoutMeasurement: { width: W, height: 700 },
    },
  });
}

/**
 * It is one button whose name changes with the page. It is looked up again at each use, so a check
 * never reads an outdated element.
 */
const mainButton = () => screen.getByRole('button', { name: /^(Continue|Start Now)$/ });
/**
 * Gives null instead of throwing when the button is absent, so that its absence can be checked
 * too.
 */
const skip = () => screen.queryByRole('button', { name: 'Skip' });
const completed = () => useSettingsStore.getState().hasCompletedOnboarding;

// Timers go back to real only after the library's own cleanup has unmounted
// what a test left drawn; a hook inside a describe would run before that
// cleanup and leave its unmount waiting forever.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // mockReset also removes an implementation set by a test, such as the failing ones below, so a
  // working one has to be put back. scrollTo only needs its calls forgotten and keeps its
  // implementation.
  impactAsync.mockReset().mockImplementation(() => Promise.resolve());
  scrollTo.mockClear();
});

describe('first showing', () => {
  test('page 0 rests in view with Skip, "Continue" and the first dot lit', () => {
    renderIntro();
    expect(skip()).toBeOnTheScreen();
    expect(mainButton()).toHaveAccessibleName('Continue');
    expect(screen.getByTestId('onboarding-dot-0')).toHaveStyle({ opacity: 1, transform: [{ scale: 1.2 }] });
    for (const i of [1, 2]) {
      expect(screen.getByTestId(`onboarding-dot-${i}`)).toHaveStyle({ opacity: 0.3, transform: [{ scale: 0.8 }] });
    }
    expect(screen.getByTestId('onboarding-main-button')).toHaveStyle({ opacity: 1, transform: [{ scale: 1 }] });
    expect(screen.getByTestId('onboarding-picture-0')).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
    // The next page's picture waits invisible and 30 lower until its page comes closer.
    expect(screen.getByTestId('onboarding-picture-1')).toHaveStyle({ opacity: 0, transform: [{ translateY: 30 }] });
  });

  test('the three pages carry their texts exactly', () => {
    renderIntro();
    [
      'Your time is valuable \u2014 stop guessing what meetings really cost.',
      'Every minute in a meeting adds up\u2014especially with high-paid team members. Know the cost. Track it in real time.',
      'See the true cost of your meetings \u2014 live.',
      'Start a timer. Enter participant rates. Watch the meeting cost grow as time passes. Simple and impactful.',
      'Start tracking your next meeting now.',
      "You're just one tap away from understanding your company's true meeting cost.",
      '00:05:30',
    ].forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
  });

  test('draws in the dark palette, and the sample amount ignores the currency', () => {
    renderIntro({ darkMode: true, currency: '€' });
    expect(screen.getByTestId('onboarding-screen')).toHaveStyle({ backgroundColor: darkPalette.background });
    expect(screen.getByText('Start tracking your next meeting now.')).toHaveStyle({ color: darkPalette.textPrimary });
    expect(screen.getByText('Skip')).toHaveStyle({ color: darkPalette.textSecondary });
    // The euro is set, yet the sample stays in dollars: it is a fixed picture, not a computed
    // cost.
    expect(screen.getByText('$47.50')).toBeOnTheScreen();

    act(() => useSettingsStore.getState().setDarkMode(false));
    expect(screen.getByTestId('onboarding-screen')).toHaveStyle({ backgroundColor: lightPalette.background });
  });
});

describe('swiping', () => {
  test('the label and Skip switch exactly at 1.5·W, in both directions', () => {
    renderIntro();
    // 1.5·W lies halfway between page 1 and page 2. Exactly there the last page already counts,
    // while half a unit less is still page 1. The list goes up and then back down, so a switch
    // that worked in only one direction would fail.
    const steps: [number, 'Continue' | 'Start Now'][] = [
      [W, 'Continue'],
      [1.5 * W - 0.5, 'Continue'],
      [1.5 * W, 'Start Now'],
      [2 * W, 'Start Now'],
      [1.5 * W, 'Start Now'],
      [1.5 * W - 0.5, 'Continue'],
      [0.4 * W, 'Continue'],
    ];
    for (const [x, label] of steps) {
      reportScroll(x);
      expect(mainButton()).toHaveAccessibleName(label);
      if (label === 'Continue') expect(skip()).toBeOnTheScreen();
      else expect(skip()).toBeNull();
    }
  });
});

describe('the main button', () => {
  test('"Continue" scrolls to the next page and takes its index at once; reports then follow the position', () => {
    renderIntro();
    fireEvent.press(mainButton());
    expect(scrollTo).toHaveBeenLastCalledWith({ x: W, animated: true });
    expect(impactAsync).toHaveBeenLastCalledWith(Haptics.ImpactFeedbackStyle.Medium);

    // Still at page 0 in the strip, but the second press already goes from page 1 to page 2.
    fireEvent.press(mainButton());
    // The target is 2·W although no position was reported after the first press: the press itself
    // had already moved the index to 1.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * W, animated: true });
    expect(mainButton()).toHaveAccessibleName('Start Now');
    expect(skip()).toBeNull();

    // The animated scroll's own reports take over until it passes halfway.
    reportScroll(1.2 * W);
    // At 1.2·W the nearest page is 1, so the report overrides the index 2 taken by the press and
    // the label goes back.
    expect(mainButton()).toHaveAccessibleName('Continue');
    reportScroll(1.5 * W);
    expect(mainButton()).toHaveAccessibleName('Start Now');
    expect(completed()).toBe(false);
    // Two presses gave two impacts; the position reports add none.
    expect(impactAsync).toHaveBeenCalledTimes(2);
  });

  test('"Start Now" gives the haptic impact and completes', () => {
    renderIntro();
    // Reaches the last page by a report instead of presses, so the one impact counted below comes
    // from "Start Now" alone.
    reportScroll(2 * W);
    fireEvent.press(mainButton());
    expect(impactAsync).toHaveBeenCalledTimes(1);
    expect(impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(completed()).toBe(true);
  });

  // The two failures take different routes: a throw would break the press handler at once, while a
  // rejected promise would surface later as an unhandled rejection.
  test.each([
    [
      'throws',
      () => {
        throw new Error('no haptics engine');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no haptics engine'))],
  ])('a haptic call that %s stops neither paging nor completion', async (_, failure) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      impactAsync.mockImplementation(failure);
      renderIntro();
      // Three presses walk the whole way: page 0 to 1, page 1 to 2, then completion.
      fireEvent.press(mainButton());
      fireEvent.press(mainButton());
      expect(mainButton()).toHaveAccessibleName('Start Now');
      fireEvent.press(mainButton());
      expect(completed()).toBe(true);
      // Node reports an unhandled rejection once the pending promise jobs have run, so the check
      // waits for one turn of the event loop. This group runs on real timers, otherwise the
      // immediate would not fire by itself.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when a check fails, so that the listener does not outlive the test.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('Skip', () => {
  // Pages 0 and 1 are the ones that offer Skip; on the last page it is gone.
  test.each([0, W])('at offset %p completes without a haptic impact', (x) => {
    renderIntro();
    reportScroll(x);
    fireEvent.press(skip()!);
    expect(completed()).toBe(true);
    expect(impactAsync).not.toHaveBeenCalled();
  });
});

/** The main navigator is up, on the Timer tab. */
const timerTabOpen = () =>
  screen.queryByRole('button', { name: /^Timer, tab, 1 of 4$/, selected: true }) !== null;

describe('in the launch gate', () => {
  beforeEach(() => jest.useFakeTimers());

  test('completing opens the Timer tab, and after a restart the introduction stays away', async () => {
    const first = renderApp('/', { settings: { hasCompletedOnboarding: false } });
    // The launch gate has read the stores back, so the change is written.
    await act(() => useSettingsStore.readBack);
    expect(timerTabOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start Now' }));
    expect(timerTabOpen()).toBe(true);
    first.unmount();
    // Lets pending storage writes finish before the record is read and the relaunch is played.
    await flushPromises();

    expect(storedRecord('settings')?.hasCompletedOnboarding).toBe(true);

    // A new launch: the store starts from its defaults and reads back what was stored.
    useSettingsStore.setState(settingsDefaults);
    // Nothing is drawn yet, so the read-back needs no act().
    await relaunchApp();
    renderRouter('routes', { initialUrl: '/' });
    expect(screen.getByText('Loading Quorvane')).toBeOnTheScreen();
    // The stored completion is already read back, yet the Timer tab still has to wait for the 500
    // ms of the launch gate.
    expect(timerTabOpen()).toBe(false);
    act(() => jest.advanceTimersByTime(500));
    expect(timerTabOpen()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByText('Start tracking your next meeting now.')).toBeNull();
  });
});
