// Limits that keep every amount the app works out a finite number. At the
// limit, a thousand people meeting for ten years cost about 10^17, far from
// where floating point overflows.

/** The highest hourly rate the app takes. */
export const MAX_HOURLY_RATE = 1_000_000_000;
/** The highest yearly salary the app takes: the hourly limit over 2,080 working hours. */
export const MAX_YEARLY_SALARY = 2_080_000_000_000;

/** A typed amount the forms accept: finite, above 0, at most `limit`. */
export const isAcceptedAmount = (value: number, limit: number): boolean =>
  Number.isFinite(value) && value > 0 && value <= limit;

export const isAcceptedHourlyRate = (rate: number): boolean => isAcceptedAmount(rate, MAX_HOURLY_RATE);
export const isAcceptedYearlySalary = (salary: number): boolean => isAcceptedAmount(salary, MAX_YEARLY_SALARY);

/**
 * A number as a result may hold it: overflow becomes the largest finite
 * number of its sign, and NaN becomes 0.
 */
export function finite(value: number): number {
  if (Number.isNaN(value)) return 0;
  if (value === Infinity) return Number.MAX_VALUE;
  if (value === -Infinity) return -Number.MAX_VALUE;
  return value;
}

/** A rate as every computation takes it: a stored rate above the limit counts as the limit. */
export const rateForCost = (rate: number): number => finite(Math.min(rate, MAX_HOURLY_RATE));

/** A sum that never overflows. */
export const addFinite = (a: number, b: number): number => finite(a + b);
