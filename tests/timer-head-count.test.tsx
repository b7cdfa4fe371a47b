/*
 * Checks starting a meeting from a head count and an hourly rate in place of chosen members. The
 * helpers open the setup screen from the home screen, and openHeadCount also switches the tab.
 * Tests then type into the two fields and look at the messages, the start button and the timer
 * state that a start writes. The timer state is both source and result: its idle numbers prefill
 * the fields, and a start replaces it.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { SHIELD_MS } from '@/components/alert';

import { idleTimerState, useMeetingStore, useTimerStore } from '@/stores/meeting-store';
import type { TimerState } from '@/stores/types';
import { member, renderApp } from '@/test-support/render-app';

const NOW = new Date('2024-03-12T09:30:00.000Z');
const COUNT_MESSAGE = 'Enter a whole number from 1 to 1,000.';
const RATE_MESSAGE = 'Enter an hourly rate above 0.';
/**
 * For finite rates that are too high: 1e10 gets this message, while 1e999 overflows to Infinity
 * and gets the one above.
 */
const LIMIT_MESSAGE = 'Enter an hourly rate up to 1,000,000,000.';

/**
 * These are functions so that each use queries the screen afresh after a render.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const startButton = () => screen.getByRole('button', { name: 'Start Meeting' });
const people = () => screen.getByLabelText('Number of people');
const rate = () => screen.getByLabelText('Hourly rate per person');

/**
 * Without options there is one member and an idle timer. Going through the home screen leaves a
 * screen beneath setup.
 */
function openSetup({ teamMembers = [member('member_a', { name: 'Ann' })], timerState = idleTimerState } = {}) {
  renderApp('/', { teamMembers, timerState });
  fireEvent.press(screen.getByRole('button', { name: 'Start new meeting' }));
}

