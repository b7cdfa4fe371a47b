/*
 * Checks the latest-first selection of meetings and the name a meeting gets when its title shows
 * nothing.
 */
import { getRecentMeetings, meetingName } from './history';

describe('getRecentMeetings', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => `m${i + 1}`);

  // A count of 0 needs its own branch: slice(-0) would return the whole list.
  test.each([
    [0, 5, []],
    [3, 5, ['m3', 'm2', 'm1']],
    [7, 5, ['m7', 'm6', 'm5', 'm4', 'm3']],
    [5, 3, ['m5', 'm4', 'm3']],
    [2, 3, ['m2', 'm1']],
    [4, 0, []],
  ])('of %i meetings, the last %i: %j', (size, count, expected) => {
    const meetings = list(size);
    expect(getRecentMeetings(meetings, count)).toEqual(expected);
    // reverse works in place, so this guards the stored list against being turned round.
    expect(meetings).toEqual(list(size));
  });
});

test.each([
  ['Planning', 'Tue, Mar 5, 2024', 'Planning'],
  [undefined, 'Tue, Mar 5, 2024', 'Meeting Tue, Mar 5, 2024'],
  ['', '3/5/2024', 'Meeting 3/5/2024'],
  ['\u200B\u200B', '3/5/2024', 'Meeting 3/5/2024'],
  ['\u0001 \u200D', '3/5/2024', 'Meeting 3/5/2024'],
  ['\u200BPlanning', '3/5/2024', '\u200BPlanning'],
])('a meeting titled %j on %s is named %j', (title, date, name) => {
  expect(meetingName(title, date)).toBe(name);
});
