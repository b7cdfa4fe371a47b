/*
 * Checks the figures, rows and lookups that the meeting screens derive from stored lists, with
 * fixed dates and small invented meetings. Two builders fill in default records, so a test spells
 * out just the fields its result depends on. Whether a list is frozen matters throughout: start
 * instants and the id lookup are kept by the identity of a frozen list, while an unfrozen one is
 * read again at each call. The lookup tests follow one order: build the index, derive a new frozen
 * list, carry the index over, then compare with a plain search.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import {
  attendeeSummary,
  carryOver,
  findMeeting,
  getAllMeetings,
  getAttendees,
  getMissingAttendees,
  getPast7DaysAnalytics,
  hasMeetingIndex,
  indexMeetings,
  recentMeetingRows,
  runningCost,
  toggleMemberSelection,
} from './meeting-views';
import { getAverageRate, getSelectedMembersData } from '@/domain/meeting-life';
import type { Meeting, TeamMember } from './types';

/**
 * The default start, 5 March 2024 at 14:07 local time (months count from 0), is relied on by tests
 * that give none, so changing it shifts their windows and expected texts. `fields` is spread last
 * and therefore wins over the defaults.
 */
const meeting = (id: string, fields: Partial<Meeting> = {}): Meeting => ({
  id,
  startTime: new Date(2024, 2, 5, 14, 7),
  participants: 2,
  hourlyRate: 50,
  totalCost: 10,
  duration: 60,
  ...fields,
});
const person = (id: string, fields: Partial<TeamMember> = {}): TeamMember => ({
  id,
  name: id,
  role: '',
  department: '',
  hourlyRate: 50,
  ...fields,
});

