/*
 * Checks the correction of meeting times against one fixed "now": a running start moved, a
 * recorded meeting retimed, and typed text read as times. The running cases pass the moved timer
 * on to the budget and time box limits, so they also show which notices a new start brings up. A
 * refusal is a result with a message, not an exception; the cases that expect success throw on
 * one, which also lets the compiler see that the value is there.
 */
import { clockLimits, saidAtOutset, unsaidNotices } from './budget';
import {
  EARLIER_CHOICES,
  EDIT_TIMES_MESSAGE,
  fieldInstant,
  movedStart,
  readTypedTime,
  retimedMeeting,
  START_WINDOW_MESSAGE,
  startedEarlier,
  typedDateTime,
  typedTimeOn,
} from './meeting-times';
import { costOfSpan } from './money';
import type { Meeting, TimerState } from './records';

const MIN = 60_000;
/**
 * Built from local date parts, as typedTimeOn builds its result, so "9:30 AM" means half an hour
 * before this whatever time zone the tests run in.
 */
const NOW = new Date(2027, 0, 4, 10, 0, 0).getTime();

// Started five minutes ago: three people at $60 an hour ($3 a minute), a $50 budget and a 30-minute time box.
const running = (startMs = NOW - 5 * MIN, fields: Partial<TimerState> = {}): TimerState => ({
  isRunning: true,
  startTime: new Date(startMs),
  participants: 3,
  hourlyRate: 60,
  elapsedTime: Math.floor((NOW - startMs) / 1000),
  currentMeetingId: 'meeting_1',
  budget: 50,
  timeBox: 1800,
  ...fields,
});

/**
 * The budget's notice comes before the time box's, and a limit that is absent or has nothing to
 * say drops out. An empty array therefore means that neither limit has a notice.
 */
const notices = (timer: TimerState) => {
  const limits = clockLimits(timer);
  return [limits.budget?.notice ?? null, limits.timeBox?.notice ?? null].filter((n) => n !== null);
};

describe('a start moved earlier', () => {
  // At $3 a minute, 10 minutes earlier makes 15 minutes and $45, which is 90 % of the $50 budget;
  // 15 earlier makes $60, over it. A limit shows one notice at a time, so the 80 % text gives way
  // to "The budget is spent".
  test.each([
    [1, 360, 18, []],
    [5, 600, 30, []],
    [10, 900, 45, ['80 % of the budget is spent']],
    [15, 1200, 60, ['The budget is spent']],
  ])('%i min earlier: %i s elapsed, $%i, notices %j', (minutes, elapsed, cost, shown) => {
    // Ties the table to the moves on offer: the case fails if its number is taken out of
    // EARLIER_CHOICES.
    expect(EARLIER_CHOICES).toContain(minutes);
    const moved = startedEarlier(running(), minutes, NOW);
    if (!moved.ok) throw new Error(moved.message);
    expect(moved.value.startTime).toEqual(new Date(NOW - (5 + minutes) * MIN));
    expect(moved.value.elapsedTime).toBe(elapsed);
    // Compared closely rather than exactly, because a quotient such as 1200 / 3600 has no exact
    // double.
    expect(costOfSpan(moved.value.elapsedTime, 60, 3)).toBeCloseTo(cost, 10);
    expect(notices(moved.value)).toEqual(shown);
    // Everything else is the meeting as it was.
    expect({ ...moved.value, startTime: undefined, elapsedTime: 0 }).toEqual({ ...running(), startTime: undefined, elapsedTime: 0 });
  });

  // "09:35" is 25 minutes before now: 1500 s cost $75, over the budget, and leave 300 s of the
  // 1800 s time box. "10:00" equals now and is still taken, since only a start after now is
  // refused.
  test.each([
    ['typed earlier', '9:30 AM', 1800, ['The budget is spent', 'The time box is over']],
    ['typed on a 24-hour clock', '09:35', 1500, ['The budget is spent', '5 minutes left in the time box']],
    ['typed later than it was', '9:58', 120, []],
    ['typed as now', '10:00', 0, []],
  ])('%s (%s): %i s elapsed, notices %j', (_, text, elapsed, shown) => {
    // The timer begins at 2700 s, more than any case expects, so keeping the larger elapsed time
    // would fail every row.
    const moved = movedStart(running(NOW - 45 * MIN, { elapsedTime: 2700 }), typedTimeOn(text, new Date(NOW)), NOW);
    if (!moved.ok) throw new Error(moved.message);
    // A later start shows less: the elapsed time is worked out afresh, not held.
    expect(moved.value.elapsedTime).toBe(elapsed);
    expect(notices(moved.value)).toEqual(shown);
  });

  // "25:00" becomes NaN, and every comparison with NaN is false. Without the finite check in
  // movedStart it would pass both window tests and give an invalid start.
  test.each([
    ['a minute ahead', NOW + MIN],
    ['24 hours and a minute back', NOW - 24 * 60 * MIN - MIN],
    ['an unreadable time', typedTimeOn('25:00', new Date(NOW))],
  ])('%s is refused', (_, startMs) => {
    expect(movedStart(running(), startMs, NOW)).toEqual({ ok: false, message: START_WINDOW_MESSAGE });
  });

  test('exactly 24 hours back is taken; a choice past it is refused', () => {
    expect(movedStart(running(), NOW - 24 * 60 * MIN, NOW).ok).toBe(true);
    // This start is 23 h 55 min back, inside the window; 15 minutes earlier makes 24 h 10 min,
    // outside it. The window is applied to the resulting start, not to the size of the move.
    expect(startedEarlier(running(NOW - 24 * 60 * MIN + 5 * MIN), 15, NOW)).toEqual({ ok: false, message: START_WINDOW_MESSAGE });
  });

  test('an idle timer has no start to move', () => {
    // The instant itself lies within the window, so isRunning alone decides the refusal.
    expect(movedStart({ ...running(), isRunning: false }, NOW - MIN, NOW).ok).toBe(false);
  });

  test('a threshold passed is not said again when a later start passes it once more', () => {
    let timer = running();
    let said = saidAtOutset(timer);
    // Carries the said set and the timer forward together, so each step starts from the one
    // before, as in a running meeting.
    const say = (next: TimerState) => {
      const out = unsaidNotices(said, next);
      said = out.said;
      timer = next;
      return out.notices;
    };
    // 15 minutes earlier: 20 minutes in, the budget spent; 15 more: the time box over.
    const earlier = startedEarlier(timer, 15, NOW);
    // A refused move makes this expression false, which matches no array, so the test fails
    // without a separate check.
    expect(earlier.ok && say(earlier.value)).toEqual(['The budget is spent']);
    const earlierStill = startedEarlier(timer, 15, NOW);
    // Now 35 minutes in: 2100 s is past the 1800 s time box. The budget is still overspent, at
    // $105, but that was said in the step before.
    expect(earlierStill.ok && say(earlierStill.value)).toEqual(['The time box is over']);
    // Moved back to 10 minutes in: below both again, nothing said…
    const later = movedStart(timer, NOW - 10 * MIN, NOW);
    expect(later.ok && say(later.value)).toEqual([]);
    // …and passing them again later says nothing either.
    expect(say({ ...timer, elapsedTime: 1900 })).toEqual([]);
  });
});

