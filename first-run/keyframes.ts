/**
 * CSS keyframes for the first-run animations on the web, made from the same
 * curves the native animations run, so that the browser plays them without
 * any script per frame.
 */
import type { InterpolationPoints } from './interpolation';

export type KeyframeStyle = Record<string, unknown>;
/** Steps keyed by offset ("0%" … "100%"), each with the styles at that point. */
export type Keyframes = Record<string, KeyframeStyle>;

const offset = (fraction: number) => `${Number((fraction * 100).toFixed(4))}%`;

/**
 * The piecewise-linear curve through `points`, over an input running from 0 to
 * `span` in one animation run. Played with linear timing, the browser draws
 * straight lines between the steps, as the interpolation does.
 */
export function linearKeyframes(points: InterpolationPoints, span: number, style: (value: number) => KeyframeStyle): Keyframes {
  const { inputRange, outputRange } = points;
  if (inputRange[0] !== 0 || inputRange[inputRange.length - 1] !== span || inputRange.length !== outputRange.length) {
    throw new Error('keyframes need matching points from 0 to the span');
  }
  const steps: Keyframes = {};
  inputRange.forEach((x, k) => {
    steps[offset(x / span)] = style(outputRange[k]!);
  });
  return steps;
}

/**
 * Halves of `Easing.inOut(Easing.ease)`: the way to the middle follows the
 * ease curve, bezier(0.42, 0, 1, 1), squeezed into half the time; the way
 * from the middle is the same curve turned about its centre.
 */
export const EASE_TO_MIDDLE = 'cubic-bezier(0.42, 0, 1, 1)';
export const EASE_FROM_MIDDLE = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * One run from `from` to `to` along `Easing.inOut(Easing.ease)`, exactly: a
 * step at the middle value, where the timing changes over. Played in
 * alternate directions, the way back follows the same curve, as the native
 * back-and-forth loop does.
 */
export function easeInOutKeyframes(from: number, to: number, style: (value: number) => KeyframeStyle): Keyframes {
  return {
    '0%': { ...style(from), animationTimingFunction: EASE_TO_MIDDLE },
    // Rounded, so the style text reads 0.95 rather than 0.9500000000000001.
    '50%': { ...style(Number(((from + to) / 2).toFixed(6))), animationTimingFunction: EASE_FROM_MIDDLE },
    '100%': style(to),
  };
}
