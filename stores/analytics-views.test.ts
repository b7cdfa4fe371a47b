/*
 * Checks the pure functions that turn recorded meetings and their totals into what an analytics
 * view shows. Two builders supply complete objects, so a case spells out just the fields its
 * function reads. The tables concentrate on the edges: ties, zero totals, halves and shares
 * outside 0 to 1.
 */
import {
  averageMeetingLength,
  departmentRows,
  departmentShare,
  getMostExpensiveMeeting,
} from './analytics-views';
import type { Meeting, MeetingAnalytics } from './types';

const meeting = (id: string, totalCost = 10): Meeting => ({
  id,
  startTime: new Date('2024-03-05T10:00:00Z'),
  participants: 2,
  hourlyRate: 50,
  totalCost,
  duration: 60,
});

const analytics = (fields: Partial<MeetingAnalytics>): MeetingAnalytics => ({
  totalMeetings: 0,
  totalTime: 0,
  totalCost: 0,
  departmentBreakdown: {},
  averageCostPerMeeting: 0,
  costPerMinute: 0,
  ...fields,
});

describe('getMostExpensiveMeeting', () => {
  test('is absent for an empty history', () => {
    expect(getMostExpensiveMeeting([])).toBeUndefined();
  });

  test.each([
    ['the highest cost wins wherever it stands', [5, 30, 12], 'm2'],
    ['of equal highest costs the first recorded wins', [5, 30, 30, 12], 'm2'],
    ['all zero: the first recorded', [0, 0, 0], 'm1'],
    ['negative costs compare too', [-3, -1, -2], 'm2'],
  ])('%s', (_, costs, expected) => {
    // Ids follow position from 1, so 'm2' means the second cost in the row; on a tie this tells
    // which of the equals won.
    const list = costs.map((cost, i) => meeting(`m${i + 1}`, cost));
    expect(getMostExpensiveMeeting(list)?.id).toBe(expected);
  });
});

describe('averageMeetingLength', () => {
  // Worked cases: 5 / 2 = 2.5 rounds up to 3, 100 / 3 = 33.3 gives 33. With no meetings the
  // divisor becomes 1, so the result is 0 and not NaN.
  test.each([
    [0, 0, 0],
    [5, 2, 3],
    [100, 3, 33],
    [7201, 2, 3601],
    [1, 2, 1],
    [60, 1, 60],
  ])('%i s over %i meetings is %i s', (totalTime, totalMeetings, expected) => {
    expect(averageMeetingLength(analytics({ totalTime, totalMeetings }))).toBe(expected);
  });
});

describe('departmentShare', () => {
  // Without the zero-total check, 5 / 0 would be Infinity and clamp to a full bar.
  test.each([
    ['a part of the total', 25, 100, 0.25],
    ['the whole total', 100, 100, 1],
    ['past the total, clamped to the end', 100.0000001, 100, 1],
    ['a zero total', 0, 0, 0],
    ['a cost with a zero total', 5, 0, 0],
    ['a zero cost', 0, 100, 0],
    ['a negative cost', -5, 100, 0],
    ['a negative total', 5, -10, 0],
  ])('%s', (_, cost, total, expected) => {
    expect(departmentShare(cost, total)).toBe(expected);
  });
});

// JavaScript lists integer-like keys before other strings, so '2024' comes first though it was set
// after Sales.
test('departmentRows keeps the breakdown order, numeric names first as the record lists them', () => {
  const breakdown: Record<string, number> = {};
  breakdown.Sales = 30;
  breakdown['2024'] = 60;
  breakdown.General = 10;
  expect(departmentRows(analytics({ departmentBreakdown: breakdown, totalCost: 100 }))).toEqual([
    { department: '2024', cost: 60, share: 0.6 },
    { department: 'Sales', cost: 30, share: 0.3 },
    { department: 'General', cost: 10, share: 0.1 },
  ]);
});
