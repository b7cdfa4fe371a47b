import { hourlyFromYearly, MAX_YEARLY_SALARY, parseYearlySalary } from './salary';

describe('parseYearlySalary', () => {
  test.each([
    ['104000', 104000],
    ['104,000', 104000],
    ['104 000', 104000],
    ['104\u202F000', 104000],
    ['1,234,567.5', 1234567.5],
    ['  52,000 ', 52000],
    ['60000.50', 60000.5],
    // The rate rule then reads the longest number at the front.
    ['75,000 USD', 75000],
    ['12,5', 125],
    ['1e5', 100000],
    ['2,080,000,000,000', MAX_YEARLY_SALARY],
  ])('%j is a salary of %d', (text, salary) => {
    expect(parseYearlySalary(text)).toBe(salary);
  });

  test.each([
    ['empty', ''],
    ['zero', '0'],
    ['zero with grouping', '0,000'],
    ['negative', '-52,000'],
    ['a comma first', ',104'],
    ['letters', 'abc'],
    ['not finite', '1e999'],
    ['above the limit', '2,080,000,000,001'],
  ])('%s (%j) is refused', (_, text) => {
    expect(parseYearlySalary(text)).toBeUndefined();
  });

  test('a comma not between digits ends the number', () => {
    expect(parseYearlySalary('104,')).toBe(104);
    expect(parseYearlySalary('104, 000')).toBe(104000);
  });
});

test.each([
  [104000, 50],
  [2080, 1],
  [60000, 60000 / 2080],
])('a salary of %d is %d an hour, unrounded', (salary, hourly) => {
  expect(hourlyFromYearly(salary)).toBe(hourly);
});
