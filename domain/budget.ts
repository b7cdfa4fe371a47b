// A meeting's budget and time box: the typed budget, the share of each used,
// the thresholds a running meeting crosses, and what a recorded one says.
import type { Checked } from './head-count';
import { costOfSpan } from './money';
import { addFinite, finite } from './rates';
import { readTypedNumber, trimWhite, typedNumberPattern } from './typed-rate';

/** The highest budget the setup screen takes. */
export const MAX_BUDGET = 1_000_000_000_000;

export const BUDGET_MESSAGE = 'Enter a budget above 0.';
export const BUDGET_LIMIT_MESSAGE = 'Enter a budget up to 1,000,000,000,000.';

// Read like a typed rate: the whole text, commas only between groups of three.
const BUDGET_NUMBER = typedNumberPattern(',');

/**
 * The budget field: empty (or only white space) is no budget; anything else
 * must read whole, above 0 and up to the limit, each refusal saying which.
 */
export function checkBudget(text: string): Checked<number | undefined> {
  if (trimWhite(text) === '') return { ok: true, value: undefined };
  const value = readTypedNumber(text, BUDGET_NUMBER);
  if (value !== undefined && value > 0 && value <= MAX_BUDGET) return { ok: true, value };
  // A number too large to be finite is over the limit too.
  const tooLarge = value === undefined ? BUDGET_NUMBER.test(trimWhite(text)) : value > MAX_BUDGET;
  return { ok: false, message: tooLarge ? BUDGET_LIMIT_MESSAGE : BUDGET_MESSAGE };
}

/** The time boxes offered, in minutes; 0 is none. */
export const TIME_BOX_MINUTES = [0, 15, 30, 45, 60, 90] as const;
export type TimeBoxMinutes = (typeof TIME_BOX_MINUTES)[number];

/** "None", "15 min", … */
export const timeBoxLabel = (minutes: number): string => (minutes === 0 ? 'None' : `${minutes} min`);

/** A meeting's limits as stored: each absent when none. */
export interface Limits {
  /** An amount in the settings' currency. */
  budget?: number;
  /** Whole seconds. */
  timeBox?: number;
}

/** The limits a start stores, with none left out so a meeting without any stores as before. */
export function limitsOf(budget: number | undefined, timeBoxMinutes: number): Limits {
  const limits: Limits = {};
  if (budget !== undefined) limits.budget = budget;
  if (timeBoxMinutes > 0) limits.timeBox = timeBoxMinutes * 60;
  return limits;
}

/** Copies the limits `from` has onto `to`, leaving out the absent ones. */
export function withLimits<T extends Limits>(to: T, from: Limits): T {
  if (from.budget !== undefined) to.budget = from.budget;
  if (from.timeBox !== undefined) to.timeBox = from.timeBox;
  return to;
}

/**
 * How much of `limit` is used, 1 being all of it. A limit of 0 (only a
 * restored record can hold one) is all used at once.
 */
export function shareUsed(used: number, limit: number): number {
  if (limit > 0) return finite(used / limit);
  return used > 0 ? Number.MAX_VALUE : 1;
}

export const WARNING_SHARE = 0.8;

export type LimitLevel = 'within' | 'warning' | 'over';

/** Accent below 80 %, warning from 80 %, danger from 100 %. */
export function limitLevel(share: number): LimitLevel {
  if (share >= 1) return 'over';
  if (share >= WARNING_SHARE) return 'warning';
  return 'within';
}

/** "85 %": whole percent, rounded down so a limit not yet reached never shows as 100 %. */
export const percentText = (share: number): string => `${Math.floor(Math.min(share, 1e15) * 100)} %`;

/** Whole minutes left in the time box, rounded up. */
export const minutesLeft = (elapsed: number, timeBox: number): number => Math.max(0, Math.ceil((timeBox - elapsed) / 60));

export const BUDGET_NOTICES = { warning: '80 % of the budget is spent', over: 'The budget is spent' } as const;

/** What the clock card says of the budget at a level, or null below 80 %. */
export const budgetNotice = (level: LimitLevel): string | null => (level === 'within' ? null : BUDGET_NOTICES[level]);

/** What the clock card says of the time box at a level, or null below 80 %. */
export function timeBoxNotice(level: LimitLevel, elapsed: number, timeBox: number): string | null {
  if (level === 'within') return null;
  if (level === 'over') return 'The time box is over';
  const left = minutesLeft(elapsed, timeBox);
  // Counted down live, so the last minute is said in the singular.
  return `${left} ${left === 1 ? 'minute' : 'minutes'} left in the time box`;
}

/** The parts of a running timer the limits are read from. */
export interface LimitedTimer extends Limits {
  isRunning: boolean;
  elapsedTime: number;
  hourlyRate: number;
  participants: number;
  currentMeetingId?: string;
}

