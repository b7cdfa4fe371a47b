/*
 * Checks the display texts by table: a row holds a label, a deferred call and the exact text
 * expected, and one parametrised test runs them all. The durations table is spread into that list,
 * giving three rows for each number of seconds. A second group swaps the locale-aware built-ins
 * for versions that act as if the device had a given locale, then checks that only the short date
 * follows it. Those swaps are global, so they are undone after each test.
 */
import {
  formatClock,
  formatCurrency,
  formatDate,
  formatDateTime,
  formatDurationAdaptive,
  formatDurationHM,
  formatFixed,
  formatHeaderDate,
  formatNumber,
  formatRate,
  formatShortDate,
  formatTime12Hour,
  pluralSuffix,
} from '@/theme/format';

// Local dates, so the expectations hold in any time zone.
const afternoon = new Date(2024, 2, 5, 14, 7); // Tue
/**
 * Hours 0 and 12 both leave 0 modulo 12 and must print as 12, so this instant and noon differ only
 * in AM and PM.
 */
const justAfterMidnight = new Date(2024, 2, 5, 0, 5);
const noon = new Date(2024, 2, 5, 12, 0);
/**
 * Month 11 is the last entry of the month tables; the next date takes entry 0 of both the month
 * and weekday tables, so a shift by one shows at either end.
 */
const lastMinuteOfYear = new Date(2024, 11, 31, 23, 59); // Tue
const firstMorningOfYear = new Date(2023, 0, 1, 9, 3); // Sun
/**
 * The getters of such a date return NaN, which would index the name tables to undefined; the
 * formatters have to test for it first.
 */
const invalid = new Date(NaN);

type Row = [label: string, run: () => string, expected: string];
/**
 * Taking the argument types from `fn` lets the compiler reject a row whose arguments don't fit.
 * The label is built at once but the call waits in a closure, so a formatter that throws fails its
 * own test and not the loading of the table.
 */
const row = <A extends unknown[]>(fn: (...args: A) => string, ...args: A) => ({
  is: (expected: string): Row => [`${fn.name}(${args.map(describeArg).join(', ')})`, () => fn(...args), expected],
});
function describeArg(a: unknown): string {
  // The first 21 characters end at the minutes, as in "Tue Mar 05 2024 14:07", which leaves out
  // the time zone and keeps test names the same everywhere.
  if (a instanceof Date) return Number.isNaN(a.getTime()) ? 'Invalid Date' : a.toString().slice(0, 21);
  // String(-0) gives "0" and -0 === 0 holds, so only Object.is can keep the two apart in a label.
  if (Object.is(a, -0)) return '-0';
  return typeof a === 'string' ? JSON.stringify(a) : String(a);
}

// seconds → [clock, hours and minutes, adaptive]
const durations: [number, string, string, string][] = [
  [0, '00:00:00', '0h 0m', '0s'],
  [45, '00:00:45', '0h 0m', '45s'],
  [59, '00:00:59', '0h 0m', '59s'],
  [60, '00:01:00', '0h 1m', '1m 0s'],
  [330, '00:05:30', '0h 5m', '5m 30s'],
  [3600, '01:00:00', '1h 0m', '1h 0m'],
  [3661, '01:01:01', '1h 1m', '1h 1m'],
  [86399, '23:59:59', '23h 59m', '23h 59m'],
  [90000, '25:00:00', '25h 0m', '25h 0m'],
  [360000, '100:00:00', '100h 0m', '100h 0m'],
  // Clock set back below the start of a meeting.
  [-5, '00:00:00', '0h 0m', '0s'],
  [-3661, '00:00:00', '0h 0m', '0s'],
  // Fractions are floored, never rounded up.
  [59.9, '00:00:59', '0h 0m', '59s'],
  [3599.9, '00:59:59', '0h 59m', '59m 59s'],
  [0.5, '00:00:00', '0h 0m', '0s'],
];

/**
 * Amounts such as 1.005 and 2.675 are stored slightly below what is written and go down, while
 * 12.345 is stored slightly above and goes up. For a duration of 3661, one hour leaves 61 seconds,
 * hence 01:01:01 on the clock and 1h 1m in the other two forms.
 */
