/*
 * Checks the reading of typed rates and what counts as white space, as blank and as fit to save.
 * Where a rule is about a set of characters, the tests try every character of the Basic
 * Multilingual Plane against a set written out here, and collect those on which the code
 * disagrees. An empty list therefore means agreement in both directions: nothing missing and
 * nothing extra.
 */
import { TYPED_RATES } from '@/test-support/typed-rates';

import { isBlank, parseRate, savedText, savedTitle, trimWhite } from './typed-rate';

test.each(TYPED_RATES)('the rate typed as %j is %p', (text, rate) => {
  expect(parseRate(text)).toBe(rate);
});

// The set the app counts as white space, built independently of the code.
const isWhite = (ch: string) => /^[\t\n\v\f\r\u2028\u2029\uFEFF\p{Zs}]$/u.test(ch);
/**
 * Surrogates are left out because one alone is half of a pair, not a character.
 */
const everyBmpChar = Array.from({ length: 0x10000 }, (_, i) => String.fromCharCode(i)).filter(
  (ch) => ch < '\uD800' || ch > '\uDFFF',
);

describe('white space', () => {
  // Many of these characters are invisible, so a failure prints their hexadecimal codes.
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

describe('isBlank', () => {
  // Built independently of the code: white space, Unicode's control and format
  // characters, the combining grapheme joiner and the variation selectors.
  const isInvisible = (ch: string) => isWhite(ch) || /^[\p{Cc}\p{Cf}\u034F\u180B-\u180F\uFE00-\uFE0F\u{E0100}-\u{E01EF}]$/u.test(ch);
  // A sample from beyond the 16-bit range, where a character takes two code units. The last two,
  // 0x1f600 and 0x10000, are outside the invisible set and must not count as blank.
  const astral = [0x110bd, 0x110cd, 0x13430, 0x1343f, 0x1bca0, 0x1d173, 0xe0001, 0xe0020, 0xe007f, 0xe0100, 0xe01ef, 0x1f600, 0x10000];
  const everyChar = [...everyBmpChar, ...astral.map((c) => String.fromCodePoint(c))];

  test('a text of any one character twice is blank exactly when that character draws nothing', () => {
    const wrong = everyChar.filter((ch) => isBlank(`${ch}${ch}`) !== isInvisible(ch));
    // codePointAt gives the whole code of a character outside the 16-bit range; charCodeAt would
    // give only its first half.
    expect(wrong.map((ch) => ch.codePointAt(0)!.toString(16))).toEqual([]);
  });

  test.each([
    ['empty', '', true],
    ['spaces', ' \u00A0\t', true],
    ['zero-width space and joiners', '\u200B\u200C\u200D', true],
    ['word joiner and direction marks', '\u2060\u200E\u200F\u2066', true],
    ['a byte order mark and a soft hyphen', '\uFEFF\u00AD', true],
    ['a letter among them', '\u200BA\u200D', false],
    ['an emoji joined by a joiner', '👩\u200D💻', false],
    ['a right-to-left name', '\u200Fדנה', false],
  ])('%s: %j is blank: %p', (_, text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('saved names and titles', () => {
  test('no control character is left in a saved text, and nothing else is taken out', () => {
    // The two runs are 0 to 0x1f and 0x7f to 0x9f, which together are Unicode's control
    // characters.
    const controls = Array.from({ length: 0x20 }, (_, i) => i).concat(Array.from({ length: 0x21 }, (_, i) => 0x7f + i));
    // Either outcome passes here, removal or one space; the table below settles which control gets
    // which.
    for (const code of controls) expect(savedText(`a${String.fromCharCode(code)}b`)).toMatch(/^a ?b$/);
    const kept = everyBmpChar.filter((ch) => !/^\p{Cc}$/u.test(ch) && savedText(`a${ch}b`) !== `a${ch}b`);
    expect(kept).toEqual([]);
  });

  test.each<[string, string, string | undefined]>([
    ['a plain title', ' Weekly sync ', 'Weekly sync'],
    ['a line break, as a space', 'Weekly\r\nsync', 'Weekly sync'],
    ['a tab, as a space', 'Ana\tLima', 'Ana Lima'],
    ['a bell and an escape, taken out', 'Pl\u0007an\u001Bning', 'Planning'],
    ['C1 controls, taken out', '\u0080Q3\u009F review', 'Q3 review'],
    ['controls at the ends, then trimmed', '\u0000 Standup \u007F', 'Standup'],
    ['zero-width characters inside, kept', 'Re\u200Bview', 'Re\u200Bview'],
    ['an emoji joined by a joiner', '👩\u200D💻 sync', '👩\u200D💻 sync'],
    ['only zero-width characters: no title', '\u200B\u200C\u200D', undefined],
    ['only control characters: no title', '\u0001\u0002\u009B', undefined],
    ['white space, joiners and controls: no title', ' \u2060\u0007\u00A0\uFEFF', undefined],
    ['empty: no title', '', undefined],
  ])('%s: %j is saved as %j', (_, typed, title) => {
    expect(savedTitle(typed)).toBe(title);
    // Where there is a title, savedTitle and savedText must agree; they may differ only for a
    // blank text, which gives no title.
    if (title !== undefined) expect(savedText(typed)).toBe(title);
  });
});
