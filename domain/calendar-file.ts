import ICAL from 'ical.js';

import { DAY_MS, keptPerson, MAX_PEOPLE, type CalendarOccurrence, type CalendarPerson, type ImportedCalendar } from './calendar';
import { CALENDAR_MESSAGES } from './calendar-messages';
import { restartBefore, ruleGives, wallOf } from './calendar-repeats';
import { readFileZone, wallInFileZone, type FileZone } from './calendar-zones';

export { CALENDAR_MESSAGES } from './calendar-messages';

export const MAX_CALENDAR_EVENTS = 100_000;
/** How far ahead a file's events are expanded and kept. */
export const KEPT_DAYS = 365;
/**
 * Steps through the repeat rules, for one series and for the whole file, so
 * that a rule repeating every minute, or from long ago, ends in a second or so.
 */
const MAX_SERIES_STEPS = 20_000;
const MAX_STEPS = 300_000;
const MAX_TITLE = 200;
/** Longer than this an event is read as lasting this long: past the window it counts to its end. */
const MAX_EVENT_SECONDS = (KEPT_DAYS + 1) * 86_400;
/** A file that takes longer to read than this is refused. */
export const READ_LIMIT_MS = 20_000;
/** Work between two pauses of a reading in slices, in events read or dates followed. */
const SLICE_EVENTS = 250;
const SLICE_STEPS = 2_000;


export const unreadableNote = (count: number): string =>
  count === 1 ? '1 event could not be read and was left out.' : `${count} events could not be read and were left out.`;
export const withoutStartNote = (count: number): string =>
  count === 1 ? '1 event without a start time was left out.' : `${count} events without a start time were left out.`;
export const zoneFromFileNote = (zone: string): string => `Times in "${zone}" use the offsets the file gives, as this device doesn't know that time zone.`;
export const zoneAsUtcNote = (zone: string): string => `Times in "${zone}" are read as UTC: neither the file nor this device knows that time zone.`;
export const CUT_SHORT_REPEATS_NOTE = 'Some repeating events repeat too often to be counted in full; their later dates are left out.';
export const LONG_EVENTS_NOTE = 'Some events last beyond the next 365 days; they are counted up to then.';
export const zoneCutShortNote = (zone: string): string =>
  `The time zone "${zone}" changes its offset too often to follow in full; its later times use the last offset followed.`;

export type CalendarReading = { ok: true; calendar: ImportedCalendar } | { ok: false; message: string };

/** Whether the device knows a time zone by this name. */
function deviceKnowsZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();
/** How far `zone`'s wall clock is ahead of UTC at `ms`, in milliseconds. */
function zoneOffset(zone: string, ms: number): number {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(zone, format);
  }
  const part: Record<string, number> = {};
  for (const { type, value } of format.formatToParts(new Date(ms))) part[type] = Number(value);
  const wall = Date.UTC(part.year!, part.month! - 1, part.day!, part.hour! % 24, part.minute!, part.second!);
  return wall - Math.floor(ms / 1000) * 1000;
}

/** The instant of a wall-clock time in a zone the device knows. */
function wallInZone(wall: number, zone: string): number {
  const first = wall - zoneOffset(zone, wall);
  const second = zoneOffset(zone, first);
  return wall - second;
}

type ZoneRule = { kind: 'file'; zone: FileZone } | { kind: 'device' | 'utc' | 'local' };

interface Reader {
  /** The time zones the file defines, by TZID. */
  fileZones: Map<string, FileZone>;
  /** How each TZID the events use is read. */
  zones: Map<string, ZoneRule>;
  notes: Set<string>;
}

const LOCAL: ZoneRule = { kind: 'local' };

