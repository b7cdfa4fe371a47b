/*
 * Checks the two places that tell a meeting's cost outside the Timer tab: the bar on the other
 * tabs while a meeting runs, and the setup screen before the start. The bar tests put a running
 * timerState into the store and fix the clock, so time and cost follow from the start time, the
 * head count and the rate. The setup tests type and tap as a user would and compare the sentences
 * shown. All of them go through the full app with renderApp.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useTimerStore } from '@/stores/meeting-store';
import type { TimerState } from '@/stores/types';
import { member, renderApp, settle } from '@/test-support/render-app';
import { tick } from '@/test-support/screen-setup';

/**
 * Months count from 0, so this is 12 March 2024, 9:30 local time.
 */
const NOW = new Date(2024, 2, 12, 9, 30, 0, 0);

beforeEach(() => {
  jest.useFakeTimers();
  // The system time can only be set once fake timers are on. With it fixed, a start time 724 s
  // back gives the same text on each run.
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the running bar', () => {
  // $60 an hour for two is two dollars a minute.
  const running = (seconds: number): TimerState => ({
    isRunning: true,
    startTime: new Date(NOW.getTime() - seconds * 1000),
    participants: 2,
    hourlyRate: 60,
    elapsedTime: seconds,
    currentMeetingId: 'meeting_running',
  });

  test.each(['/analytics', '/team', '/settings'])('on %s it shows the time and cost, ticks, opens the Timer and goes at the stop', async (url) => {
    renderApp(url, { timerState: running(724) });
    // 724 s is 12 min 4 s, and at $120 an hour it costs 724 / 30 = 24.133, shown as $24.13. Three
    // seconds later, 727 / 30 gives $24.23.
    expect(screen.getByText('Meeting running · 00:12:04 · $24.13')).toBeOnTheScreen();
    tick(3);
    expect(screen.getByText('Meeting running · 00:12:07 · $24.23')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Meeting running/ }));
    expect(screen.getByRole('button', { name: 'Stop Meeting' })).toBeOnTheScreen();
    act(() => useMeetingStoreStop());
    // The Timer tab has no bar even during a meeting, so its absence is checked after going back
    // to Settings.
    fireEvent.press(screen.getByRole('button', { name: /^Settings, tab/ }));
    expect(screen.queryByText(/^Meeting running/)).toBeNull();
    await settle();
  });

  test('the Timer tab shows the clock and no bar; an idle app shows none', async () => {
    renderApp('/', { timerState: running(10) });
    expect(screen.getByRole('button', { name: 'Stop Meeting' })).toBeOnTheScreen();
    expect(screen.queryByText(/^Meeting running/)).toBeNull();
    screen.unmount();
    renderApp('/settings');
    expect(screen.getByText('Dark Mode')).toBeOnTheScreen();
    expect(screen.queryByText(/^Meeting running/)).toBeNull();
    await settle();
  });
});

/**
 * Despite its name this calls no hook: it writes to the store from outside React, which is why the
 * caller wraps it in act. The whole timerState object is replaced, so the start time and meeting
 * id of the running meeting are dropped.
 */
function useMeetingStoreStop() {
  useTimerStore.setState({ timerState: { isRunning: false, participants: 2, hourlyRate: 60, elapsedTime: 0 } });
}

describe('the setup tells the cost before the start', () => {
  const roster = [member('a', { name: 'Ann', hourlyRate: 80 }), member('b', { name: 'Bo', hourlyRate: 40 })];

  test('the picked people per hour, the time box, and a box over the budget; nothing is held', async () => {
    renderApp('/meeting-setup', { teamMembers: roster });
    fireEvent.press(screen.getByRole('button', { name: /^Ann/ }));
    expect(screen.getByText('$80.00/hr for 1 person')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Bo/ }));
    expect(screen.getByText('$120.00/hr for 2 people')).toBeOnTheScreen();
    // Until a time box is chosen there is no total to tell, only the rate per hour.
    expect(screen.queryByText(/^The time box would cost/)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '45 min' }));
    // 45 of 60 minutes at $120 an hour is $90.
    expect(screen.getByText('The time box would cost $90.00.')).toBeOnTheScreen();
    // One cent below the cost counts as over the budget; a budget equal to the cost does not.
    fireEvent.changeText(screen.getByLabelText('Budget ($)'), '89.99');
    expect(screen.getByText('The time box would cost $90.00, over the budget.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Budget ($)'), '90');
    expect(screen.getByText('The time box would cost $90.00.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Start Meeting' })).toBeEnabled();
    await settle();
  });

  test('a head count: its people at its rate', async () => {
    renderApp('/meeting-setup');
    fireEvent.press(screen.getByRole('tab', { name: 'Head Count' }));
    fireEvent.changeText(screen.getByLabelText('Number of people'), '4');
    fireEvent.changeText(screen.getByLabelText('Hourly rate per person'), '50');
    fireEvent.press(screen.getByRole('tab', { name: '15 min' }));
    // 4 people at $50 make $200 an hour, and a quarter of an hour of that is $50.
    expect(screen.getByText('$200.00/hr for 4 people')).toBeOnTheScreen();
    expect(screen.getByText('The time box would cost $50.00.')).toBeOnTheScreen();
    await settle();
  });
});