describe('getPast7DaysAnalytics', () => {
  // The odd seconds and milliseconds show that the window start keeps the full time of day instead
  // of falling back to midnight.
  const now = new Date(2024, 2, 12, 9, 30, 15, 250);
  const sevenBack = new Date(2024, 2, 5, 9, 30, 15, 250);

  // The lower edge is inclusive and there is no upper one, so a start a day after `now` still
  // counts. NaN fails the `>=` comparison and drops out.
  test.each([
    ['exactly 7 calendar days back', sevenBack.getTime(), 1],
    ['a millisecond earlier', sevenBack.getTime() - 1, 0],
    ['a start later than now', now.getTime() + 86_400_000, 1],
    ['an unreadable start', Number.NaN, 0],
  ])('%s', (_, startMs, count) => {
    // With one meeting of cost 7, total and average are both 7 or both 0; the 0 also shows that an
    // empty window does not divide 0 by 0.
    const summary = getPast7DaysAnalytics([meeting('m', { startTime: new Date(startMs), totalCost: 7 })], now);
    expect(summary).toEqual({ meetingCount: count, totalCost: 7 * count, avgCostPerMeeting: 7 * count });
  });

  test('month boundaries follow the calendar', () => {
    const march2 = new Date(2024, 2, 2, 8, 0);
    // Seven days before 2 March is day -5 of March, which rolls back to 24 February because that
    // month has 29 days. In a common year it would be the 23rd.
    const feb24 = new Date(2024, 1, 24, 8, 0); // 2024 is a leap year
    const meetings = [meeting('in', { startTime: feb24 }), meeting('out', { startTime: new Date(feb24.getTime() - 1) })];
    expect(getPast7DaysAnalytics(meetings, march2).meetingCount).toBe(1);
  });

  test('sums and averages; an empty window gives zeros', () => {
    // Both keep the default start of 5 March. Seen from 6 March the window opens on 28 February,
    // so both count: (10 + 15) / 2 = 12.5.
    const meetings = [meeting('a', { totalCost: 10 }), meeting('b', { totalCost: 15 })];
    expect(getPast7DaysAnalytics(meetings, new Date(2024, 2, 6))).toEqual({
      totalCost: 25,
      avgCostPerMeeting: 12.5,
      meetingCount: 2,
    });
    expect(getPast7DaysAnalytics(meetings, new Date(2025, 0, 1))).toEqual({
      totalCost: 0,
      avgCostPerMeeting: 0,
      meetingCount: 0,
    });
  });

  test('the same frozen list at a later moment: the window moves, the stored costs are summed afresh', () => {
    // Freezing lets the first call keep the start instants for this list, so the second call
    // compares the same numbers with a later window start.
    const list = Object.freeze([
      meeting('old', { startTime: new Date(2024, 2, 1), totalCost: 10 }),
      meeting('new', { startTime: new Date(2024, 2, 10), totalCost: 5 }),
    ]);
    // From 7 March the window opens on 29 February and takes in both, the one on 10 March included
    // although it lies ahead. From 12 March it opens on 5 March and the older one falls out.
    expect(getPast7DaysAnalytics(list, new Date(2024, 2, 7))).toEqual({ totalCost: 15, avgCostPerMeeting: 7.5, meetingCount: 2 });
    expect(getPast7DaysAnalytics(list, new Date(2024, 2, 12))).toEqual({ totalCost: 5, avgCostPerMeeting: 5, meetingCount: 1 });
  });

  test('a list that is not frozen is read afresh after it changed in place', () => {
    const list = [meeting('a', { startTime: new Date(2024, 1, 1), totalCost: 10 })];
    expect(getPast7DaysAnalytics(list, now).meetingCount).toBe(0);
    // Both an entry and the length change here. Start instants kept from the first call would hold
    // one February date, and the count would stay 0.
    list[0] = meeting('a', { startTime: new Date(2024, 2, 11), totalCost: 10 });
    list.push(meeting('b', { startTime: new Date(2024, 2, 12), totalCost: 4 }));
    expect(getPast7DaysAnalytics(list, now)).toEqual({ totalCost: 14, avgCostPerMeeting: 7, meetingCount: 2 });
  });

  test('across a daylight saving change the window keeps the wall clock, not 168 hours', () => {
    // Jest cannot switch the zone of its own process, so this runs in a child
    // node in New York, where clocks went forward on 10 March 2024.
    const script = `
      const { load } = await import('./scripts/bench-load.mjs');
      const { getPast7DaysAnalytics } = load('@/stores/meeting-views');
      const now = new Date('2024-03-12T16:00:00.000Z'); // 12:00 EDT
      const at = (iso) => ({ id: iso, startTime: new Date(iso), participants: 1, hourlyRate: 1, totalCost: 1, duration: 1 });
      console.log(JSON.stringify([
        getPast7DaysAnalytics([at('2024-03-05T17:00:00.000Z')], now).meetingCount, // 12:00 EST, 167 h back
        getPast7DaysAnalytics([at('2024-03-05T16:59:59.999Z')], now).meetingCount,
      ]));`;
    // The zone is set in the child's environment before it starts. The working directory matters
    // too, as the script's relative import is resolved from there.
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    });
    // Noon EST on 5 March is 17:00 UTC, so the second meeting misses by a millisecond. A window of
    // 168 hours would open at 16:00 UTC and count both.
    expect(JSON.parse(out)).toEqual([1, 0]);
  });
});

describe('recentMeetingRows', () => {
  test('the last three recorded, latest first, with names and costs', () => {
    // An added 0.125 is exact in binary, so 5.125 is a true tie at the third decimal and the
    // expected €5.13 pins the rounding upwards.
    const meetings = [1, 2, 3, 4, 5].map((n) => meeting(`m${n}`, { title: `T${n}`, totalCost: n + 0.125 }));
    meetings[3] = meeting('m4', { totalCost: 4 }); // untitled
    // A shallow copy taken beforehand, to show that picking the latest three leaves the order of
    // the input alone.
    const stored = [...meetings];
    const recent = recentMeetingRows(meetings, '€');
    expect(recent.map((r) => [r.id, r.displayName, r.cost])).toEqual([
      ['m5', 'T5', '€5.13'],
      ['m4', `Meeting ${new Date(2024, 2, 5, 14, 7).toLocaleDateString()}`, '€4.00'],
      ['m3', 'T3', '€3.13'],
    ]);
    expect(meetings).toEqual(stored);
  });

  test('an empty title and an unreadable start do not throw', () => {
    // The empty title has to count as missing, so the name falls back to the date, and an invalid
    // date prints as text.
    const [entry] = recentMeetingRows([meeting('m', { title: '', startTime: new Date(Number.NaN) })], '$');
    expect(entry?.displayName).toBe('Meeting Invalid Date');
  });
});

