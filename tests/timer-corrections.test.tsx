/*
 * Checks how a meeting's times can be corrected and when a timer left running asks about itself.
 * The tests seed the stores through renderApp, act on the rendered screen or the store, then
 * compare screen text, store state and stored records. The clock stands at NOW until tick moves
 * it, so texts and costs can be worked out by hand. The notification fake is one object shared by
 * the tests, which is why it is reset before each of them. Stored records are read after settle,
 * because writes finish asynchronously.
 */
import * as Notifications from 'expo-notifications';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useMeetingStore, useTimerStore } from '@/stores/meeting-store';
import { useSettingsStore } from '@/stores/settings-store';
import type { Meeting, TimerState } from '@/stores/types';
import { flushPromises } from '@/test-support/memory-storage';
import { member, renderApp, settle, storedRecord, testDatabase } from '@/test-support/render-app';
import { runningTimer, tick } from '@/test-support/screen-setup';

type FakeNotifications = {
  fake: {
    scheduled: Map<string, { content: { title: string }; trigger: { type: string; date: number } }>;
    permission: { status: string; granted: boolean; answer: string };
  };
};
/**
 * The mocked module carries an extra `fake` object that the real typings don't know, hence the
 * cast through unknown. Its map is keyed by notification identifier.
 */
const { fake } = Notifications as unknown as FakeNotifications;

/**
 * Built from local date parts (month 2 is March), so texts such as 9:28 AM hold whatever time zone
 * the tests run in.
 */
const NOW = new Date(2024, 2, 12, 9, 30, 0, 0);
const MIN = 60_000;

// Two people at $60 an hour: $2 a minute.
const running = (fields: Partial<TimerState> = {}): TimerState => runningTimer(NOW, { hourlyRate: 60, ...fields });
/**
 * Keeps startTime and elapsedTime in agreement: 120 seconds gives a start of 9:28 and an elapsed
 * time of 120. The overrides come last and so win.
 */
const runningFor = (seconds: number, fields: Partial<TimerState> = {}) =>
  running({ startTime: new Date(NOW.getTime() - seconds * 1000), elapsedTime: seconds, ...fields });

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives undefined when nothing is scheduled under this identifier.
 */
const scheduledAt = () => fake.scheduled.get('quorvane-still-running')?.trigger.date;
const startedAt = () => new Date(useTimerStore.getState().timerState.startTime!).getTime();

/**
 * Awaits the store's readBack inside act, then settles, so that no assertion runs ahead of state
 * that is still arriving.
 */
