// The date, the seven-day box and the clock follow the ticks on their own,
// apart from the rest of the Timer screen, and redraw only when what they show
// changes; these check that each still moves with the clock at its moment, and
// with any other redraw of the screen.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useSettingsStore } from '@/stores/settings-store';
import type { Meeting, TimerState } from '@/stores/types';
import { renderApp } from '@/test-support/render-app';

// Half a second before midnight once the launch wait has passed.
const LAUNCH = new Date(2024, 2, 12, 23, 59, 59, 0);

// In the window until midnight, out of it from the tick after: the window
// starts seven calendar days before each drawing's moment.
const edgeMeeting: Meeting = {
  id: 'meeting_edge',
  title: 'Edge',
  startTime: new Date(2024, 2, 6, 0, 0, 0, 200),
  participants: 2,
  hourlyRate: 50,
  totalCost: 40,
  duration: 1800,
};

const running: TimerState = {
  isRunning: true,
  startTime: new Date(LAUNCH.getTime() - 60_000),
  participants: 3,
  hourlyRate: 60,
  elapsedTime: 60,
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(LAUNCH);
});
afterEach(() => jest.useRealTimers());

test('running across midnight: a tick turns the date, moves the seven-day window and the clock', () => {
  renderApp('/', { meetings: [edgeMeeting], timerState: running });
  expect(screen.getByText('Tuesday, March 12')).toBeOnTheScreen();
  expect(screen.getAllByText('$40.00')).toHaveLength(3); // total, average and the recent entry

  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Wednesday, March 13')).toBeOnTheScreen();
  expect(screen.queryByText('Tuesday, March 12')).toBeNull();
  expect(screen.getAllByText('$40.00')).toHaveLength(1); // the recent entry alone
  expect(screen.getAllByText('$0.00')).toHaveLength(2);
  expect(screen.getByText('00:01:01')).toBeOnTheScreen();
  expect(screen.getByText('$3.05')).toBeOnTheScreen(); // 61 s × 60 × 3
});

test('running in the day: a meeting leaves the seven-day box within a second of its moment, not before', () => {
  // The screen shows from 14:29:58.5, its ticks come at .5; the meeting leaves at 14:30:00.2.
  const afternoon = new Date(2024, 2, 12, 14, 29, 58, 0);
  jest.setSystemTime(afternoon);
  const leaving: Meeting = { ...edgeMeeting, id: 'meeting_leaving', startTime: new Date(2024, 2, 5, 14, 30, 0, 200) };
  const staying: Meeting = { ...edgeMeeting, id: 'meeting_staying', startTime: new Date(2024, 2, 10, 9, 0), totalCost: 20 };
  // Frozen like the store's own lists, which the box's count is kept for.
  const meetings = [leaving, staying];
  Object.freeze(meetings);
  renderApp('/', {
    meetings,
    timerState: { ...running, startTime: new Date(afternoon.getTime() - 60_000) },
  });
  // Both in: total and average; the recent entries show $40.00 and $20.00.
  const bothIn = () => {
    expect(screen.getByText('$60.00')).toBeOnTheScreen();
    expect(screen.getByText('$30.00')).toBeOnTheScreen();
    expect(screen.getAllByText('$20.00')).toHaveLength(1);
  };
  bothIn();

  act(() => jest.advanceTimersByTime(1000)); // 14:29:59.5
  bothIn();
  act(() => jest.advanceTimersByTime(1000)); // 14:30:00.5
  expect(screen.queryByText('$60.00')).toBeNull();
  expect(screen.getAllByText('$20.00')).toHaveLength(3); // total, average and the recent entry
  expect(screen.getByText('00:01:02')).toBeOnTheScreen();
});

test('idle past midnight: the next redraw of the screen, a new currency, brings the date and window along', () => {
  renderApp('/', { meetings: [edgeMeeting] });
  act(() => jest.advanceTimersByTime(1000));
  // Nothing has redrawn the idle screen yet.
  expect(screen.getByText('Tuesday, March 12')).toBeOnTheScreen();

  act(() => useSettingsStore.getState().setCurrency('€'));
  expect(screen.getByText('Wednesday, March 13')).toBeOnTheScreen();
  expect(screen.getAllByText('€0.00')).toHaveLength(3); // total, average, running cost
  expect(screen.getByText('€40.00')).toBeOnTheScreen(); // the recent entry
});

test('a stop redraws the clock and the box at once, and the start button returns', () => {
  renderApp('/', { timerState: running });
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('00:01:03')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Stop Meeting' }));
  fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
  expect(screen.getByText('00:00:00')).toBeOnTheScreen();
  expect(screen.getAllByText('$3.15')).toHaveLength(3); // the new meeting: total, average, recent entry
  expect(screen.getByRole('button', { name: 'Start new meeting' })).toBeOnTheScreen();
});
