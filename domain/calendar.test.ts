import { calendarFromDevice, estimateCalendar, estimateRate, occurrenceCost, readStoredCalendar, type ImportedCalendar } from './calendar';
import type { TeamMember } from './records';

const member = (hourlyRate: number): TeamMember => ({ id: `m${hourlyRate}`, name: '', role: '', department: '', hourlyRate });

test.each([
  ['the roster’s average', [member(50), member(75)], 40, { rate: 62.5, from: 'roster' }],
  ['the head count’s rate when the roster is empty', [], 40, { rate: 40, from: 'headCount' }],
])('the rate is %s', (_, roster, headCountRate, rate) => {
  expect(estimateRate(roster, headCountRate)).toEqual(rate);
});

test('an estimate is duration × attendees × rate; all day costs nothing', () => {
  expect(occurrenceCost({ title: '', start: 0, duration: 5400, attendees: 4 }, 62.5)).toBe(375);
  expect(occurrenceCost({ title: '', start: 0, duration: 0, attendees: 4, allDay: true }, 62.5)).toBe(0);
});

test('the windows are measured from now: 90 days for the list, 365 for a series', () => {
  const day = 86_400_000;
  const now = new Date(1_000 * day);
  const at = (days: number, series?: string) => ({ title: `d${days}`, start: now.getTime() + days * day, duration: 3600, attendees: 1, series });
  const calendar: ImportedCalendar = {
    source: 'file',
    importedAt: now.getTime() - 10 * day,
    until: now.getTime() + 400 * day,
    occurrences: [at(-1, 's'), at(0, 's'), at(89.9, 's'), at(90, 's'), at(364.9, 's'), at(365, 's')],
    series: [{ id: 's', title: 'S' }, { id: 'gone', title: 'Nothing left' }],
    notes: [],
  };
  const estimate = estimateCalendar(calendar, 10, now);
  expect(estimate.upcoming.map((o) => o.title)).toEqual(['d0', 'd89.9']);
  expect(estimate.total).toBe(20);
  expect(estimate.series).toEqual([{ id: 's', title: 'S', cost: 40, occurrences: 4 }]);
});

describe('a calendar read back from storage', () => {
  const good = {
    source: 'file',
    importedAt: 1,
    until: 2,
    occurrences: [{ title: 'A', start: 5, duration: 60, attendees: 2, series: 's' }, { title: 'B', start: 6, duration: 0, attendees: 1, allDay: true }],
    series: [{ id: 's', title: 'A' }],
    notes: ['n'],
  };

  test('reads back what was written', () => {
    expect(readStoredCalendar(JSON.parse(JSON.stringify(good)))).toEqual(good);
  });

  test.each([
    ['not an object', 'text'],
    ['an unknown source', { ...good, source: 'cloud' }],
    ['no dates list', { ...good, occurrences: undefined }],
  ])('%s does not read', (_, value) => {
    expect(readStoredCalendar(value)).toBeNull();
  });

  test('a damaged date or series is left out, the rest kept', () => {
    const damaged = {
      ...good,
      occurrences: [...good.occurrences, { title: 'C', start: 'soon', duration: 60, attendees: 2 }, { title: 'D', start: 7, duration: -1, attendees: 2 }, null],
      series: [...good.series, { id: 3 }],
      notes: ['n', 4],
    };
    expect(readStoredCalendar(damaged)).toEqual(good);
  });
});

test('a device event’s title is one line without control characters', () => {
  const now = new Date('2024-03-05T09:00:00Z');
  const event = { id: 'e', start: now.getTime() + 3_600_000, end: now.getTime() + 7_200_000, allDay: false, repeats: false, attendees: 3 };
  const titles = ['Weekly\r\nsync\u0007 review', '\u0000\u009BPlanning\u0085', '\tQ3\u2028plan '].map(
    (title) => calendarFromDevice([{ ...event, title }], now).occurrences[0]!.title,
  );
  expect(titles).toEqual(['Weekly sync review', 'Planning', 'Q3 plan']);
});
