/*
 * Checks the details screen of a recorded meeting, from looking it up by the id in the URL to
 * deleting it. openDetails seeds the roster and one meeting and opens the route; the screen joins
 * the two by member id. Cost, duration and average rate come from the meeting as recorded, while
 * attendee names and rates come from the current roster. The last two tests change the stores or
 * press buttons and follow the effect on screen.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { SHIELD_MS } from '@/components/alert';
import { useMeetingStore } from '@/stores/meeting-store';
import { useTeamStore } from '@/stores/team-store';
import type { Meeting } from '@/stores/types';
import { member, renderApp } from '@/test-support/render-app';

/**
 * Ann stands before Bob here, whereas the meeting below lists their ids the other way round, so a
 * test can tell which order the screen follows.
 */
const roster = [
  member('member_a', { name: 'Ann', role: 'Engineer', department: 'Platform', hourlyRate: 50 }),
  member('member_b', { name: 'Bob', role: 'Seller', department: 'Sales', hourlyRate: 60 }),
];

/**
 * Three people at 160 / 3 an hour cost $160 an hour; 3900 seconds, or 65 minutes, make $173.33.
 * Overrides are spread last, so passing undefined blanks a field.
 */
const meeting = (fields: Partial<Meeting> = {}): Meeting => ({
  id: 'meeting_1709647620000',
  startTime: new Date(2024, 2, 5, 14, 7),
  endTime: new Date(2024, 2, 5, 15, 12),
  participants: 3,
  hourlyRate: 160 / 3,
  totalCost: 173.33333333333334,
  duration: 3900,
  teamMembers: ['member_b', 'member_a'],
  ...fields,
});

/**
 * Passing a url opens the screen with an id other than that of the seeded meeting.
 */
const openDetails = (m: Meeting | undefined, url = `/meeting-details?meetingId=${m?.id ?? ''}`) =>
  renderApp(url, { teamMembers: roster, meetings: m ? [m] : [] });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A meeting is in the store in every case, so falling back to any meeting would show. Ids must
