/*
 * Checks the setup screen from picking members to the timer state that a start writes. Most tests
 * open it from the idle Timer screen with a roster of three, press member cards and compare the
 * summary with the store. The summary is for reading, with names in roster order and a rounded
 * rate, while the store keeps the picking order and the exact average. Leaving the screen, or
 * pressing a disabled start, must leave the timer state idle.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { idleTimerState, useTimerStore } from '@/stores/meeting-store';
import { member, renderApp, settle } from '@/test-support/render-app';

/**
 * A fixed instant in UTC will do here, since these tests check no date text, only instants and the
 * time between them.
 */
const NOW = new Date('2024-03-12T09:30:00.000Z');
/**
 * The rates are chosen for their averages: Ann and Cat give a whole 45, Ann and Bob 62.5, which
 * shows the rounding. Bob's empty role tests the role line.
 */
const roster = [
  member('member_a', { name: 'Ann', role: 'Engineer', department: 'Platform', hourlyRate: 50 }),
  member('member_b', { name: 'Bob', role: '', department: 'Sales', hourlyRate: 75 }),
  member('member_c', { name: 'Cat', role: 'Designer', department: 'Design', hourlyRate: 40 }),
];

/**
 * Matches the start of the name only, so the rest of a card's label does not matter. The roster's
 * names must therefore not begin alike, or getByRole would find two cards and throw.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const startButton = () => screen.getByRole('button', { name: 'Start Meeting' });

/**
 * Opens the setup by the button, so the Timer screen lies below it and closing has somewhere to
 * return to. Upper and lower case count in the match: 'Start new meeting' is the button, 'Start
 * New Meeting' the heading.
 */
function openSetup(teamMembers = roster) {
  renderApp('/', { teamMembers });
  fireEvent.press(screen.getByRole('button', { name: 'Start new meeting' }));
  expect(screen.getByText('Start New Meeting')).toBeOnTheScreen();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

test('cards in roster order with their role line and rate', () => {
  openSetup();
  expect(screen.getAllByText(/^(Ann|Bob|Cat)$/).map((t) => t.props.children)).toEqual(['Ann', 'Bob', 'Cat']);
  expect(screen.getByText('Engineer • Platform')).toBeOnTheScreen();
  // With an empty role the bullet stays in front of the department.
  expect(screen.getByText(' • Sales')).toBeOnTheScreen();
  expect(screen.getByText('$75/hr')).toBeOnTheScreen();
  expect(screen.getByText('Choose participants for this meeting')).toBeOnTheScreen();
  expect(screen.queryByText('Meeting Summary')).toBeNull();
  expect(startButton()).toBeDisabled();
});

test('C then A: summary in roster order, the stored selection in picking order', async () => {
  openSetup();
  // Picked against the roster order, so that the two orders can be told apart below.
  fireEvent.press(card('Cat'));
  fireEvent.press(card('Ann'));
  expect(card('Cat')).toBeSelected();
  expect(card('Bob')).not.toBeSelected();
  expect(screen.getByText('Meeting Summary')).toBeOnTheScreen();
  expect(screen.getByText('2')).toBeOnTheScreen();
  expect(screen.getByText('$45/hr')).toBeOnTheScreen();
  expect(screen.getByText('Ann, Cat')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByPlaceholderText('Enter meeting title (optional)'), '  Design  review  ');
  // The fake clock stands still during the press, so the start time and the number in the
  // meeting's id can be compared to the millisecond. The expected title loses its outer spaces but
  // keeps the two between the words.
  const pressedAt = Date.now();
  fireEvent.press(startButton());
  expect(useTimerStore.getState().timerState).toEqual({
    isRunning: true,
    startTime: new Date(pressedAt),
    participants: 2,
    hourlyRate: 45,
    elapsedTime: 0,
    currentMeetingId: `meeting_${pressedAt}`,
    meetingTitle: 'Design  review',
    selectedMemberIds: ['member_c', 'member_a'],
  });
  // Back on the Timer screen, which runs.
  expect(screen.queryByText('Start New Meeting')).toBeNull();
  expect(screen.getByRole('button', { name: 'Stop Meeting' })).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(3600_000));
  expect(screen.getByText('01:00:00')).toBeOnTheScreen();
  // One hour for two people at 45 each: 90.
  expect(screen.getByText('$90.00')).toBeOnTheScreen();
  await settle();
});

