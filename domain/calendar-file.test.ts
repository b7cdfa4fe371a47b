/*
 * Checks how calendar text becomes dated occurrences with duration, attendees and notes, and how
 * those turn into cost estimates. Texts come from fixture files or are assembled line by line with
 * `ics` and `vevent`; `read` parses them against a fixed `now` and `dates` reduces the result to
 * comparable UTC times. Occurrences are expected only in the year that follows `now`, so the
 * expected counts depend on that date. Later tests use extreme durations, rules and zones to check
 * that the reading stays bounded, then cover the time limit and the sliced, cancellable reading.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { estimateCalendar, type ImportedCalendar } from './calendar';
import {
  CALENDAR_MESSAGES,
  CUT_SHORT_REPEATS_NOTE,
  LONG_EVENTS_NOTE,
  MAX_CALENDAR_EVENTS,
  readCalendarFile,
  readCalendarFileInSlices,
  withoutStartNote,
  zoneAsUtcNote,
  zoneCutShortNote,
  zoneFromFileNote,
} from './calendar-file';
import { calendarSizeMessage } from './calendar-messages';

// Jest runs in UTC, so a floating time reads as the same UTC time here.
const now = new Date('2024-03-01T12:00:00Z');
const fixture = (name: string) => readFileSync(join(__dirname, 'calendar-fixtures', name), 'utf8');
/**
 * Lines are joined with CRLF, the line ending iCalendar prescribes.
 */
const ics = (...lines: string[]) => ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Test//EN', ...lines, 'END:VCALENDAR'].join('\r\n');
const vevent = (...lines: string[]) => ['BEGIN:VEVENT', ...lines, 'END:VEVENT'];

function read(text: string): ImportedCalendar {
  // Turns a refusal into a thrown error carrying its message, so a test that expects a calendar
  // fails with the reason instead of on a missing property.
  const reading = readCalendarFile(text, now);
  if (!reading.ok) throw new Error(reading.message);
  return reading.calendar;
}
/**
 * Without a title the dates of every event are returned. They keep the order of `occurrences`, so
 * comparisons with a full list check the order too.
 */
const dates = (calendar: ImportedCalendar, title?: string) =>
  calendar.occurrences.filter((o) => title === undefined || o.title === title).map((o) => new Date(o.start).toISOString());

describe('a weekly team meeting exported by a web calendar', () => {
  // Read once while the tests are being collected and shared by the tests of this block, so none
  // of them may change it.
  const calendar = read(fixture('team-weekly.ics'));

  test('expands only inside the window, keeps its zone across the clock change, and counts the organiser once', () => {
    const sync = calendar.occurrences.filter((o) => o.title === 'Team sync');
    // A rule without an end: a year of Tuesdays from now, not from its start in January.
    expect(sync).toHaveLength(52);
    // The UTC time moves an hour earlier between these two dates because US clocks went forward on
    // 10 March 2024; the local hour of the meeting stays the same.
    expect(dates(calendar, 'Team sync').slice(0, 2)).toEqual(['2024-03-05T15:00:00.000Z', '2024-03-12T14:00:00.000Z']);
    expect(sync.every((o) => o.duration === 3600 && o.attendees === 3 && o.series === 'team-sync-1@example.com')).toBe(true);
    expect(calendar.series).toEqual([{ id: 'team-sync-1@example.com', title: 'Team sync' }]);
    expect(calendar.notes).toEqual([]);
  });

  test('a single event has its own attendees, by name and address, and no series', () => {
    const [planning] = calendar.occurrences.filter((o) => o.title === 'Quarterly planning');
    // `people` is split off so that the other fields can be compared exactly. A `series` value on
    // a single event would make that comparison fail.
    const { people, ...rest } = planning!;
    expect(rest).toEqual({ title: 'Quarterly planning', start: Date.parse('2024-03-05T15:00:00Z'), duration: 5400, attendees: 5 });
    expect(people?.map((p) => `${p.name} <${p.email}>`)).toEqual([
      'Ana Lima <ana@example.com>',
      'Ben Okafor <ben@example.com>',
      'Cy Zhang <cy@example.com>',
      'Dee Park <dee@example.com>',
      'Eli Moss <eli@example.com>',
    ]);
  });

  test('estimates: each date at duration × attendees × rate, the series over a year', () => {
    const estimate = estimateCalendar(calendar, 50, now);
    // 13 Tuesdays in 90 days at 1 h × 3 × 50, and the planning at 1.5 h × 5 × 50.
    expect(estimate.upcoming).toHaveLength(14);
    // Ninety days from 1 March end on 30 May at noon, so the last Tuesday counted is 28 May. The
    // total is 13 × 150 + 375 = 2325.
    expect(estimate.total).toBe(13 * 150 + 375);
    expect(estimate.mostExpensive.map((o) => [o.title, o.cost])).toEqual([
      ['Quarterly planning', 375],
      // One date per series: its earliest of equal cost.
      ['Team sync', 150],
    ]);
    expect(estimate.mostExpensive[1]!.start).toBe(Date.parse('2024-03-05T15:00:00Z'));
    // The series is costed over its 52 dates in the window, not over the 90 days used for
    // `upcoming`, so its 7800 is larger than the total above.
    expect(estimate.series).toEqual([{ id: 'team-sync-1@example.com', title: 'Team sync', cost: 52 * 150, occurrences: 52 }]);
  });
});

