/*
 * Checks the CSV export from the inside out: single cells, then one-meeting rows, then whole
 * files. The row cases start from one default meeting and one default set of options and name just
 * what differs. Rows are compared as raw text, which pins the quoting itself; the last test reads
 * the file with an independent parser, which shows that the quoting can be undone.
 */
import { parse } from 'csv-parse/sync';

import { csvCell, guardFormula, meetingsCsv, MEETING_CSV_COLUMNS, type CsvMeeting, type MeetingCsvOptions } from './csv';

/**
 * The milliseconds are not zero, so a row shows that they reach the ISO text.
 */
const T0 = Date.parse('2024-03-05T14:07:09.123Z');
/**
 * Echoes the seconds it is given, so a row shows which number reached the clock: 1e21 comes
 * through as clock(1e+21), unlike the digits in the cell before it.
 */
const clock = (s: number) => `clock(${s})`;
/**
 * Grace has a name that needs quoting, formula one that needs the guard, and the second entry for
 * ada must lose to the first.
 */
const roster = [
  { id: 'ada', name: 'Ada' },
  { id: 'grace', name: 'Grace, "the admiral"' },
  { id: 'formula', name: '=HYPERLINK("x")' },
  { id: 'ada', name: 'Second Ada' },
];

/**
 * The defaults agree with one another: 62.5 * 2 people * 1830 / 3600 hours is 63.5416..., written
 * as 63.54. The overrides are spread last, so an explicit endTime: undefined removes the default
 * end.
 */
function meeting(fields: Partial<CsvMeeting> = {}): CsvMeeting {
  return {
    startTime: new Date(T0),
    endTime: new Date(T0 + 1_830_000),
    participants: 2,
    hourlyRate: 62.5,
    totalCost: 63.541666666666664,
    duration: 1830,
    ...fields,
  };
}

const options = (extra: Partial<MeetingCsvOptions> = {}): MeetingCsvOptions => ({
  roster,
  currency: '$',
  clock,
  pause: () => Promise.resolve(),
  ...extra,
});

/** The lines of the file after the header, split at CRLF only. */
async function bodyLines(meetings: CsvMeeting[], extra?: Partial<MeetingCsvOptions>) {
  const text = await meetingsCsv(meetings, options(extra));
  // A bare LF in a title survives this split, but a CRLF inside a quoted title would be cut too,
  // so that case is left to the parser test.
  const lines = text.split('\r\n');
  // The closing CRLF leaves one empty piece after the split; taking it off also proves that the
  // last line is ended.
  expect(lines.pop()).toBe('');
  return lines.slice(1);
}

describe('cells', () => {
  test.each([
    ['plain', 'Planning', 'Planning'],
    ['a comma', 'Plan, then do', '"Plan, then do"'],
    ['double quotes', 'The "big" one', '"The ""big"" one"'],
    ['a line feed', 'one\ntwo', '"one\ntwo"'],
    ['a carriage return', 'one\rtwo', '"one\rtwo"'],
    ['only a quote', '"', '""""'],
    ['empty', '', ''],
  ])('%s: %j is written as %j', (_case, value, cell) => {
    // Inner quotes are doubled and the cell is then wrapped, so a lone quote becomes four.
    expect(csvCell(value)).toBe(cell);
  });

  // Only the first character counts: a=b, and an = behind a space, pass unchanged.
  test.each([
    ['=SUM(A1)', "'=SUM(A1)"],
    ['+1', "'+1"],
    ['-2', "'-2"],
    ['@cmd', "'@cmd"],
    ['\tTab', "'\tTab"],
    ['\rReturn', "'\rReturn"],
    ['a=b', 'a=b'],
    [' =lead space', ' =lead space'],
    ['', ''],
  ])('formula guard of %j is %j', (value, guarded) => {
    expect(guardFormula(value)).toBe(guarded);
  });
});