describe('a recorded meeting given new times', () => {
  const start = new Date(2027, 0, 4, 9, 0).getTime();
  const meeting: Meeting = {
    id: 'meeting_9',
    title: 'Planning',
    startTime: new Date(start),
    endTime: new Date(start + 30 * MIN),
    participants: 4,
    hourlyRate: 45,
    totalCost: 90,
    duration: 1800,
    teamMembers: ['a', 'b'],
    budget: 100,
    timeBox: 1800,
  };

  // Four people at 45 an hour cost 3 a minute, so 45 minutes cost 135 and a whole day 4320.
  // Exactly 24 hours is still accepted; the refusals below begin past it.
  test.each([
    ['ended later', start, start + 45 * MIN, 2700, 135],
    ['started earlier', start - 15 * MIN, start + 30 * MIN, 2700, 135],
    ['shorter', start, start + 10 * MIN, 600, 30],
    ['a whole day', start, start + 24 * 60 * MIN, 86_400, 4320],
  ])('%s: %i s at its own rate and head count, $%i', (_, startMs, endMs, duration, cost) => {
    const edit = retimedMeeting(meeting, startMs, endMs);
    if (!edit.ok) throw new Error(edit.message);
    // Comparing with the whole meeting proves that the id, title, team, budget and time box are
    // carried over, even where the new duration exceeds the time box.
    expect(edit.value).toEqual({ ...meeting, startTime: new Date(startMs), endTime: new Date(endMs), duration, totalCost: cost });
  });

  test.each([
    ['an end before the start', start, start - MIN],
    ['an end at the start', start, start],
    ['over 24 hours', start, start + 24 * 60 * MIN + MIN],
    ['an unreadable start', NaN, start],
  ])('%s is refused', (_, startMs, endMs) => {
    expect(retimedMeeting(meeting, startMs, endMs)).toEqual({ ok: false, message: EDIT_TIMES_MESSAGE });
  });
});

describe('typed times', () => {
  // With a half-day mark the hour is taken modulo 12 before 12 is added for p.m., so 12:00 AM
  // gives 0 and 12:30 p.m. gives 12.
  test.each([
    ['9:05', 9, 5],
    ['09:05', 9, 5],
    ['21.05', 21, 5],
    ['0:00', 0, 0],
    ['9:05 AM', 9, 5],
    ['9:05\u202fpm', 21, 5],
    ['12:00 AM', 0, 0],
    ['12:30 p.m.', 12, 30],
    [' 7:45pm ', 19, 45],
  ])('%j reads as %i:%i', (text, hours, minutes) => {
    expect(readTypedTime(text)).toEqual({ hours, minutes });
  });

  // With AM or PM the hour must be 1 to 12, which rules out both "13:00 PM" and "0:30 AM". "9:5"
  // fails because minutes need two digits.
  test.each(['', '9', '24:00', '9:60', '13:00 PM', '0:30 AM', '9:5', 'nine'])('%j does not read', (text) => {
    expect(readTypedTime(text)).toBeNull();
  });

  test.each([
    ['2027-01-04 9:05 AM', new Date(2027, 0, 4, 9, 5)],
    ['2027-1-4 21:05', new Date(2027, 0, 4, 21, 5)],
  ])('%j is a local date and time', (text, at) => {
    expect(typedDateTime(text)).toBe(at.getTime());
  });

  test.each(['2027-02-30 9:00', '2027-01-04', '04/01/2027 9:00', '2027-01-04 25:00'])('%j does not read', (text) => {
    expect(typedDateTime(text)).toBeNaN();
  });

  test('a field left as it was shown keeps its instant to the second', () => {
    const original = new Date(2027, 0, 4, 9, 5, 37).getTime();
    // The reader passed here returns NaN, so the original instant can only come from the unchanged
    // text. In the next case the text differs and is read, and the 37 seconds are gone.
    expect(fieldInstant('9:05 AM', '9:05 AM', original, () => NaN)).toBe(original);
    expect(fieldInstant('9:06 AM', '9:05 AM', original, (t) => typedTimeOn(t, new Date(original)))).toBe(new Date(2027, 0, 4, 9, 6).getTime());
  });
});
