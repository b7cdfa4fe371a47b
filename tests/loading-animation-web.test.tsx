/*
 * Checks the browser version of the loading animation, where motion is described as CSS keyframes
 * in the styles instead of being driven from script. The native motion module is swapped for its
 * web twin, the component is drawn once, and the tests read the flattened styles of the spinner,
 * the ring inside it and the three dots. One test covers full motion, the other a user who asked
 * for less. Spies on frame requests and the timer count show that no script runs along.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LoadingAnimation } from '@/first-run/loading-animation';
import { resetStores } from '@/test-support/render-app';

// The browser's build of the moving parts, in place of the native one.
jest.mock('@/first-run/loading-motion', () => jest.requireActual('@/first-run/loading-motion.web'));

type Keyframes = Record<string, Record<string, unknown>>;
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
/**
 * The ring has no test ID of its own and is reached as the spinner's first child: the turn sits on
 * the child, the two pulses on the parent.
 */
const ring = () =>
  StyleSheet.flatten((screen.getByTestId('loading-spinner').children[0] as ReactTestInstance).props.style) as Record<string, unknown>;
/**
 * Picks one property out of each keyframe step, so { '0%': { opacity: 0.4 } } becomes { '0%': 0.4
 * }.
 */
const offsets = (steps: Keyframes, property: string) =>
  Object.fromEntries(Object.entries(steps).map(([at, style]) => [at, style[property]]));

beforeEach(() => {
  jest.useFakeTimers();
  resetStores();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Both spies are set before the drawing, so the first frame request is already seen. The
 * reduce-motion answer arrives through a promise, and the empty async act lets it reach the
 * component before the styles are read.
 */
async function renderWith(reduceMotion: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
  render(<LoadingAnimation />);
  await act(async () => {});
  return frames;
}

test('the browser plays the turn, the two pulses and the dots from keyframes, with no script per frame', async () => {
  const frames = await renderWith(false);

  expect(ring()).toMatchObject({ animationDuration: '2000ms', animationTimingFunction: 'linear', animationIterationCount: 'infinite' });
  expect(offsets(ring().animationKeyframes as Keyframes, 'transform')).toEqual({ '0%': 'rotate(0deg)', '100%': 'rotate(360deg)' });

  const spinner = flat('loading-spinner');
  expect(spinner).toMatchObject({ animationDuration: '1500ms, 1000ms', animationDirection: 'alternate', animationIterationCount: 'infinite' });
  // Two animations share the spinner, paired by position: 1500 ms belongs to the scale, 1000 ms to
  // the opacity.
  const [grow, fade] = spinner.animationKeyframes as Keyframes[];
  expect(offsets(grow!, 'transform')).toEqual({ '0%': 'scale(0.8)', '50%': 'scale(0.95)', '100%': 'scale(1.1)' });
  expect(offsets(fade!, 'opacity')).toEqual({ '0%': 0.4, '50%': 0.7, '100%': 1 });

  // Each dot is lit a third of a turn after the one before.
  const lit = [0, 1, 2].map((i) => {
    const dot = flat(`loading-dot-${i}`);
    expect(dot).toMatchObject({ animationDuration: '2000ms', animationTimingFunction: 'linear' });
    return Object.entries(offsets(dot.animationKeyframes as Keyframes, 'opacity')).find(([, o]) => o === 1)![0];
  });
  // In a 2000 ms round the middle dot is lit at 0 ms, the first at about 667 ms and the last at
  // about 1333 ms.
  expect(lit).toEqual(['33.3333%', '0%', '66.6667%']);

  act(() => jest.advanceTimersByTime(1000));
  expect(frames).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});

test('asked for less motion, the emblem stands still, fully drawn, the middle dot lit', async () => {
  await renderWith(true);
  for (const style of [flat('loading-spinner'), ring()]) expect(style.animationKeyframes).toBeUndefined();
  // A style without any opacity also counts as fully drawn.
  expect(flat('loading-spinner').opacity ?? 1).toBe(1);
  expect([0, 1, 2].map((i) => flat(`loading-dot-${i}`))).toEqual([
    expect.objectContaining({ opacity: 0.3 }),
    expect.objectContaining({ opacity: 1 }),
    expect.objectContaining({ opacity: 0.3 }),
  ]);
  for (let i = 0; i < 3; i++) expect(flat(`loading-dot-${i}`).animationKeyframes).toBeUndefined();
});