const cases: Row[] = [
  // Half away from zero on the exact double, not half to even and not on the shortest text.
  row(formatFixed, 0.125, 2).is('0.13'),
  row(formatFixed, 0.375, 2).is('0.38'),
  row(formatFixed, 1.005, 2).is('1.00'),
  row(formatFixed, 2.675, 2).is('2.67'),
  row(formatFixed, 12.345, 2).is('12.35'),
  row(formatFixed, 62.5, 0).is('63'),
  row(formatFixed, 0.5, 0).is('1'),
  row(formatFixed, 2.5, 0).is('3'),
  row(formatFixed, -1.5, 2).is('-1.50'),
  row(formatFixed, -0.5, 0).is('-1'),
  // Zero has no sign, however it was reached.
  row(formatFixed, -0.001, 2).is('0.00'),
  row(formatFixed, -0.004999, 2).is('0.00'),
  row(formatFixed, -0.4, 0).is('0'),
  row(formatFixed, -0, 2).is('0.00'),
  row(formatFixed, -0.005, 2).is('-0.01'),
  // Digits however large or small, never an exponent.
  row(formatFixed, 1e21, 2).is(`1${'0'.repeat(21)}.00`),
  row(formatFixed, -1e21, 0).is(`-1${'0'.repeat(21)}`),
  row(formatFixed, 123456789012345680000, 2).is('123456789012345683968.00'),
  row(formatFixed, 1e-7, 2).is('0.00'),
  row(formatFixed, 1234567.891, 2).is('1234567.89'),

  row(formatNumber, 50).is('50'),
  row(formatNumber, 62.5).is('62.5'),
  row(formatNumber, 1000000).is('1000000'),
  row(formatNumber, 100 / 3).is('33.333333333333336'),
  row(formatNumber, 0.1 + 0.2).is('0.30000000000000004'),
  row(formatNumber, 0.000001).is('0.000001'),
  row(formatNumber, 1e-7).is('0.0000001'),
  row(formatNumber, 1.5e-7).is('0.00000015'),
  row(formatNumber, -1.25e-10).is('-0.000000000125'),
  row(formatNumber, 1e21).is(`1${'0'.repeat(21)}`),
  row(formatNumber, 1.5e21).is(`15${'0'.repeat(20)}`),
  row(formatNumber, 1.2345e22).is(`12345${'0'.repeat(18)}`),
  row(formatNumber, Number.MAX_VALUE).is(`17976931348623157${'0'.repeat(292)}`),
  row(formatNumber, -2.5).is('-2.5'),
  row(formatNumber, -0).is('0'),

  row(formatCurrency, '$', 47.5).is('$47.50'),
  row(formatCurrency, '€', 0).is('€0.00'),
  row(formatCurrency, 'C$', 1234.5).is('C$1234.50'),
  row(formatCurrency, '$', 0.125).is('$0.13'),
  row(formatCurrency, '$', 1.005).is('$1.00'),
  row(formatCurrency, '$', 2.048611111111111).is('$2.05'),
  row(formatCurrency, '$', -1.5).is('$-1.50'),
  row(formatCurrency, '$', -0).is('$0.00'),
  row(formatCurrency, '$', -0.001).is('$0.00'),
  row(formatCurrency, '€', 1e308).is(`€${BigInt(1e308)}.00`),
  row(formatCurrency, '$', 1e21).is(`$1${'0'.repeat(21)}.00`),
  row(formatCurrency, '$', 1234567.891).is('$1234567.89'),

  row(formatRate, '$', 50).is('$50/hr'),
  row(formatRate, '€', 62.5).is('€62.5/hr'),
  row(formatRate, '$', 100 / 3).is('$33.333333333333336/hr'),

  ...durations.flatMap(([s, clock, hm, adaptive]) => [
    row(formatClock, s).is(clock),
    row(formatDurationHM, s).is(hm),
    row(formatDurationAdaptive, s).is(adaptive),
  ]),

  row(formatDate, afternoon).is('Tue, Mar 5, 2024'),
  row(formatDate, lastMinuteOfYear).is('Tue, Dec 31, 2024'),
  row(formatDate, firstMorningOfYear).is('Sun, Jan 1, 2023'),
  row(formatTime12Hour, afternoon).is('2:07 PM'),
  row(formatTime12Hour, justAfterMidnight).is('12:05 AM'),
  row(formatTime12Hour, noon).is('12:00 PM'),
  row(formatTime12Hour, firstMorningOfYear).is('9:03 AM'),
  row(formatTime12Hour, lastMinuteOfYear).is('11:59 PM'),
  row(formatDateTime, afternoon).is('Mar 5, 2024, 2:07 PM'),
  row(formatDateTime, justAfterMidnight).is('Mar 5, 2024, 12:05 AM'),
  row(formatHeaderDate, afternoon).is('Tuesday, March 5'),
  row(formatHeaderDate, lastMinuteOfYear).is('Tuesday, December 31'),
  row(formatHeaderDate, firstMorningOfYear).is('Sunday, January 1'),

  ...[formatDate, formatTime12Hour, formatDateTime, formatHeaderDate, formatShortDate].map((fn) =>
    row(fn, invalid).is('Invalid Date'),
  ),

  row(pluralSuffix, 1).is(''),
  row(pluralSuffix, 0).is('s'),
  row(pluralSuffix, 2).is('s'),
  row(pluralSuffix, 1.5).is('s'),
];

