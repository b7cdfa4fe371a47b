/*
 * Checks what surrounds a running and a just stopped meeting on the Timer screen: the line with
 * people and cost per minute, the Meeting Recorded card, the recent rows and the hold that keeps
 * the screen on. The tests start the app with a prepared timer state, move the fake clock, and
 * stop the meeting through the real button and its alert. What follows is read from the screen,
 * the stores or the calls of the mocked keep-awake functions. Those calls are cleared before each
 * test, because the tests compare their exact number.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Share } from 'react-native';

import { SHIELD_MS } from '@/components/alert';
import { useMeetingStore, useTimerStore } from '@/stores/meeting-store';
import { useSettingsStore } from '@/stores/settings-store';
import type { Meeting, TimerState } from '@/stores/types';
import { renderApp, settle } from '@/test-support/render-app';
import { runningTimer, tick } from '@/test-support/screen-setup';

const NOW = new Date(2024, 2, 12, 9, 30, 0, 0);

/**
 * Three people unless a test says otherwise. The amounts below also count on the rate of 50 that
 * runningTimer gives when none is passed.
 */
const running = (fields: Partial<TimerState> = {}): TimerState => runningTimer(NOW, { participants: 3, ...fields });

const past = (id: string, title: string, totalCost: number): Meeting => ({
  id,
  title,
  startTime: new Date(2024, 2, 11, 10, 0),
  endTime: new Date(2024, 2, 11, 10, 30),
  participants: 2,
  hourlyRate: 50,
  totalCost,
  duration: 1800,
});

/**
 * Queries instead of getting, so that the same helper serves for a card that must be absent: it
 * gives null where getByText would throw.
 */
const card = () => screen.queryByText('Meeting Recorded');

// Past the shield that a closing press leaves behind.
const pastShield = () => act(() => jest.advanceTimersByTime(SHIELD_MS));

/**
 * Goes through both steps, the screen's button and the alert's. A string name has to match the
 * whole name, so 'Stop' finds the alert's button and not 'Stop Meeting'.
 */
function stop() {
  fireEvent.press(screen.getByRole('button', { name: 'Stop Meeting' }));
  fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // Clears the recorded calls only; the functions stay mocks. Calls left from an earlier test
  // would otherwise add to held() and released().
  jest.mocked(activateKeepAwakeAsync).mockClear();
  jest.mocked(deactivateKeepAwake).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the running screen', () => {
  test('shows the title and who and how fast under the clock', () => {
    renderApp('/', { timerState: running({ meetingTitle: 'Planning', participants: 4, hourlyRate: 62.5 }) });
    expect(screen.getByText('Planning')).toBeOnTheScreen();
    // 62.5 × 4 / 60 = 4.1666…
    expect(screen.getByText('4 people · $4.17 per minute')).toBeOnTheScreen();
    // The rate per minute depends on people and hourly rate alone, so a tick must leave the line
    // as it is.
    tick(1);
    expect(screen.getByText('4 people · $4.17 per minute')).toBeOnTheScreen();
  });

  test.each([
    [1, 120, '1 person · $2.00 per minute'],
    [1000, 0.5, '1000 people · $8.33 per minute'],
  ])('%d at %d an hour: "%s", and no title line for an untitled meeting', (participants, hourlyRate, line) => {
    renderApp('/', { timerState: running({ participants, hourlyRate }) });
    expect(screen.getByText(line)).toBeOnTheScreen();
    // Matches the whole text only, so 'Stop Meeting' does not count. It would catch a bare
    // "Meeting" put in place of the missing title.
    expect(screen.queryByText('Meeting')).toBeNull();
  });

  test('idle, neither line shows', () => {
    renderApp('/');
    expect(screen.queryByText(/per minute$/)).toBeNull();
  });
});

