/*
 * Renders the analytics route with a chosen history and roster, then checks the texts it draws.
 * The helpers flatten the screen into one list of texts in drawing order and find a figure by its
 * position next to a title or label, so the tests depend on that order as well as on the wording.
 * Later tests change the stores while the screen is up, to pin what makes the department rows be
 * worked out again. The clock is faked throughout, which `renderApp` needs to get past the launch
 * wait.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useMeetingStore, useTimerStore } from '@/stores/meeting-store';
import { useSettingsStore } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import type { Meeting } from '@/stores/types';
import { member, renderApp, settle } from '@/test-support/render-app';
import { formatShortDate } from '@/theme/format';

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is noon on 20 March 2024, later than all the meetings the tests
  // build. The fake timers must be on before the system time can be set.
  jest.setSystemTime(new Date(2024, 2, 20, 12, 0));
});
afterEach(() => {
  jest.useRealTimers();
});

/** Meeting n, started on day n of March 2024 (local time). */
function meeting(n: number, fields: Partial<Meeting> = {}): Meeting {
  // The cost defaults to the day number, so an amount tells which meeting it came from. `duration`
  // is in seconds and is what the screen shows: these meetings read "1m 0s" although their start
  // and end are an hour apart.
  return {
    id: `meeting_${n}`,
    startTime: new Date(2024, 2, n, 10, 0),
    endTime: new Date(2024, 2, n, 11, 0),
    participants: 2,
    hourlyRate: 50,
    totalCost: n,
    duration: 60,
    ...fields,
  };
}

/**
 * Uses the app's own formatter, so the expected dates do not depend on one fixed date format.
 */
const day = (n: number) => formatShortDate(new Date(2024, 2, n, 10, 0));

/** Every text the screen shows, in drawing order. */
const shownTexts = (): string[] =>
  screen.getAllByText(/./).map((node) => [node.props.children].flat().join(''));

/** The texts from the section title `from` up to (not including) `to`, or to the end of the dashboard. */
function section(from: string, to?: string): string[] {
  const texts = shownTexts();
  const start = texts.indexOf(from);
  expect(start).toBeGreaterThanOrEqual(0);
  // The search begins after the title, so an earlier text equal to `to` cannot end the section.
  // When the end is not found, -1 turns into undefined below and the slice runs to the last text.
  const end = to === undefined ? texts.indexOf('Highest Cost Meeting', start + 1) : texts.indexOf(to, start + 1);
  return texts.slice(start + 1, end < 0 ? undefined : end);
}

/** The value shown next to a stat card title or above an insight label. */
function statValue(title: string): string | undefined {
  const texts = shownTexts();
  return texts[texts.indexOf(title) + 1];
}
const insightValue = (label: string) => {
  const texts = shownTexts();
  return texts[texts.indexOf(label) - 1];
};

/**
 * The section alternates name and amount, so the even positions hold the names.
 */
const departmentNames = () => section('Department Costs', 'Efficiency Insights').filter((_, i) => i % 2 === 0);

test('an empty history shows the title block and the empty state, then only the calendar card', () => {
  renderApp('/analytics');
  const texts = shownTexts();
  const start = texts.indexOf('Analytics Dashboard');
  expect(texts.slice(start, start + 4)).toEqual([
    'Analytics Dashboard',
    'Insights into your meeting costs',
    'No Meeting Data',
    'Start tracking meetings to see analytics and insights',
  ]);
  expect(texts[start + 4]).toBe('Upcoming');
  for (const absent of ['Total Meetings', 'Cost per Week', 'Department Costs', 'Efficiency Insights', 'Recent Meetings', 'Highest Cost Meeting']) {
    expect(screen.queryByText(absent)).toBeNull();
  }
  // Matches a zero amount whatever the currency symbol before it, so no card may show a figure
  // worked out from nothing.
  expect(screen.queryByText(/0\.00/)).toBeNull();
});

