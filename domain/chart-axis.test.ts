/*
 * Tables of inputs and exact results pin the axis rounding and the label spacing, with the
 * fallbacks for zero and NaN.
 */
import { axisTicks, labelEvery } from './chart-axis';

test.each([
  [0, [0]],
  [Number.NaN, [0]],
  [375, [0, 100, 200, 300, 400]],
  [400, [0, 100, 200, 300, 400]],
  [48.27, [0, 20, 40, 60]],
  [9, [0, 2.5, 5, 7.5, 10]],
  [12_345, [0, 5000, 10000, 15000]],
  [0.3, [0, 0.1, 0.2, 0.3]],
])('the axis of a tallest bar of %d reads %j', (tallest, ticks) => {
  // For 0.3 the step is 0.1, and 3 * 0.1 is 0.30000000000000004 until the tick is rounded to 12
  // digits.
  expect(axisTicks(tallest)).toEqual(ticks);
});

test.each([
  [100, 56, 1],
  [30, 56, 2],
  [20, 56, 3],
  [10, 56, 4],
  [0, 56, 4],
])('bars %d px apart with labels of %d px: a label every %d bars', (slot, width, every) => {
  expect(labelEvery(slot, width)).toBe(every);
});