async function openTimer(timer: TimerState, settings = {}) {
  renderApp('/', { timerState: timer, settings });
  await act(async () => {
    await useTimerStore.readBack;
  });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  fake.scheduled.clear();
  // Changed in place, because the mock holds this same object; a replacement would go unseen.
  // Tests that need another permission must set it before they render.
  Object.assign(fake.permission, { status: 'undetermined', granted: false, answer: 'granted' });
  // Clears the recorded calls but keeps the mock's implementation, so call counts start from zero
  // in each test.
  jest.mocked(Notifications.requestPermissionsAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('Adjust Start', () => {
  test('each choice moves the start: the clock, the cost and the stored start follow', async () => {
    await openTimer(runningFor(120));
    expect(screen.getByText('00:02:00')).toBeOnTheScreen();
    press('Adjust Start');
    for (const label of ['1 min earlier', '5 min earlier', '10 min earlier', '15 min earlier']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    // Two minutes before NOW.
    expect(screen.getByLabelText('Started at').props.value).toBe('9:28 AM');
    press('5 min earlier');
    expect(screen.queryByRole('button', { name: '5 min earlier' })).toBeNull();
    expect(screen.getByText('00:07:00')).toBeOnTheScreen();
    // Two minutes already run plus five make seven, at $2 a minute.
    expect(screen.getByText('$14.00')).toBeOnTheScreen();
    await settle();
    expect(storedRecord('timer')).toMatchObject({ startTime: new Date(NOW.getTime() - 7 * MIN).toISOString(), elapsedTime: 420 });
    // The clock goes on from the moved start, not from the old one.
    tick(1);
    expect(screen.getByText('00:07:01')).toBeOnTheScreen();
  });

  test('a typed time moves it, later too; one in the future is refused and nothing moves', async () => {
    // Twenty minutes run against a 15-minute box, so the timer begins past its limit.
    await openTimer(runningFor(1200, { timeBox: 900 }));
    expect(screen.getByText('The time box is over')).toBeOnTheScreen();
    press('Adjust Start');
    // One minute after NOW, so Save must refuse it and leave the elapsed time at 1200.
    fireEvent.changeText(screen.getByLabelText('Started at'), '9:31 AM');
    press('Save');
    expect(screen.getByText('Choose a time in the last 24 hours.')).toBeOnTheScreen();
    expect(useTimerStore.getState().timerState.elapsedTime).toBe(1200);

    fireEvent.changeText(screen.getByLabelText('Started at'), '9:25');
    // Editing the text removes the message, before Save is pressed again.
    expect(screen.queryByText('Choose a time in the last 24 hours.')).toBeNull();
    press('Save');
    // 9:25, typed without AM or PM, is five minutes before NOW. That is back inside the 15-minute
    // box, so the notice goes as well.
    expect(screen.getByText('00:05:00')).toBeOnTheScreen();
    expect(screen.queryByText('The time box is over')).toBeNull();
  });

  test('Cancel leaves the start as it was', async () => {
    await openTimer(runningFor(60));
    press('Adjust Start');
    fireEvent.changeText(screen.getByLabelText('Started at'), '9:00 AM');
    press('Cancel');
    expect(screen.queryByLabelText('Started at')).toBeNull();
    // Had the typed 9:00 been applied, this would be 1800.
    expect(useTimerStore.getState().timerState.elapsedTime).toBe(60);
  });
});

describe('Edit Times', () => {
  const start = new Date(2024, 2, 11, 14, 0, 0);
  // The numbers agree with each other: two people at $60 for half an hour cost $60. Duration and
  // time box are in seconds.
  const recorded: Meeting = {
    id: 'meeting_1',
    title: 'Planning',
    startTime: start,
    endTime: new Date(start.getTime() + 30 * MIN),
    participants: 2,
    hourlyRate: 60,
    totalCost: 60,
    duration: 1800,
    budget: 80,
    timeBox: 1800,
  };
  // Exactly one day earlier and without an end. It is there to show that an edit leaves its
  // neighbour and the list order alone.
  const other: Meeting = { ...recorded, id: 'meeting_0', title: 'Other', startTime: new Date(start.getTime() - 86_400_000), endTime: undefined };

  test('new times change the duration, the cost and the budget lines, in one write of that meeting', async () => {
    renderApp('/meeting-details?meetingId=meeting_1', { meetings: [other, recorded] });
    await settle();
    press('Edit Times');
    expect(screen.getByLabelText('Started at').props.value).toBe('2024-03-11 2:00 PM');
    expect(screen.getByLabelText('Ended at').props.value).toBe('2024-03-11 2:30 PM');
    fireEvent.changeText(screen.getByLabelText('Ended at'), '2024-03-11 3:00 PM');
    press('Save');
    expect(screen.queryByLabelText('Ended at')).toBeNull();
    expect(screen.getAllByText('$120.00')).toHaveLength(2);
    expect(screen.getAllByText('1h 0m')).toHaveLength(2);
    expect(screen.getByText('Mar 11, 2024, 3:00 PM')).toBeOnTheScreen();
    // The hour now costs $120 against a budget of 80, which is 150 %. The next line is time: 3600
    // seconds against a box of 1800.
    expect(screen.getByText('150 %')).toBeOnTheScreen();
    expect(screen.getByText('200 %')).toBeOnTheScreen();
    expect(screen.getByText('Over budget by $40.00')).toBeOnTheScreen();
    await settle();
    const list = useMeetingStore.getState().meetings;
    expect(list.map((m) => m.id)).toEqual(['meeting_0', 'meeting_1']);
    // Compares the whole meeting, so title, rate, budget and time box must survive the edit.
    expect(list[1]).toEqual({ ...recorded, endTime: new Date(start.getTime() + 60 * MIN), duration: 3600, totalCost: 120 });
    // The fixture's meetings were never written: the one row is the one write.
    expect(testDatabase.rows('meetings').map((row) => row.id)).toEqual(['meeting_1']);
    expect(storedRecord('meetings', 'meeting_1')).toMatchObject({ duration: 3600, totalCost: 120, startTime: start.toISOString() });
  });

  // The limits are tested one minute outside: an end one minute before the start, and a length of
  // 24 hours and one minute. Text that can't be read as a date gets the same message.
  test.each([
    ['an end before the start', '2024-03-11 2:00 PM', '2024-03-11 1:59 PM'],
    ['over 24 hours', '2024-03-11 2:00 PM', '2024-03-12 2:01 PM'],
    ['an unreadable date', '2024-03-11 2:00 PM', 'tomorrow'],
  ])('%s is refused and nothing changes', async (_, startText, endText) => {
    renderApp('/meeting-details?meetingId=meeting_1', { meetings: [recorded] });
    press('Edit Times');
    fireEvent.changeText(screen.getByLabelText('Started at'), startText);
    fireEvent.changeText(screen.getByLabelText('Ended at'), endText);
    press('Save');
    expect(screen.getByText('The meeting must end after it starts and last at most 24 hours.')).toBeOnTheScreen();
    // toBe compares identity: even an equal copy put in the store would fail.
    expect(useMeetingStore.getState().meetings[0]).toBe(recorded);
  });
});

describe('Still in the meeting?', () => {
  test('15 minutes past the time box: "Stop at" records the meeting as ending with the time box', async () => {
    // One second short of the moment to ask, which is 30 minutes of time box plus 15, or 2700
    // seconds.
    await openTimer(runningFor(44 * 60 + 59, { timeBox: 1800 }));
    expect(screen.queryByText('Still in the meeting?')).toBeNull();
    tick(1);
    expect(screen.getByText('Still in the meeting?')).toBeOnTheScreen();
    press('Stop at 9:15 AM');
    const meeting = useMeetingStore.getState().meetings.at(-1)!;
    // The start was 8:45:01, so the box ended at 9:15:01. The button shows whole minutes, but the
    // recorded end keeps the second.
    expect(meeting.endTime).toEqual(new Date(NOW.getTime() - 15 * MIN + 1000));
    // The 15 minutes past the box are neither counted nor charged.
    expect(meeting).toMatchObject({ duration: 1800, totalCost: 60 });
    expect(screen.getByText('Meeting Recorded')).toBeOnTheScreen();
    expect(screen.queryByText('Still in the meeting?')).toBeNull();
  });

  test('"Keep Running" asks again as long later; the answer is stored with the timer', async () => {
    await openTimer(runningFor(3 * 3600));
    expect(screen.getByText('Still in the meeting?')).toBeOnTheScreen();
    // Without a time box the question comes at three hours. The start was 6:30, so the offered end
    // is 9:30.
    expect(screen.getByRole('button', { name: 'Stop at 9:30 AM' })).toBeOnTheScreen();
    press('Keep Running');
    expect(screen.queryByText('Still in the meeting?')).toBeNull();
    await settle();
    expect(storedRecord('timer')).toMatchObject({ keptRunning: 1 });
    // Three hours of ticks, each write let through as it goes.
    for (let hour = 0; hour < 3; hour++) {
      // The last round is one second shorter, stopping at 10,799 seconds after the answer. The
      // tick after the loop completes the second three hours.
      tick(3600 - (hour === 2 ? 1 : 0));
      await settle();
    }
    expect(screen.queryByText('Still in the meeting?')).toBeNull();
    tick(1);
    expect(screen.getByRole('button', { name: 'Stop at 12:30 PM' })).toBeOnTheScreen();
  });

  test('with Reminders off it is never asked', async () => {
    // Four hours is well past the three-hour mark, so the setting alone keeps the question away.
    await openTimer(runningFor(4 * 3600), { reminders: false });
    expect(screen.queryByText('Still in the meeting?')).toBeNull();
  });
});

describe('the system reminder', () => {
  // Starts through the setup screen, so the permission request is part of what runs. `minutes` is
  // the label of a time box tab; 'None' leaves the tabs untouched.
  async function startWithTimeBox(minutes: string) {
    renderApp('/meeting-setup', { teamMembers: [member('member_1', { name: 'Ann' })] });
    await act(async () => {
      await useTimerStore.readBack;
    });
    fireEvent.press(screen.getByRole('button', { name: /^Ann/ }));
    if (minutes !== 'None') fireEvent.press(screen.getByRole('tab', { name: minutes }));
    fireEvent.press(screen.getByRole('button', { name: 'Start Meeting' }));
    await settle();
  }

  test('asked for at the first start with a time box, set at its moment, moved with the start, taken back at the stop', async () => {
    await startWithTimeBox('30 min');
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(fake.scheduled.get('quorvane-still-running')?.content).toEqual({ title: 'Still in the meeting?' });
    // 30 minutes of time box plus the 15 of grace.
    expect(scheduledAt()).toBe(startedAt() + 45 * MIN);
    const first = scheduledAt()!;

    // Calls the store directly; flushPromises lets the asynchronous rescheduling finish before the
    // check.
    await act(async () => {
      useMeetingStore.getState().startEarlier(10);
      await flushPromises(20);
    });
    expect(scheduledAt()).toBe(first - 10 * MIN);

    await act(async () => {
      useMeetingStore.getState().stopTimer();
      await flushPromises(20);
    });
    expect(fake.scheduled.size).toBe(0);
  });

  test('permission refused: nothing is scheduled, and the Timer still asks', async () => {
    // Must precede the start, which is when permission is requested.
    fake.permission.answer = 'denied';
    await startWithTimeBox('15 min');
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(fake.scheduled.size).toBe(0);
    // A refusal doesn't hold up the meeting itself.
    expect(useTimerStore.getState().timerState.isRunning).toBe(true);
  });

  test('a meeting without a time box never asks for permission', async () => {
    await startWithTimeBox('None');
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(fake.scheduled.size).toBe(0);
  });

  test('with permission given before, one without a time box is reminded at three hours', async () => {
    // A start without a time box doesn't request permission, so it has to be granted beforehand
    // for anything to be scheduled.
    Object.assign(fake.permission, { status: 'granted', granted: true });
    await startWithTimeBox('None');
    expect(scheduledAt()).toBe(startedAt() + 180 * MIN);
  });

  test('Reminders off: nothing is scheduled, and turning it off takes back what was', async () => {
    Object.assign(fake.permission, { status: 'granted', granted: true });
    await openTimer(runningFor(60, { timeBox: 900 }));
    // Opening the app with a running timer schedules too. The start was a minute ago, and 15
    // minutes of box plus 15 make 30.
    expect(scheduledAt()).toBe(NOW.getTime() - MIN + 30 * MIN);
    await act(async () => {
      useSettingsStore.getState().setReminders(false);
      await flushPromises(20);
    });
    expect(fake.scheduled.size).toBe(0);
  });
});
