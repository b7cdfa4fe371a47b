// Yearly salaries typed into the member form, turned into the hourly rate
// that the roster stores.
import { MAX_YEARLY_SALARY } from './rates';
import { parseRate } from './typed-rate';

/** Working hours in a year: 52 weeks of 40 hours. */
export const WORK_HOURS_PER_YEAR = 2080;

export { MAX_YEARLY_SALARY };

// Grouping marks between two digits: commas and the spaces people type or
// paste as thousands separators (plain, no-break, thin, narrow no-break).
const GROUPING = /(\d)[, \u00A0\u2009\u202F]+(?=\d)/g;

/**
 * The salary in a typed text: grouping between digits dropped ("104,000" is
 * 104000), then the member form's rate rule. `undefined` when that rule
 * rejects it or it is above the app's limit.
 */
export function parseYearlySalary(text: string): number | undefined {
  const salary = parseRate(text.replace(GROUPING, '$1'));
  return salary !== undefined && salary <= MAX_YEARLY_SALARY ? salary : undefined;
}

/** The hourly rate of a yearly salary; unrounded. */
export const hourlyFromYearly = (salary: number): number => salary / WORK_HOURS_PER_YEAR;
