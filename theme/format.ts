// Display texts for numbers, money, durations and dates. All pure; screens call
// them on every draw. The US-English date texts are built from the local
// getters with fixed name tables rather than Intl, so they never depend on the
// device locale or on which locale data the JS engine ships.

import { fixedDigits, plainDigits } from '@/domain/digits';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const INVALID_DATE = 'Invalid Date';

const isInvalid = (instant: Date): boolean => Number.isNaN(instant.getTime());

const pad2 = (n: number): string => String(n).padStart(2, '0');

// A negative count only comes from a device clock set back below a start time.
const wholeSeconds = (seconds: number): number => Math.max(0, Math.floor(seconds));

/**
 * x with exactly d decimals, rounding the exact double half away from zero
 * (0.125 → 0.13, 1.005 → 1.00), in digits however large; a zero has no sign.
 */
export function formatFixed(x: number, d: number): string {
  return fixedDigits(x, d);
}

/** The shortest text that reads back as the same double, in digits (62.5, 0.0000001); never locale separators. */
export function formatNumber(x: number): string {
  return plainDigits(x);
}

/** Symbol then the amount to two decimals, no space: $47.50, $-1.50. */
export function formatCurrency(symbol: string, amount: number): string {
  return symbol + formatFixed(amount, 2);
}

/** Symbol, the unrounded rate, "/hr": $62.5/hr. */
export function formatRate(symbol: string, rate: number): string {
  return `${symbol}${formatNumber(rate)}/hr`;
}

/** HH:MM:SS; hours grow past two digits (100:00:00). */
export function formatClock(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
}

/** "1h 1m"; seconds are dropped. */
export function formatDurationHM(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${Math.floor(s / 3600)}h ${Math.floor((s % 3600) / 60)}m`;
}

/** "1h 0m" from an hour on, "5m 30s" from a minute on, else "45s"; "0s" for zero or less. */
export function formatDurationAdaptive(seconds: number): string {
  const s = Math.floor(seconds);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  if (hours > 0) return `${hours}h ${minutes}m`;
  if (minutes > 0) return `${minutes}m ${s % 60}s`;
  if (s > 0) return `${s}s`;
  return '0s';
}

/** "Tue, Mar 5, 2024" */
export function formatDate(instant: Date): string {
  if (isInvalid(instant)) return INVALID_DATE;
  return `${WEEKDAYS_SHORT[instant.getDay()]}, ${MONTHS_SHORT[instant.getMonth()]} ${instant.getDate()}, ${instant.getFullYear()}`;
}

/** "2:07 PM", "12:05 AM" */
export function formatTime12Hour(instant: Date): string {
  if (isInvalid(instant)) return INVALID_DATE;
  const h = instant.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${pad2(instant.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "Mar 5, 2024, 2:07 PM" */
export function formatDateTime(instant: Date): string {
  if (isInvalid(instant)) return INVALID_DATE;
  return `${MONTHS_SHORT[instant.getMonth()]} ${instant.getDate()}, ${instant.getFullYear()}, ${formatTime12Hour(instant)}`;
}

/** "Mar 5" */
export function formatMonthDay(instant: Date): string {
  if (isInvalid(instant)) return INVALID_DATE;
  return `${MONTHS_SHORT[instant.getMonth()]} ${instant.getDate()}`;
}

/** "Tuesday, March 5" */
export function formatHeaderDate(instant: Date): string {
  if (isInvalid(instant)) return INVALID_DATE;
  return `${WEEKDAYS[instant.getDay()]}, ${MONTHS[instant.getMonth()]} ${instant.getDate()}`;
}

/**
 * The device locale's default numeric date (3/5/2024, 5.3.2024). Asked afresh
 * each call so a change of locale or time zone shows at the next draw.
 */
export function formatShortDate(instant: Date): string {
  if (isInvalid(instant)) return INVALID_DATE;
  return instant.toLocaleDateString();
}

/** "" for exactly 1, else "s" (also 0). */
export function pluralSuffix(count: number): string {
  return count === 1 ? '' : 's';
}

/** Whether the device shows times on a 12-hour clock; asked afresh each call, like the short date. */
export function usesTwelveHourClock(): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h11' || cycle === 'h12';
  } catch {
    return true;
  }
}

/** A time in the device's format, in digits the time fields read back: "2:07 PM" or "14:07". */
export function formatDeviceTime(instant: Date): string {
  if (isInvalid(instant)) return INVALID_DATE;
  return usesTwelveHourClock() ? formatTime12Hour(instant) : `${pad2(instant.getHours())}:${pad2(instant.getMinutes())}`;
}

/** "2024-03-05 2:07 PM": a date and time as the Edit Times fields take them. */
export function formatFieldDateTime(instant: Date): string {
  if (isInvalid(instant)) return INVALID_DATE;
  return `${instant.getFullYear()}-${pad2(instant.getMonth() + 1)}-${pad2(instant.getDate())} ${formatDeviceTime(instant)}`;
}
