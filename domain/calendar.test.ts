/*
 * Pins down the rates, costs, windows, series ends, roster matches and time boxes worked out for a
 * calendar, and what survives cleaning device titles and reading storage. Small builders place
 * dates a number of days from a fixed `now`, which is passed in as an argument, so no result
 * depends on the day the tests run. Most builder dates last one hour, so at a rate of 10 a date
 * costs 10 per attendee and the expected sums can be checked by hand.
 */
import {
  calendarFromDevice,
  estimateCalendar,
  estimateRate,
  occurrenceCost,
  readStoredCalendar,
  rosterAttendees,
  timeBoxFor,
  type CalendarOccurrence,
  type ImportedCalendar,
} from './calendar';
import type { TeamMember } from './records';

/**
 * The id is made from the rate, so two members built with the same rate would share an id.
 */
const member = (hourlyRate: number): TeamMember => ({ id: `m${hourlyRate}`, name: '', role: '', department: '', hourlyRate });

// (50 + 75) / 2 = 62.5; the head count's 40 is passed in both rows and must be ignored while the
// roster has members.
test.each([
  ['the roster’s average', [member(50), member(75)], 40, { rate: 62.5, from: 'roster' }],
  ['the head count’s rate when the roster is empty', [], 40, { rate: 40, from: 'headCount' }],
])('the rate is %s', (_, roster, headCountRate, rate) => {
  expect(estimateRate(roster, headCountRate)).toEqual(rate);
});

test('an estimate is duration × attendees × rate; all day costs nothing', () => {
  // 5400 s is 1.5 hours, and 1.5 × 4 × 62.5 = 375.
  expect(occurrenceCost({ title: '', start: 0, duration: 5400, attendees: 4 }, 62.5)).toBe(375);
  expect(occurrenceCost({ title: '', start: 0, duration: 0, attendees: 4, allDay: true }, 62.5)).toBe(0);
});

// Both windows include their start and exclude their end. Days 0 and 89.9 make the list's total of
// 20; days 0, 89.9, 90 and 364.9 make the series' 40. The import lies ten days back, so windows
// counted from it would give other sums. A series with no date in the year is dropped.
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

  // Only a bad frame gives null: source, times or the dates list. Series or notes that aren't
  // arrays would be read as empty instead.
  test.each([
    ['not an object', 'text'],
    ['an unknown source', { ...good, source: 'cloud' }],
    ['no dates list', { ...good, occurrences: undefined }],
  ])('%s does not read', (_, value) => {
    expect(readStoredCalendar(value)).toBeNull();
  });

  // The text start, the negative duration, the null, the numeric id and the numeric note each fail
  // their own type check, so what remains must equal the undamaged calendar.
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
  // It starts an hour after `now` because dates before `now` are skipped, which would leave no
  // first occurrence to take the title from.
  const event = { id: 'e', start: now.getTime() + 3_600_000, end: now.getTime() + 7_200_000, allDay: false, repeats: false, attendees: 3 };
  // A whole run of white space and control characters becomes one space, so a control character
  // beside a space leaves no double space; at either end the space is then trimmed.
  const titles = ['Weekly\r\nsync\u0007 review', '\u0000\u009BPlanning\u0085', '\tQ3\u2028plan '].map(
    (title) => calendarFromDevice([{ ...event, title }], now).occurrences[0]!.title,
  );
  expect(titles).toEqual(['Weekly sync review', 'Planning', 'Q3 plan']);
});

