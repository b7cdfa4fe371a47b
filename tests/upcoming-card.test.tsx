/*
 * Drives the analytics screen through the app's router to check how coming calendar meetings are
 * priced, listed, started, replaced and removed, whether they come from a picked file or from the
 * device's calendar. The picker and expo-calendar are mocks, so a test queues their answers before
 * it presses the button that consumes them. Outcomes are read from the screen and from the stores;
 * the calendar store outlives a render, so it is emptied before each test, while renderApp is
 * handed the meetings and members. The clock starts at NOW, and the 90-day window, the printed
 * dates and the totals all hang on it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import * as Calendar from 'expo-calendar';

import { DEVICE_CALENDAR_MESSAGES } from '@/components/calendar/device-calendar';
import { pickFile } from '@/components/files/pick-file';
import { CALENDAR_MESSAGES } from '@/domain/calendar-file';
import { useCalendarStore } from '@/stores/calendar-store';
import { useMeetingStore, useTimerStore } from '@/stores/meeting-store';
import { useSettingsStore } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import type { Meeting } from '@/stores/types';
import { member, renderApp } from '@/test-support/render-app';

jest.mock('@/components/files/pick-file', () => ({ pickFile: jest.fn() }));
// A fake of the device calendar: permission, the calendars, their events and attendees.
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
  listEvents: jest.fn(),
}));

/**
 * The same jest.fn the mock factory above returns, cast so that tests can queue answers on it.
 */
const picker = pickFile as jest.Mock;
/**
 * The cast goes through unknown because the module's real types don't describe jest mocks. Only
 * the three functions the tests steer are listed.
 */
const fake = Calendar as unknown as Record<'requestCalendarPermissions' | 'getCalendars' | 'listEvents', jest.Mock>;

const fixture = (name: string) => readFileSync(join(__dirname, '..', 'domain', 'calendar-fixtures', name), 'utf8');
/**
 * Queues a single answer: the next import uses it up, so a test that imports twice must call this
 * twice.
 */
const picks = (text: string) => picker.mockResolvedValueOnce({ size: text.length, text: async () => text });

// Jest's clock is UTC: a Friday noon.
const NOW = new Date('2024-03-01T12:00:00Z');
/**
 * The figures agree with each other: 2 people × 50 an hour × 900 s (0.25 h) = 25.
 */
const recorded: Meeting = {
  id: 'meeting_1',
  startTime: new Date('2024-02-27T10:00:00Z'),
  participants: 2,
  hourlyRate: 50,
  totalCost: 25,
  duration: 900,
};

beforeEach(() => {
  // Fake timers must be on before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  picker.mockReset();
  // mockReset drops queued answers and implementations as well as recorded calls, so a pick or
  // permission one test left unused can't reach the next.
  for (const mock of [fake.requestCalendarPermissions, fake.getCalendars, fake.listEvents]) mock.mockReset();
  useCalendarStore.setState({ calendar: null });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Presses the one button with this accessible name. getByRole throws when several match, so the
 * repeated "Start This Meeting" buttons are pressed by index instead. The timers advance inside
 * the same act, which lets the promises behind the press settle and their state updates render
 * before the caller looks at the screen.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    // Past the frame the card takes to say it is reading.
    await jest.advanceTimersByTimeAsync(50);
  });
};

// The total is 13 × 1 h × 3 × 50 = 1950 for the syncs plus 1.5 h × 5 × 50 = 375 for the planning,
// 2325 together.
test('an imported file shows the next 90 days, the rate used, the costliest events and the series', async () => {
  renderApp('/analytics', { meetings: [recorded] });
  expect(screen.getByText('See what the meetings in your calendar will cost. The calendar stays on this device.')).toBeTruthy();
  picks(fixture('team-weekly.ics'));
  await press('Import Calendar');
  expect(picker).toHaveBeenCalledWith('.ics,text/calendar');
  // No roster: the head count's rate, 50. Thirteen weekly syncs (1 h × 3) and the planning (1.5 h × 5).
  expect(screen.getByText('$2325.00')).toBeTruthy();
  expect(screen.getByText('at $50.00/hr per person, the head count\'s rate')).toBeTruthy();
  // The yearly figure isn't cut at 90 days: one sync costs 1 h × 3 × 50 = 150, and 52 weeks of it
  // make 7800.
  expect(screen.getByText('Team sync costs about $7800.00 a year')).toBeTruthy();
  // One date per series among the costliest.
  expect(screen.getAllByText('Team sync')).toHaveLength(1);
  expect(screen.getByText('Quarterly planning')).toBeTruthy();
  expect(screen.getByText('Mar 5, 2024, 3:00 PM · 1h 30m · 5 people')).toBeTruthy();
});

