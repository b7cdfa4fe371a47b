/*
 * Checks the state a start writes: its fields, the average rate and the cleaning of the title.
 */
import { buildRunningTimerState } from './meeting-life';
import type { TeamMember } from './records';

const person = (id: string, hourlyRate: number): TeamMember => ({ id, name: id, role: '', department: '', hourlyRate });

describe('starting', () => {
  const roster = [person('A', 50), person('B', 75), person('C', 40)];

  test('the running state holds all eight fields, the average unrounded', () => {
    const now = new Date('2024-03-05T14:07:00.123Z');
    // The ids keep the order they were picked in, and the meeting id carries the start's
    // milliseconds. The rate is (75 + 50) / 2 = 62.5.
    expect(buildRunningTimerState(roster, ['B', 'A'], '  Weekly  sync ', now)).toEqual({
      isRunning: true,
      startTime: now,
      participants: 2,
      hourlyRate: 62.5,
      elapsedTime: 0,
      currentMeetingId: 'meeting_1709647620123',
      meetingTitle: 'Weekly  sync',
      selectedMemberIds: ['B', 'A'],
    });
    const thirds = [person('x', 10), person('y', 10), person('z', 11)];
    expect(buildRunningTimerState(thirds, ['x', 'y', 'z'], '', now).hourlyRate).toBe(31 / 3);
  });

  test.each(['', '   ', '\t\n', '\u200B\u200D\u2060', '\u0001\u007F\u0085', ' \u200B\u0007 '])('a title of %j is left out', (title) => {
    const state = buildRunningTimerState(roster, ['A'], title, new Date());
    // Looks for the key itself, since toEqual would treat a title of undefined as absent.
    expect('meetingTitle' in state).toBe(false);
  });

  test('control characters are taken out of the title a start stores', () => {
    const state = buildRunningTimerState(roster, ['A'], 'Weekly\r\nsync\u0007 \u009B', new Date());
    // The line break ends up as one space, while the other control characters vanish and the space
    // left at the end is trimmed.
    expect(state.meetingTitle).toBe('Weekly sync');
  });
});
