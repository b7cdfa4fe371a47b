/**
 * Typed rate texts and what they read as (`undefined`: no rate): the rule of
 * the member form, which the head count reuses. The text is read whole.
 */
export const TYPED_RATES: readonly (readonly [string, number | undefined])[] = [
  ['50', 50],
  ['62.5', 62.5],
  [' 7.5', 7.5],
  ['\u00A07.5\u3000', 7.5],
  ['.5', 0.5],
  ['5.', 5],
  ['007', 7],
  ['1e2', 100],
  ['2.5E-1', 0.25],
  ['1,000', 1000],
  ['1,000.50', 1000.5],
  ['1,000,000', 1_000_000],
  ['1000000000', 1_000_000_000],
  // Left over, which a reading of the front alone would drop.
  ['12abc', undefined],
  ['50abc', undefined],
  ['12,5', undefined],
  ['1_000', undefined],
  ['1e', undefined],
  ['1.000.000', undefined],
  ['1.000,50', undefined],
  // Groups of exactly three, after 1 to 3 digits that don't start with 0.
  ['1,00', undefined],
  ['1,0000', undefined],
  ['1000,000', undefined],
  ['0,500', undefined],
  [',500', undefined],
  ['1,000,', undefined],
  ['1,,000', undefined],
  ['1,000.5,00', undefined],
  // Spaces between groups are the salary's, not a rate's.
  ['1 000', undefined],
  ['+5', undefined],
  ['0', undefined],
  ['-5', undefined],
  ['0x10', undefined],
  ['abc', undefined],
  ['.', undefined],
  ['-', undefined],
  ['+', undefined],
  ['', undefined],
  ['   ', undefined],
  ['1e999', undefined],
];