test('the average shows rounded (63) and is stored unrounded (62.5); a blank title is left out', () => {
  openSetup();
  fireEvent.press(card('Ann'));
  fireEvent.press(card('Bob'));
  expect(screen.getByText('$63/hr')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByPlaceholderText('Enter meeting title (optional)'), '   ');
  fireEvent.press(startButton());
  const timer = useTimerStore.getState().timerState;
  expect(timer.hourlyRate).toBe(62.5);
  // Asks for the key itself, because toEqual treats a key set to undefined like a missing one.
  expect('meetingTitle' in timer).toBe(false);
});

test('deselecting the last member hides the summary and disables the start', () => {
  openSetup();
  fireEvent.press(card('Bob'));
  expect(startButton()).toBeEnabled();
  fireEvent.press(card('Bob'));
  expect(screen.queryByText('Meeting Summary')).toBeNull();
  expect(startButton()).toBeDisabled();
  // Presses the disabled button all the same, to show that no meeting starts without members.
  fireEvent.press(startButton());
  expect(useTimerStore.getState().timerState).toEqual(idleTimerState);
});

test.each(['Cancel', 'Go back'])('%s closes the screen and writes nothing', (name) => {
  openSetup();
  fireEvent.press(card('Ann'));
  fireEvent.press(screen.getByRole('button', { name }));
  expect(screen.queryByText('Start New Meeting')).toBeNull();
  expect(useTimerStore.getState().timerState).toEqual(idleTimerState);
  // A new opening starts afresh.
  fireEvent.press(screen.getByRole('button', { name: 'Start new meeting' }));
  // Ann was picked before closing; a selection kept from then would bring the summary back.
  expect(screen.queryByText('Meeting Summary')).toBeNull();
});

test('empty roster: the empty state, no start, and Add Team Member closes the setup and opens the Team tab at once', () => {
  openSetup([]);
  expect(screen.getByText('No Team Members')).toBeOnTheScreen();
  expect(
    screen.getByText('Add team members in the Team tab to start tracking meeting costs with accurate participant data.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Select Team Members')).toBeNull();
  expect(startButton()).toBeDisabled();

  fireEvent.press(screen.getByRole('button', { name: 'Add Team Member' }));
  // No clock moves: nothing waits on a timer.
  expect(screen.getByRole('button', { name: /^Team, tab/ })).toBeSelected();
  // Going back to the Timer tab shows that the setup was closed and not just left open behind the
  // Team tab.
  fireEvent.press(screen.getByRole('button', { name: /^Timer, tab/ }));
  expect(screen.queryByText('Start New Meeting')).toBeNull();
  expect(screen.getByRole('button', { name: 'Start new meeting' })).toBeOnTheScreen();
});

test('reached while a meeting runs, the setup screen returns to the Timer screen and leaves the meeting alone', () => {
  const running = {
    isRunning: true,
    startTime: new Date(NOW.getTime() - 40 * 60_000),
    participants: 2,
    hourlyRate: 45,
    elapsedTime: 2400,
    currentMeetingId: `meeting_${NOW.getTime() - 40 * 60_000}`,
    meetingTitle: 'First',
    selectedMemberIds: ['member_a', 'member_c'],
  };
  // Opens the route directly, since the start button does not show on the Timer screen while a
  // meeting runs.
  renderApp('/meeting-setup', { teamMembers: roster, timerState: running });
  // Gives the return to the Timer screen a moment, far less than a second.
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByText('Start New Meeting')).toBeNull();
  expect(screen.getByRole('button', { name: 'Stop Meeting' })).toBeOnTheScreen();
  // Compares only title and start, which must not change; the elapsed time may move on with the
  // running clock.
  expect(useTimerStore.getState().timerState).toMatchObject({ meetingTitle: 'First', startTime: running.startTime });
});