test('a series with an excluded date, a moved date and a cancelled one, in a zone only the file defines', () => {
  const calendar = read(fixture('series-exceptions.ics'));
  expect(dates(calendar)).toEqual([
    '2024-03-04T17:00:00.000Z', // 9:00 PST
    '2024-03-11T16:00:00.000Z', // 9:00 PDT
    // 18 March excluded; 25 March moved to the 26th at 13:00 for an hour, with four people.
    '2024-03-26T20:00:00.000Z',
    // 1 April cancelled.
    '2024-04-08T16:00:00.000Z',
    '2024-04-15T16:00:00.000Z',
    '2024-04-22T16:00:00.000Z',
    '2024-04-29T16:00:00.000Z',
    '2024-05-06T16:00:00.000Z',
  ]);
  // Index 2 is the moved date, because the excluded 18 March leaves no entry. It carries its own
  // title, duration and attendees, while the other dates keep those of the series.
  const moved = calendar.occurrences[2]!;
  expect(moved).toMatchObject({ title: 'Design review (moved)', duration: 3600, attendees: 4 });
  expect(calendar.occurrences[0]).toMatchObject({ title: 'Design review', duration: 1800, attendees: 2 });
  expect(calendar.notes).toEqual([zoneFromFileNote('Pacific Standard Time')]);
  // All of it belongs to one series, whose year costs 7 × 0.5 h × 2 + 1 h × 4 at the rate.
  expect(estimateCalendar(calendar, 10, now).series[0]).toMatchObject({ title: 'Design review', cost: 70 + 40, occurrences: 8 });
});

test('a monthly series by weekday, and an all-day event that costs nothing', () => {
  const calendar = read(fixture('board-and-offsite.ics'));
  const board = dates(calendar, 'Board review');
  // The first Monday of each month, 14:00 in Berlin: 13:00 UTC in winter, 12:00 in summer.
  expect(board.slice(0, 4)).toEqual(['2024-03-04T13:00:00.000Z', '2024-04-01T12:00:00.000Z', '2024-05-06T12:00:00.000Z', '2024-06-03T12:00:00.000Z']);
  // The twelfth first Monday is 3 February 2025; the next, 3 March, falls after the window ends on
  // 1 March.
  expect(board).toHaveLength(12);
  const offsite = calendar.occurrences.find((o) => o.title === 'Offsite')!;
  expect(offsite).toMatchObject({ allDay: true, duration: 0, attendees: 1 });
  const estimate = estimateCalendar(calendar, 80, now);
  // The all-day event is still listed among the upcoming ones, at cost 0, but it must not appear
  // among the most expensive below.
  expect(estimate.upcoming.find((o) => o.title === 'Offsite')!.cost).toBe(0);
  // No attendees: one person, two hours each.
  expect(estimate.total).toBe(3 * 160);
  expect(estimate.mostExpensive.map((o) => o.title)).toEqual(['Board review']);
});