// match exactly, upper and lower case included.
test.each([
  ['absent', '/meeting-details'],
  ['empty', '/meeting-details?meetingId='],
  ['unknown', '/meeting-details?meetingId=meeting_1'],
  ['differently cased', '/meeting-details?meetingId=MEETING_1709647620000'],
])('id %s: only the not-found header', (_, url) => {
  openDetails(meeting(), url);
  expect(screen.getByText('Meeting Not Found')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
  // With no meeting found there is nothing to delete, so the button is absent too.
  expect(screen.queryByRole('button', { name: 'Delete meeting' })).toBeNull();
  expect(screen.queryByText('Overview')).toBeNull();
});

test('overview, schedule and breakdown of a meeting', () => {
  openDetails(meeting({ title: 'Quarterly review' }));
  expect(screen.getByText('Meeting Details')).toBeOnTheScreen();
  expect(screen.getByText('Quarterly review')).toBeOnTheScreen();
  for (const text of ['Overview', 'Schedule', 'Attendees', 'Cost Breakdown', 'Total Cost', 'Start Time', 'End Time']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // The total and the duration appear twice, so getByText would throw here.
  expect(screen.getAllByText('$173.33')).toHaveLength(2);
  expect(screen.getAllByText('1h 5m')).toHaveLength(2);
  expect(screen.getByText('3 participants')).toBeOnTheScreen();
  expect(screen.getByText('Mar 5, 2024, 2:07 PM')).toBeOnTheScreen();
  expect(screen.getByText('Mar 5, 2024, 3:12 PM')).toBeOnTheScreen();
  // The total is rounded to cents, but the average rate is shown with its full digits.
  expect(screen.getByText('$53.333333333333336')).toBeOnTheScreen();
  // A string matches the whole text, so this is a bare 3, separate from "3 participants".
  expect(screen.getByText('3')).toBeOnTheScreen();
});

test('untitled, without an end and without an attendee list', () => {
  openDetails(meeting({ title: undefined, endTime: undefined, teamMembers: undefined, participants: 1, hourlyRate: 62.5 }));
  // An untitled meeting is named after its start date in the machine's locale, so the expected
  // text is built the same way.
  expect(screen.getByText(`Meeting ${new Date(2024, 2, 5).toLocaleDateString()}`)).toBeOnTheScreen();
  expect(screen.queryByText('End Time')).toBeNull();
  // Matching is case-sensitive: this and the next line find two different texts, both in the
  // singular.
  expect(screen.getByText('1 participant')).toBeOnTheScreen();
  expect(screen.getByText('1 Participant')).toBeOnTheScreen();
  expect(
    screen.getByText('This meeting was tracked with 1 participant at an average hourly rate of $62.5'),
  ).toBeOnTheScreen();
  expect(screen.queryByText(/team member/)).toBeNull();
});

// The columns after the name are the meeting's member ids, the expected names in screen order, the
// number of removed members and the summary. A mixed summary is one text with a line break; a
// group with nobody in it gets no line.
test.each([
  [
    'no one removed: roster order, current details, one summary line',
    ['member_b', 'member_a'],
    ['Ann', 'Bob'],
    0,
    'Total: 2 active team members',
  ],
  ['everyone removed', ['member_x', 'member_y'], [], 2, '2 removed team members'],
  ['one of each', ['member_gone', 'member_b'], ['Bob'], 1, 'Total: 1 active team member\n1 removed team member'],
])('attendees, %s', (_, teamMembers, names, removed, summary) => {
  openDetails(meeting({ teamMembers }));
  // The names are read in render order, so toEqual checks the order as well as who is there.
  expect(screen.queryAllByText(/^(Ann|Bob)$/).map((t) => t.props.children)).toEqual(names);
  expect(screen.queryAllByText('Team Member (Removed)')).toHaveLength(removed);
  expect(screen.queryAllByText('This team member was removed from the team')).toHaveLength(removed);
  expect(screen.queryAllByText('--')).toHaveLength(removed);
  expect(screen.getByText(summary)).toBeOnTheScreen();
  // A removed member's raw id must not reach the screen.
  expect(screen.queryByText(/member_/)).toBeNull();
});

test('a member edited or removed later shows as the roster has it now', () => {
  openDetails(meeting());
  expect(screen.getByText('Seller • Sales')).toBeOnTheScreen();
  act(() => useTeamStore.getState().updateTeamMember('member_b', { hourlyRate: 90 }));
  expect(screen.getByText('$90/hr')).toBeOnTheScreen();
  // Bob's new rate shows beside his name, but the average recorded with the meeting doesn't move.
  expect(screen.getByText('$53.333333333333336')).toBeOnTheScreen();
  // The meeting still holds Ann's id, so she becomes a removed member instead of vanishing from
  // the count.
  act(() => useTeamStore.getState().removeTeamMember('member_a'));
  expect(screen.getByText('Total: 1 active team member\n1 removed team member')).toBeOnTheScreen();
});

test('Cancel keeps the meeting; Delete removes it and goes back', () => {
  const kept = meeting({ id: 'meeting_2', title: 'Other' });
  // Begins at the list, so that going back after the deletion has a screen to return to.
  renderApp('/all-meetings', { teamMembers: roster, meetings: [kept, meeting({ title: 'Doomed' })] });
  fireEvent.press(screen.getByText('Doomed'));
  fireEvent.press(screen.getByRole('button', { name: 'Delete meeting' }));
  expect(screen.getByText('Are you sure you want to delete this meeting? This action cannot be undone.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(useMeetingStore.getState().meetings).toHaveLength(2);
  expect(screen.getByText('Meeting Details')).toBeOnTheScreen();

  // The next press comes after the moment in which presses are caught.
  act(() => jest.advanceTimersByTime(SHIELD_MS));
  fireEvent.press(screen.getByRole('button', { name: 'Delete meeting' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  // The meeting with the other id stays, unchanged.
  expect(useMeetingStore.getState().meetings).toEqual([kept]);
  expect(screen.getByText('All Meetings')).toBeOnTheScreen();
  expect(screen.queryByText('Doomed')).toBeNull();
});
