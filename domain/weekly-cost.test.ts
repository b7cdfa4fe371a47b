/*
 * Tests the weekly cost chart's figures: which week a meeting falls in, how its cost splits over
 * departments, and the text comparing two weeks. Most cases build dates from local calendar
 * fields, so they hold in whatever zone the tests run in. The clock-change cases need a particular
 * zone, so they run the same functions in a child process and compare the JSON it prints.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import type { Meeting, TeamMember } from './records';
import { changeText, lastDayOf, MAX_STACKS, OTHER_DEPARTMENTS, weeklyCost, weekStart } from './weekly-cost';

/**
 * The cost is given outright and need not agree with the rate and duration, since weeklyCost reads
 * just the start time, the total cost and the member ids.
 */
const meeting = (id: string, startTime: Date, totalCost: number, teamMembers?: string[]): Meeting => ({
  id,
  startTime,
  participants: teamMembers?.length ?? 1,
  hourlyRate: 60,
  totalCost,
  duration: 600,
  teamMembers,
});
const member = (id: string, department: string): TeamMember => ({ id, name: id, role: '', department, hourlyRate: 50 });

/** Runs `body` in a child node whose clock is in `zone`; jest cannot switch the zone of its own process. */
function inZone(zone: string, body: string): unknown {
  // The body becomes the inside of a function, so it must return its result. JSON carries that
  // back, so a Date would arrive as a string; the callers return numbers.
  const script = `
    const { load } = await import('./scripts/bench-load.mjs');
    const { weeklyCost, weekStart } = load('@/domain/weekly-cost');
    const at = (iso) => ({ id: iso, startTime: new Date(iso), participants: 1, hourlyRate: 1, totalCost: 1, duration: 1 });
    console.log(JSON.stringify((() => { ${body} })()));`;
  // The working directory is the parent of this one because the script's relative import is
  // resolved from there. TZ is set before the child starts, so its dates use the zone from the
  // beginning.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: resolve(__dirname, '..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('weeks', () => {
  // Sunday is day 0 in JavaScript but closes the week here: (0 + 6) % 7 steps back 6 days, from 10
  // to 4 March. The last case steps back over a year end.
  test.each([
    ['a Monday morning', new Date(2024, 2, 4, 0, 0), new Date(2024, 2, 4)],
    ['a Sunday night', new Date(2024, 2, 10, 23, 59), new Date(2024, 2, 4)],
    ['a Wednesday', new Date(2024, 2, 6, 12), new Date(2024, 2, 4)],
    ['New Year’s Day on a Wednesday', new Date(2025, 0, 1, 9), new Date(2024, 11, 30)],
  ])('%s belongs to the week of its Monday', (_, instant, monday) => {
    expect(weekStart(instant)).toEqual(monday);
  });

  test('twelve weeks, the current one last, each meeting in the week it started', () => {
    const now = new Date(2025, 0, 2, 10); // a Thursday, the week after a year end
    // The twelve weeks run from 14 October 00:00 up to, but not including, 6 January 00:00. The
    // meetings costing 100 lie a minute before that, exactly at its end, or at no valid time, so
    // counting one by mistake would stand out in the sums.
    const list = [
      meeting('this', new Date(2024, 11, 30, 0, 0), 10),
      meeting('last sunday', new Date(2024, 11, 29, 23, 59), 4),
      meeting('oldest kept', new Date(2024, 9, 14, 9), 2),
      meeting('too old', new Date(2024, 9, 13, 23, 59), 100),
      meeting('later this week', new Date(2025, 0, 5, 23), 1),
      meeting('next week', new Date(2025, 0, 6), 100),
      meeting('unreadable', new Date(Number.NaN), 100),
    ];
    const { weeks, tallest } = weeklyCost(list, [], now);
    expect(weeks).toHaveLength(12);
    expect(weeks[11]!.start).toEqual(new Date(2024, 11, 30));
    expect(weeks[0]!.start).toEqual(new Date(2024, 9, 14));
    expect(weeks.map((w) => w.cost)).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4, 11]);
    expect(weeks.map((w) => w.meetings)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 2]);
    expect(tallest).toBe(11);
    // Half a day before the next Monday's midnight is noon on Sunday.
    expect(lastDayOf(weeks[10]!)).toEqual(new Date(2024, 11, 29, 12));
  });

  test.each([
    // Clocks went forward on 31 March 2024 and back on 27 October 2024 in Berlin.
    ['Europe/Berlin', '2024-04-03T10:00:00Z', '2024-03-31T21:59:59Z', '2024-03-31T22:00:00Z'],
    ['Europe/Berlin', '2024-10-30T10:00:00Z', '2024-10-27T22:59:59Z', '2024-10-27T23:00:00Z'],
    ['America/New_York', '2024-03-13T16:00:00Z', '2024-03-11T03:59:59Z', '2024-03-11T04:00:00Z'],
  ])('in %s across a clock change, the week still starts at local midnight on Monday', (zone, now, lastOfOld, firstOfNew) => {
    // The two meetings are one second apart on either side of Monday's local midnight. In Berlin,
    // 21:59:59Z on 31 March is 23:59:59 on Sunday in summer time, so each of the last two weeks
    // must get one meeting.
    expect(
      inZone(
        zone,
        `const { weeks } = weeklyCost([at('${lastOfOld}'), at('${firstOfNew}')], [], new Date('${now}'));
         return [weeks.length, weeks[10].meetings, weeks[11].meetings, weeks[11].start.getHours(), weeks[10].start.getHours(), weekStart(new Date('${firstOfNew}')).getDay()];`,
      ),
    ).toEqual([12, 1, 1, 0, 0, 1]);
  });
});