function zoneRule(reader: Reader, tzid: string | null): ZoneRule {
  if (!tzid) return LOCAL;
  let rule = reader.zones.get(tzid);
  if (rule) return rule;
  const known = deviceKnowsZone(tzid);
  const fileZone = reader.fileZones.get(tzid);
  if (fileZone) {
    rule = { kind: 'file', zone: fileZone };
    if (!known) reader.notes.add(zoneFromFileNote(clip(tzid, 60)));
    if (fileZone.cutShort) reader.notes.add(zoneCutShortNote(clip(tzid, 60)));
  } else if (known) rule = { kind: 'device' };
  else {
    rule = { kind: 'utc' };
    reader.notes.add(zoneAsUtcNote(clip(tzid, 60)));
  }
  reader.zones.set(tzid, rule);
  return rule;
}

/** The instant of a date-time, by how its zone is read. */
function instantOf(time: ICAL.Time, rule: ZoneRule, tzid: string | null): number {
  const wall = wallOf(time);
  if (time.zone === ICAL.Timezone.utcTimezone) return wall;
  if (rule.kind === 'file') return wallInFileZone(wall, rule.zone);
  if (rule.kind === 'device' && tzid) return wallInZone(wall, tzid);
  if (rule.kind === 'utc') return wall;
  // A floating time: the same wall clock wherever the device is.
  return new Date(time.year, time.month - 1, time.day, time.hour, time.minute, time.second).getTime();
}

