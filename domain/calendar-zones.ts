import ICAL from 'ical.js';

import { restartBefore, ruleGives, wallOf } from './calendar-repeats';

/**
 * Changes of offset a file's time zone may have in the years it is followed;
 * a zone whose rules give more (one that changes every minute) is followed
 * up to there, and said so.
 */
const MAX_ZONE_CHANGES = 2_000;

/** A time zone as a file defines it, followed across the years of the windows only. */
export interface FileZone {
  /** Whether its rules change the offset too often to be followed across those years. */
  cutShort: boolean;
  /** The offset (seconds ahead of UTC) at a UTC instant in milliseconds. */
  offsetAt(ms: number): number;
}

interface Change {
  at: number;
  offset: number;
}

/**
 * Reads a VTIMEZONE: each of its STANDARD and DAYLIGHT parts, with its rule
 * followed from the year before `fromYear` to the year after `untilYear`.
 */
export function readFileZone(zone: ICAL.Component, fromYear: number, untilYear: number): FileZone {
  const rangeStart = Date.UTC(fromYear - 1, 0, 1);
  const rangeEnd = Date.UTC(untilYear + 2, 0, 1);
  const changes: Change[] = [];
  let cutShort = false;
  let earliest: { at: number; before: number } | null = null;

  for (const part of zone.getAllSubcomponents()) {
    if (part.name !== 'standard' && part.name !== 'daylight') continue;
    const start = part.getFirstPropertyValue('dtstart');
    const from = part.getFirstPropertyValue('tzoffsetfrom');
    const to = part.getFirstPropertyValue('tzoffsetto');
    if (!(start instanceof ICAL.Time) || !(from instanceof ICAL.UtcOffset) || !(to instanceof ICAL.UtcOffset)) continue;
    const before = from.toSeconds();
    const offset = to.toSeconds();
    const push = (wall: number) => {
      const at = wall - before * 1000;
      changes.push({ at, offset });
      if (!earliest || at < earliest.at) earliest = { at, before };
    };
    push(wallOf(start));
    for (const property of part.getAllProperties('rdate')) {
      for (const value of property.getValues()) {
        const time = value instanceof ICAL.Time ? value : value instanceof ICAL.Period ? value.start : null;
        if (time && wallOf(time) >= rangeStart && wallOf(time) < rangeEnd) push(wallOf(time));
      }
    }
    const rule = part.getFirstPropertyValue('rrule');
    if (!(rule instanceof ICAL.Recur)) continue;
    const restart = restartBefore(rule, start, rangeStart, rangeEnd);
    if (!restart.continues) continue;
    const iterator = rule.iterator(restart.start);
    let taken = 0;
    for (let next = iterator.next(); next; next = iterator.next()) {
      const wall = wallOf(next);
      if (wall >= rangeEnd) break;
      if (++taken > MAX_ZONE_CHANGES) {
        cutShort = true;
        break;
      }
      if (next.compare(start) !== 0 && (next.compare(restart.start) !== 0 || restart.start === start) && ruleGives(rule, start, next)) push(wall);
    }
  }
  changes.sort((a, b) => a.at - b.at);
  const first = earliest as { at: number; before: number } | null;

  return {
    cutShort,
    offsetAt(ms) {
      // The last change at or before `ms`; before the first, the offset it changed from.
      let low = 0;
      let high = changes.length;
      while (low < high) {
        const middle = (low + high) >>> 1;
        if (changes[middle]!.at <= ms) low = middle + 1;
        else high = middle;
      }
      if (low > 0) return changes[low - 1]!.offset;
      return first ? first.before : 0;
    },
  };
}

/** The instant of a wall-clock time (milliseconds, as if UTC) in a file's zone. */
export function wallInFileZone(wall: number, zone: FileZone): number {
  const guess = wall - zone.offsetAt(wall) * 1000;
  return wall - zone.offsetAt(guess) * 1000;
}
