/*
 * Checks the native version of the loading animation through the calls it makes to the platform's
 * animation driver. The driver is a mock, so nothing really moves: runs() turns its recorded start
 * calls into Run records, and the tests read length, easing and target from those. The first test
 * looks at the styles before any motion, the second at the loops, the third at what a palette
 * change and an unmount do to running animations.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { LoadingAnimation } from '@/first-run/loading-animation';
import { useSettingsStore } from '@/stores/settings-store';
import { darkPalette, lightPalette } from '@/theme/palette';
import { resetStores } from '@/test-support/render-app';

/** The platform's animation driver; its test stand-in finishes every run after 16 ms. */
const driver = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

interface Run {
  id: number;
  toValue: number;
  /** Eased progress, one entry per 60 Hz frame. */
  frames: number[];
  iterations: number;
}

/**
 * The start call passes the animation's id first and its config third; the second argument is not
 * needed here.
 */
const runs = (): Run[] =>
  driver.startAnimatingNode!.mock.calls.map(([id, , config]) => ({
    id,
    toValue: config.toValue,
    frames: config.frames,
    iterations: config.iterations,
  }));
/**
 * Frames are points in time, so 121 of them span 120 steps, and 120 / 60 s gives 2000 ms.
 */
const durationMs = (run: Run) => ((run.frames.length - 1) * 1000) / 60;
/**
 * The target value tells the runs apart: 360 is the turn, 1 and 1.1 the pulses going up, 0.4 and
 * 0.8 the same pulses coming back.
 */
const runTo = (toValue: number, list = runs()) => list.find((r) => r.toValue === toValue);

beforeEach(() => {
  jest.useFakeTimers();
  // The driver mock is shared by the tests, and its recorded calls must start from none for the
  // counts and slices below to fit.
  jest.clearAllMocks();
  resetStores();
});
afterEach(() => jest.useRealTimers());

test('the first frame: spinner unturned at 0.8 and 0.4, the middle dot lit, in the light palette', () => {
  render(<LoadingAnimation />);
  expect(screen.getByText('Loading Quorvane')).toHaveStyle({ color: lightPalette.textPrimary });
  expect(screen.getByText('Preparing your workspace...')).toHaveStyle({ color: lightPalette.textSecondary });
  expect(screen.getByTestId('loading-screen')).toHaveStyle({ backgroundColor: lightPalette.background });
  expect(screen.getByTestId('loading-spinner')).toHaveStyle({ opacity: 0.4, transform: [{ rotate: '0deg' }, { scale: 0.8 }] });
  [0.3, 1, 0.3].forEach((opacity, i) =>
    expect(screen.getByTestId(`loading-dot-${i}`)).toHaveStyle({ opacity, backgroundColor: lightPalette.accentPrimary }),
  );
});

test('the three values run on the native driver as timed loops', () => {
  render(<LoadingAnimation />);
  const first = runs();
  expect(first).toHaveLength(3);

  // A steady turn: linear, 2 s, repeated by the driver itself without end.
  const turn = runTo(360, first)!;
  expect(durationMs(turn)).toBeCloseTo(2000, 5);
  expect(turn.iterations).toBe(-1);
  // Frame 30 of 120 is a quarter of the way, and a linear run has made exactly a quarter of its
  // progress there.
  expect(turn.frames[30]).toBeCloseTo(0.25, 10);

  // The pulses ease in and out: slow at the start, halfway at half time.
  const fade = runTo(1, first)!;
  const grow = runTo(1.1, first)!;
  expect(durationMs(fade)).toBeCloseTo(1000, 5);
  expect(durationMs(grow)).toBeCloseTo(1500, 5);
  // Frame 15 of 60 would be 0.25 if the run were linear; staying below 0.2 shows the slow start.
  expect(fade.frames[15]).toBeLessThan(0.2);
  expect(fade.frames[30]).toBeCloseTo(0.5, 5);

  // When a forward run ends, the way back follows with the same length, and then forward again.
  act(() => jest.advanceTimersByTime(17));
  const back = runs().slice(3);
  expect(durationMs(runTo(0.4, back)!)).toBeCloseTo(1000, 5);
  expect(durationMs(runTo(0.8, back)!)).toBeCloseTo(1500, 5);
  act(() => jest.advanceTimersByTime(17));
  // Skips the three first runs and the two ways back.
  const again = runs().slice(5);
  expect(runTo(1, again)).toBeDefined();
  expect(runTo(1.1, again)).toBeDefined();
});

test('a palette change recolours without restarting the animations; going away stops them', () => {
  const { unmount } = render(<LoadingAnimation />);
  const started = runs().map((r) => r.id);

  act(() => useSettingsStore.getState().setDarkMode(true));
  expect(screen.getByTestId('loading-screen')).toHaveStyle({ backgroundColor: darkPalette.background });
  expect(screen.getByText('Loading Quorvane')).toHaveStyle({ color: darkPalette.textPrimary });
  expect(screen.getByText('Preparing your workspace...')).toHaveStyle({ color: darkPalette.textSecondary });
  // The same list of ids means that no run was added by the recolouring.
  expect(runs().map((r) => r.id)).toEqual(started);
  expect(driver.stopAnimation).not.toHaveBeenCalled();

  unmount();
  const stopped = driver.stopAnimation!.mock.calls.map(([id]) => id);
  // Every started id has to be among the stopped ones; further ids are allowed.
  expect(stopped).toEqual(expect.arrayContaining(started));
});