test('one meeting fills every section with it, and its label says "1 participants"', () => {
  renderApp('/analytics', { meetings: [meeting(5, { participants: 1, duration: 90, totalCost: 12.5 })] });
  expect(statValue('Total Meetings')).toBe('1');
  expect(statValue('Total Time')).toBe('1m 30s');
  expect(statValue('Total Cost')).toBe('$12.50');
  expect(statValue('Avg Cost/Meeting')).toBe('$12.50');
  // The meeting lists no team members, so its whole cost falls under "General".
  expect(section('Department Costs', 'Efficiency Insights')).toEqual(['General', '$12.50']);
  // 90 seconds are 1.5 minutes, and 12.50 / 1.5 = 8.33.
  expect(insightValue('Cost per Minute')).toBe('$8.33');
  expect(insightValue('Avg Meeting Length')).toBe('1m 30s');
  expect(section('Recent Meetings')).toEqual([day(5), '1 participants • 1m 30s', '$12.50']);
  expect(section('Highest Cost Meeting', 'Timer')).toEqual(['$12.50', `${day(5)} • 1 participants • 1m 30s`]);
});

test('of seven meetings the newest five are listed, newest first; the first of equal highest costs wins', () => {
  // Meetings 2 and 6 both cost 40 and the others cost their day number. Meeting 2 alone gets a
  // third participant, so the highest-cost line shows by its date and its head count which of the
  // two won.
  const meetings = [1, 2, 3, 4, 5, 6, 7].map((n) => meeting(n, { totalCost: n === 2 || n === 6 ? 40 : n }));
  meetings[1]!.participants = 3;
  renderApp('/analytics', { meetings });
  expect(section('Recent Meetings')).toEqual([
    day(7), '2 participants • 1m 0s', '$7.00',
    day(6), '2 participants • 1m 0s', '$40.00',
    day(5), '2 participants • 1m 0s', '$5.00',
    day(4), '2 participants • 1m 0s', '$4.00',
    day(3), '2 participants • 1m 0s', '$3.00',
  ]);
  expect(section('Highest Cost Meeting', 'Timer')).toEqual(['$40.00', `${day(2)} • 3 participants • 1m 0s`]);
});

test('meetings that all cost nothing show zero figures and empty bars', () => {
  // With no time and no cost, both the cost per minute and each department's share would be 0 / 0.
  // The screen must show zeros there, not NaN.
  renderApp('/analytics', {
    teamMembers: [member('a', { department: 'Engineering' })],
    meetings: [meeting(1, { duration: 0, totalCost: 0, teamMembers: ['a'] }), meeting(2, { duration: 0, totalCost: 0 })],
  });
  expect(statValue('Total Time')).toBe('0s');
  expect(statValue('Total Cost')).toBe('$0.00');
  expect(statValue('Avg Cost/Meeting')).toBe('$0.00');
  expect(insightValue('Cost per Minute')).toBe('$0.00');
  expect(insightValue('Avg Meeting Length')).toBe('0s');
  expect(section('Department Costs', 'Efficiency Insights')).toEqual(['Engineering', '$0.00', 'General', '$0.00']);
  const bars = screen.getAllByRole('progressbar');
  expect(bars).toHaveLength(2);
  for (const bar of bars) {
    expect(bar.props.accessibilityValue).toMatchObject({ now: 0 });
    // A share of zero draws no filled part at all, so the bar has no child.
    expect(bar.children).toHaveLength(0);
  }
});

test('bars show each department’s share of the total', () => {
  renderApp('/analytics', {
    teamMembers: [member('a', { department: 'Sales' }), member('b', { department: 'Ops' })],
    meetings: [meeting(1, { totalCost: 30, teamMembers: ['a'] }), meeting(2, { totalCost: 10, teamMembers: ['b'] })],
  });
  const shares = screen.getAllByRole('progressbar').map((bar) => bar.props.accessibilityValue.now);
  // 30 of 40 is 75 percent and 10 of 40 is 25.
  expect(shares).toEqual([75, 25]);
});

// The average is rounded to whole seconds: 5 / 2 = 2.5 gives 3, and 100 / 3 = 33.3 gives 33. From
// an hour up the seconds are not shown, so 3600.5 reads "1h 0m".
test.each([
  ['5 s over 2 meetings', '3s', [2, 3]],
  ['100 s over 3 meetings', '33s', [33, 33, 34]],
  ['7,201 s over 2 meetings', '1h 0m', [3600, 3601]],
])('the average length of %s shows %s', (_, expected, durations) => {
  renderApp('/analytics', { meetings: durations.map((duration, i) => meeting(i + 1, { duration })) });
  expect(insightValue('Avg Meeting Length')).toBe(expected);
});

