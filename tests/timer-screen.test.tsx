/*
 * Checks the Timer screen in its two states, idle and running, together with the stores behind it.
 * Idle tests look at the seven-day box and the recent list; running tests move the fake clock and
 * compare the shown time and cost, the stored elapsed time and the recorded meeting. Launching the
 * app takes half a second of fake time, so the ticks fall between whole seconds. The elapsed time
 * has to come from the start instant, not from counting ticks, and several tests rest on that.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { idleTimerState, useMeetingStore, useTimerStore } from '@/stores/meeting-store';
import { useSettingsStore } from '@/stores/settings-store';
import type { Meeting, TimerState } from '@/stores/types';
import { renderApp, settle } from '@/test-support/render-app';
import { runningTimer, tick } from '@/test-support/screen-setup';

const NOW = new Date(2024, 2, 12, 9, 30, 0, 0);

const meeting = (id: string, fields: Partial<Meeting> = {}): Meeting => ({
  id,
  startTime: new Date(2024, 2, 11, 10, 0),
  endTime: new Date(2024, 2, 11, 10, 30),
  participants: 2,
  hourlyRate: 50,
  totalCost: 10,
  duration: 1800,
  ...fields,
});

/**
 * Two members are selected here. A test that names no people or rate gets two people at 50 an
 * hour, the values the stop test expects to find kept.
 */
const running = (fields: Partial<TimerState> = {}): TimerState => runningTimer(NOW, { selectedMemberIds: ['a', 'b'], ...fields });

/**
 * Reads the store and not the screen, so it still works under other screens and after the app is
 * unmounted.
 */
