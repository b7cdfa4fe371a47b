/*
 * Checks the two typed fields of a head-count meeting, each giving either a value or the exact
 * message to show. The rate cases come from a shared table, which ties this form to the member
 * form's rule.
 */
import { TYPED_RATES } from '@/test-support/typed-rates';

import { checkHeadCount, checkHeadRate, HEAD_COUNT_MESSAGE, HEAD_RATE_LIMIT_MESSAGE, HEAD_RATE_MESSAGE } from './head-count';

describe('checkHeadCount', () => {
  test.each([
    ['1', 1],
    ['05', 5],
    ['  12 ', 12],
    ['\u00A07\t', 7],
    ['1000', 1000],
    ['0001000', 1000],
  ])('%j is %d people', (text, count) => {
    expect(checkHeadCount(text)).toEqual({ ok: true, value: count });
  });

  // The pattern takes ASCII digits only, so the Arabic-Indic three fails there. The 400 nines pass
  // it, become Infinity as a number and are refused by the upper bound.
  test.each([
    ['empty', ''],
    ['spaces', '   '],
    ['zero', '0'],
    ['above 1,000', '1001'],
    ['a decimal', '2.5'],
    ['a whole decimal', '5.0'],
    ['an exponent', '1e2'],
    ['a sign', '+5'],
    ['a negative', '-3'],
    ['grouping', '1,000'],
    ['inner space', '1 0'],
    ['trailing letters', '12abc'],
    ['hex', '0x10'],
    ['arabic-indic digits', '\u0663'],
    ['a huge number', '9'.repeat(400)],
  ])('%s (%j) is refused', (_, text) => {
    expect(checkHeadCount(text)).toEqual({ ok: false, message: HEAD_COUNT_MESSAGE });
  });
});

describe('checkHeadRate: the member form rule, capped', () => {
  test.each(TYPED_RATES)('%j reads as the member form reads it: %p', (text, rate) => {
    expect(checkHeadRate(text)).toEqual(rate === undefined ? { ok: false, message: HEAD_RATE_MESSAGE } : { ok: true, value: rate });
  });

  // These parse as rates, so they get the limit's message, not the one for unreadable input.
  test.each(['1000000000.5', '1e10', '1e308'])('%j is above the limit', (text) => {
    expect(checkHeadRate(text)).toEqual({ ok: false, message: HEAD_RATE_LIMIT_MESSAGE });
  });
});
