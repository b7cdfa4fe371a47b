/*
 * Checks how a calendar date's route parameters are read into starting values, and how extra
 * attendees change the head count and average rate. Both functions are called directly with plain
 * values and a small roster, without drawing a screen.
 */
import type { TeamMember } from '@/domain/records';

import { readCalendarSetup, withOthers } from './from-calendar';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), navigate: jest.fn() } }));

const roster: TeamMember[] = [
  { id: 'a', name: 'Ana', role: '', department: '', hourlyRate: 80 },
  { id: 'b', name: 'Ben', role: '', department: '', hourlyRate: 60 },
];

// The ids come back in the order given, b before a, not in roster order.
test('a date from the calendar: its members, the others, the rate and the time box', () => {
  expect(
    readCalendarSetup({ from: 'calendar', title: 'Sync', members: '["b","a"]', others: '2', rate: '62.5', timeBox: '45' }, roster),
  ).toEqual({ fromCalendar: true, title: 'Sync', people: undefined, memberIds: ['b', 'a'], others: 2, rate: 62.5, rateText: '62.5', timeBox: 45 });
});

// The address bar can hold anything: what does not read is left to the screen.
test.each([
  ['members that are no JSON', { members: '[a' }, { memberIds: undefined, others: 0 }],
  ['members not in the roster, and repeated ones', { members: '["zed","a","a",3]', others: '1', rate: '50' }, { memberIds: ['a'], others: 1 }],
  ['a time box that is no choice', { timeBox: '7' }, { timeBox: undefined }],
  ['a rate that does not read', { members: '["a"]', others: '2', rate: 'abc' }, { rate: undefined, others: 0 }],
  ['others below one or not whole', { members: '["a"]', others: '-3', rate: '50' }, { others: 0 }],
  ['a parameter given twice', { title: ['x', 'y'], from: ['calendar'] }, { title: undefined, fromCalendar: false }],
])('%s', (_, params, expected) => {
  // Compares just the fields each case names; the others may hold anything.
  expect(readCalendarSetup(params, roster)).toMatchObject(expected);
});

// The second case is the weighted mean: (70 × 2 + 40 × 1) / 3 = 60. The others return their input
// unchanged, the first for having nobody to add, the third for having no picked people to add to.
test.each([
  [2, 70, 0, 50, { people: 2, averageRate: 70 }],
  [2, 70, 1, 40, { people: 3, averageRate: 60 }],
  [0, 0, 3, 40, { people: 0, averageRate: 0 }],
])('%i people at %d with %i more at %d', (people, average, others, rate, expected) => {
  expect(withOthers(people, average, others, rate)).toEqual(expected);
});
