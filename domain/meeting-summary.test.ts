/*
 * Pins the exact text of the short meeting lines and the exact doubles of the two cost functions.
 * Amounts and durations go in already formatted, so the line tests are about the joining, the
 * singular at one person and the "Meeting" fallback for a missing or empty title.
 */
import { costOfSpan, costPerMinute } from './money';
import { meetingSummaryLine, peopleText, perMinuteLine, runningPageTitle } from './meeting-summary';

test.each([
  [0, '0 people'],
  [1, '1 person'],
  [2, '2 people'],
  [1000, '1000 people'],
])('%d is "%s"', (count, text) => {
  expect(peopleText(count)).toBe(text);
});

test.each([
  ['0h 5m', 3, '$13.75', '0h 5m · 3 people · $13.75'],
  ['1h 0m', 1, '€50.00', '1h 0m · 1 person · €50.00'],
])('summary of %s with %d: %s', (duration, people, cost, line) => {
  expect(meetingSummaryLine(duration, people, cost)).toBe(line);
});

test('the per-minute line', () => {
  expect(perMinuteLine(4, '$4.17')).toBe('4 people · $4.17 per minute');
  expect(perMinuteLine(1, '$0.83')).toBe('1 person · $0.83 per minute');
});

test.each([
  ['$1.25', 'Design review', '$1.25 · Design review'],
  ['$0.00', undefined, '$0.00 · Meeting'],
  ['$0.00', '', '$0.00 · Meeting'],
])('page title of %s and %j', (cost, title, text) => {
  expect(runningPageTitle(cost, title)).toBe(text);
});

describe('money', () => {
  // 330 s at 50 for 3 people is 330 / 3600 × 50 × 3 = 13.75. The results are compared with toBe,
  // so even a reordering of the product in costOfSpan may fail here on the last digit.
  test.each([
    [330, 50, 3, 13.75],
    [59, 62.5, 2, 2.048611111111111],
    [0, 50, 3, 0],
  ])('%d s at %d for %d people costs %d', (seconds, rate, people, cost) => {
    expect(costOfSpan(seconds, rate, people)).toBe(cost);
  });

  test.each([
    [50, 4, 200 / 60],
    [62.5, 1, 62.5 / 60],
    [90, 2, 3],
  ])('a minute at %d for %d people costs %d', (rate, people, cost) => {
    expect(costPerMinute(rate, people)).toBe(cost);
  });
});