describe('time zones', () => {
  test.each([
    ['a zone the device knows, not defined in the file', 'Europe/Paris', '2024-03-05T09:00:00.000Z', []],
    ['a zone nobody knows', 'Mars/Olympus', '2024-03-05T10:00:00.000Z', [zoneAsUtcNote('Mars/Olympus')]],
  ])('%s', (_, zone, start, notes) => {
    const calendar = read(ics(...vevent('UID:a', `DTSTART;TZID=${zone}:20240305T100000`, `DTEND;TZID=${zone}:20240305T104500`, 'SUMMARY:A')));
    // Paris is an hour ahead of UTC in early March, so 10:00 becomes 09:00. The unknown zone keeps
    // its clock time as UTC, and the note tells the user so.
    expect(dates(calendar)).toEqual([start]);
    expect(calendar.occurrences[0]!.duration).toBe(2700);
    expect(calendar.notes).toEqual(notes);
  });

  test('UTC and floating times', () => {
    const calendar = read(
      ics(...vevent('UID:u', 'DTSTART:20240305T100000Z', 'DURATION:PT30M', 'SUMMARY:U'), ...vevent('UID:f', 'DTSTART:20240306T100000', 'SUMMARY:F')),
    );
    expect(dates(calendar)).toEqual(['2024-03-05T10:00:00.000Z', '2024-03-06T10:00:00.000Z']);
    // No end and no duration: an instant, RFC 5545's rule for a date-time start.
    expect(calendar.occurrences.map((o) => o.duration)).toEqual([1800, 0]);
  });
});

describe('bad files', () => {
  const oneEvent = vevent('UID:x', 'DTSTART:20240305T100000Z', 'DTEND:20240305T110000Z', 'SUMMARY:X');
  // The cases separate text that is no calendar at all from a calendar that stops early and from
  // one whose content is broken. The unclosed event still has its END:VCALENDAR line, so it counts
  // as damaged and not as cut short.
  test.each([
    ['an empty file', '', CALENDAR_MESSAGES.notCalendar],
    ['JSON', '{"meetings":[]}', CALENDAR_MESSAGES.notCalendar],
    ['a contact card', 'BEGIN:VCARD\r\nVERSION:4.0\r\nFN:Ana\r\nEND:VCARD', CALENDAR_MESSAGES.notCalendar],
    ['a file cut short', fixture('cut-short.ics'), CALENDAR_MESSAGES.cutShort],
    ['lines that are not properties', 'BEGIN:VCALENDAR\r\nthis is not a calendar\r\nEND:VCALENDAR', CALENDAR_MESSAGES.damaged],
    ['an event never closed', ics('BEGIN:VEVENT', 'UID:x'), CALENDAR_MESSAGES.damaged],
    ['a rule the format has no word for', ics(...vevent('UID:x', 'DTSTART:20240305T100000Z', 'RRULE:FREQ=FORTNIGHTLY')), CALENDAR_MESSAGES.damaged],
    ['too many events', ics(Array(MAX_CALENDAR_EVENTS + 1).fill(oneEvent.join('\r\n')).join('\r\n')), CALENDAR_MESSAGES.tooManyEvents],
  ])('%s gives a clear message', (_, text, message) => {
    // Comparing the whole result also shows that a refused file yields no partial calendar.
    expect(readCalendarFile(text, now)).toEqual({ ok: false, message });
  });

  test('a file over 20 MB is refused before it is read', () => {
    // Exactly 20 MB is allowed; one byte more is refused. The check takes just a size, so it needs
    // no file content.
    expect(calendarSizeMessage(20 * 1024 * 1024)).toBeNull();
    expect(calendarSizeMessage(20 * 1024 * 1024 + 1)).toBe(CALENDAR_MESSAGES.tooLarge);
  });

  test('an event without a start, or one that can’t be read, is left out and said so; the rest is kept', () => {
    const calendar = read(ics(...vevent('UID:n', 'SUMMARY:No start'), ...vevent('UID:g', 'DTSTART:garbage', 'SUMMARY:G'), ...oneEvent));
    expect(calendar.occurrences.map((o) => o.title)).toEqual(['X']);
    // The two faults are counted in separate notes: a missing start in one, an unreadable start in
    // the other.
    expect(calendar.notes).toEqual([withoutStartNote(1), '1 event could not be read and was left out.']);
  });

  test('a rule that repeats every minute is cut off, and said so', () => {
    const calendar = read(ics(...vevent('UID:m', 'DTSTART:20240301T000000Z', 'DURATION:PT1M', 'RRULE:FREQ=MINUTELY', 'SUMMARY:Ping')));
    expect(calendar.occurrences.length).toBeGreaterThan(0);
    // A full year of minutes would be 365 × 1440 = 525,600 dates, so staying below 20,000 shows
    // that the expansion was stopped.
    expect(calendar.occurrences.length).toBeLessThan(20_000);
    expect(calendar.notes).toEqual([CUT_SHORT_REPEATS_NOTE]);
  });

  test('markup and line breaks in a title stay plain text on one line', () => {
    // The doubled backslash puts the two characters `\n` into the file, which is how iCalendar
    // writes a line break inside a text. It should become a space, while the markup is kept as
    // typed.
    const calendar = read(ics(...vevent('UID:t', 'DTSTART:20240305T100000Z', 'SUMMARY:<img src=x onerror=alert(1)>\\nsecond line')));
    expect(calendar.occurrences[0]!.title).toBe('<img src=x onerror=alert(1)> second line');
  });
});