test('running cost: 90 s at 62.5 with 4 participants', () => {
  // 90 / 3600 h × 62.5 × 4 = 0.025 × 250 = 6.25, so the elapsed time is in seconds.
  expect(runningCost({ elapsedTime: 90, hourlyRate: 62.5, participants: 4 })).toBe(6.25);
});

describe('meeting setup', () => {
  const roster = [person('A', { hourlyRate: 50 }), person('B', { hourlyRate: 75 }), person('C', { hourlyRate: 40 })];

  test('selection keeps the order of picking; the data follow the roster', () => {
    let selected: string[] = [];
    // The second B undoes the first: C, then C A, then C A B, then C A again.
    for (const id of ['C', 'A', 'B', 'B']) selected = toggleMemberSelection(selected, id);
    expect(selected).toEqual(['C', 'A']);
    // Toggling C off and on puts it at the end, since a reselected id is appended and does not
    // regain its old place.
    expect(toggleMemberSelection(toggleMemberSelection(selected, 'C'), 'C')).toEqual(['A', 'C']);
    const members = getSelectedMembersData(roster, selected);
    expect(members.map((m) => m.id)).toEqual(['A', 'C']);
    // A and C give (50 + 40) / 2 = 45; B's 75 must not enter the average.
    expect(getAverageRate(members)).toBe(45);
    expect(getAverageRate([])).toBe(0);
  });
});

describe('getAllMeetings', () => {
  test('newest first, with the history texts', () => {
    const start = new Date(2024, 2, 5, 14, 7);
    // Both meetings start at the same instant, so the expected order can come only from the
    // position in the list, where the last entry is the latest recorded.
    const meetings = [
      meeting('old', { title: 'Standup', duration: 3600, totalCost: 1234.5 }),
      meeting('new', { startTime: start, duration: 59, totalCost: 0 }),
    ];
    const entries = getAllMeetings(meetings, '$');
    expect(entries.map((e) => e.id)).toEqual(['new', 'old']);
    // 59 seconds show as 0h 0m: the duration is cut down to whole minutes, not rounded up to one.
    expect(entries[0]).toMatchObject({
      displayName: 'Meeting Tue, Mar 5, 2024',
      formattedDate: 'Tue, Mar 5, 2024',
      formattedTime: '2:07 PM',
      formattedDuration: '0h 0m',
      formattedCost: '$0.00',
    });
    expect(entries[1]).toMatchObject({ displayName: 'Standup', formattedDuration: '1h 0m', formattedCost: '$1234.50' });
    // `reverse` works in place, so this holds only because the list is copied first.
    expect(meetings.map((m) => m.id)).toEqual(['old', 'new']);
  });
});

describe('attendees', () => {
  const roster = [person('A'), person('B'), person('C')];

  // The columns are the meeting's ids, the active ones in roster order, the removed ones in the
  // meeting's order, and the summary, which has no line for a kind that is absent.
  test.each([
    ['list order B, A: roster order wins', ['B', 'A'], ['A', 'B'], [], 'Total: 2 active team members'],
    ['everyone removed', ['X', 'Y'], [], ['X', 'Y'], '2 removed team members'],
    ['one of each', ['Z', 'C'], ['C'], ['Z'], 'Total: 1 active team member\n1 removed team member'],
  ])('%s', (_, ids, active, removed, summary) => {
    const m = meeting('m', { teamMembers: ids });
    const attendees = getAttendees(m, roster);
    const missing = getMissingAttendees(m, roster);
    expect(attendees.map((a) => a.id)).toEqual(active);
    expect(missing).toEqual(removed);
    expect(attendeeSummary(attendees.length, missing.length)).toBe(summary);
  });

  test.each([undefined, []])('no attendee list (%j): no rows of either kind', (teamMembers) => {
    // An empty array is truthy, so it is passed on as an empty list, while undefined leaves the
    // field out altogether.
    const m = meeting('m', teamMembers ? { teamMembers } : {});
    expect(getAttendees(m, roster)).toEqual([]);
    expect(getMissingAttendees(m, roster)).toEqual([]);
  });
});

