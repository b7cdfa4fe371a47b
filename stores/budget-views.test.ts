/*
 * Checks the text shared for a meeting: the lines present without a budget, and the one line a
 * budget adds after them.
 */
import { shareTextOf } from './transfer-views';
import type { Meeting } from './types';

/**
 * The defaults agree with each other: 1200 s is a third of an hour, so 2 people at 60 an hour cost
 * 40.
 */
const meeting = (fields: Partial<Meeting> = {}): Meeting => ({
  id: 'meeting_1',
  title: 'Review',
  startTime: new Date(2024, 2, 11, 10, 0),
  participants: 2,
  hourlyRate: 60,
  totalCost: 40,
  duration: 1200,
  ...fields,
});

test.each([
  ['without a budget: the three lines of before', {}, ['Review', '0h 20m · 2 people · €40.00', 'Measured with Quorvane']],
  ['within the budget', { budget: 40 }, ['Review', '0h 20m · 2 people · €40.00', 'Measured with Quorvane', 'Budget €40.00: within']],
  ['over it', { budget: 25.5 }, ['Review', '0h 20m · 2 people · €40.00', 'Measured with Quorvane', 'Budget €25.50: over by €14.50']],
  ['a time box alone adds nothing', { timeBox: 600 }, ['Review', '0h 20m · 2 people · €40.00', 'Measured with Quorvane']],
])('the share text %s', (_, fields, lines) => {
  expect(shareTextOf(meeting(fields), '€').split('\n')).toEqual(lines);
});
