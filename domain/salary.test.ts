/*
 * Checks which typed yearly salaries are read and how they become hourly rates over 2,080 hours.
 * Digits may be grouped in threes with one kind of separator, and both the salary and its hourly
 * rate must be accepted.
 */
import { hourlyFromYearly, MAX_YEARLY_SALARY, parseYearlySalary } from './salary';

describe('parseYearlySalary: the whole text', () => {
  test.each([
    ['104000', 104000],
    ['104,000', 104000],
    ['104 000', 104000],
    ['104\u00A0000', 104000],
    ['104\u2009000', 104000],
    ['104\u202F000', 104000],
    ['1,234,567.5', 1234567.5],
    ['1 234 567.5', 1234567.5],
    ['  52,000 ', 52000],
    ['60000.50', 60000.5],
    ['1e5', 100000],
    ['2,080,000,000,000', MAX_YEARLY_SALARY],
    // The least salary whose hourly rate is still above 0.
    ['1e-320', 1e-320],
  ])('%j is a salary of %d', (text, salary) => {
    expect(parseYearlySalary(text)).toBe(salary);
  });

  // Some refusals depend on the hourly rate: 1e-321 is above 0, but divided by 2080 it rounds to 0
  // in a double. 1e-320, accepted above, still rounds to the smallest positive number.
  test.each([
    ['empty', ''],
    ['zero', '0'],
    ['zero with grouping', '0,000'],
    ['negative', '-52,000'],
    ['a comma first', ',104'],
    ['a comma last', '104,'],
    ['letters', 'abc'],
    ['a currency after it', '75,000 USD'],
    ['a decimal comma', '12,5'],
    ['points between groups', '1.000.000'],
    ['a comma and a space between two groups', '104, 000'],
    ['two kinds of separator', '1,000 000'],
    ['a group of two', '1 00'],
    ['an underscore', '1_000'],
    ['not finite', '1e999'],
    ['above the limit', '2,080,000,000,001'],
    ['so small its hourly rate is 0', '5e-324'],
    ['so small its hourly rate is 0, near the edge', '1e-321'],
  ])('%s (%j) is refused', (_, text) => {
    expect(parseYearlySalary(text)).toBeUndefined();
  });
});

test.each([
  [104000, 50],
  [2080, 1],
  [60000, 60000 / 2080],
])('a salary of %d is %d an hour, unrounded', (salary, hourly) => {
  expect(hourlyFromYearly(salary)).toBe(hourly);
});
