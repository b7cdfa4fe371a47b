/**
 * Typed rate texts and what they read as (`undefined`: no rate): the rule of
 * the member form, which the head count reuses.
 */
export const TYPED_RATES: readonly (readonly [string, number | undefined])[] = [
  ['50', 50],
  ['62.5', 62.5],
  [' 7.5', 7.5],
  ['12abc', 12],
  ['12,5', 12],
  ['.5', 0.5],
  ['5.', 5],
  ['1e2', 100],
  ['1e', 1],
  ['1000000000', 1_000_000_000],
  ['0', undefined],
  ['-5', undefined],
  ['0x10', undefined],
  ['abc', undefined],
  ['.', undefined],
  ['-', undefined],
  ['+', undefined],
  ['', undefined],
  ['1e999', undefined],
];
