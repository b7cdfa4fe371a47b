import { changeText, lastDayOf, type Week, type WeeklyCost } from '@/domain/weekly-cost';
import { formatCurrency, formatMonthDay, pluralSuffix } from '@/theme/format';

export const meetingsText = (count: number): string => `${count} meeting${pluralSuffix(count)}`;

/** "Week of Mar 4" */
export const weekTitle = (week: Week): string => `Week of ${formatMonthDay(week.start)}`;

/** "Mar 4 – Mar 10" */
export const weekDates = (week: Week): string => `${formatMonthDay(week.start)} – ${formatMonthDay(lastDayOf(week))}`;

/** What a chosen bar shows: "Mar 4 – Mar 10: $120.00, 3 meetings". */
export const weekDetail = (week: Week, currency: string): string =>
  `${weekDates(week)}: ${formatCurrency(currency, week.cost)}, ${meetingsText(week.meetings)}`;

/** The chart as screen readers hear it: every week, oldest first. */
export const chartLabel = ({ weeks }: WeeklyCost, currency: string): string =>
  weeks.map((week) => `${weekTitle(week)}: ${formatCurrency(currency, week.cost)}, ${meetingsText(week.meetings)}`).join('; ');

/** "This week $120.00 · +12 % vs. last week" */
export function thisWeekLine({ weeks }: WeeklyCost, currency: string): string {
  const thisWeek = weeks.at(-1)?.cost ?? 0;
  const lastWeek = weeks.at(-2)?.cost ?? 0;
  return `This week ${formatCurrency(currency, thisWeek)} · ${changeText(thisWeek, lastWeek)} vs. last week`;
}