function clip(text: string, length: number): string {
  // One line of plain text: line breaks and other control characters become spaces.
  const line = text.replace(/[\u0000-\u001f\u007f\u2028\u2029]+/g, ' ').trim();
  return line.length > length ? `${line.slice(0, length - 1)}…` : line;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The TZID of a date property, if it names one. */
function tzidOf(component: ICAL.Component, name: string): string | null {
  const tzid = component.getFirstProperty(name)?.getParameter('tzid');
  return typeof tzid === 'string' && tzid ? tzid : null;
}

/** ATTENDEE lines and the organiser, each address once; 1 when there are none. */
function attendeeCount(component: ICAL.Component): number {
  const people = new Set<string>();
  let unnamed = 0;
  for (const name of ['attendee', 'organizer']) {
    for (const property of component.getAllProperties(name)) {
      const address = textOf(property.getFirstValue()).trim().toLowerCase();
      if (address) people.add(address);
      else unnamed += 1;
    }
  }
  return Math.max(1, people.size + unnamed);
}

/** The attendees and the organiser by name and address, for finding them in the roster. */
function peopleOf(component: ICAL.Component): CalendarPerson[] {
  const people: CalendarPerson[] = [];
  const seen = new Set<string>();
  for (const name of ['attendee', 'organizer']) {
    for (const property of component.getAllProperties(name)) {
      if (people.length >= MAX_PEOPLE) return people;
      const person = keptPerson(property.getParameter('cn'), textOf(property.getFirstValue()));
      // The organiser is often an attendee too.
      const key = (person?.email ?? person?.name ?? '').toLowerCase();
      if (!person || seen.has(key)) continue;
      seen.add(key);
      people.push(person);
    }
  }
  return people;
}

const cancelled = (component: ICAL.Component) => textOf(component.getFirstPropertyValue('status')).toUpperCase() === 'CANCELLED';

/** Quick looks at the text before the whole of it is parsed. */
function precheck(text: string): string | null {
  const body = text.replace(/^\uFEFF/, '').trim();
  const firstLine = body.split(/\r?\n/, 1)[0] ?? '';
  if (!/^BEGIN:VCALENDAR$/i.test(firstLine.trim())) return CALENDAR_MESSAGES.notCalendar;
  if (!/(^|\n)END:VCALENDAR$/i.test(body)) return CALENDAR_MESSAGES.cutShort;
  let events = 0;
  const begin = /^BEGIN:VEVENT\r?$/gim;
  while (begin.exec(body)) {
    if (++events > MAX_CALENDAR_EVENTS) return CALENDAR_MESSAGES.tooManyEvents;
  }
  return null;
}


interface Blocks {
  zones: string[];
  events: string[];
  /** The calendar without them: its own lines and its other components. */
  rest: string;
}

/**
 * The text of each time zone and each event at the top of the calendar, so
 * each is parsed on its own (a reading in slices pauses between them). A
 * component closed by another's END, or never closed, makes the file damaged.
 */
function* splitCalendar(body: string): Generator<undefined, Blocks | null> {
  const blocks: Blocks = { zones: [], events: [], rest: '' };
  const rest: string[] = [];
  const open: string[] = [];
  let blockStart = -1;
  let restStart = 0;
  let seen = 0;
  const line = /^(BEGIN|END):([^\r\n]*?)\r?$/gim;
  for (let match = line.exec(body); match; match = line.exec(body)) {
    const name = match[2]!.trim().toUpperCase();
    if (match[1]!.toUpperCase() === 'BEGIN') {
      if (open.length === 1) blockStart = match.index;
      open.push(name);
    } else {
      if (open.pop() !== name) return null;
      if (open.length === 1 && (name === 'VEVENT' || name === 'VTIMEZONE')) {
        (name === 'VEVENT' ? blocks.events : blocks.zones).push(body.slice(blockStart, match.index + match[0].length));
        rest.push(body.slice(restStart, blockStart));
        restStart = match.index + match[0].length;
        if (++seen % SLICE_EVENTS === 0) yield;
      }
    }
  }
  if (open.length !== 0) return null;
  rest.push(body.slice(restStart));
  blocks.rest = rest.join('');
  return blocks;
}

function parseComponent(text: string, name: string): ICAL.Component {
  const component = new ICAL.Component(ICAL.parse(text) as unknown as unknown[]);
  if (component.name !== name) throw new Error(`not a ${name}`);
  return component;
}

/** An end or a duration longer than the windows can use is cut to them. */
function boundLength(component: ICAL.Component): void {
  const duration = component.getFirstPropertyValue('duration');
  if (duration instanceof ICAL.Duration && duration.toSeconds() > MAX_EVENT_SECONDS) {
    component.updatePropertyWithValue('duration', ICAL.Duration.fromSeconds(MAX_EVENT_SECONDS));
  }
  const start = component.getFirstPropertyValue('dtstart');
  const end = component.getFirstPropertyValue('dtend');
  if (start instanceof ICAL.Time && end instanceof ICAL.Time && (wallOf(end) - wallOf(start)) / 1000 > MAX_EVENT_SECONDS) {
    component.removeAllProperties('dtend');
    component.updatePropertyWithValue('duration', ICAL.Duration.fromSeconds(MAX_EVENT_SECONDS));
  }
}

/**
 * Reads an iCalendar file and keeps its events' dates from `now` to
 * `KEPT_DAYS` ahead, each with its title, duration and attendee count.
 * Repeat rules and the file's time zones are followed only across those
 * days. Nothing of the file is run or kept besides those fields. Yields
 * between slices of the work.
 */
function* calendarReading(text: string, now: Date): Generator<undefined, CalendarReading> {
  const problem = precheck(text);
  if (problem) return { ok: false, message: problem };

  const from = now.getTime();
  const until = from + KEPT_DAYS * DAY_MS;
  const reader: Reader = { fileZones: new Map(), zones: new Map(), notes: new Set() };
  const masters: ICAL.Component[] = [];
  // Exceptions go with the series of their UID only.
  const exceptions = new Map<string, ICAL.Component[]>();
  try {
    const blocks = yield* splitCalendar(text.replace(/^\uFEFF/, ''));
    if (!blocks) return { ok: false, message: CALENDAR_MESSAGES.damaged };
    parseComponent(blocks.rest, 'vcalendar');
    // The library is shown no time zone: times with a TZID are wall clock to
    // it, and turned into instants here, by the file's rules or the device's.
    const [fromYear, untilYear] = [new Date(from).getUTCFullYear(), new Date(until).getUTCFullYear()];
    for (const block of blocks.zones) {
      const zone = parseComponent(block, 'vtimezone');
      const tzid = textOf(zone.getFirstPropertyValue('tzid'));
      if (tzid) reader.fileZones.set(tzid, readFileZone(zone, fromYear, untilYear));
    }
    let read = 0;
    for (const block of blocks.events) {
      const component = parseComponent(block, 'vevent');
      const uid = textOf(component.getFirstPropertyValue('uid'));
      if (component.hasProperty('recurrence-id') && uid) {
        const list = exceptions.get(uid) ?? [];
        list.push(component);
        exceptions.set(uid, list);
      } else masters.push(component);
      if (++read % SLICE_EVENTS === 0) yield;
    }
  } catch {
    return { ok: false, message: CALENDAR_MESSAGES.damaged };
  }
  const masterUids = new Set(masters.map((m) => textOf(m.getFirstPropertyValue('uid'))));
  // An exception whose series is not in the file stands on its own.
  for (const [uid, list] of exceptions) if (!masterUids.has(uid)) masters.push(...list);

  const occurrences: CalendarOccurrence[] = [];
  const series: { id: string; title: string }[] = [];
  const seriesIds = new Set<string>();
  let withoutStart = 0;
  let unreadable = 0;
  let steps = 0;
  let sinceYield = 0;

  // The dates of one series share their title, head count and list of people.
  const shared = new Map<ICAL.Component, { title: string; attendees: number; people: CalendarPerson[] }>();
  const sharedOf = (component: ICAL.Component) => {
    let found = shared.get(component);
    if (!found) {
      const title = clip(textOf(component.getFirstPropertyValue('summary')), MAX_TITLE);
      shared.set(component, (found = { title, attendees: attendeeCount(component), people: peopleOf(component) }));
    }
    return found;
  };
  const add = (component: ICAL.Component, start: ICAL.Time, end: ICAL.Time, series: string | undefined) => {
    if (cancelled(component)) return;
    const startTzid = tzidOf(component, 'dtstart');
    const at = instantOf(start, zoneRule(reader, startTzid), startTzid);
    if (!(at >= from && at < until)) return;
    const { title, attendees, people } = sharedOf(component);
    const occurrence: CalendarOccurrence = { title, start: at, duration: 0, attendees };
    if (start.isDate) occurrence.allDay = true;
    else {
      const endTzid = component.hasProperty('dtend') ? tzidOf(component, 'dtend') : startTzid;
      let endAt = instantOf(end, zoneRule(reader, endTzid), endTzid);
      if (endAt > until) {
        endAt = until;
        reader.notes.add(LONG_EVENTS_NOTE);
      }
      occurrence.duration = Math.max(0, Math.round((endAt - at) / 1000));
    }
    if (series !== undefined) occurrence.series = series;
    if (people.length > 0) occurrence.people = people;
    occurrences.push(occurrence);
  };

  /** Adds the dates of one event, yielding now and then; returns the steps its rules took. */
  function* expand(component: ICAL.Component): Generator<undefined, number> {
    const uid = textOf(component.getFirstPropertyValue('uid'));
    const related = component.hasProperty('recurrence-id') ? [] : (exceptions.get(uid) ?? []);
    boundLength(component);
    for (const exception of related) boundLength(exception);
    const event = new ICAL.Event(component, { strictExceptions: true, exceptions: related });
    if (!event.isRecurring()) {
      add(component, event.startDate, event.endDate, undefined);
      return 0;
    }
    // A series without a UID, or a second one with the same, gets a name of its own.
    let id = uid;
    for (let n = series.length; !id || seriesIds.has(id); n++) id = `series ${n}`;
    seriesIds.add(id);
    series.push({ id, title: clip(textOf(event.summary), MAX_TITLE) });
    const tzid = tzidOf(component, 'dtstart');
    const zone = zoneRule(reader, tzid);
    const start = event.startDate;
    // One rule: followed from just before the window, however long ago it began.
    const rules = component.getAllProperties('rrule').map((property) => property.getFirstValue() as ICAL.Recur);
    const rule = rules.length === 1 ? rules[0]! : null;
    let restart = start;
    if (rule) {
      const windowWall = from + 14 * 3_600_000;
      const found = restartBefore(rule, start, windowWall, until + 14 * 3_600_000);
      if (!found.continues && !component.hasProperty('rdate')) return 0;
      restart = found.start;
    }
    const expansion = event.iterator(restart);
    // Moved occurrences may land a little outside the rule's own dates.
    const last = until + 31 * DAY_MS;
    let taken = 0;
    for (let next = expansion.next(); next; next = expansion.next()) {
      if (++taken > MAX_SERIES_STEPS || steps + taken > MAX_STEPS) {
        reader.notes.add(CUT_SHORT_REPEATS_NOTE);
        break;
      }
      if (++sinceYield >= SLICE_STEPS) {
        sinceYield = 0;
        yield;
      }
      if (instantOf(next, zone, tzid) >= last) break;
      // The time followed from is not a date of the series unless it is its start.
      if (restart !== start && next.compare(restart) === 0) continue;
      // A date the library made up for a rule (30 February as 1 March) is not one.
      if (rule && next.compare(start) !== 0 && !ruleGives(rule, start, next) && !isRuleDate(component, next)) continue;
      const details = event.getOccurrenceDetails(next);
      add(details.item.component, details.startDate, details.endDate, id);
    }
    return taken;
  }

  for (const component of masters) {
    if (steps > MAX_STEPS) break;
    if (!component.hasProperty('dtstart')) {
      withoutStart += 1;
      continue;
    }
    const kept = [occurrences.length, series.length] as const;
    try {
      steps += yield* expand(component);
    } catch {
      // One event the library can't follow (a rule it doesn't know, a date
      // it can't read) is left out, not the whole calendar.
      occurrences.length = kept[0];
      series.length = kept[1];
      unreadable += 1;
    }
    if (++sinceYield >= SLICE_STEPS) {
      sinceYield = 0;
      yield;
    }
  }

  const notes = [
    ...(withoutStart > 0 ? [withoutStartNote(withoutStart)] : []),
    ...(unreadable > 0 ? [unreadableNote(unreadable)] : []),
    ...reader.notes,
  ];
  occurrences.sort((a, b) => a.start - b.start);
  return { ok: true, calendar: { source: 'file', importedAt: from, until, occurrences, series, notes } };
}

/** Whether `time` is one of the event's own RDATEs (kept whatever its rule gives). */
function isRuleDate(component: ICAL.Component, time: ICAL.Time): boolean {
  for (const property of component.getAllProperties('rdate')) {
    for (const value of property.getValues()) {
      const date = value instanceof ICAL.Period ? value.start : value;
      if (date instanceof ICAL.Time && date.compare(time) === 0) return true;
    }
  }
  return false;
}

export interface ReadingLimit {
  /** Milliseconds from some start, as the app's clock gives them. */
  clock: () => number;
  /** A reading that takes longer is refused. */
  limitMs?: number;
}

/** Reads a calendar file at once; with a limit, one that takes longer than it is refused. */
export function readCalendarFile(text: string, now: Date, limit?: ReadingLimit): CalendarReading {
  const started = limit?.clock();
  const reading = calendarReading(text, now);
  for (let step = reading.next(); ; step = reading.next()) {
    if (step.done) return step.value;
    if (limit && limit.clock() - started! > (limit.limitMs ?? READ_LIMIT_MS)) return { ok: false, message: CALENDAR_MESSAGES.tooSlow };
  }
}

export interface SlicedReading extends ReadingLimit {
  /** How long a slice runs before `pause`. */
  sliceMs: number;
  /** Lets the app draw and take presses. */
  pause: () => Promise<void>;
  /** True once the reading is no longer wanted. */
  cancelled: () => boolean;
}

/** Reads a calendar file in slices with pauses between; null when cancelled. */
export async function readCalendarFileInSlices(text: string, now: Date, options: SlicedReading): Promise<CalendarReading | null> {
  const started = options.clock();
  const reading = calendarReading(text, now);
  let sliceStart = started;
  for (let step = reading.next(); ; step = reading.next()) {
    if (step.done) return step.value;
    const at = options.clock();
    if (at - started > (options.limitMs ?? READ_LIMIT_MS)) return { ok: false, message: CALENDAR_MESSAGES.tooSlow };
    if (at - sliceStart >= options.sliceMs) {
      await options.pause();
      if (options.cancelled()) return null;
      sliceStart = options.clock();
    }
  }
}
