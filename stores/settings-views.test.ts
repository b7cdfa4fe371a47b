/*
 * Pins the currency table's order and characters, and how a symbol outside it is shown.
 */
import { CURRENCY_LABELS } from '@/test-support/currencies.mjs';

import { CURRENCY_OPTIONS, currencyLabel, currencyName, currencySubtitle } from './settings-views';

test('the currency table holds the seven symbols in order, with the exact characters', () => {
  expect(CURRENCY_OPTIONS.map(currencyLabel)).toEqual(CURRENCY_LABELS);
});

// Symbols match exactly: "c$" is not "C$", so it gets the fallback USD, not CAD.
test.each([
  ['$', 'USD'],
  ['C$', 'CAD'],
  ['€', 'EUR'],
  ['X', 'USD'],
  ['', 'USD'],
  ['c$', 'USD'],
])('the name of %j is %s', (symbol, name) => {
  expect(currencyName(symbol)).toBe(name);
});

test('the subtitle shows any stored symbol unchanged', () => {
  expect(currencySubtitle('$')).toBe('Current: $ USD');
  expect(currencySubtitle('X')).toBe('Current: X USD');
});