test('while a file is read the card says so and offers no second import', async () => {
  renderApp('/analytics', { meetings: [recorded] });
  // A do-nothing start value; the real resolver is put here only when the card calls text(). That
  // has to happen during the press below, or finish would resolve nothing and the card would go on
  // reading.
  let finish: (text: string) => void = () => {};
  picker.mockResolvedValueOnce({ size: 10, text: () => new Promise<string>((resolve) => (finish = resolve)) });
  await press('Import Calendar');
  expect(screen.getByText('Reading the calendar…')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Import Calendar' })).toBeNull();
  // Resolving inside act, then moving the clock, lets the parsing and the re-render finish before
  // the next checks.
  await act(async () => {
    finish(fixture('team-weekly.ics'));
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(screen.queryByText('Reading the calendar…')).toBeNull();
  expect(screen.getByText('Team sync costs about $7800.00 a year')).toBeTruthy();
});

// The average is (50 + 75) / 2 = 62.50. The window holds 13 × 3 + 1.5 × 5 = 46.5 person-hours, and
// 46.5 × 62.50 = 2906.25.
test('with a roster the estimate takes the roster’s average rate', async () => {
  renderApp('/analytics', { meetings: [recorded], teamMembers: [member('a', { hourlyRate: 50 }), member('b', { hourlyRate: 75 })] });
  picks(fixture('team-weekly.ics'));
  await press('Import Calendar');
  expect(screen.getByText("at $62.50/hr per person, the roster's average")).toBeTruthy();
  expect(screen.getByText('$2906.25')).toBeTruthy();
});

test('"See all" lists every event, and "Start This Meeting" opens the setup with its title and head count', async () => {
  renderApp('/analytics', { meetings: [recorded] });
  picks(fixture('team-weekly.ics'));
  await press('Import Calendar');
  await press('See all');
  expect(screen.getByText('Upcoming Events')).toBeTruthy();
  expect(screen.getByText('14 events in the next 90 days · $2325.00')).toBeTruthy();
  // Each listed event has its own button, so the index chooses the event: 1 is the second of the
  // 14, the planning that follows the first sync.
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Start This Meeting' })[1]!);
  });
  expect(screen.getByText('Start New Meeting')).toBeTruthy();
  expect(screen.getByLabelText('Meeting Title').props.value).toBe('Quarterly planning');
  expect(screen.getByLabelText('Number of people').props.value).toBe('5');
  // Closing it goes back to the list it came from.
  await press('Cancel');
  expect(screen.getByText('Upcoming Events')).toBeTruthy();
  expect(screen.getByText('14 events in the next 90 days · $2325.00')).toBeTruthy();
});

test('a date with roster members among its attendees starts on the running Timer, those members picked and its length as the time box', async () => {
  const ana = member('ana', { name: 'Ana Lima', hourlyRate: 80 });
  const ben = member('ben', { name: 'ben okafor', hourlyRate: 60 });
  // Zed is on the roster but not among the attendees: he must not be picked, yet his rate still
  // counts in the roster's average.
  renderApp('/analytics', { meetings: [recorded], teamMembers: [ana, ben, member('zed', { name: 'Zed' })] });
  picks(fixture('team-weekly.ics'));
  await press('Import Calendar');
  await press('See all');
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Start This Meeting' })[1]!);
  });
  expect(screen.getByRole('tab', { name: 'Roster' })).toBeSelected();
  expect(screen.getByText('Ana Lima, ben okafor')).toBeTruthy();
  // Five attendees: the two members and three more at the roster's average of 190 / 3.
  expect(screen.getByText('$330.00/hr for 5 people')).toBeTruthy();
  // The event's 1.5 hours select the 90-minute box, which the timer state below holds in seconds:
  // 90 × 60 = 5400.
  expect(screen.getByRole('tab', { name: '90 min' })).toBeSelected();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
    fireEvent.press(screen.getByRole('button', { name: 'Start Meeting' }));
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(screen.getByRole('button', { name: 'Stop Meeting' })).toBeTruthy();
  const { timerState } = useTimerStore.getState();
  // The head count stays 5 although only two ids are selected; the other three attendees are
  // counted without being named.
  expect(timerState).toMatchObject({ isRunning: true, participants: 5, selectedMemberIds: ['ana', 'ben'], timeBox: 5400, meetingTitle: 'Quarterly planning' });
  // The stored rate is per person, so it is multiplied back to the group's: 80 + 60 + 190 = 330,
  // or 66 each. The comparison is approximate because 190 / 3 has no exact floating-point value.
  expect(timerState.hourlyRate * timerState.participants).toBeCloseTo(80 + 60 + 3 * (190 / 3));
});

