/*
 * Checks the weekly cost chart on the analytics screen: its spoken label, choosing a week by touch
 * or keyboard, and the table that can take its place. The tests share three meetings and a roster
 * of two, and the clock is set before anything renders, because the twelve weeks are counted back
 * from today. The expected figures all follow from those meetings: one falls in last week, two in
 * this one, and the other ten weeks stay empty.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { Meeting } from '@/stores/types';
import { member, renderApp } from '@/test-support/render-app';

beforeEach(() => {
  jest.useFakeTimers();
  // A Wednesday; this week began on Monday 18 March.
  jest.setSystemTime(new Date(2024, 2, 20, 12, 0));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The expected sums follow totalCost alone; rate, head count and duration are fillers that don't
 * multiply out to it.
 */
const meeting = (id: string, startTime: Date, totalCost: number, teamMembers?: string[]): Meeting => ({
  id,
  startTime,
  participants: 2,
  hourlyRate: 50,
  totalCost,
  duration: 60,
  teamMembers,
});

/**
 * Last week holds 100, this week 60 + 52 = 112. The 60 is shared by a Sales and a Design member,
 * 30 each, and the 52 has no members, so it falls under General.
 */
const meetings = [
  meeting('a', new Date(2024, 2, 11, 9), 100, ['s']),
  meeting('b', new Date(2024, 2, 19, 9), 60, ['s', 'd']),
  meeting('c', new Date(2024, 2, 20, 9), 52),
];
const roster = [member('s', { department: 'Sales' }), member('d', { department: 'Design' })];

function toggle(label: string) {
  // Sends the switch's event with true, so this only turns a switch on; turning one off takes an
  // event of its own.
  fireEvent(screen.getByLabelText(label), 'valueChange', true);
}

test('the chart is one element that reads all twelve weeks, and the line under it compares with last week', () => {
  renderApp('/analytics', { meetings, teamMembers: roster });
  const chart = screen.getByRole('image');
  const label: string = chart.props.accessibilityLabel;
  const weeks = label.split('; ');
  expect(weeks).toHaveLength(12);
  expect(weeks[0]).toBe('Week of Jan 1: $0.00, 0 meetings');
  expect(weeks.slice(-2)).toEqual(['Week of Mar 11: $100.00, 1 meeting', 'Week of Mar 18: $112.00, 2 meetings']);
  // (112 − 100) / 100 = 12 %.
  expect(screen.getByText('This week $112.00 · +12 % vs. last week')).toBeTruthy();
  expect(screen.getByText('This week')).toBeTruthy();
});

test('a tap on a bar shows that week above the chart', () => {
  renderApp('/analytics', { meetings, teamMembers: roster });
  // Bars run from the oldest week, 0, to the current one, 11, so 10 is last week.
  fireEvent(screen.getByTestId('week-bar-10'), 'responderRelease');
  expect(screen.getByText('Mar 11 – Mar 17: $100.00, 1 meeting')).toBeTruthy();
  fireEvent(screen.getByTestId('week-bar-0'), 'responderRelease');
  expect(screen.getByText('Jan 1 – Jan 7: $0.00, 0 meetings')).toBeTruthy();
});

test('the keyboard moves the marked bar and Enter shows its week', () => {
  renderApp('/analytics', { meetings, teamMembers: roster });
  const chart = screen.getByRole('image');
  // Calls the handler directly with the two event members it is given here, the key and a
  // preventDefault that does nothing.
  const key = (k: string) => act(() => chart.props.onKeyDown({ key: k, preventDefault: () => {} }));
  // Enter before any arrow key shows the current week, so the mark starts on the last bar.
  key('Enter');
  expect(screen.getByText('Mar 18 – Mar 24: $112.00, 2 meetings')).toBeTruthy();
  key('ArrowLeft');
  key('Enter');
  expect(screen.getByText('Mar 11 – Mar 17: $100.00, 1 meeting')).toBeTruthy();
  // From bar 10 the first step reaches 11 and the second has nowhere to go: the mark stops at the
  // end and doesn't wrap round.
  key('ArrowRight');
  key('ArrowRight');
  key('Enter');
  expect(screen.getByText('Mar 18 – Mar 24: $112.00, 2 meetings')).toBeTruthy();
  key('Home');
  key(' ');
  expect(screen.getByText('Jan 1 – Jan 7: $0.00, 0 meetings')).toBeTruthy();
});

test('"By department" adds the legend; "Show as table" shows the same figures as rows, split when asked', () => {
  renderApp('/analytics', { meetings, teamMembers: roster });
  // "Department Costs" names them once; the legend names them again.
  const named = () => ['Sales', 'General', 'Design'].map((d) => screen.getAllByText(d).length);
  expect(named()).toEqual([1, 1, 1]);
  toggle('By department');
  expect(named()).toEqual([2, 2, 2]);
  toggle('Show as table');
  expect(screen.queryByRole('image')).toBeNull();
  expect(screen.getByText('This week, Mar 18 – Mar 24')).toBeTruthy();
  // The split adds up to the week's total: 30 + 52 + 30 = 112.
  expect(screen.getByText('2 meetings · Sales $30.00 · General $52.00 · Design $30.00')).toBeTruthy();
  expect(screen.getByText('1 meeting · Sales $100.00')).toBeTruthy();
  fireEvent(screen.getByLabelText('By department'), 'valueChange', false);
  expect(screen.getByText('Mar 11 – Mar 17')).toBeTruthy();
  // Twelve rows less the two weeks with meetings; empty weeks keep their row.
  expect(screen.getAllByText('0 meetings')).toHaveLength(10);
});