describe('series that end, and the costliest dates', () => {
  const day = 86_400_000;
  const now = new Date(1_000 * day);
  const at = (days: number, series: string | undefined, attendees = 1): CalendarOccurrence => ({
    title: series ?? `one-off ${days}`,
    start: now.getTime() + days * day,
    duration: 3600,
    attendees,
    series,
  });
  // The series list is built from the dates themselves, each id once. `untilDays` sets the edge
  // that tells an ended series from one merely cut off.
  const calendar = (occurrences: CalendarOccurrence[], untilDays = 400): ImportedCalendar => ({
    source: 'file',
    importedAt: now.getTime(),
    until: now.getTime() + untilDays * day,
    occurrences,
    series: [...new Set(occurrences.flatMap((o) => (o.series ? [o.series] : [])))].map((id) => ({ id, title: id })),
    notes: [],
  });
  const weekly = (series: string, weeks: number, from = 1) => Array.from({ length: weeks }, (_, i) => at(from + 7 * i, series));

  // A series ends when its last date is within 365 days and one more step would still fall before
  // `until`. Ten weeks: last on day 64, next on 71, before 400, so it ends. Twenty weeks: last on
  // day 134, next on 141, past the edge at 137, so it is left open. Fifty-five weeks: last on day
  // 379, beyond the year.
  test.each([
    ['a series that stops after ten weeks ends on its last date', weekly('s', 10), 400, 1 + 63],
    ['one running past the kept window goes on', weekly('s', 60), 400, undefined],
    ['one cut by the window the calendar keeps is not taken as ending', weekly('s', 20), 1 + 7 * 19 + 3, undefined],
    ['one ending after the next 365 days counts as a year', weekly('s', 55), 500, undefined],
  ])('%s', (_, occurrences, untilDays, endsOnDay) => {
    const [series] = estimateCalendar(calendar(occurrences, untilDays), 10, now).series;
    expect(series?.endsAt).toBe(endsOnDay === undefined ? undefined : now.getTime() + endsOnDay * day);
  });

  test('"Most Expensive" names each series once, at its costliest date, the earliest of equal ones', () => {
    // Days 10.5 and 20.5 tie at 40, the other daily dates cost 20.
    const daily = Array.from({ length: 30 }, (_, i) => at(i + 0.5, 'daily', i === 10 || i === 20 ? 4 : 2));
    const others = [at(3, 'weekly', 3), at(10, 'weekly', 3), at(5, undefined, 1), at(6, undefined, 5), at(7, 'monthly', 1)];
    const top = estimateCalendar(calendar([...daily, ...others]), 10, now).mostExpensive;
    expect(top.map((o) => [o.title, o.cost])).toEqual([
      ['one-off 6', 50],
      ['daily', 40],
      ['weekly', 30],
      ['one-off 5', 10],
      ['monthly', 10],
    ]);
    // Of equal dates the earlier one stands for the series: day 10.5 over 20.5, and day 3 over 10.
    expect(top[1]!.start).toBe(now.getTime() + 10.5 * day);
    expect(top[2]!.start).toBe(now.getTime() + 3 * day);
  });
});

describe('starting a meeting from a date', () => {
  const roster: TeamMember[] = [
    { id: 'a', name: 'Ana Lima', role: '', department: '', hourlyRate: 80 },
    { id: 'b', name: 'Ben Okafor', role: '', department: '', hourlyRate: 60 },
    { id: 'c', name: 'cy@example.com', role: '', department: '', hourlyRate: 40 },
    { id: 'd', name: '', role: '', department: '', hourlyRate: 40 },
  ];
  const date = (people: CalendarOccurrence['people'], attendees: number): CalendarOccurrence => ({ title: 'T', start: 0, duration: 3600, attendees, people });

  // Ids come back in roster order, not in the order people are named. The leftover count starts
  // from `attendees`, not from the people listed: 4 attendees with one match leave 3, though only
  // two are named. A member already taken can't match again, so the second Ana counts among the
  // others.
  test.each([
    ['names in any case and an address that is a member\'s name', [{ name: 'BEN OKAFOR' }, { email: 'Cy@Example.com' }, { name: 'ana lima', email: 'ana@example.com' }], 3, ['a', 'b', 'c'], 0],
    ['the rest are counted on top', [{ name: 'Ana Lima' }, { name: 'Guest', email: 'guest@example.com' }], 4, ['a'], 3],
    ['one member named twice is picked once', [{ name: 'Ana Lima' }, { email: 'x@example.com', name: 'Ana Lima' }], 2, ['a'], 1],
    ['no names: nobody is picked, a member with no name never matches', undefined, 3, [], 3],
  ])('%s', (_, people, attendees, memberIds, others) => {
    expect(rosterAttendees(date(people, attendees), roster)).toEqual({ memberIds, others });
  });

  // Ties go to the longer box: 22.5 min is 7.5 from both 15 and 30 and takes 30; 75 takes 90. Zero
  // is given only for no length, so 5 min still gets 15.
  test.each([
    [0, 0],
    [5 * 60, 15],
    [22.5 * 60, 30],
    [40 * 60, 45],
    [50 * 60, 45],
    [60 * 60, 60],
    [75 * 60, 90],
    [180 * 60, 90],
  ])('a date of %i s takes the %i min time box', (seconds, minutes) => {
    expect(timeBoxFor(seconds)).toBe(minutes);
  });
});

// Inner spaces collapse and the `mailto:` prefix goes. An entry that isn't an object, or has no
// usable text, is dropped without losing the date or changing its attendee count.
test('a stored date keeps its attendees by name and address; damaged ones are left out', () => {
  const stored = readStoredCalendar({
    source: 'file',
    importedAt: 1,
    until: 2,
    occurrences: [{ title: 'T', start: 1, duration: 60, attendees: 2, people: [{ name: ' Ana  Lima ' }, { email: 'mailto:ben@example.com' }, 7, { name: 3 }] }],
    series: [],
    notes: [],
  });
  expect(stored?.occurrences[0]?.people).toEqual([{ name: 'Ana Lima' }, { email: 'ben@example.com' }]);
});
