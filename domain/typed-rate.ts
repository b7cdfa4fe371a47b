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

// Sign, digits with at most one point (a digit on at least one side), then an
// exponent only when it has a digit: "1e" reads as 1, "5." as 5, ".5" as 0.5.
const DECIMAL_PREFIX = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The hourly rate in a typed text: the longest decimal prefix after leading
 * white space, the rest ignored ("12abc" → 12, "12,5" → 12). `undefined`
 * when there is none or it is not a finite number above 0.
 */
export function parseRate(text: string): number | undefined {
  const match = DECIMAL_PREFIX.exec(text.replace(LEADING_WHITE, ''));
  if (!match) return undefined;
  const rate = Number(match[0]);
  return Number.isFinite(rate) && rate > 0 ? rate : undefined;
}

/** The member form's hourly rate: the rate rule, then the app's upper limit. */
export function parseHourlyRate(text: string): number | undefined {
  const rate = parseRate(text);
  return rate !== undefined && isAcceptedHourlyRate(rate) ? rate : undefined;
}