test('"Remove Calendar" forgets it; a new import replaces it', async () => {
  renderApp('/analytics', { meetings: [recorded] });
  picks(fixture('team-weekly.ics'));
  await press('Import Calendar');
  // Queued only after the first import has used its own answer; the import button keeps its label
  // once a calendar is there.
  picks(fixture('board-and-offsite.ics'));
  await press('Import Calendar');
  // The first file's series has to be gone, which tells a replacement from a merge of both files.
  expect(screen.queryByText('Team sync costs about $7800.00 a year')).toBeNull();
  expect(screen.getByText('Board review costs about $1200.00 a year')).toBeTruthy();
  // It asks first; the alert's buttons take presses once it has settled in.
  const answer = async (name: string) => {
    await act(() => jest.advanceTimersByTimeAsync(500));
    await press(name);
  };
  await press('Remove Calendar');
  expect(screen.getByText('The imported events are removed from this device.')).toBeTruthy();
  await answer('Cancel');
  // Opening the question and cancelling it must leave the stored calendar alone; only the
  // confirmed answer further down clears it.
  expect(useCalendarStore.getState().calendar).not.toBeNull();
  await press('Remove Calendar');
  expect(screen.getByText('Remove Calendar?')).toBeTruthy();
  await answer('Remove');
  expect(useCalendarStore.getState().calendar).toBeNull();
  expect(screen.queryByRole('button', { name: 'Remove Calendar' })).toBeNull();
  expect(screen.getByText('See what the meetings in your calendar will cost. The calendar stays on this device.')).toBeTruthy();
});

// Each row holds a function, not a ready answer: the table is built while the tests are being
// defined, and anything queued then would be wiped by mockReset in beforeEach. The large file
// merely states its size, 21 × 1024 × 1024 = 22,020,096, so no such text has to be built.
test.each([
  ['a broken file', () => picks(fixture('cut-short.ics')), CALENDAR_MESSAGES.cutShort],
  ['a file that is no calendar', () => picks('{"meetings": []}'), CALENDAR_MESSAGES.notCalendar],
  ['a file over 20 MB', () => picker.mockResolvedValueOnce({ size: 21 * 1024 * 1024, text: async () => '' }), CALENDAR_MESSAGES.tooLarge],
])('%s says why and changes nothing', async (_, pick, message) => {
  renderApp('/analytics', { meetings: [recorded], teamMembers: [member('a')] });
  picks(fixture('team-weekly.ics'));
  await press('Import Calendar');
  // Taken after a good import, so the failing one has a calendar it could damage.
  const before = [useCalendarStore.getState().calendar, useMeetingStore.getState().meetings, useTeamStore.getState().teamMembers, useSettingsStore.getState().currency];
  pick();
  await press('Import Calendar');
  expect(within(screen.getByLabelText("Can't Import Calendar")).getByText(message)).toBeTruthy();
  expect([useCalendarStore.getState().calendar, useMeetingStore.getState().meetings, useTeamStore.getState().teamMembers, useSettingsStore.getState().currency]).toEqual(before);
  // Stricter than the comparison above: the store must still hold the very same object, not an
  // equal copy written back.
  expect(useCalendarStore.getState().calendar).toBe(before[0]);
});

