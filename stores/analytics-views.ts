import type { Meeting, MeetingAnalytics } from './types';

/** The meeting with the highest cost; of equal costs the one recorded first. */
export function getMostExpensiveMeeting(meetings: readonly Meeting[]): Meeting | undefined {
  let best = meetings[0];
  for (const meeting of meetings) {
    // Strictly greater, so an equal cost recorded later never replaces the first.
    if (best && meeting.totalCost > best.totalCost) best = meeting;
  }
  return best;
}

/** Average meeting length in whole seconds, halves rounded up (2.5 s → 3 s). */
export function averageMeetingLength({ totalTime, totalMeetings }: MeetingAnalytics): number {
  return Math.floor(totalTime / Math.max(totalMeetings, 1) + 0.5);
}

/** A department's part of the bar, 0 to 1: empty without a positive share, never past the end. */
export function departmentShare(cost: number, totalCost: number): number {
  if (totalCost === 0) return 0;
  const share = cost / totalCost;
  // `!(share > 0)` also catches NaN.
  if (!(share > 0)) return 0;
  return Math.min(share, 1);
}

export interface DepartmentRow {
  department: string;
  cost: number;
  /** Fraction of the bar's width, 0 to 1. */
  share: number;
}

/** The breakdown as rows, in the breakdown's own order. */
export function departmentRows({ departmentBreakdown, totalCost }: MeetingAnalytics): DepartmentRow[] {
  return Object.entries(departmentBreakdown).map(([department, cost]) => ({
    department,
    cost,
    share: departmentShare(cost, totalCost),
  }));
}
