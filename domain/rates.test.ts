/*
 * Checks which typed rates and salaries are accepted, and that costs and sums stay finite on
 * extreme input. The two treat an excess differently: acceptance refuses a rate above the limit,
 * while a computation counts it as the limit.
 */
import { costOfSpan } from './money';
import { addFinite, finite, isAcceptedHourlyRate, isAcceptedYearlySalary, MAX_HOURLY_RATE } from './rates';

describe('the rate rule', () => {
  test.each([
    [50, true],
    [0.01, true],
    [1_000_000_000, true],
    [1_000_000_000.5, false],
    [1e308, false],
    [Infinity, false],
    [NaN, false],
    [0, false],
    [-5, false],
  ])('an hourly rate of %p is accepted: %p', (rate, accepted) => {
    expect(isAcceptedHourlyRate(rate)).toBe(accepted);
  });

  test.each([
    [2_080_000_000_000, true],
    [2_080_000_000_001, false],
    [104_000, true],
  ])('a yearly salary of %p is accepted: %p', (salary, accepted) => {
    expect(isAcceptedYearlySalary(salary)).toBe(accepted);
  });
});

describe('computations stay finite', () => {
  // 1e300 seconds at 1e9 for 1e300 people overflows to Infinity, which becomes the largest finite
  // number. A NaN rate passes through Math.min as NaN and is turned into 0 before the product.
  test.each([
    ['a stored rate of 1e308 counts as the limit', 3600, 1e308, 1, MAX_HOURLY_RATE],
    ['1e9 + 1 counts as the limit', 3600, 1e9 + 1, 2, 2e9],
    ['the limit, 1,000 people, ten years', 315_360_000, 1e9, 1000, 8.76e16],
    ['a product past the largest number', 1e300, 1e9, 1e300, Number.MAX_VALUE],
    ['a NaN rate', 60, NaN, 1, 0],
  ])('%s', (_case, seconds, rate, participants, cost) => {
    expect(costOfSpan(seconds, rate, participants)).toBeCloseTo(cost, 0);
    expect(Number.isFinite(costOfSpan(seconds, rate, participants))).toBe(true);
  });

  test.each([
    [Number.MAX_VALUE, Number.MAX_VALUE, Number.MAX_VALUE],
    [-Number.MAX_VALUE, -Number.MAX_VALUE, -Number.MAX_VALUE],
    [1, 2, 3],
  ])('%p + %p gives %p', (a, b, sum) => {
    expect(addFinite(a, b)).toBe(sum);
  });

  test('finite leaves finite numbers alone', () => {
    // toEqual tells -0 from 0, so this also holds finite to returning -0 unchanged.
    expect([finite(0.1), finite(-0), finite(NaN), finite(Infinity)]).toEqual([0.1, -0, 0, Number.MAX_VALUE]);
  });
});
