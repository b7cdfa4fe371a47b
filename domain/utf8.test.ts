/*
 * Checks that strict UTF-8 decoding gives the same text, or the same null, whether decodeUtf8
 * hands the bytes to the global TextDecoder or walks them itself. The suite runs twice, and the
 * second run deletes the global before each test. That is enough to switch paths because
 * decodeUtf8 looks for the decoder on each call, not at import.
 */
import { decodeUtf8 } from './utf8';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

// Every engine the app runs on has a decoder of its own or not; the text is the same either way.
describe.each([
  ['with the engine’s decoder', false],
  ['without one', true],
])('decodeUtf8 %s', (_, withoutDecoder) => {
  // Read while the suites are being set up, before a hook has deleted the global, so the hook
  // below has the real decoder to put back.
  const engines = globalThis.TextDecoder;
  beforeEach(() => {
    if (withoutDecoder) delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
  });
  afterEach(() => {
    globalThis.TextDecoder = engines;
  });

  test.each<[string, Uint8Array, string | null]>([
    ['empty', bytes(), ''],
    ['ASCII', utf8('{"app":"quorvane"}'), '{"app":"quorvane"}'],
    ['two-, three- and four-byte characters', utf8('Café € 👩‍💻 𝄞'), 'Café € 👩‍💻 𝄞'],
    ['the highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10FFFF}'],
    ['a byte order mark first, left out', bytes(0xef, 0xbb, 0xbf, 0x41), 'A'],
    ['Latin-1 "é"', bytes(0x43, 0x61, 0x66, 0xe9), null],
    ['a lone continuation byte', bytes(0x41, 0x80), null],
    ['a character cut short at the end', bytes(0x41, 0xe2, 0x82), null],
    ['a character cut short by another', bytes(0xe2, 0x41, 0x82), null],
    ['an overlong "/"', bytes(0xc0, 0xaf), null],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf), null],
    ['an overlong four-byte form', bytes(0xf0, 0x80, 0x80, 0xaf), null],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), null],
    ['above the highest code point', bytes(0xf4, 0x90, 0x80, 0x80), null],
    ['a byte never in UTF-8', bytes(0x41, 0xff), null],
    ['UTF-16 with its byte order mark', bytes(0xff, 0xfe, 0x41, 0x00), null],
  ])('%s', (_case, input, text) => {
    expect(decodeUtf8(input)).toBe(text);
  });

  test('every code point reads back, across the chunks a long text is made in', () => {
    const points: number[] = [];
    // Steps by 1 below 0x3000 and by 97 above, leaving out the surrogates, which UTF-8 cannot
    // encode.
    for (let c = 0; c <= 0x10ffff; c += c < 0x3000 ? 1 : 97) if (c < 0xd800 || c > 0xdfff) points.push(c);
    const text = String.fromCodePoint(...points);
    // Keeps the sample longer than three chunks, so the hand-written decoder has to flush its
    // buffer repeatedly.
    expect(text.length).toBeGreaterThan(3 * 8192);
    expect(decodeUtf8(utf8(text))).toBe(text);
  });
});
