/*
 * Checks when a running meeting is asked about, where "Stop at" would end it and how "Keep
 * Running" puts the next question off. All moments are worked out from the start and the count of
 * answers, so no separate deadline has to be updated when the start moves.
 */
import { movedStart } from './meeting-times';
import type { TimerState } from './records';
import { keptRunning, reminderDue, reminderMoment, reminderStop } from './reminder';

const MIN = 60_000;
const START = new Date(2027, 0, 4, 9, 0).getTime();

const running = (fields: Partial<TimerState> = {}): TimerState => ({
  isRunning: true,
  startTime: new Date(START),
  participants: 2,
  hourlyRate: 50,
  elapsedTime: 0,
  currentMeetingId: 'meeting_1',
  ...fields,
});

describe("the reminder's moment", () => {
  // A 30-minute box is asked about at 30 + 15 = 45 minutes, and after one answer at 2 × 45 = 90.
  // The stop is the end of the box only before the first answer; later it is the moment of the
  // question.
  test.each([
    ['a 30-minute time box', { timeBox: 1800 }, 45, 30],
    ['a 90-minute time box', { timeBox: 5400 }, 105, 90],
    ['no time box', {}, 180, 180],
    ['a time box, answered once', { timeBox: 1800, keptRunning: 1 }, 90, 90],
    ['no time box, answered twice', { keptRunning: 2 }, 540, 540],
  ])('%s: asked %i min in, "Stop at" %i min in', (_, fields, askedAt, stopAt) => {
    const timer = running(fields);
    expect(reminderMoment(timer)).toBe(START + askedAt * MIN);
    expect(reminderStop(timer)).toBe(START + stopAt * MIN);
    expect(reminderDue(timer, START + askedAt * MIN - 1)).toBe(false);
    expect(reminderDue(timer, START + askedAt * MIN)).toBe(true);
  });

  test('an idle timer is never asked', () => {
    expect(reminderMoment({ ...running(), isRunning: false })).toBeNull();
    expect(reminderDue({ ...running(), isRunning: false }, START + 1e9)).toBe(false);
  });

  // Answered at 105 minutes, floor(105 / 45) = 2 becomes the count and the next question falls at
  // 3 × 45 = 135. A count of 1 would give 90, already past, and ask again at once.
  test.each([
    ['answered at once', 45, 1, 90],
    ['answered an hour late', 105, 2, 135],
  ])('"Keep Running" %s asks again as long later', (_, answeredAt, count, nextAt) => {
    const kept = keptRunning(running({ timeBox: 1800 }), START + answeredAt * MIN);
    expect(kept.keptRunning).toBe(count);
    expect(reminderMoment(kept)).toBe(START + nextAt * MIN);
    expect(reminderDue(kept, START + answeredAt * MIN)).toBe(false);
  });

  test('a moved start moves the moment with it', () => {
    const moved = movedStart(running({ timeBox: 1800 }), START - 10 * MIN, START + 20 * MIN);
    if (!moved.ok) throw new Error(moved.message);
    expect(reminderMoment(moved.value)).toBe(START + 35 * MIN);
    expect(reminderStop(moved.value)).toBe(START + 20 * MIN);
  });
});