const elapsed = () => useTimerStore.getState().timerState.elapsedTime;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('idle', () => {
  test('no meetings: zero amounts, the empty recent box, View all and the start button', () => {
    renderApp('/');
    expect(screen.getByText('Tuesday, March 12')).toBeOnTheScreen();
    expect(screen.getAllByText('$0.00')).toHaveLength(3); // total, average, running cost
    expect(screen.getByText('00:00:00')).toBeOnTheScreen();
    expect(screen.getByText('No meetings yet')).toBeOnTheScreen();
    expect(screen.getByText('Start your first meeting to see it here')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View all' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Start new meeting' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Stop Meeting' })).toBeNull();
    expect(screen.queryByText('🔴 Meeting in progress')).toBeNull();
  });

  test('seven-day box: the boundary, a future start, total and average', () => {
    // Built from calendar fields and not as 7 × 24 hours, so a change to summer time in between
    // does not move the edge.
    const sevenBack = new Date(2024, 2, 5, 9, 30, 0, 0);
    jest.setSystemTime(NOW.getTime() - 500); // the screen first draws after the launch wait, at NOW
    renderApp('/', {
      meetings: [
        meeting('too-old', { startTime: new Date(sevenBack.getTime() - 1), totalCost: 1000 }),
        meeting('edge', { startTime: sevenBack, totalCost: 10 }),
        meeting('future', { startTime: new Date(2024, 2, 20), totalCost: 15 }),
      ],
    });
    // The meeting one millisecond too old would add 1000. The one exactly on the edge and the
    // future one count: 10 + 15 = 25, and 25 / 2 = 12.5.
    expect(screen.getByText('$25.00')).toBeOnTheScreen();
    expect(screen.getByText('$12.50')).toBeOnTheScreen();
  });

  test('five meetings: the fifth, fourth and third recorded, in this order; a new symbol shows at once', () => {
    const meetings = [1, 2, 3, 4, 5].map((n) => meeting(`m${n}`, { title: `Meeting number ${n}`, totalCost: n * 11 }));
    // Without a title, and started three days before the others, yet it must stay in second place:
    // the order follows the recording, not the start.
    meetings[3] = meeting('m4', { startTime: new Date(2024, 2, 8, 11, 0), totalCost: 44 });
    renderApp('/', { meetings });
    const names = screen.getAllByText(/^Meeting /).map((t) => t.props.children);
    expect(names).toEqual(['Meeting number 5', `Meeting ${new Date(2024, 2, 8).toLocaleDateString()}`, 'Meeting number 3']);
    expect(screen.queryByText('Meeting number 2')).toBeNull();

    act(() => useSettingsStore.getState().setCurrency('€'));
    expect(screen.getByText('€55.00')).toBeOnTheScreen();
    // All five lie within the seven days: 11 + 22 + 33 + 44 + 55 = 165, though only three of them
    // are listed.
    expect(screen.getByText('€165.00')).toBeOnTheScreen(); // the seven-day total
    expect(screen.queryByText('$55.00')).toBeNull();
  });

  test('an unreadable start instant shows as such and breaks nothing', () => {
    // Comparisons with NaN are false, so this meeting falls outside the window, while the recent
    // list still shows it with its cost. The average over no meetings must read zero and not NaN.
    renderApp('/', { meetings: [meeting('bad', { startTime: new Date(Number.NaN), totalCost: 3 })] });
    expect(screen.getByText('Meeting Invalid Date')).toBeOnTheScreen();
    expect(screen.getByText('$3.00')).toBeOnTheScreen();
    expect(screen.getAllByText('$0.00')).toHaveLength(3); // not counted in the seven days
  });
});

describe('running', () => {
  test('the clock at 3,661 s', () => {
    // The stored 3000 s and the start instant disagree on purpose. After the launch and one tick
    // 3661.5 s have passed, which gives 01:01:01; adding one to the stored value would give
    // 00:50:01.
    renderApp('/', { timerState: running({ startTime: new Date(NOW.getTime() - 3_660_000), elapsedTime: 3000 }) });
    // Until the first tick the stored value shows.
    expect(screen.getByText('00:50:00')).toBeOnTheScreen();
    tick();
    expect(screen.getByText('01:01:01')).toBeOnTheScreen();
    expect(screen.getByText('🔴 Meeting in progress')).toBeOnTheScreen();
    expect(screen.getByText('Timer will continue running in background')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Start new meeting' })).toBeNull();
  });

  test('62.5 × 4 participants for 90 s costs 6.25', async () => {
    renderApp('/', { timerState: running({ hourlyRate: 62.5, participants: 4 }) });
    tick(90);
    expect(screen.getByText('00:01:30')).toBeOnTheScreen();
    // 62.5 × 4 = 250 an hour, and 90 s are a fortieth of an hour: 6.25.
    expect(screen.getByText('$6.25')).toBeOnTheScreen();
    await settle();
  });

  test('Cancel keeps the meeting running; Stop records it and returns to idle', async () => {
    renderApp('/', { timerState: running({ meetingTitle: 'Planning' }) });
    tick(5);
    fireEvent.press(screen.getByRole('button', { name: 'Stop Meeting' }));
    expect(screen.getByText('Are you sure you want to stop the meeting timer?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    tick(5);
    expect(screen.getByText('00:00:10')).toBeOnTheScreen();
    expect(useMeetingStore.getState().meetings).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Stop Meeting' }));
    tick(2); // the clock goes on behind the alert
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    const [recorded] = useMeetingStore.getState().meetings;
    // 5 s before Cancel, 5 s after it and 2 s behind the open alert make 12. Neither alert may
    // pause the clock.
    expect(recorded).toMatchObject({ title: 'Planning', duration: 12 });
    // The number of people and the rate outlive the stop; title, start and selection go back to
    // idle.
    expect(useTimerStore.getState().timerState).toEqual({ ...idleTimerState, participants: 2, hourlyRate: 50 });
    expect(screen.getByText('00:00:00')).toBeOnTheScreen();
    // First in the recent list, whose rows are buttons.
    expect(screen.getByRole('button', { name: /^Planning/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Stop Meeting' })).toBeNull();
    expect(screen.queryByText('🔴 Meeting in progress')).toBeNull();
    expect(screen.getByRole('button', { name: 'Start new meeting' })).toBeOnTheScreen();
    // Idle: no tick any more.
    tick(3);
    expect(elapsed()).toBe(0);
    await settle();
  });

  test('the tick keeps firing under the history and another tab, and ends with the screen', () => {
    const { unmount } = renderApp('/', { timerState: running() });
    fireEvent.press(screen.getByRole('button', { name: 'View all' }));
    expect(screen.getByText('All Meetings')).toBeOnTheScreen();
    tick(3);
    // The history lies over the Timer screen, which must stay mounted below it for the ticks to go
    // on.
    expect(elapsed()).toBe(3);

    fireEvent.press(screen.getByRole('button', { name: /^Team, tab/ }));
    tick(4);
    expect(elapsed()).toBe(7);

    unmount();
    tick(5);
    // The store still holds a running meeting after the unmount, so a timer left behind would move
    // this on to 12.
    expect(elapsed()).toBe(7);
  });

  test('a running meeting read back after a restart ticks to the whole time since its start', () => {
    renderApp('/');
    act(() => useTimerStore.setState({ timerState: running({ startTime: new Date(NOW.getTime() - 3_600_000), elapsedTime: 60 }) }));
    expect(screen.getByText('00:01:00')).toBeOnTheScreen();
    tick();
    // One hour and one second since the start. Going on from the stored 60 s would show 00:01:01.
    expect(screen.getByText('01:00:01')).toBeOnTheScreen();
  });
});