describe('the lookup by id', () => {
  // The cast only drops the readonly type; the list stays frozen at run time, which
  // `indexMeetings` and `carryOver` require before they keep anything for it.
  const frozen = (list: Meeting[]) => Object.freeze(list) as Meeting[];
  const plainFind = (list: readonly Meeting[], id: string) => list.find((m) => m.id === id);
  const now = async () => {};

  /** Each id that was ever in a list, and one never used, finds what a plain search of the list finds. */
  function expectFindsAsPlain(list: readonly Meeting[], ids: readonly string[]) {
    // `toBe` compares identity, so an equal copy would fail. The unused id checks that a miss
    // gives undefined by either route.
    for (const id of [...ids, 'never']) expect(findMeeting(list, id)).toBe(plainFind(list, id));
  }

  // The last column is the index handed to `carryOver`; undefined means entries were appended. The
  // deletions cover both ends and the middle.
  test.each([
    ['a stop appends', (l: readonly Meeting[]) => [...l, meeting('new')], undefined],
    ['the first deleted', (l: readonly Meeting[]) => l.slice(1), 0],
    ['one in the middle deleted', (l: readonly Meeting[]) => [...l.slice(0, 2), ...l.slice(3)], 2],
    ['the last deleted', (l: readonly Meeting[]) => l.slice(0, -1), 4],
  ])('%s: the lookup moves to the new list and finds what a plain search finds, also after a later stop', async (_, change, removedAt) => {
    const first = frozen([0, 1, 2, 3, 4].map((i) => meeting(`m${i}`)));
    expect(await indexMeetings(first, now)).toBe(true);
    const next = frozen(change(first));
    carryOver(first, next, removedAt);
    expect(hasMeetingIndex(next)).toBe(true);
    // The old list no longer has it, and is read instead.
    expect(hasMeetingIndex(first)).toBe(false);
    // Deleted ids stay in this list on purpose: an entry left behind in the moved map would be
    // found here, while the plain search gives undefined.
    const ids = ['m0', 'm1', 'm2', 'm3', 'm4', 'new', 'later'];
    expectFindsAsPlain(next, ids);
    expectFindsAsPlain(first, ids);
    const later = frozen([...next, meeting('later')]);
    // Without an index, entries from `next.length` onwards are added, so just `later` goes into
    // the map that has already moved once.
    carryOver(next, later);
    expectFindsAsPlain(later, ids);
  });

  test('a list with an id twice gets no lookup, and an append of a known id drops it: the first is found', async () => {
    // The durations tell the two meetings with id `a` apart. Indexing stops at the third entry,
    // and the search then returns the first.
    const twice = frozen([meeting('a', { duration: 1 }), meeting('b'), meeting('a', { duration: 2 })]);
    expect(await indexMeetings(twice, now)).toBe(false);
    expect(findMeeting(twice, 'a')).toBe(twice[0]);

    const once = frozen([meeting('a', { duration: 1 }), meeting('b')]);
    await indexMeetings(once, now);
    const appended = frozen([...once, meeting('a', { duration: 2 })]);
    // The map leaves `once` before the repeated id is noticed and is not given to `appended`, so
    // both lists are searched directly afterwards.
    carryOver(once, appended);
    expect(hasMeetingIndex(appended)).toBe(false);
    expect(findMeeting(appended, 'a')).toBe(appended[0]);
  });

  test('a long list is indexed in slices with a pause between them, and not at all once it is no longer wanted', async () => {
    // At 5000 a slice, 12,000 entries take three slices with two pauses; `m11999` lies in the
    // last, shorter one.
    const long = frozen(Array.from({ length: 12_000 }, (_, i) => meeting(`m${i}`)));
    const pause = jest.fn(now);
    expect(await indexMeetings(long, pause)).toBe(true);
    expect(pause).toHaveBeenCalled();
    expect(findMeeting(long, 'm11999')).toBe(long[11_999]);

    // A copy has its own identity, so it starts without the lookup just made for `long`.
    const dropped = frozen([...long]);
    let wanted = true;
    // The first pause withdraws the wish, so work ends after 5000 entries and the partly filled
    // map is never stored.
    const stopping = indexMeetings(dropped, async () => {
      wanted = false;
    }, () => wanted);
    expect(await stopping).toBe(false);
    expect(hasMeetingIndex(dropped)).toBe(false);
    // A list that may still change in place gets none.
    expect(await indexMeetings([...long], now)).toBe(false);
  });
});
