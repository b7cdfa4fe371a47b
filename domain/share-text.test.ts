/*
 * Pins the shared text of a meeting without a budget line, and dated file names, whose month and
 * day have two digits and follow local time up to midnight.
 */
import { datedFileName } from './file-names';
import { meetingShareText } from './share-text';

test('the shared text is three lines: name, summary, where it was measured', () => {
  expect(meetingShareText('Planning', '1h 0m · 3 people · €150.00')).toBe('Planning\n1h 0m · 3 people · €150.00\nMeasured with Quorvane');
});

test.each([
  [new Date(2024, 2, 5, 0, 0, 0), 'quorvane-meetings-2024-03-05.csv'],
  [new Date(2024, 11, 31, 23, 59, 59), 'quorvane-meetings-2024-12-31.csv'],
])('file names carry the local date: %s', (now, name) => {
  expect(datedFileName('quorvane-meetings', 'csv', now)).toBe(name);
});