describe('meeting rows', () => {
  // The guard runs before the quoting and once on the joined attendees, so its apostrophe lands
  // inside the outer quotes and only the first name in the list can trigger it.
  test.each<[string, Partial<CsvMeeting>, Partial<MeetingCsvOptions>, string]>([
    [
      'a full meeting',
      { title: 'Planning', teamMembers: ['ada', 'grace'] },
      {},
      'Planning,2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1830,clock(1830),2,62.5,63.54,,,$,"Ada; Grace, ""the admiral"""',
    ],
    ['no title, no attendees', {}, {}, ',2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1830,clock(1830),2,62.5,63.54,,,$,'],
    ['an empty list of attendees', { teamMembers: [] }, {}, ',2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1830,clock(1830),2,62.5,63.54,,,$,'],
    ['no end', { endTime: undefined }, {}, ',2024-03-05T14:07:09.123Z,,1830,clock(1830),2,62.5,63.54,,,$,'],
    [
      'removed attendees, in the stored order; an id names its first roster entry',
      { teamMembers: ['gone', 'ada', 'also-gone'] },
      {},
      ',2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1830,clock(1830),2,62.5,63.54,,,$,(removed); Ada; (removed)',
    ],
    [
      'a title with a comma, quotes and a line break',
      { title: 'Q3 "review",\nfinal' },
      {},
      '"Q3 ""review"",\nfinal",2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1830,clock(1830),2,62.5,63.54,,,$,',
    ],
    ['a formula-like title', { title: '=1+1' }, {}, "'=1+1,2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1830,clock(1830),2,62.5,63.54,,,$,"],
    ['a title beginning with a tab', { title: '\tx' }, {}, "'\tx,2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1830,clock(1830),2,62.5,63.54,,,$,"],
    [
      'attendees beginning with a formula',
      { teamMembers: ['formula', 'ada'] },
      {},
      ',2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1830,clock(1830),2,62.5,63.54,,,$,"\'=HYPERLINK(""x""); Ada"',
    ],
    ['the euro', {}, { currency: '€' }, ',2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1830,clock(1830),2,62.5,63.54,,,€,'],
    ['a two-letter symbol', {}, { currency: 'C$' }, ',2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1830,clock(1830),2,62.5,63.54,,,C$,'],
    ['a symbol like a formula', {}, { currency: '=x' }, ",2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1830,clock(1830),2,62.5,63.54,,,'=x,"],
    [
      'an unrounded rate and a cost to two decimals',
      { hourlyRate: 1 / 3, totalCost: 0.125, duration: 0, participants: 1 },
      {},
      ',2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,0,clock(0),1,0.3333333333333333,0.13,,,$,',
    ],
    [
      'large numbers without grouping',
      { hourlyRate: 1234567.5, totalCost: 9876543.21, duration: 360000 },
      {},
      ',2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,360000,clock(360000),2,1234567.5,9876543.21,,,$,',
    ],
    [
      'a budget to two decimals and the time box in minutes',
      { budget: 300, timeBox: 1800 },
      {},
      ',2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1830,clock(1830),2,62.5,63.54,300.00,30,$,',
    ],
    [
      'a budget alone, rounded like the cost',
      { budget: 0.125 },
      {},
      ',2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1830,clock(1830),2,62.5,63.54,0.13,,$,',
    ],
    ['a time box alone; a restored one of odd seconds keeps its fraction', { timeBox: 90 }, {}, ',2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1830,clock(1830),2,62.5,63.54,,1.5,$,'],
    [
      'numbers in digits however large or small, and no negative zero',
      { hourlyRate: 1e-7, totalCost: -0.001, duration: 1e21, budget: 1e21 },
      {},
      `,2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1${'0'.repeat(21)},clock(1e+21),2,0.0000001,0.00,1${'0'.repeat(21)}.00,,$,`,
    ],
    [
      'a cost of 10^21 and a negative zero',
      { totalCost: 1e21, hourlyRate: -0, participants: -0 },
      {},
      `,2024-03-05T14:07:09.123Z,2024-03-05T14:37:39.123Z,1830,clock(1830),0,0,1${'0'.repeat(21)}.00,,,$,`,
    ],
    ['an unreadable start', { startTime: new Date('garbage') }, {}, ',,2024-03-05T14:37:39.123Z,1830,clock(1830),2,62.5,63.54,,,$,'],
  ])('%s', async (_case, fields, extra, line) => {
    // Expecting a list of exactly one line also checks that a line feed in a title does not start
    // a new row.
    expect(await bodyLines([meeting(fields)], extra)).toEqual([line]);
  });
});

