import { addFinite } from './rates';
import type { Meeting, TeamMember } from './records';

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

/** As many stacks as the chart has colours. */
export const MAX_STACKS = 8;
export const OTHER_DEPARTMENTS = 'Other departments';

/** One calendar week, Monday to Monday in local time. */
export interface Week {
  /** Local midnight of its Monday. */
  start: Date;
  /** Local midnight of the next Monday (not in the week). */
  end: Date;
  cost: number;
  meetings: number;
  /** Cost per department, in the order of `WeeklyCost.departments`. */
  byDepartment: number[];
}

export interface WeeklyCost {
  /** Oldest first; the current week last. */
  weeks: Week[];
  /** Departments that have a cost in these weeks, largest total first. */
  departments: string[];
  /** The tallest bar; 0 when every week is empty. */
  tallest: number;
}

/** Local midnight of the Monday of the week holding `instant`. */
export function weekStart(instant: Date): Date {
  const back = (instant.getDay() + 6) % 7;
  // By calendar fields, not by 7 × 24 h: a week with a clock change is 167 or 169 hours.
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate() - back);
}

/** The last `count` calendar weeks up to the one holding `now`, with the meetings that started in each. */
export function weeklyCost(meetings: readonly Meeting[], roster: readonly TeamMember[], now: Date, count = 12): WeeklyCost {
  const current = weekStart(now);
  const bounds: number[] = [];
  for (let i = count; i >= 0; i--) {
    bounds.push(new Date(current.getFullYear(), current.getMonth(), current.getDate() - 7 * (i - 1)).getTime());
  }
  const first = bounds[0]!;
  const last = bounds[count]!;
  const costs = new Float64Array(count);
  const counts = new Uint32Array(count);

  // The department split, by the roster as it is now: an equal share for
  // each department among the members (each counted once), "General" when
  // none of them has a known department. Departments by number, so the loop
  // sums into one flat array.
  const names = ['General'];
  const numberOf = new Map<string, number>([['General', 0]]);
  // A prototype-free object looks an id up about twice as fast as a Map here,
  // which is most of the time at 100,000 meetings; "__proto__" is a plain key in it.
  const departmentOf: Record<string, number> = Object.create(null);
  // The first member of an id wins; a member without a department counts as absent.
  for (const member of roster) {
    if (departmentOf[member.id] !== undefined) continue;
    let n = -1;
    if (member.department) {
      n = numberOf.get(member.department) ?? names.length;
      if (n === names.length) {
        names.push(member.department);
        numberOf.set(member.department, n);
      }
    }
    departmentOf[member.id] = n;
  }
  const sums = new Float64Array(names.length * count);
  const present: number[] = [];

  for (let i = 0; i < meetings.length; i++) {
    const meeting = meetings[i]!;
    const t = meeting.startTime.getTime();
    // Also skips an invalid start (NaN).
    if (!(t >= first && t < last)) continue;
    // A guess by whole weeks, then set right: a week with a clock change is an hour off.
    let w = Math.min(count - 1, Math.floor((t - first) / WEEK_MS));
    while (bounds[w]! > t) w--;
    while (bounds[w + 1]! <= t) w++;
    const cost = meeting.totalCost;
    costs[w] = addFinite(costs[w]!, cost);
    counts[w]! += 1;
    let found = 0;
    const ids = meeting.teamMembers;
    if (ids !== undefined) {
      for (let j = 0; j < ids.length; j++) {
        const n = departmentOf[ids[j]!];
        if (n === undefined || n < 0) continue;
        let k = 0;
        while (k < found && present[k] !== n) k++;
        if (k === found) present[found++] = n;
      }
    }
    if (found === 0) sums[w] = addFinite(sums[w]!, cost);
    else {
      const share = cost / found;
      for (let k = 0; k < found; k++) {
        const at = present[k]! * count + w;
        sums[at] = addFinite(sums[at]!, share);
      }
    }
  }

  const rowOf = (n: number) => sums.subarray(n * count, (n + 1) * count);
  const totals: { n: number; total: number }[] = [];
  for (let n = 0; n < names.length; n++) {
    const row = rowOf(n);
    if (row.some((x) => x !== 0)) totals.push({ n, total: row.reduce((a, b) => a + b, 0) });
  }
  // Stable sort: of equal totals the department listed first stays first.
  totals.sort((a, b) => b.total - a.total);
  let departments = totals.map(({ n }) => names[n]!);
  let rows = totals.map(({ n }) => rowOf(n));
  if (departments.length > MAX_STACKS) {
    // Past the palette's colours, the smallest departments share one stack.
    const other = new Float64Array(count);
    for (const row of rows.slice(MAX_STACKS - 1)) {
      for (let w = 0; w < count; w++) other[w] = addFinite(other[w]!, row[w]!);
    }
    departments = [...departments.slice(0, MAX_STACKS - 1), OTHER_DEPARTMENTS];
    rows = [...rows.slice(0, MAX_STACKS - 1), other];
  }

  const weeks: Week[] = [];
  let tallest = 0;
  for (let w = 0; w < count; w++) {
    const cost = costs[w]!;
    if (cost > tallest) tallest = cost;
    weeks.push({
      start: new Date(bounds[w]!),
      end: new Date(bounds[w + 1]!),
      cost,
      meetings: counts[w]!,
      byDepartment: rows.map((row) => row[w]!),
    });
  }
  return { weeks, departments, tallest };
}

/** The last day of a week (the Sunday), for "Mar 4 – Mar 10". */
export const lastDayOf = (week: Week): Date => new Date(week.end.getTime() - DAY_MS / 2);

/**
 * This week against the last: "+12 %", "−8 %", "no change", or "—" when
 * last week had no cost to compare with.
 */
export function changeText(thisWeek: number, lastWeek: number): string {
  if (!(lastWeek > 0) || !Number.isFinite(lastWeek) || !Number.isFinite(thisWeek)) return '—';
  const percent = Math.round(((thisWeek - lastWeek) / lastWeek) * 100);
  if (percent === 0) return 'no change';
  return percent > 0 ? `+${percent} %` : `−${-percent} %`;
}