describe('bounded reading', () => {
  const zone = (...rules: string[]) => [
    'BEGIN:VTIMEZONE',
    'TZID:Busy',
    ...rules,
    'END:VTIMEZONE',
  ];
  // Builds one half of a zone definition. Both halves start in 1970, so a repeat rule given here
  // has decades of changes before the window.
  const observance = (kind: string, from: string, to: string, ...rule: string[]) => [
    `BEGIN:${kind}`,
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${from}`,
    `TZOFFSETTO:${to}`,
    ...rule,
    `END:${kind}`,
  ];

  test.each([
    ['a duration of 999999999999999999 weeks', 'DURATION:P999999999999999999W'],
    ['an end in the year 9999', 'DTEND:99991231T000000Z'],
  ])('%s counts up to the end of the window, with a note', (_, end) => {
    const started = Date.now();
    const calendar = read(ics(...vevent('UID:l', 'DTSTART:20240305T100000Z', end, 'SUMMARY:Long')));
    // The time bound is part of the check: stepping through such a span piece by piece would take
    // far longer than a second.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(calendar.occurrences).toHaveLength(1);
    // The expected length runs from the start to `calendar.until`, in seconds, and not to the end
    // the file gives.
    expect(calendar.occurrences[0]!.duration).toBe((calendar.until - Date.parse('2024-03-05T10:00:00Z')) / 1000);
    expect(calendar.notes).toEqual([LONG_EVENTS_NOTE]);
  });

  test('a series of such events is read too, each cut at the window', () => {
    const calendar = read(ics(...vevent('UID:l', 'DTSTART:20240305T100000Z', 'DURATION:P999999999999999999W', 'RRULE:FREQ=MONTHLY;COUNT=3', 'SUMMARY:Long')));
    expect(dates(calendar)).toEqual(['2024-03-05T10:00:00.000Z', '2024-04-05T10:00:00.000Z', '2024-05-05T10:00:00.000Z']);
    // Later dates of the series get shorter durations, because each one ends at the same `until`.
    expect(calendar.occurrences.every((o) => o.start / 1000 + o.duration === calendar.until / 1000)).toBe(true);
  });

  // The window: 1 March 2024, 12:00 UTC, to 1 March 2025.
  test.each([
    ['a weekday stand-up since 1950', 'DTSTART:19500102T090000Z', 'RRULE:FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR', 260, '2024-03-04T09:00:00.000Z'],
    ['a daily event since 1960', 'DTSTART:19600101T093000Z', 'RRULE:FREQ=DAILY', 365, '2024-03-02T09:30:00.000Z'],
    ['an hourly one since January 2024', 'DTSTART:20240101T000000Z', 'RRULE:FREQ=HOURLY', 8760, '2024-03-01T12:00:00.000Z'],
    ['every other day since 1950, a count that runs past the window', 'DTSTART:19500101T080000Z', 'RRULE:FREQ=DAILY;INTERVAL=2;COUNT=20000', 182, '2024-03-03T08:00:00.000Z'],
    ['a daily count that ended in 2004', 'DTSTART:19500101T080000Z', 'RRULE:FREQ=DAILY;COUNT=20000', 0, undefined],
    ['a monthly one on the 31st since 1990', 'DTSTART:19900131T100000Z', 'RRULE:FREQ=MONTHLY', 7, '2024-03-31T10:00:00.000Z'],
    ['a yearly one since 1900', 'DTSTART:19000615T100000Z', 'RRULE:FREQ=YEARLY', 1, '2024-06-15T10:00:00.000Z'],
    ['an interval longer than any window, from long ago', 'DTSTART:19500101T080000Z', 'RRULE:FREQ=DAILY;INTERVAL=999999999', 0, undefined],
    ['an interval longer than any window, from the window', 'DTSTART:20240305T080000Z', 'RRULE:FREQ=YEARLY;INTERVAL=999999999;BYMONTH=3,4;BYMONTHDAY=5', 2, '2024-03-05T08:00:00.000Z'],
    ['a count larger than any window', 'DTSTART:20240302T080000Z', 'RRULE:FREQ=DAILY;COUNT=999999999', 365, '2024-03-02T08:00:00.000Z'],
    ['30 February, every year', 'DTSTART:20240201T090000Z', 'RRULE:FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=30', 0, undefined],
    ['the 31st of April, every month', 'DTSTART:20240101T090000Z', 'RRULE:FREQ=MONTHLY;BYMONTH=4;BYMONTHDAY=31', 0, undefined],
    ['29 February, every year since 2000', 'DTSTART:20000229T090000Z', 'RRULE:FREQ=YEARLY', 0, undefined],
  ])('%s: its dates in the window', (_, start, rule, count, first) => {
    const calendar = read(ics(...vevent('UID:s', start, 'DURATION:PT15M', rule, 'SUMMARY:S')));
    // The window includes its first instant and excludes its last: hourly from 12:00 gives 365 ×
    // 24 = 8760. Today's 09:00 stand-up has passed, so weekdays run from 4 March to 28 February,
    // 52 × 5 = 260. Months without a 31st are skipped, which leaves 7. The 29 February of 2024
    // lies before the window and the next is in 2028, hence 0.
    expect(calendar.occurrences).toHaveLength(count);
    expect(dates(calendar)[0]).toBe(first);
    // No notes are expected, even for the huge intervals and counts: the dates must be complete
    // and not merely cut off.
    expect(calendar.notes).toEqual([]);
  });

  test('a stand-up since 1950 costs something in the next 90 days', () => {
    const calendar = read(ics(...vevent('UID:s', 'DTSTART:19500102T090000Z', 'DURATION:PT15M', 'RRULE:FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR', 'SUMMARY:Stand-up')));
    const estimate = estimateCalendar(calendar, 100, now);
    // Twelve full weeks from 4 March give 60 weekdays, and 27 to 30 May add 4. The last one, at
    // 09:00 on 30 May, still falls before the 90 days end at noon. Each costs 0.25 h × 1 × 100 =
    // 25.
    expect(estimate.upcoming).toHaveLength(64);
    expect(estimate.total).toBe(64 * 25);
  });

  test('a moved date of a series since 1950 is still found', () => {
    // The second event shares the UID, and its RECURRENCE-ID names the original start it replaces.
    // The count therefore stays at 365: the moved date takes the place of the 09:00 one and is not
    // added to it.
    const calendar = read(
      ics(
        ...vevent('UID:s', 'DTSTART:19500102T090000Z', 'DURATION:PT15M', 'RRULE:FREQ=DAILY', 'SUMMARY:Daily'),
        ...vevent('UID:s', 'RECURRENCE-ID:20240305T090000Z', 'DTSTART:20240305T150000Z', 'DURATION:PT1H', 'SUMMARY:Daily (moved)'),
      ),
    );
    expect(calendar.occurrences).toHaveLength(365);
    expect(calendar.occurrences.find((o) => o.title === 'Daily (moved)')).toMatchObject({ start: Date.parse('2024-03-05T15:00:00Z'), duration: 3600 });
  });

  test('a time zone whose rules change every minute since 1970 is read in a moment, followed for a while, and said so', () => {
    // Each half repeats every two minutes, and BYSECOND=30 sets the second half's changes apart
    // from the first's, so the offset flips about once a minute from 1970 on.
    const text = ics(
      ...zone(...observance('STANDARD', '+0100', '+0000', 'RRULE:FREQ=MINUTELY;INTERVAL=2'), ...observance('DAYLIGHT', '+0000', '+0100', 'RRULE:FREQ=MINUTELY;INTERVAL=2;BYSECOND=30')),
      ...vevent('UID:z', 'DTSTART;TZID=Busy:20240305T100000', 'DURATION:PT30M', 'SUMMARY:Z'),
    );
    const started = Date.now();
    const calendar = read(text);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(calendar.occurrences).toHaveLength(1);
    // Two notes are expected: one that the zone comes from the file, and one that its changes were
    // not followed to the end.
    expect(calendar.notes).toEqual([zoneFromFileNote('Busy'), zoneCutShortNote('Busy')]);
  });

  test("a file zone's yearly rules since 1970 give the right offsets in the window's years", () => {
    const text = ics(
      ...zone(
        ...observance('STANDARD', '+0200', '+0100', 'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU'),
        ...observance('DAYLIGHT', '+0100', '+0200', 'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU'),
      ),
      ...vevent('UID:w', 'DTSTART;TZID=Busy:20240325T100000', 'DURATION:PT30M', 'RRULE:FREQ=WEEKLY;COUNT=2', 'SUMMARY:W'),
      ...vevent('UID:x', 'DTSTART;TZID=Busy:20241028T100000', 'DURATION:PT30M', 'SUMMARY:X'),
    );
    // Summer time from 31 March, winter time from 27 October.
    expect(dates(read(text))).toEqual(['2024-03-25T09:00:00.000Z', '2024-04-01T08:00:00.000Z', '2024-10-28T09:00:00.000Z']);
  });

  test('a file that takes longer than the limit to read is refused', () => {
    let clock = 0;
    const text = ics(...Array.from({ length: 2000 }, (_, i) => vevent(`UID:${i}`, 'DTSTART:20240305T100000Z', 'SUMMARY:E')).flat());
    // The fake clock gains a second each time it is read, so the 5000 ms limit is passed after a
    // few readings, whatever the speed of the machine.
    const reading = readCalendarFile(text, now, { clock: () => (clock += 1000), limitMs: 5000 });
    expect(reading).toEqual({ ok: false, message: CALENDAR_MESSAGES.tooSlow });
    // The same text passes with a clock that stands still, which shows that the refusal came from
    // elapsed time and not from the number of events.
    expect(readCalendarFile(text, now, { clock: () => 0, limitMs: 5000 }).ok).toBe(true);
  });

  test('read in slices: the same calendar, with pauses between; cancelled, nothing', async () => {
    const text = ics(...Array.from({ length: 2000 }, (_, i) => vevent(`UID:${i}`, 'DTSTART:20240305T100000Z', 'SUMMARY:E')).flat());
    let clock = 0;
    let pauses = 0;
    // The clock gains 5 ms per reading against slices of 8 ms, so slices run out again and again
    // without any real waiting. `pause` only counts how often it is called.
    const options = { clock: () => (clock += 5), sliceMs: 8, pause: async () => void pauses++, cancelled: () => false };
    expect(await readCalendarFileInSlices(text, now, options)).toEqual(readCalendarFile(text, now));
    expect(pauses).toBeGreaterThan(5);
    // A cancelled reading resolves to null, which a caller can tell apart from a refusal with a
    // message.
    expect(await readCalendarFileInSlices(text, now, { ...options, cancelled: () => true })).toBeNull();
  });
});
