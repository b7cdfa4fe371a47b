/*
 * Checks that the web keyframes give the same numbers as the curves they were built from, without
 * a browser. `played` stands in for the browser: it turns a keyframe object into sorted points,
 * finds the stretch that holds the progress and eases within it using `timingFunction`. The tests
 * sample a run and compare the result with `Easing.inOut(Easing.ease)` or with
 * `interpolateClamped`. The last group checks that `linearKeyframes` throws on points it cannot
 * use.
 */
import { Easing } from 'react-native';

import { easeInOutKeyframes, linearKeyframes, type Keyframes } from './keyframes';
import { interpolateClamped, loadingDotOpacity } from './interpolation';

/** The value a browser shows at `progress` (0..1) of one run, the steps' own timing taking precedence over `timing`. */
function played(steps: Keyframes, property: string, progress: number, timing = 'linear'): number {
  const points = Object.entries(steps)
    .map(([key, style]) => ({ at: Number(key.replace('%', '')) / 100, style }))
    .sort((a, b) => a.at - b.at);
  // A progress exactly on a step belongs to the stretch that ends there. With steps at 0, 0.5 and
  // 1, progress 0.5 gives k = 0 and local 1, while 0.7 gives k = 1 and local 0.4.
  const k = Math.max(0, points.findIndex((p, i) => progress <= (points[i + 1]?.at ?? 1)));
  const a = points[k]!;
  const b = points[Math.min(k + 1, points.length - 1)]!;
  const local = b.at === a.at ? 0 : (progress - a.at) / (b.at - a.at);
  // As in CSS, the timing written on a step governs the stretch that leaves it, so one on the last
  // step would have no effect.
  const curve = timingFunction(String(a.style.animationTimingFunction ?? timing));
  const from = a.style[property] as number;
  const to = b.style[property] as number;
  return from + (to - from) * curve(local);
}

/**
 * Other names, `ease` included, throw, so a new timing fails loudly instead of being compared
 * along the wrong curve.
 */
function timingFunction(css: string): (t: number) => number {
  if (css === 'linear') return (t) => t;
  const match = /^cubic-bezier\(([^)]+)\)$/.exec(css);
  if (!match) throw new Error(`unknown timing ${css}`);
  const [x1, y1, x2, y2] = match[1]!.split(',').map(Number) as [number, number, number, number];
  return Easing.bezier(x1, y1, x2, y2);
}

const samples = Array.from({ length: 41 }, (_, k) => k / 40);

describe('eased back and forth', () => {
  const inOut = Easing.inOut(Easing.ease);

  test.each([
    [0.4, 1],
    [0.8, 1.1],
  ])('%p to %p follows Easing.inOut(Easing.ease) there, and back the same way', (from, to) => {
    const steps = easeInOutKeyframes(from, to, (opacity) => ({ opacity }));
    for (const t of samples) {
      expect(played(steps, 'opacity', t)).toBeCloseTo(from + (to - from) * inOut(t), 4);
      // A reversed run plays the steps backwards; the native loop runs a second timing back.
      expect(played(steps, 'opacity', 1 - t)).toBeCloseTo(to + (from - to) * inOut(t), 4);
    }
  });
});

describe('straight lines between points', () => {
  // Written out again so that the expected value uses the plain modulo. Dot 1 at t = 0.25 has
  // phase 90 + 120 = 210, hence 1 - 0.7 · 90/120 = 0.475.
  const phase = { inputRange: [0, 120, 240, 360], outputRange: [0.3, 1, 0.3, 0.3] };

  test.each([0, 1, 2])('loading dot %p over one turn matches (rotation + i·120) mod 360', (i) => {
    const steps = linearKeyframes(loadingDotOpacity(i), 360, (opacity) => ({ opacity }));
    for (const t of samples) {
      expect(played(steps, 'opacity', t)).toBeCloseTo(interpolateClamped((360 * t + i * 120) % 360, phase), 4);
    }
  });

  test('the turn runs from 0 to 360 degrees', () => {
    const steps = linearKeyframes({ inputRange: [0, 360], outputRange: [0, 360] }, 360, (deg) => ({ deg }));
    expect(steps).toEqual({ '0%': { deg: 0 }, '100%': { deg: 360 } });
    expect(played(steps, 'deg', 0.25)).toBeCloseTo(90, 10);
  });

  // Each case breaks one condition: the start, the end, then equal lengths.
  test.each([
    { inputRange: [10, 360], outputRange: [0, 1] },
    { inputRange: [0, 300], outputRange: [0, 1] },
    { inputRange: [0, 360], outputRange: [0] },
  ])('points that do not cover the run are refused: %j', (points) => {
    expect(() => linearKeyframes(points, 360, (opacity) => ({ opacity }))).toThrow();
  });
});