describe('the device calendar', () => {
  // Builds one occurrence as the device would list it. The end is derived from the start, so 15
  // minutes from 09:00 gives 09:15. Fields are spread last and override the defaults, and each
  // occurrence gets its own getAttendees mock, so calls can be counted per date.
  const event = (id: string, start: string, minutes: number, fields: Record<string, unknown> = {}) => ({
    id,
    title: 'Standup',
    startDate: start,
    endDate: new Date(Date.parse(start) + minutes * 60_000).toISOString(),
    allDay: false,
    recurrenceRule: null,
    organizerEmail: 'ana@example.com',
    getAttendees: jest.fn(async () => [{ email: 'ana@example.com', name: 'Ana Lima' }, { email: 'ben@example.com' }, { email: 'cy@example.com' }]),
    ...fields,
  });

  test('asks for permission, reads the events with their attendees, and shows their cost', async () => {
    fake.requestCalendarPermissions.mockResolvedValue({ granted: true, status: 'granted' });
    fake.getCalendars.mockResolvedValue([{ id: 'work' }]);
    const daily = { recurrenceRule: { frequency: 'daily' } };
    // Both dates carry the id "standup" and a recurrence rule, which makes them one series.
    const standups = ['2024-03-04T09:00:00Z', '2024-03-05T09:00:00Z'].map((start) => event('standup', start, 15, daily));
    // No attendees and no organizer: the event still counts as one person, 1 h × 50 = 50.
    const solo = event('focus', '2024-03-06T13:00:00Z', 60, { title: 'Focus', organizerEmail: undefined, getAttendees: jest.fn(async () => []) });
    fake.listEvents.mockResolvedValue([...standups, solo]);
    renderApp('/analytics', { meetings: [recorded] });
    // Taken before the press, because the helper moves the clock on by 50 ms and the requested
    // range must begin at exactly this time.
    const now = new Date();
    await press('Use Device Calendar');
    // Only reading: a year ahead from now, of every event calendar.
    expect(fake.listEvents).toHaveBeenCalledWith([{ id: 'work' }], now, new Date(now.getTime() + 365 * 86_400_000));
    // Two standups at 0.25 h × 3 × 50 and an hour alone at 50; the series' attendees asked once.
    expect(await screen.findByText('$125.00')).toBeTruthy();
    // The first date's attendees serve the whole series, so the second standup is priced for three
    // people without being asked.
    expect(standups[0]!.getAttendees).toHaveBeenCalledTimes(1);
    expect(standups[1]!.getAttendees).not.toHaveBeenCalled();
    // The device gives the whole year: a series with no date left after Mar 5 ends there.
    expect(screen.getByText('Standup costs about $75.00 until Tue, Mar 5, 2024')).toBeTruthy();
    expect(screen.getByText(/^Read from this device's calendar/)).toBeTruthy();
    // Kept by name and address, to find them in the roster.
    expect(useCalendarStore.getState().calendar?.occurrences[0]?.people).toEqual([
      { name: 'Ana Lima', email: 'ana@example.com' },
      { email: 'ben@example.com' },
      { email: 'cy@example.com' },
    ]);
  });

  test.each([
    ['permission is refused', () => fake.requestCalendarPermissions.mockResolvedValue({ granted: false, status: 'denied' }), DEVICE_CALENDAR_MESSAGES.denied],
    ['the calendar can’t be read', () => {
      // Permission is granted here so that the failure comes from reading the calendars, not from
      // the refusal the other row covers.
      fake.requestCalendarPermissions.mockResolvedValue({ granted: true, status: 'granted' });
      fake.getCalendars.mockRejectedValue(new Error('boom'));
    }, DEVICE_CALENDAR_MESSAGES.failed],
  ])('when %s it says so and keeps nothing', async (_, arrange, message) => {
    arrange();
    renderApp('/analytics', { meetings: [recorded] });
    await press('Use Device Calendar');
    expect(within(screen.getByLabelText("Can't Read Calendar")).getByText(message)).toBeTruthy();
    expect(useCalendarStore.getState().calendar).toBeNull();
    // Holds for both rows: each stops before any events are requested.
    expect(fake.listEvents).not.toHaveBeenCalled();
  });
});