describe('Meeting Recorded', () => {
  test('a stop shows what was recorded, named as the history names it', async () => {
    renderApp('/', { timerState: running() });
    expect(card()).toBeNull();
    // 330 s are five and a half minutes; the card shows 0h 5m, while the cost takes in all 330
    // seconds.
    tick(330);
    stop();
    expect(card()).toBeOnTheScreen();
    // Untitled: "Meeting" and the long date, as in the history.
    expect(screen.getByText('Meeting Tue, Mar 12, 2024')).toBeOnTheScreen();
    // 330 s × 50 × 3 = 13.75
    expect(screen.getByText('0h 5m · 3 people · $13.75')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeOnTheScreen();
    // The clock, the cost and the start button are all still there.
    expect(screen.getByText('00:00:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Start new meeting' })).toBeOnTheScreen();
    await settle();
  });

  test('Cancel in the stop alert shows no card; Dismiss takes it away', () => {
    renderApp('/', { timerState: running({ meetingTitle: 'Planning' }) });
    fireEvent.press(screen.getByRole('button', { name: 'Stop Meeting' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(card()).toBeNull();
    // Cancel closed an alert too, so its shield has to run out before stop() goes through the
    // alert again.
    pastShield();
    stop();
    expect(card()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(card()).toBeNull();
    // Dismiss hides the card but keeps the meeting in the history. The single entry also shows
    // that the cancelled stop recorded nothing.
    expect(useMeetingStore.getState().meetings).toHaveLength(1);
  });

  test('it stays across the details and other tabs, and View Details opens that meeting', async () => {
    renderApp('/', { timerState: running({ meetingTitle: 'Planning' }), meetings: [past('meeting_1', 'Older', 5)] });
    tick(60);
    stop();
    fireEvent.press(screen.getByRole('button', { name: 'View Details' }));
    expect(screen.getByText('Meeting Details')).toBeOnTheScreen();
    expect(screen.getAllByText('Planning').length).toBeGreaterThan(0);
    expect(screen.getByText('3 participants')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(card()).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Settings, tab/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Timer, tab/ }));
    expect(card()).toBeOnTheScreen();
    await settle();
  });

  test('it goes when the next meeting starts', () => {
    renderApp('/', { timerState: running() });
    stop();
    expect(card()).toBeOnTheScreen();
    // The start is written straight to the store, without the setup screen, so the card has to
    // follow the timer state and not a press. The start time is the present fake time, as the
    // clock has moved on from NOW since the launch.
    act(() => useTimerStore.setState({ timerState: running({ startTime: new Date() }) }));
    expect(card()).toBeNull();
    pastShield();
    stop();
    expect(card()).toBeOnTheScreen();
  });

  test('it goes when that meeting is deleted, and not when another one is', () => {
    renderApp('/', { timerState: running({ meetingTitle: 'Planning' }), meetings: [past('meeting_1', 'Older', 5)] });
    stop();
    // Deletes the older meeting first: the card must be tied to the id of its own meeting, not to
    // any change of the list.
    act(() => useMeetingStore.getState().deleteMeeting('meeting_1'));
    expect(card()).toBeOnTheScreen();
    pastShield();
    fireEvent.press(screen.getByRole('button', { name: 'View Details' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete meeting' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Deleting from the details leads back to the Timer screen, where the card would show if it
    // were still kept.
    expect(screen.getByText('Recent meetings')).toBeOnTheScreen();
    expect(card()).toBeNull();
  });

  test('Share sends the name, the summary line and where it was measured', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderApp('/', { timerState: running({ meetingTitle: 'Planning' }) });
    tick(330);
    stop();
    pastShield();
    // Share.share gives a promise, so the press runs in an async act, which lets the work after it
    // finish before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share).toHaveBeenCalledWith({ message: 'Planning\n0h 5m · 3 people · $13.75\nMeasured with Quorvane' });
    expect(card()).toBeOnTheScreen();
    share.mockRestore();
  });

  test('a stop that records nothing shows no card', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // An unreadable start has NaN as its time, so no duration can be worked out from it. The stop
    // goes through the alert as usual, but the list stays empty and there is nothing for a card to
    // show.
    renderApp('/', { timerState: running({ startTime: new Date('garbage') }) });
    stop();
    expect(useMeetingStore.getState().meetings).toHaveLength(0);
    expect(card()).toBeNull();
    jest.mocked(console.error).mockRestore();
  });
});

test('each recent row opens the details of its own meeting', () => {
  renderApp('/', { meetings: [past('meeting_1', 'Same', 5), past('meeting_2', 'Same', 7)] });
  // The later recorded meeting comes first, so the second row is meeting_1 with its $5.00. The
  // titles are the same, which leaves the amount to tell whose details opened.
  fireEvent.press(screen.getAllByRole('button', { name: /^Same/ })[1]!);
  expect(screen.getByText('Meeting Details')).toBeOnTheScreen();
  expect(screen.getAllByText('$5.00').length).toBeGreaterThan(0);
  expect(screen.queryByText('$7.00')).toBeNull();
});

describe('the screen stays on (iOS and Android)', () => {
  const held = () => jest.mocked(activateKeepAwakeAsync).mock.calls.length;
  const released = () => jest.mocked(deactivateKeepAwake).mock.calls.length;

  test('held from the start to the stop, under one tag', async () => {
    renderApp('/');
    expect(held()).toBe(0);
    // Starts the meeting after the launch, so the hold has to answer a change of the store and not
    // just the state at startup.
    act(() => useTimerStore.setState({ timerState: running() }));
    expect(held()).toBe(1);
    tick(5);
    expect(held()).toBe(1);
    expect(released()).toBe(0);
    stop();
    expect(released()).toBe(1);
    // Compares the whole argument lists: a release under another tag than the hold's would leave
    // the screen held.
    expect(jest.mocked(deactivateKeepAwake).mock.calls[0]).toEqual(jest.mocked(activateKeepAwakeAsync).mock.calls[0]);
    await settle();
  });

  test('a meeting read back as running is held on whichever tab shows', () => {
    renderApp('/settings', { timerState: running() });
    expect(held()).toBe(1);
  });

  test('the setting takes effect at once during a meeting', () => {
    renderApp('/settings', { timerState: running() });
    const toggle = screen.getByRole('switch', { name: 'Keep Screen On' });
    expect(toggle.props.value).toBe(true);
    fireEvent(toggle, 'valueChange', false);
    expect(useSettingsStore.getState().keepScreenOn).toBe(false);
    expect(released()).toBe(1);
    fireEvent(toggle, 'valueChange', true);
    // Two holds in all, one from the launch and one from switching the setting back on while the
    // meeting still runs.
    expect(held()).toBe(2);
  });

  test('with the setting off nothing is held', () => {
    renderApp('/', { timerState: running(), settings: { keepScreenOn: false } });
    expect(held()).toBe(0);
    stop();
    expect(released()).toBe(0);
  });
});