test('a roster change alone, a tick or a tab switch keeps the department rows; adding or deleting a meeting redoes them', async () => {
  renderApp('/analytics', {
    teamMembers: [member('a', { department: 'Sales' })],
    meetings: [meeting(1, { totalCost: 10, teamMembers: ['a'] })],
    timerState: { isRunning: true, startTime: new Date(2024, 2, 20, 11, 59), participants: 1, hourlyRate: 50, elapsedTime: 0 },
  });
  expect(departmentNames()).toEqual(['Sales']);

  // The member's new department must not show yet: the rows follow the meetings, and a roster
  // change is picked up only when those change.
  act(() => useTeamStore.getState().updateTeamMember('a', { department: 'Marketing' }));
  act(() => useMeetingStore.getState().updateElapsedTime());
  // The timer began at 11:59 and the clock stands half a second past noon after the launch wait,
  // so 60.5 seconds are counted as 60.
  expect(useTimerStore.getState().timerState.elapsedTime).toBe(60);
  // A redraw for another reason still uses the kept record.
  act(() => useSettingsStore.getState().setCurrency('€'));
  expect(section('Department Costs', 'Efficiency Insights')).toEqual(['Sales', '€10.00']);
  fireEvent.press(screen.getByRole('button', { name: /^Settings, tab/ }));
  fireEvent.press(screen.getByRole('button', { name: /^Analytics, tab/ }));
  expect(departmentNames()).toEqual(['Sales']);

  // Deleting an unknown id leaves the history as it was, so the old department name stays.
  act(() => useMeetingStore.getState().deleteMeeting('no-such-meeting'));
  expect(departmentNames()).toEqual(['Sales']);

  // Stopping adds the timed meeting to the history, which redoes the rows. Meeting 1 now counts
  // under the member's current department, and the new meeting, which has no members, under
  // "General".
  act(() => useMeetingStore.getState().stopTimer());
  expect(departmentNames()).toEqual(['Marketing', 'General']);

  act(() => useTeamStore.getState().updateTeamMember('a', { department: 'Legal' }));
  // Only the timed meeting is left, so "Legal" never appears although the roster was changed just
  // before.
  act(() => useMeetingStore.getState().deleteMeeting('meeting_1'));
  expect(departmentNames()).toEqual(['General']);
  // The store changes above leave storage work under way, and it has to finish inside act before
  // the test ends.
  await settle();
});

test('department names that are whole numbers come first, ascending; the others keep their first order', () => {
  renderApp('/analytics', {
    teamMembers: [
      member('s', { department: 'Sales' }),
      member('n42', { department: '42' }),
      member('n07', { department: '07' }),
      member('n7', { department: '7' }),
      member('neg', { department: '-1' }),
    ],
    meetings: [meeting(1, { totalCost: 50, teamMembers: ['s', 'n42', 'n07', 'n7', 'neg'] })],
  });
  // This is the key order of a JavaScript object: whole numbers in their plain form come first,
  // ascending, then the other keys as they were added. "07" has a leading zero and "-1" a sign, so
  // both count as ordinary names and stay behind "Sales".
  expect(departmentNames()).toEqual(['7', '42', 'Sales', '07', '-1']);
});

test('a new currency symbol relabels every amount without converting it', () => {
  renderApp('/analytics', { meetings: [meeting(1, { totalCost: 12.5 }), meeting(2, { totalCost: 7.5 })] });
  expect(statValue('Total Cost')).toBe('$20.00');
  act(() => useSettingsStore.getState().setCurrency('C$'));
  expect(statValue('Total Cost')).toBe('C$20.00');
  // The pattern is anchored at the start, so "C$20.00" does not match and only an amount still
  // carrying the old symbol would.
  expect(screen.queryAllByText(/^\$/)).toHaveLength(0);
  expect(section('Recent Meetings')).toEqual([day(2), '2 participants • 1m 0s', 'C$7.50', day(1), '2 participants • 1m 0s', 'C$12.50']);
});