describe('by department', () => {
  // The second "a" must be ignored, as the first entry of an id wins, and "d" has no department,
  // so it counts like an unknown member.
  const roster = [member('a', 'Sales'), member('b', 'Design'), member('c', 'Sales'), member('d', ''), member('a', 'Legal')];
  const now = new Date(2024, 2, 6);

  test('a meeting splits equally between its departments, and the stacks sum to the bar', () => {
    const list = [
      meeting('two departments', new Date(2024, 2, 4, 9), 90, ['a', 'b', 'c']),
      meeting('no department known', new Date(2024, 2, 5, 9), 7, ['d', 'gone']),
      meeting('no members', new Date(2024, 1, 27, 9), 0.1),
      meeting('design', new Date(2024, 1, 28, 9), 0.2, ['b']),
    ];
    const { weeks, departments } = weeklyCost(list, roster, now);
    // Largest total first: Design has 45.2, Sales 45.
    expect(departments).toEqual(['Design', 'Sales', 'General']);
    // The 90 is shared by department, not by head: two Sales members and one Design member give 45
    // each, not 60 and 30. The 7 goes to General.
    expect(weeks[11]!.byDepartment).toEqual([45, 45, 7]);
    expect(weeks[10]!.byDepartment).toEqual([0.2, 0, 0.1]);
    for (const week of weeks) {
      expect(week.byDepartment.reduce((a, b) => a + b, 0)).toBeCloseTo(week.cost, 10);
    }
  });

  test('past eight departments the smallest share one stack', () => {
    // The costs fall from 100 to 90, so the seven largest keep their own stacks and the last four,
    // 93 to 90, are summed into the eighth.
    const many = Array.from({ length: 11 }, (_, i) => member(`m${i}`, `Dept ${i}`));
    const list = many.map((m, i) => meeting(m.id, new Date(2024, 2, 4, 9), 100 - i, [m.id]));
    const { weeks, departments } = weeklyCost(list, many, now);
    expect(departments).toHaveLength(MAX_STACKS);
    expect(departments.at(-1)).toBe(OTHER_DEPARTMENTS);
    expect(weeks[11]!.byDepartment.at(-1)).toBe(93 + 92 + 91 + 90);
    expect(weeks[11]!.byDepartment.reduce((a, b) => a + b, 0)).toBe(weeks[11]!.cost);
  });
});

// A change that rounds to 0 percent, such as 100.2 against 100, reads as no change. A last week of
// 0 gives a dash instead of a division by zero. Falls use a true minus sign, not a hyphen.
test.each([
  [112, 100, '+12 %'],
  [92, 100, '−8 %'],
  [100, 100, 'no change'],
  [100.2, 100, 'no change'],
  [0, 100, '−100 %'],
  [50, 0, '—'],
  [0, 0, '—'],
])('this week %p against %p reads "%s"', (thisWeek, lastWeek, text) => {
  expect(changeText(thisWeek, lastWeek)).toBe(text);
});