describe('the file', () => {
  test('starts with the byte order mark and the header, and ends every line with CRLF', async () => {
    const text = await meetingsCsv([meeting({ title: 'a\nb' })], options());
    expect(text.startsWith('\uFEFFTitle,Start,End,Duration (s),Duration,Participants,Hourly Rate,Total Cost,Budget,Time Box (min),Currency,Attendees\r\n')).toBe(true);
    expect(text.endsWith('\r\n')).toBe(true);
    // The only bare LF is the one inside the quoted title.
    expect(text.replace(/\r\n/g, '').split('\n')).toHaveLength(2);
  });

  test('an empty history is the header alone', async () => {
    // A plain join matches the written header because no column name needs quoting.
    expect(await meetingsCsv([], options())).toBe(`\uFEFF${MEETING_CSV_COLUMNS.join(',')}\r\n`);
  });

  test('rows go by start from the oldest; equal starts keep their stored order, unreadable starts come last', async () => {
    const at = (ms: number, title: string) => meeting({ title, startTime: new Date(T0 + ms) });
    // The ties are scattered among other rows to test the fallback to stored position. An invalid
    // date has a NaN time, which subtraction cannot order, so the sort has to place those rows
    // explicitly.
    const lines = await bodyLines([
      at(5000, 'late'),
      at(0, 'tie 1'),
      meeting({ title: 'unknown 1', startTime: new Date(NaN) }),
      at(-1000, 'early'),
      at(0, 'tie 2'),
      meeting({ title: 'unknown 2', startTime: new Date(NaN) }),
      at(0, 'tie 3'),
    ]);
    // No title here holds a comma, so the first piece of each line is the whole title.
    expect(lines.map((l) => l.split(',')[0])).toEqual(['early', 'tie 1', 'tie 2', 'tie 3', 'late', 'unknown 1', 'unknown 2']);
  });

  test('is built in slices with a pause between them, and the slices join to the same text', async () => {
    const meetings = Array.from({ length: 7 }, (_, i) => meeting({ title: `m${i}`, startTime: new Date(T0 + i) }));
    const pause = jest.fn(() => Promise.resolve());
    const sliced = await meetingsCsv(meetings, options({ pause, sliceSize: 3 }));
    // Seven rows in slices of 3 make 3 + 3 + 1, and the pause comes before each slice but the
    // first: two calls.
    expect(pause).toHaveBeenCalledTimes(2);
    expect(sliced).toBe(await meetingsCsv(meetings, options({ sliceSize: 1000 })));
  });

  test('a CSV parser reads back the same values', async () => {
    const meetings = [
      meeting({ title: 'Weekly, "sync"', teamMembers: ['ada', 'grace', 'gone'] }),
      meeting({ title: 'Line\r\nbreak', startTime: new Date(T0 + 60_000), endTime: undefined, hourlyRate: 71.25, totalCost: 1.005, duration: 45 }),
      meeting({ startTime: new Date(T0 + 120_000), participants: 1, teamMembers: ['formula'] }),
    ];
    const text = await meetingsCsv(meetings, options({ currency: '€' }));
    // The bom option strips the byte order mark, which would otherwise stay attached to the first
    // header cell.
    const rows: string[][] = parse(text, { bom: true });
    // The guard's apostrophe is part of the cell's value, so it is still there after parsing. The
    // cost 1.005 reads 1.00 because its double lies just below 1.005.
    expect(rows).toEqual([
      [...MEETING_CSV_COLUMNS],
      ['Weekly, "sync"', '2024-03-05T14:07:09.123Z', '2024-03-05T14:37:39.123Z', '1830', 'clock(1830)', '2', '62.5', '63.54', '', '', '€', 'Ada; Grace, "the admiral"; (removed)'],
      ['Line\r\nbreak', '2024-03-05T14:08:09.123Z', '', '45', 'clock(45)', '2', '71.25', '1.00', '', '', '€', ''],
      ['', '2024-03-05T14:09:09.123Z', '2024-03-05T14:37:39.123Z', '1830', 'clock(1830)', '1', '62.5', '63.54', '', '', '€', '\'=HYPERLINK("x")'],
    ]);
  });
});
