// A title that shows nothing, typed or stored, names the meeting by its date.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { SHIELD_MS } from '@/components/alert';
import { useMeetingStore } from '@/stores/meeting-store';
import type { Meeting } from '@/stores/types';
import { member, renderApp } from '@/test-support/render-app';

/**
 * Months count from 0, so this is 12 March 2024, a Tuesday. Built from local parts, it's the 12th
 * whatever time zone the tests run in.
 */
const NOW = new Date(2024, 2, 12, 9, 30);

beforeEach(() => {
  jest.useFakeTimers();
  // The clock can be set only once the fake timers are installed, so the order of these two calls
  // matters.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

test.each([
  ['zero-width characters', '\u200B\u200D\u2060'],
  ['control characters and spaces', ' \u0007\u001B\u0085 '],
])('a typed title of %s is none: the recorded meeting is named by its date', (_, title) => {
  // Ann is on the roster so that the meeting has somebody to pick before it starts.
  renderApp('/', { teamMembers: [member('member_a', { name: 'Ann' })] });
  fireEvent.press(screen.getByRole('button', { name: 'Start new meeting' }));
  fireEvent.press(screen.getByRole('button', { name: /^Ann/ }));
  fireEvent.changeText(screen.getByPlaceholderText('Enter meeting title (optional)'), title);
  fireEvent.press(screen.getByRole('button', { name: 'Start Meeting' }));
  // Past the shield the start's press left behind.
  act(() => jest.advanceTimersByTime(SHIELD_MS));
  fireEvent.press(screen.getByRole('button', { name: 'Stop Meeting' }));
  // A string name has to match in full, so this finds the confirming button and not "Stop
  // Meeting".
  fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
  expect(screen.getByText('Meeting Tue, Mar 12, 2024')).toBeOnTheScreen();
  // The key itself must be absent: "in" would still be true for a title stored as undefined.
  expect('title' in useMeetingStore.getState().meetings[0]!).toBe(false);
});

test('a typed title loses its control characters', () => {
  renderApp('/', { teamMembers: [member('member_a', { name: 'Ann' })] });
  fireEvent.press(screen.getByRole('button', { name: 'Start new meeting' }));
  fireEvent.press(screen.getByRole('button', { name: /^Ann/ }));
  // Visible letters remain once U+0007 and U+001B are gone, so this title is kept, as "Design
  // review", and no date takes its place.
  fireEvent.changeText(screen.getByPlaceholderText('Enter meeting title (optional)'), 'Design\u0007 review\u001B');
  fireEvent.press(screen.getByRole('button', { name: 'Start Meeting' }));
  expect(screen.getByText('Design review')).toBeOnTheScreen();
});

test('a stored title that shows nothing (an older or restored record) is named by its date in the history', () => {
  const stored = (id: string, title: string): Meeting => ({
    id,
    title,
    startTime: new Date(2024, 2, 11, 10, 0),
    endTime: new Date(2024, 2, 11, 10, 30),
    participants: 2,
    hourlyRate: 50,
    totalCost: 50,
    duration: 1800,
  });
  // These records go straight into the store, past the title field, so the list has to cope with
  // the blank title itself. "Planning" shows that an ordinary title is left alone.
  renderApp('/all-meetings', { meetings: [stored('a', '\u200B\u200B'), stored('b', 'Planning')] });
  expect(screen.getByText('Planning')).toBeOnTheScreen();
  expect(screen.getByText(/^Meeting .*Mar 11/)).toBeOnTheScreen();
});