test.each(cases)('%s', (_label, run, expected) => {
  expect(run()).toBe(expected);
});

describe('device locale', () => {
  // The real functions are kept before any spy is installed, because the replacements call them;
  // looking them up later would find the spy and recurse without end.
  const RealDateTimeFormat = Intl.DateTimeFormat;
  const { toLocaleDateString, toLocaleString, toLocaleTimeString } = Date.prototype;
  const numberToLocaleString = Number.prototype.toLocaleString;

  // Makes every locale-aware API behave as on a device set to `locale`, when no locale is passed.
  function simulateDeviceLocale(locale: string) {
    // The inner function is not an arrow, since it needs the date or number it was called on as
    // `this` to hand on to the real method.
    const withDefault =
      (real: (this: unknown, l?: Intl.LocalesArgument, o?: object) => string) =>
      function (this: unknown, l?: Intl.LocalesArgument, o?: object) {
        // Only a missing locale is filled in; a caller that names one still gets it.
        return real.call(this, l ?? locale, o);
      };
    jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(withDefault(toLocaleDateString));
    jest.spyOn(Date.prototype, 'toLocaleString').mockImplementation(withDefault(toLocaleString));
    jest.spyOn(Date.prototype, 'toLocaleTimeString').mockImplementation(withDefault(toLocaleTimeString));
    jest.spyOn(Number.prototype, 'toLocaleString').mockImplementation(withDefault(numberToLocaleString));
    // An object returned from a constructor call takes the place of the new instance, so `new
    // Intl.DateTimeFormat()` yields a real formatter for the chosen locale.
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation((l, o) => new RealDateTimeFormat(l ?? locale, o));
  }

  // Without this the last simulated locale would leak into whatever test runs next.
  afterEach(() => jest.restoreAllMocks());

  // Day 5 and month 3 differ, so the British and American orders can't be mistaken for each other.
  test.each([
    ['de-DE', '5.3.2024'],
    ['en-GB', '05/03/2024'],
    ['en-US', '3/5/2024'],
  ])('on a %s device the short date is %s and every other format stays US-English', (locale, shortDate) => {
    simulateDeviceLocale(locale);
    // The simulation really changes what the locale APIs give.
    expect(afternoon.toLocaleDateString()).toBe(shortDate);

    expect(formatShortDate(afternoon)).toBe(shortDate);
    expect(formatDate(afternoon)).toBe('Tue, Mar 5, 2024');
    expect(formatTime12Hour(afternoon)).toBe('2:07 PM');
    expect(formatDateTime(afternoon)).toBe('Mar 5, 2024, 2:07 PM');
    expect(formatHeaderDate(afternoon)).toBe('Tuesday, March 5');
    // German grouping would put dots between the thousands and a comma before the decimals, so a
    // locale call slipping into either number formatter shows here.
    expect(formatCurrency('$', 1234567.891)).toBe('$1234567.89');
    expect(formatNumber(1234.5)).toBe('1234.5');
  });
});
