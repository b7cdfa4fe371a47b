import { TYPED_RATES } from '@/test-support/typed-rates';

import { parseRate, trimWhite } from './typed-rate';

test.each(TYPED_RATES)('the rate typed as %j is %p', (text, rate) => {
  expect(parseRate(text)).toBe(rate);
});

// The set the app counts as white space, built independently of the code.
const isWhite = (ch: string) => /^[\t\n\v\f\r\u2028\u2029\uFEFF\p{Zs}]$/u.test(ch);
const everyBmpChar = Array.from({ length: 0x10000 }, (_, i) => String.fromCharCode(i)).filter(
  (ch) => ch < '\uD800' || ch > '\uDFFF',
);

describe('white space', () => {
  const hex = (chars: string[]) => chars.map((ch) => ch.charCodeAt(0).toString(16));

  test('trimWhite strips exactly the white-space set, as the engine trim does', () => {
    const wrong = everyBmpChar.filter((ch) => (trimWhite(`${ch}a${ch}`) === 'a') !== isWhite(ch));
    const unlikeTrim = everyBmpChar.filter((ch) => trimWhite(`${ch}a${ch}`) !== `${ch}a${ch}`.trim());
    expect(hex(wrong)).toEqual([]);
    expect(hex(unlikeTrim)).toEqual([]);
  });

  test('parseRate takes exactly the white-space set around the number', () => {
    // "1,000" with any other character around reads as something else or nothing.
    const wrong = everyBmpChar.filter((ch) => (parseRate(`${ch}${ch}1,000${ch}`) === 1000) !== isWhite(ch));
    expect(hex(wrong)).toEqual([]);
  });

  test('white space inside a text stays', () => {
    expect(trimWhite('\u00A0 Ana  Lima\t')).toBe('Ana  Lima');
  });
});
