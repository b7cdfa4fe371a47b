/*
 * Checks the animation curves of the first-run pages as plain numbers, without drawing anything.
 * Each helper returns input and output points for a scroll offset or a rotation, and
 * interpolateClamped reads a value off them, so the tables state what is seen at a given position.
 * Values are compared to ten decimals because the sums are done in floating point.
 */
import {
  badgeScale,
  buttonEffects,
  interpolateClamped,
  loadingDotOpacity,
  pageElementEffects,
  paginationDotEffects,
  type InterpolationPoints,
} from './interpolation';

/**
 * The page width: page n is at rest at scroll offset n × W, and W / 2 is half-way through the
 * first swipe.
 */
const W = 400;

describe('interpolateClamped', () => {
  // The two stretches differ in length and direction: 50 is half-way up from 10 to 20, and 200 is
  // half-way down from 20 to 0. Outside 0 to 300 the end values hold.
  const points: InterpolationPoints = { inputRange: [0, 100, 300], outputRange: [10, 20, 0] };

  test.each([
    [-50, 10],
    [0, 10],
    [50, 15],
    [100, 20],
    [200, 10],
    [300, 0],
    [1000, 0],
  ])('at %p gives %p', (x, expected) => {
    expect(interpolateClamped(x, points)).toBeCloseTo(expected, 10);
  });

  test('a repeated point steps without dividing by zero', () => {
    const step = { inputRange: [0, 10, 10, 20], outputRange: [0, 1, 5, 5] };
    // On the step itself the value before it counts, 1 and not 5; the new value holds from just
    // after.
    expect(interpolateClamped(10, step)).toBe(1);
    expect(interpolateClamped(15, step)).toBe(5);
  });
});

describe('loading dots follow (rotation + i·120) mod 360', () => {
  test.each([
    // rotation, dot 0, dot 1, dot 2
    [0, 0.3, 1, 0.3],
    [60, 0.65, 0.65, 0.3],
    [120, 1, 0.3, 0.3],
    [240, 0.3, 0.3, 1],
    [300, 0.3, 0.65, 0.65],
    [360, 0.3, 1, 0.3],
  ])('at rotation %p: %p, %p, %p', (rotation, ...dots) => {
    // For example, at rotation 60 dot 1 is at phase 180, half-way down from 1 to 0.3, which gives
    // 0.65.
    dots.forEach((expected, i) => expect(interpolateClamped(rotation, loadingDotOpacity(i))).toBeCloseTo(expected, 10));
  });

  // The unfolded points must agree with the modulo form everywhere, not only at the corners.
  const phase = { inputRange: [0, 120, 240, 360], outputRange: [0.3, 1, 0.3, 0.3] };
  test.each([0, 1, 2])('dot %p matches the phase curve over a whole turn', (i) => {
    const { inputRange } = loadingDotOpacity(i);
    expect(inputRange[0]).toBe(0);
    expect(inputRange[inputRange.length - 1]).toBe(360);
    // Each point must lie strictly after the one before. The places where the phase wraps round
    // could otherwise leave a doubled point, and so a jump.
    inputRange.slice(1).forEach((x, k) => expect(x).toBeGreaterThan(inputRange[k]!));
    // Steps of 7.5 hit the corners at 0, 120, 240 and 360 and fifteen places between each pair.
    for (let r = 0; r <= 360; r += 7.5) {
      const reference = interpolateClamped((r + i * 120) % 360, phase);
      expect(interpolateClamped(r, loadingDotOpacity(i))).toBeCloseTo(reference, 10);
    }
  });
});

describe('per-page effects', () => {
  test.each([
    // element, page, scroll offset, opacity, vertical offset
    ['picture', 0, 0, 1, 0],
    ['picture', 0, W / 2, 0.5, -15],
    ['picture', 0, W, 0, -30],
    ['picture', 0, 3 * W, 0, -30],
    ['picture', 0, -W, 0, 30],
    ['headline', 1, 0, 0, 20],
    ['headline', 1, W / 2, 0.5, 10],
    ['headline', 1, W, 1, 0],
    ['body', 2, W, 0, 15],
    ['body', 2, 1.5 * W, 0.5, 7.5],
    ['body', 2, 2 * W, 1, 0],
    ['body', 2, 5 * W, 0, -15],
  ] as const)('%s of page %p at %p: opacity %p, offset %p', (element, page, x, opacity, offset) => {
    // An element comes in from below, rests at offset 0 on its own page and leaves upwards. The
    // distance is 30 for the picture, 20 for the headline and 15 for the body, and it stays there
    // however far the scroll goes on.
    const effects = pageElementEffects(page, W, element);
    expect(interpolateClamped(x, effects.opacity)).toBeCloseTo(opacity, 10);
    expect(interpolateClamped(x, effects.translateY)).toBeCloseTo(offset, 10);
  });

  test.each([
    [0, 0.8],
    [W / 2, 0.9],
    [W, 1],
    [2 * W, 0.8],
    [3 * W, 0.8],
  ])('the price badge at %p has scale %p', (x, scale) => {
    // The badge is full size on page 1 only and back at 0.8 one page to either side.
    expect(interpolateClamped(x, badgeScale(W))).toBeCloseTo(scale, 10);
  });
});

describe('pagination dots', () => {
  test.each([
    // dot, scroll offset, opacity, scale
    [0, 0, 1, 1.2],
    [1, 0, 0.3, 0.8],
    [2, 0, 0.3, 0.8],
    [0, W / 2, 0.65, 1],
    [1, W / 2, 0.65, 1],
    [2, W, 0.3, 0.8],
    [2, 2 * W, 1, 1.2],
    [2, 4 * W, 0.3, 0.8],
    [0, -W, 0.3, 0.8],
  ])('dot %p at %p: opacity %p, scale %p', (i, x, opacity, scale) => {
    // Half-way between two pages the dots on both sides are equal, at 0.65 and scale 1, so the
    // mark passes over without a jump.
    const effects = paginationDotEffects(i, W);
    expect(interpolateClamped(x, effects.opacity)).toBeCloseTo(opacity, 10);
    expect(interpolateClamped(x, effects.scale)).toBeCloseTo(scale, 10);
  });
});

describe('button effects around the current page', () => {
  test.each([
    // p, scroll offset, main scale, main opacity, Skip opacity
    [0, 0, 1, 1, 1],
    [0, W / 4, 0.95, 0.9, 0.8],
    [0, W / 2, 0.9, 0.8, 0.6],
    [0, W, 0.9, 0.8, 0.6],
    [1, W, 1, 1, 1],
    [1, 0.75 * W, 0.95, 0.9, 0.8],
    [1, 0.5 * W, 0.9, 0.8, 0.6],
    [1, 0, 0.9, 0.8, 0.6],
    [2, 2 * W, 1, 1, 1],
    [2, 1.5 * W, 0.9, 0.8, 0.6],
    [2, 3 * W, 0.9, 0.8, 0.6],
  ])('p %p at %p: scale %p, opacity %p, Skip %p', (p, x, scale, opacity, skip) => {
    // The curves are centred on p and reach their lowest values half a page away on either side,
    // so W / 4 gives half the effect: 0.95, 0.9 and 0.8.
    const { mainScale, mainOpacity, skipOpacity } = buttonEffects(p, W);
    expect(interpolateClamped(x, mainScale)).toBeCloseTo(scale, 10);
    expect(interpolateClamped(x, mainOpacity)).toBeCloseTo(opacity, 10);
    expect(interpolateClamped(x, skipOpacity)).toBeCloseTo(skip, 10);
  });
});
