// The head count of a quick meeting: a number of people and one rate for all.
import { MAX_HOURLY_RATE } from './rates';
import { parseRate, trimWhite } from './typed-rate';

export const MAX_HEAD_COUNT = 1000;

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

export const HEAD_COUNT_MESSAGE = 'Enter a whole number from 1 to 1,000.';
export const HEAD_RATE_MESSAGE = 'Enter an hourly rate above 0.';
export const HEAD_RATE_LIMIT_MESSAGE = 'Enter an hourly rate up to 1,000,000,000.';

/** Digits only once trimmed ("05" is 5), from 1 to 1,000; no point, sign or exponent. */
export function checkHeadCount(text: string): Checked<number> {
  const digits = trimWhite(text);
  if (!/^\d+$/.test(digits)) return { ok: false, message: HEAD_COUNT_MESSAGE };
  const count = Number(digits);
  return count >= 1 && count <= MAX_HEAD_COUNT ? { ok: true, value: count } : { ok: false, message: HEAD_COUNT_MESSAGE };
}

/** The member form's rate rule, then the app's upper limit. */
export function checkHeadRate(text: string): Checked<number> {
  const rate = parseRate(text);
  if (rate === undefined) return { ok: false, message: HEAD_RATE_MESSAGE };
  return rate <= MAX_HOURLY_RATE ? { ok: true, value: rate } : { ok: false, message: HEAD_RATE_LIMIT_MESSAGE };
}