function openHeadCount(options?: Parameters<typeof openSetup>[0]) {
  openSetup(options);
  fireEvent.press(tab('Head Count'));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

test('opens on Roster, the member list as before; Head Count swaps the member section for the two fields', () => {
  openSetup();
  expect(tab('Roster')).toBeSelected();
  expect(tab('Head Count')).not.toBeSelected();
  expect(screen.getByText('Select Team Members')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Number of people')).toBeNull();

  fireEvent.press(tab('Head Count'));
  expect(tab('Head Count')).toBeSelected();
  expect(screen.queryByText('Select Team Members')).toBeNull();
  expect(screen.getByPlaceholderText('Enter meeting title (optional)')).toBeOnTheScreen();
  // The idle defaults: one person at 50 an hour.
  expect(people().props.value).toBe('1');
  expect(rate().props.value).toBe('50');
  expect(screen.getByText('Meeting Summary')).toBeOnTheScreen();
  expect(screen.getByText('$50/hr')).toBeOnTheScreen();
  expect(screen.queryByText('Selected Members:')).toBeNull();
  // The defaults are valid as they stand, so a meeting can start without any typing.
  expect(startButton()).toBeEnabled();
});

test('the last meeting’s numbers come back from the idle timer', () => {
  // An idle timer can still carry numbers, and these prefill the fields unrounded.
  openHeadCount({ timerState: { ...idleTimerState, participants: 6, hourlyRate: 62.5 } });
  expect(people().props.value).toBe('6');
  expect(rate().props.value).toBe('62.5');
  // The summary rounds the rate to whole units, as for a roster meeting.
  expect(screen.getByText('6')).toBeOnTheScreen();
  expect(screen.getByText('$63/hr')).toBeOnTheScreen();
});

test('starting writes the count, the rate, the trimmed title and no member ids', () => {
  openHeadCount();
  // Spaces and the leading zero are dropped, which leaves 5.
  fireEvent.changeText(people(), ' 05 ');
  fireEvent.changeText(rate(), '62.5');
  fireEvent.changeText(screen.getByPlaceholderText('Enter meeting title (optional)'), '  Stand-up ');
  // The fake clock doesn't move by itself, so this is the very millisecond the store sees at the
  // press. Both the start time and the meeting id are built from it.
  const pressedAt = Date.now();
  fireEvent.press(startButton());
  const written: TimerState = {
    isRunning: true,
    startTime: new Date(pressedAt),
    participants: 5,
    hourlyRate: 62.5,
    elapsedTime: 0,
    currentMeetingId: `meeting_${pressedAt}`,
    meetingTitle: 'Stand-up',
  };
  // toStrictEqual also fails on keys that are present but undefined, so the state must carry no
  // selectedMemberIds key at all.
  expect(useTimerStore.getState().timerState).toStrictEqual(written);
  expect(screen.queryByText('Start New Meeting')).toBeNull();
  // The running screen says what runs: 5 × 62.5 / 60 = 5.208…
  expect(screen.getByText('Stand-up')).toBeOnTheScreen();
  expect(screen.getByText('5 people · $5.21 per minute')).toBeOnTheScreen();

  // Stopped, it is recorded without attendees.
  act(() => jest.advanceTimersByTime(SHIELD_MS));
  fireEvent.press(screen.getByRole('button', { name: 'Stop Meeting' }));
  fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
  const [recorded] = useMeetingStore.getState().meetings;
  expect(recorded).toMatchObject({ participants: 5, hourlyRate: 62.5, title: 'Stand-up' });
  // The property itself must be missing; an empty list would fail.
  expect(recorded).not.toHaveProperty('teamMembers');
});

describe('the count', () => {
  // Surrounding whitespace, tabs included, is ignored, and 1000 is still within the range.
  test.each([
    ['1', 1],
    ['05', 5],
    ['\t12 ', 12],
    ['1000', 1000],
  ])('%j starts a meeting of %d', (text, count) => {
    openHeadCount();
    fireEvent.changeText(people(), text);
    expect(screen.queryByText(COUNT_MESSAGE)).toBeNull();
    fireEvent.press(startButton());
    expect(useTimerStore.getState().timerState.participants).toBe(count);
  });

  // Counts take plain digits. 1e2 is refused here though the rate field accepts it, and so is
  // 1,000 with its comma, although the message writes the limit that way.
  test.each(['', '0', '1001', '2.5', '1e2', '-3', '1,000', 'ten'])('%j shows the message and disables the start', (text) => {
    openHeadCount();
    fireEvent.changeText(people(), text);
    expect(screen.getByText(COUNT_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('Meeting Summary')).toBeNull();
    expect(startButton()).toBeDisabled();
    // Pressing the disabled button must not start anything: the state stays idle.
    fireEvent.press(startButton());
    expect(useTimerStore.getState().timerState).toEqual(idleTimerState);
  });
});

describe('the rate', () => {
  // Unlike the count, a rate may have grouping commas, a bare decimal point or an exponent. The
  // upper limit of 1e9 is itself allowed.
  test.each([
    ['62.5', 62.5],
    [' 7.5', 7.5],
    ['1,000.50', 1000.5],
    ['.5', 0.5],
    ['1e2', 100],
    ['1000000000', 1e9],
  ])('%j starts at %d an hour', (text, hourly) => {
    openHeadCount();
    fireEvent.changeText(rate(), text);
    expect(screen.queryByText(RATE_MESSAGE)).toBeNull();
    fireEvent.press(startButton());
    expect(useTimerStore.getState().timerState.hourlyRate).toBe(hourly);
  });

  // Trailing letters spoil the whole entry instead of being cut off, so 12abc is not read as 12.
  // The comma in 12,5 doesn't group thousands, so that is refused too.
  test.each([
    ['', RATE_MESSAGE],
    ['0', RATE_MESSAGE],
    ['-5', RATE_MESSAGE],
    ['abc', RATE_MESSAGE],
    ['12abc', RATE_MESSAGE],
    ['12,5', RATE_MESSAGE],
    ['1e999', RATE_MESSAGE],
    ['1e10', LIMIT_MESSAGE],
  ])('%j shows "%s" and disables the start', (text, message) => {
    openHeadCount();
    fireEvent.changeText(rate(), text);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(startButton()).toBeDisabled();
  });

  test('both wrong: both messages; fixing one keeps the start disabled', () => {
    openHeadCount();
    fireEvent.changeText(people(), '0');
    fireEvent.changeText(rate(), '0');
    expect(screen.getByText(COUNT_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText(RATE_MESSAGE)).toBeOnTheScreen();
    fireEvent.changeText(people(), '3');
    expect(screen.queryByText(COUNT_MESSAGE)).toBeNull();
    // The count is right by now, but the rate is still 0, and the start needs both.
    expect(startButton()).toBeDisabled();
    fireEvent.changeText(rate(), '40');
    expect(startButton()).toBeEnabled();
  });
});

test('back on Roster the selection rules apply again', () => {
  openHeadCount();
  expect(startButton()).toBeEnabled();
  fireEvent.press(tab('Roster'));
  // A valid head count doesn't carry over: Roster needs a selected member.
  expect(startButton()).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: /^Ann/ }));
  fireEvent.press(startButton());
  // A roster start does write member ids, unlike a start from Head Count.
  expect(useTimerStore.getState().timerState.selectedMemberIds).toEqual(['member_a']);
});

test('an empty roster offers Start Quick Meeting, which selects Head Count', () => {
  openSetup({ teamMembers: [] });
  expect(screen.getByText('No Team Members')).toBeOnTheScreen();
  expect(startButton()).toBeDisabled();
  // This switches the tab and doesn't start a meeting. The prefilled defaults then make the start
  // button usable at once.
  fireEvent.press(screen.getByRole('button', { name: 'Start Quick Meeting' }));
  expect(tab('Head Count')).toBeSelected();
  expect(screen.queryByText('No Team Members')).toBeNull();
  expect(startButton()).toBeEnabled();
});
