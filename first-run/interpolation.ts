/**
 * Interpolation points of the first-run animations. Each helper returns the
 * ranges handed to `Animated.Value.interpolate`; `interpolateClamped`
 * evaluates the same ranges in plain code, so tests can check the numbers the
 * screens animate without running an animation.
 */

export interface InterpolationPoints {
  inputRange: number[];
  outputRange: number[];
}

type Triple = readonly [number, number, number];

/**
 * Piecewise-linear through (inputRange[k], outputRange[k]); before the first
 * point it keeps the first value, after the last point the last value.
 * `inputRange` must not decrease; at a repeated point the first value wins.
 */
export function interpolateClamped(x: number, { inputRange, outputRange }: InterpolationPoints): number {
  const n = inputRange.length;
  if (n === 0 || n !== outputRange.length) throw new Error('interpolation needs matching, non-empty ranges');
  const first = inputRange[0]!;
  if (x <= first) return outputRange[0]!;
  for (let k = 1; k < n; k++) {
    const x1 = inputRange[k]!;
    if (x === x1) return outputRange[k]!;
    if (x < x1) {
      const x0 = inputRange[k - 1]!;
      const y0 = outputRange[k - 1]!;
      const y1 = outputRange[k]!;
      return y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
    }
  }
  return outputRange[n - 1]!;
}

/** Three points one page apart, centred on page `i`. */
export function aroundPage(i: number, pageWidth: number, values: Triple): InterpolationPoints {
  return { inputRange: [(i - 1) * pageWidth, i * pageWidth, (i + 1) * pageWidth], outputRange: [...values] };
}

/** Three points half a page apart, centred on the current page `p`. */
export function aroundCurrentPage(p: number, pageWidth: number, values: Triple): InterpolationPoints {
  return { inputRange: [(p - 0.5) * pageWidth, p * pageWidth, (p + 0.5) * pageWidth], outputRange: [...values] };
}

export type PageElement = 'picture' | 'headline' | 'body';

/** How far each part of a page travels while it slides: the picture furthest. */
const RISE: Record<PageElement, number> = { picture: 30, headline: 20, body: 15 };

/** Opacity and vertical offset (positive is down) of one part of page `i`. */
export function pageElementEffects(i: number, pageWidth: number, element: PageElement) {
  const rise = RISE[element];
  return {
    opacity: aroundPage(i, pageWidth, [0, 1, 0]),
    translateY: aroundPage(i, pageWidth, [rise, 0, -rise]),
  };
}

/** The price badge of the second page is full size while that page rests in view. */
export const badgeScale = (pageWidth: number) => aroundPage(1, pageWidth, [0.8, 1, 0.8]);

/** Pagination dot `i`. */
export function paginationDotEffects(i: number, pageWidth: number) {
  return {
    opacity: aroundPage(i, pageWidth, [0.3, 1, 0.3]),
    scale: aroundPage(i, pageWidth, [0.8, 1.2, 0.8]),
  };
}

/** The main button and "Skip" dip a little while the strip is between pages. */
export function buttonEffects(p: number, pageWidth: number) {
  return {
    mainScale: aroundCurrentPage(p, pageWidth, [0.9, 1, 0.9]),
    mainOpacity: aroundCurrentPage(p, pageWidth, [0.8, 1, 0.8]),
    skipOpacity: aroundCurrentPage(p, pageWidth, [0.6, 1, 0.6]),
  };
}

/** Brightness of a loading dot over its own phase x in 0..360. */
const DOT_PHASE: InterpolationPoints = { inputRange: [0, 120, 240, 360], outputRange: [0.3, 1, 0.3, 0.3] };

/**
 * Loading dot `i` as a function of the spinner's rotation r in 0..360: the
 * curve of (r + i·120) mod 360. The modulo is unfolded into plain points so
 * the native driver can run it as an ordinary interpolation.
 */
export function loadingDotOpacity(i: number): InterpolationPoints {
  const shift = (((i * 120) % 360) + 360) % 360;
  // The phase runs over [shift, shift + 360]; repeat the curve over two turns
  // and keep the points inside that window, moved back by the shift.
  const inputRange = [0];
  const outputRange = [interpolateClamped(shift, DOT_PHASE)];
  for (let turn = 0; turn < 2; turn++) {
    DOT_PHASE.inputRange.forEach((x, k) => {
      const r = x + turn * 360 - shift;
      // x = 360 is the next turn's 0, taken there.
      if (x < 360 && r > 0 && r < 360) {
        inputRange.push(r);
        outputRange.push(DOT_PHASE.outputRange[k]!);
      }
    });
  }
  inputRange.push(360);
  outputRange.push(interpolateClamped(shift, DOT_PHASE));
  return { inputRange, outputRange };
}

