/*
 * Checks the history screen through the whole app, from the empty state to a list of 1,000
 * meetings. Each test puts its meetings into the stores, gets to the history by pressing View all
 * on the Timer screen, and then reads the drawn texts. The clock is fake and the render counter
 * goes back to zero before each test, so the last test can tell a timer tick from a redraw of the
 * cards.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useTimerStore } from '@/stores/meeting-store';
import { useSettingsStore } from '@/stores/settings-store';
import type { Meeting } from '@/stores/types';
import { renderApp } from '@/test-support/render-app';
import { runningTimer } from '@/test-support/screen-setup';

// Only a history card draws the calendar icon (the empty state aside), so its
// renders count the cards' renders.
const calendarRenders = { count: 0 };
// Jest's Babel plugin lifts this call above the imports, so the app loads this icon from the
// start. The counter is touched only when an icon is drawn, by which time it exists.
jest.mock('lucide-react-native/icons/calendar', () => ({
  __esModule: true,
  default: function CalendarIcon() {
    calendarRenders.count += 1;
    return null;
  },
}));

const NOW = new Date(2024, 2, 12, 9, 30);

const meeting = (id: string, fields: Partial<Meeting> = {}): Meeting => ({
  id,
  startTime: new Date(2024, 2, 5, 14, 7),
  endTime: new Date(2024, 2, 5, 15, 7),
  participants: 2,
  hourlyRate: 50,
  totalCost: 10,
  duration: 3600,
  ...fields,
});

const openHistory = (meetings: Meeting[], extra = {}) => {
  renderApp('/', { meetings, ...extra });
  fireEvent.press(screen.getByRole('button', { name: 'View all' }));
  expect(screen.getByText('All Meetings')).toBeOnTheScreen();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  calendarRenders.count = 0;
});
afterEach(() => jest.useRealTimers());

test('no meetings: the empty state and no count line', () => {
  openHistory([]);
  expect(screen.getByText('No Meetings Yet')).toBeOnTheScreen();
  expect(screen.getByText('Start your first meeting to see it here')).toBeOnTheScreen();
  expect(screen.queryByText(/total$/)).toBeNull();
});

test.each([
  [1, '1 meeting total'],
  [2, '2 meetings total'],
])('%i meetings: "%s"', (count, line) => {
  openHistory(Array.from({ length: count }, (_, i) => meeting(`meeting_${i}`)));
  expect(screen.getByText(line)).toBeOnTheScreen();
});

test('cards newest first with their texts', () => {
  // Both meetings start at the same moment, so only their place in the list can put meeting_2 on
  // top. The times are an hour apart in both, yet 59 s must read 0h 0m and 3661 s 1h 1m: the text
  // comes from duration, with leftover seconds dropped.
  openHistory([
    meeting('meeting_1', { title: 'Standup', participants: 1, duration: 59, totalCost: 0 }),
    meeting('meeting_2', { participants: 0, duration: 3661, totalCost: 1234.5 }),
  ]);
  const names = screen.getAllByText(/^(Standup|Meeting .*)$/).map((t) => t.props.children);
  expect(names).toEqual(['Meeting Tue, Mar 5, 2024', 'Standup']);
  expect(screen.getAllByText('Tue, Mar 5, 2024 at 2:07 PM')).toHaveLength(2);
  for (const text of ['0h 0m', '1h 1m', '1 participant', '0 participants', '$0.00', '$1234.50']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }

  act(() => useSettingsStore.getState().setCurrency('C$'));
  expect(screen.getByText('C$1234.50')).toBeOnTheScreen();
});

test('two meetings of the same title open their own details', () => {
  openHistory([
    meeting('meeting_1', { title: 'Sync', totalCost: 1 }),
    meeting('meeting_2', { title: 'Sync', totalCost: 2 }),
  ]);
  fireEvent.press(screen.getByText('$1.00'));
  expect(screen.getByText('Meeting Details')).toBeOnTheScreen();
  expect(screen.getAllByText('$1.00').length).toBeGreaterThan(0);
  expect(screen.queryByText('$2.00')).toBeNull();
});

test('1,000 meetings over a running timer: only cards near the screen are drawn, and a tick re-renders none', () => {
  const meetings = Array.from({ length: 1000 }, (_, i) =>
    meeting(`meeting_${1_700_000_000_000 + i}`, { title: `Meeting ${i}`, totalCost: i }),
  );
  openHistory(meetings, {
    timerState: runningTimer(NOW, { participants: 3, hourlyRate: 60, selectedMemberIds: ['a', 'b', 'c'] }),
  });
  expect(screen.getByText('1000 meetings total')).toBeOnTheScreen();
  const afterOpen = calendarRenders.count;
  // Without a count above zero, the equality at the end would also hold for a counter that nothing
  // feeds.
  expect(afterOpen).toBeGreaterThan(0);
  expect(afterOpen).toBeLessThan(100);

  act(() => jest.advanceTimersByTime(3000));
  // Proves that three ticks really reached the store before the render count is compared.
  expect(useTimerStore.getState().timerState.elapsedTime).toBe(3);
  expect(calendarRenders.count).toBe(afterOpen);
}, 30_000);