export interface ClockLimits {
  /** Present when the meeting has a budget. */
  budget?: { spent: number; budget: number; share: number; level: LimitLevel; notice: string | null };
  /** Present when the meeting has a time box. */
  timeBox?: { elapsed: number; timeBox: number; share: number; level: LimitLevel; notice: string | null };
}

/** What the clock card shows of a running meeting's limits. */
export function clockLimits(timer: LimitedTimer): ClockLimits {
  const out: ClockLimits = {};
  if (!timer.isRunning) return out;
  if (timer.budget !== undefined) {
    const spent = costOfSpan(timer.elapsedTime, timer.hourlyRate, timer.participants);
    const share = shareUsed(spent, timer.budget);
    const level = limitLevel(share);
    out.budget = { spent, budget: timer.budget, share, level, notice: budgetNotice(level) };
  }
  if (timer.timeBox !== undefined) {
    const share = shareUsed(timer.elapsedTime, timer.timeBox);
    const level = limitLevel(share);
    out.timeBox = {
      elapsed: timer.elapsedTime,
      timeBox: timer.timeBox,
      share,
      level,
      notice: timeBoxNotice(level, timer.elapsedTime, timer.timeBox),
    };
  }
  return out;
}

// ---- After it ----

/** How far over the budget a recorded cost went; 0 when within. */
export const overBudget = (cost: number, budget: number): number => Math.max(0, finite(cost - budget));

/** "Within budget" or "Over budget by {amount}"; the amount comes formatted. */
export const budgetResultText = (over: number, amount: (value: number) => string): string =>
  over > 0 ? `Over budget by ${amount(over)}` : 'Within budget';

/** "Within time box" or "Over by {duration}"; the duration comes formatted. */
export const timeBoxResultText = (over: number, duration: (seconds: number) => string): string =>
  over > 0 ? `Over by ${duration(over)}` : 'Within time box';

/** The share text's line: "Budget {budget}: within" or "Budget {budget}: over by {amount}". */
export const budgetShareLine = (budget: string, over: number, amount: (value: number) => string): string =>
  over > 0 ? `Budget ${budget}: over by ${amount(over)}` : `Budget ${budget}: within`;

export interface BudgetTotals {
  /** Meetings recorded with a budget. */
  withBudget: number;
  /** Of those, the ones that cost more than it. */
  over: number;
  /** What those cost beyond their budgets, summed. */
  spentOver: number;
}

/** The Analytics figures of the meetings that had a budget. */
export function budgetTotals(meetings: readonly { totalCost: number; budget?: number }[]): BudgetTotals {
  let withBudget = 0;
  let over = 0;
  let spentOver = 0;
  for (let i = 0; i < meetings.length; i++) {
    const { budget, totalCost } = meetings[i]!;
    if (budget === undefined) continue;
    withBudget += 1;
    const beyond = overBudget(totalCost, budget);
    if (beyond > 0) {
      over += 1;
      spentOver = addFinite(spentOver, beyond);
    }
  }
  return { withBudget, over, spentOver };
}

/** The highest level of each limit said so far of one running meeting. */
export interface SaidLimits {
  meetingId: string | undefined;
  budget: LimitLevel;
  timeBox: LimitLevel;
}

const RANK: Record<LimitLevel, number> = { within: 0, warning: 1, over: 2 };

/** What a meeting has reached as first seen (a start, or a meeting running at launch): taken as said. */
export function saidAtOutset(timer: LimitedTimer): SaidLimits {
  const limits = clockLimits(timer);
  return { meetingId: timer.currentMeetingId, budget: limits.budget?.level ?? 'within', timeBox: limits.timeBox?.level ?? 'within' };
}

/**
 * The notices a change of the running timer brings, each threshold at most
 * once in a meeting: a start moved later and then passed again says nothing
 * new. A jump over both thresholds says only the second.
 */
export function unsaidNotices(said: SaidLimits, after: LimitedTimer): { said: SaidLimits; notices: string[] } {
  if (!after.isRunning || after.currentMeetingId !== said.meetingId) return { said: saidAtOutset(after), notices: [] };
  const limits = clockLimits(after);
  const notices: string[] = [];
  const next = { ...said };
  if (limits.budget && RANK[limits.budget.level] > RANK[said.budget]) {
    next.budget = limits.budget.level;
    notices.push(limits.budget.notice!);
  }
  if (limits.timeBox && RANK[limits.timeBox.level] > RANK[said.timeBox]) {
    next.timeBox = limits.timeBox.level;
    notices.push(limits.timeBox.notice!);
  }
  return { said: next, notices };
}
