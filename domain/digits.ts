// Numbers as texts in plain digits, for everything the app shows or exports:
// the engine's own texts switch to an exponent ("1e+21", "1e-7") and keep the
// sign of a negative zero after rounding ("-0.00").

/**
 * x with exactly d decimals, rounding the exact double half away from zero
 * (0.125 → 0.13, 1.005 → 1.00), in digits however large (1e308 is 309 of
 * them); an amount that rounds to zero has no sign (-0.001 → 0.00).
 */
export function fixedDigits(x: number, d: number): string {
  if (!Number.isFinite(x)) return String(x);
  // toFixed writes an exponent from 10^21 on; a double that large is whole.
  const text = Math.abs(x) < 1e21 ? x.toFixed(d) : `${BigInt(x)}${d > 0 ? `.${'0'.repeat(d)}` : ''}`;
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

/**
 * The shortest text that reads back as the same double, written out in
 * digits: 62.5, 0.0000001 for 1e-7, 1 and 21 zeros for 1e21; "0" for -0.
 */
export function plainDigits(x: number): string {
  const text = String(x);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const sign = text[0] === '-' ? '-' : '';
  const [whole = '', fraction = ''] = text.slice(sign.length, e).split('.');
  const digits = whole + fraction;
  // Where the point falls within the digits.
  const point = whole.length + Number(text.slice(e + 1));
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
