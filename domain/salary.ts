// Yearly salaries typed into the member form, turned into the hourly rate
// that the roster stores.
import { isAcceptedHourlyRate, isAcceptedYearlySalary, MAX_YEARLY_SALARY } from './rates';
import { readTypedNumber, typedNumberPattern } from './typed-rate';

/** Working hours in a year: 52 weeks of 40 hours. */
export const WORK_HOURS_PER_YEAR = 2080;

export { MAX_YEARLY_SALARY };

// Between groups of digits: a comma or one of the spaces people type or paste
// as thousands separators (plain, no-break, thin, narrow no-break).
const SALARY_NUMBER = typedNumberPattern(', \u00A0\u2009\u202F');

/**
 * The salary in a typed text, read whole ("104,000" and "104 000" are
 * 104000; "1.000.000" is no salary). `undefined` when it is no number, not
 * above 0 or above the app's limit, or so small that its hourly rate is not
 * above 0 ("5e-324" a year is 0 an hour).
 */
export function parseYearlySalary(text: string): number | undefined {
  const salary = readTypedNumber(text, SALARY_NUMBER);
  return salary !== undefined && isAcceptedYearlySalary(salary) && isAcceptedHourlyRate(hourlyFromYearly(salary)) ? salary : undefined;
}

/** The hourly rate of a yearly salary; unrounded. */
export const hourlyFromYearly = (salary: number): number => salary / WORK_HOURS_PER_YEAR;
