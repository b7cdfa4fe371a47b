// How typed texts are read: the trimming of every saved text and the rate
// rule of the member form, which the head count and the yearly salary reuse.
import { isAcceptedHourlyRate } from './rates';

// Written out rather than \s or \p{Zs} so every JS engine the app runs on
// agrees: tab, VT, FF, LF, CR, LS, PS, BOM, and the Unicode space separators
// (space, no-break space, ogham space, the U+2000 block, narrow no-break,
// medium mathematical and ideographic space).
const WHITE = '\\t\\n\\v\\f\\r\\u2028\\u2029\\uFEFF\\u0020\\u00A0\\u1680\\u2000-\\u200A\\u202F\\u205F\\u3000';
const LEADING_WHITE = new RegExp(`^[${WHITE}]+`);
const TRAILING_WHITE = new RegExp(`[${WHITE}]+$`);

/** The text without white space at either end. */
export function trimWhite(text: string): string {
  return text.replace(LEADING_WHITE, '').replace(TRAILING_WHITE, '');
}

// What draws nothing on its own: the white space above, the control
// characters, the format characters (Unicode's Cf: soft hyphen, zero-width
// space, joiners, direction marks, word joiner, tags, …), the combining
// grapheme joiner and the variation selectors. Listed for the same reason.
const INVISIBLE = new RegExp(
  `^[${WHITE}\\u0000-\\u001F\\u007F-\\u009F\\u00AD\\u034F\\u0600-\\u0605\\u061C\\u06DD\\u070F\\u0890\\u0891\\u08E2\\u180B-\\u180F` +
    '\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u2064\\u2066-\\u206F\\uFE00-\\uFE0F\\uFFF9-\\uFFFB\\u{110BD}\\u{110CD}' +
    '\\u{13430}-\\u{1343F}\\u{1BCA0}-\\u{1BCA3}\\u{1D173}-\\u{1D17A}\\u{E0001}\\u{E0020}-\\u{E007F}\\u{E0100}-\\u{E01EF}]*$',
  'u',
);

/** Whether a text shows nothing: empty, or made only of white space and invisible characters. */
export function isBlank(text: string): boolean {
  return INVISIBLE.test(text);
}

// Control characters (C0, DEL, C1) have no place in a saved text; the ones
// that part words (tab, line breaks) leave one space where they were.
const CONTROL_BREAKS = new RegExp('[\\t\\n\\v\\f\\r\\u0085]+', 'g');
const CONTROLS = new RegExp('[\\u0000-\\u001F\\u007F-\\u009F]', 'g');

/** A typed name or title as it is saved: without control characters, trimmed. */
export function savedText(text: string): string {
  return trimWhite(text.replace(CONTROL_BREAKS, ' ').replace(CONTROLS, ''));
}

/** A typed title as it is saved; `undefined` when it would show nothing. */
export function savedTitle(text: string): string | undefined {
  const title = savedText(text);
  return isBlank(title) ? undefined : title;
}

/**
 * The pattern of a typed number, read whole: digits with at most one point (a
 * digit on at least one side: ".5", "5."), then an exponent with its digits
 * ("1e3"). Before the point, digits may be grouped by threes with one of the
 * `separators` (a character class), the same one throughout ("1,000.50").
 * No sign, and nothing else: "12,5", "50abc" and "1_000" don't match.
 */
export function typedNumberPattern(separators: string): RegExp {
  // A grouped number starts with 1 to 3 digits, not 0: "0,500" is no number.
  return new RegExp(`^(?:(?:\\d+|[1-9]\\d{0,2}([${separators}])\\d{3}(?:\\1\\d{3})*)(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?$`);
}

/**
 * The number in a typed text with white space around it, by a pattern from
 * `typedNumberPattern`; `undefined` when the text doesn't match or the number
 * is too large to be finite.
 */
export function readTypedNumber(text: string, pattern: RegExp): number | undefined {
  const match = pattern.exec(trimWhite(text));
  if (!match) return undefined;
  const separator = match[1];
  const value = Number(separator === undefined ? match[0] : match[0].split(separator).join(''));
  return Number.isFinite(value) ? value : undefined;
}

// The rate fields take commas between groups of digits.
const RATE_NUMBER = typedNumberPattern(',');

/**
 * The hourly rate in a typed text, read whole ("1,000.50" → 1000.5; "12,5"
 * and "12abc" are no rate). `undefined` when it is no number or not above 0.
 */
export function parseRate(text: string): number | undefined {
  const rate = readTypedNumber(text, RATE_NUMBER);
  return rate !== undefined && rate > 0 ? rate : undefined;
}

/** The member form's hourly rate: the rate rule, then the app's upper limit. */
export function parseHourlyRate(text: string): number | undefined {
  const rate = parseRate(text);
  return rate !== undefined && isAcceptedHourlyRate(rate) ? rate : undefined;
}
