// What screens and the share text say of a recorded meeting's budget and time box.
import {
  budgetResultText,
  budgetShareLine,
  budgetTotals,
  overBudget,
  percentText,
  shareUsed,
  timeBoxResultText,
  type BudgetTotals,
} from '@/domain/budget';
import { formatCurrency, formatDurationAdaptive, formatNumber } from '@/theme/format';

import type { Meeting } from './types';

type Limited = Pick<Meeting, 'totalCost' | 'duration' | 'budget' | 'timeBox'>;

/** "Within budget" / "Over budget by $12.00", or null without a budget. */
export function budgetResult(m: Limited, currency: string): string | null {
  if (m.budget === undefined) return null;
  return budgetResultText(overBudget(m.totalCost, m.budget), (v) => formatCurrency(currency, v));
}

/** "Within time box" / "Over by 5m 30s", or null without a time box. */
export function timeBoxResult(m: Limited): string | null {
  if (m.timeBox === undefined) return null;
  return timeBoxResultText(Math.max(0, m.duration - m.timeBox), formatDurationAdaptive);
}

/** The results a recorded meeting has, budget first; none without limits. */
export function limitResults(m: Limited, currency: string): string[] {
  const lines: string[] = [];
  const budget = budgetResult(m, currency);
  if (budget !== null) lines.push(budget);
  const timeBox = timeBoxResult(m);
  if (timeBox !== null) lines.push(timeBox);
  return lines;
}

/** "30 min"; a restored time box of odd seconds keeps its fraction of a minute. */
export const timeBoxText = (seconds: number): string => `${formatNumber(seconds / 60)} min`;

export interface BudgetDetail {
  label: string;
  value: string;
}

/** The rows of the details screen's "Budget" section, or none for a meeting without limits. */
export function budgetDetails(m: Limited, currency: string): BudgetDetail[] {
  const rows: BudgetDetail[] = [];
  if (m.budget !== undefined) {
    rows.push({ label: 'Budget', value: formatCurrency(currency, m.budget) });
    rows.push({ label: 'Budget Used', value: percentText(shareUsed(m.totalCost, m.budget)) });
  }
  if (m.timeBox !== undefined) {
    rows.push({ label: 'Time Box', value: timeBoxText(m.timeBox) });
    rows.push({ label: 'Time Box Used', value: percentText(shareUsed(m.duration, m.timeBox)) });
  }
  return rows;
}

/** The share text's budget line, or null without a budget. */
export function budgetShareText(m: Limited, currency: string): string | null {
  if (m.budget === undefined) return null;
  return budgetShareLine(formatCurrency(currency, m.budget), overBudget(m.totalCost, m.budget), (v) =>
    formatCurrency(currency, v),
  );
}

export interface BudgetSummary {
  withBudget: string;
  over: string;
  spentOver: string;
}

/** The Analytics "Budgets" figures, or null when no meeting had a budget. */
export function budgetSummary(meetings: readonly Meeting[], currency: string): BudgetSummary | null {
  const totals: BudgetTotals = budgetTotals(meetings);
  if (totals.withBudget === 0) return null;
  return {
    withBudget: formatNumber(totals.withBudget),
    over: formatNumber(totals.over),
    spentOver: formatCurrency(currency, totals.spentOver),
  };
}
