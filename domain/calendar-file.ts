import ICAL from 'ical.js';

import { DAY_MS, keptPerson, MAX_PEOPLE, type CalendarOccurrence, type CalendarPerson, type ImportedCalendar } from './calendar';

export const MAX_CALENDAR_BYTES = 20 * 1024 * 1024;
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

export const CALENDAR_MESSAGES = {
  notCalendar: 'This file is not a calendar.',
  cutShort: 'This calendar file is cut short: its end is missing. Export the calendar again and import the new file.',
  damaged: "This calendar file is damaged and can't be read.",
  tooLarge: 'This calendar file is larger than 20 MB, more than can be imported.',
  tooManyEvents: 'This calendar has more than 100,000 events, more than can be imported.',
} as const;

export const unreadableNote = (count: number): string =>
  count === 1 ? '1 event could not be read and was left out.' : `${count} events could not be read and were left out.`;
export const withoutStartNote = (count: number): string =>
  count === 1 ? '1 event without a start time was left out.' : `${count} events without a start time were left out.`;
export const zoneFromFileNote = (zone: string): string => `Times in "${zone}" use the offsets the file gives, as this device doesn't know that time zone.`;
export const zoneAsUtcNote = (zone: string): string => `Times in "${zone}" are read as UTC: neither the file nor this device knows that time zone.`;
export const CUT_SHORT_REPEATS_NOTE = 'Some repeating events repeat too often to be counted in full; their later dates are left out.';

export type CalendarReading = { ok: true; calendar: ImportedCalendar } | { ok: false; message: string };

/** A size check before the text is read. */
export const calendarSizeMessage = (byteSize: number): string | null =>
  byteSize > MAX_CALENDAR_BYTES ? CALENDAR_MESSAGES.tooLarge : null;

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

type ZoneRule = 'file' | 'device' | 'utc' | 'local';

interface Reader {
  /** How each TZID the events use is read. */
  zones: Map<string, ZoneRule>;
  notes: Set<string>;
}

function zoneRule(reader: Reader, calendar: ICAL.Component, tzid: string | null): ZoneRule {
  if (!tzid) return 'local';
  let rule = reader.zones.get(tzid);
  if (rule) return rule;
  const known = deviceKnowsZone(tzid);
  if (calendar.getTimeZoneByID(tzid) || ICAL.TimezoneService.has(tzid)) {
    rule = 'file';
    if (!known) reader.notes.add(zoneFromFileNote(clip(tzid, 60)));
  } else if (known) rule = 'device';
  else {
    rule = 'utc';
    reader.notes.add(zoneAsUtcNote(clip(tzid, 60)));
  }
  reader.zones.set(tzid, rule);
  return rule;
}

/** The instant of a date-time, by how its zone is read. */
function instantOf(time: ICAL.Time, rule: ZoneRule, tzid: string | null): number {
  if (rule === 'file' || time.zone === ICAL.Timezone.utcTimezone) return time.toJSDate().getTime();
  const wall = Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);
  if (rule === 'device' && tzid) return wallInZone(wall, tzid);
  if (rule === 'utc') return wall;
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

/**
 * Reads an iCalendar file and keeps its events' dates from `now` to
 * `KEPT_DAYS` ahead, each with its title, duration and attendee count.
 * Repeat rules are expanded only inside that window. Nothing of the file is
 * run or kept besides those fields.
 */
export function readCalendarFile(text: string, now: Date): CalendarReading {
  const problem = precheck(text);
  if (problem) return { ok: false, message: problem };

  let calendar: ICAL.Component;
  try {
    calendar = new ICAL.Component(ICAL.parse(text.replace(/^\uFEFF/, '')));
  } catch {
    return { ok: false, message: CALENDAR_MESSAGES.damaged };
  }
  if (calendar.name !== 'vcalendar') return { ok: false, message: CALENDAR_MESSAGES.notCalendar };

  const from = now.getTime();
  const until = from + KEPT_DAYS * DAY_MS;
  const reader: Reader = { zones: new Map(), notes: new Set() };
  const occurrences: CalendarOccurrence[] = [];
  const series: { id: string; title: string }[] = [];
  const seriesIds = new Set<string>();
  let withoutStart = 0;
  let unreadable = 0;
  let steps = 0;

  try {
    const all = calendar.getAllSubcomponents('vevent');
    // Exceptions go with the series of their UID only.
    const exceptions = new Map<string, ICAL.Component[]>();
    const masters: ICAL.Component[] = [];
    for (const component of all) {
      const uid = textOf(component.getFirstPropertyValue('uid'));
      if (component.hasProperty('recurrence-id') && uid) {
        const list = exceptions.get(uid) ?? [];
        list.push(component);
        exceptions.set(uid, list);
      } else masters.push(component);
    }
    const masterUids = new Set(masters.map((m) => textOf(m.getFirstPropertyValue('uid'))));
    // An exception whose series is not in the file stands on its own.
    for (const [uid, list] of exceptions) if (!masterUids.has(uid)) masters.push(...list);

    const peopleCache = new Map<ICAL.Component, CalendarPerson[]>();
    const add = (component: ICAL.Component, start: ICAL.Time, end: ICAL.Time, series: string | undefined) => {
      if (cancelled(component)) return;
      const startTzid = tzidOf(component, 'dtstart');
      const startRule = zoneRule(reader, calendar, startTzid);
      const at = instantOf(start, startRule, startTzid);
      if (!(at >= from && at < until)) return;
      const title = clip(textOf(component.getFirstPropertyValue('summary')), MAX_TITLE);
      const allDay = start.isDate;
      const occurrence: CalendarOccurrence = { title, start: at, duration: 0, attendees: attendeeCount(component) };
      if (allDay) occurrence.allDay = true;
      else {
        const endTzid = component.hasProperty('dtend') ? tzidOf(component, 'dtend') : startTzid;
        const endAt = instantOf(end, zoneRule(reader, calendar, endTzid), endTzid);
        occurrence.duration = Math.max(0, Math.round((endAt - at) / 1000));
      }
      if (series !== undefined) occurrence.series = series;
      // The dates of one series share their list.
      let people = peopleCache.get(component);
      if (!people) peopleCache.set(component, (people = peopleOf(component)));
      if (people.length > 0) occurrence.people = people;
      occurrences.push(occurrence);
    };

    /** Adds the dates of one event; returns the steps its rule took. */
    const expand = (component: ICAL.Component): number => {
      const uid = textOf(component.getFirstPropertyValue('uid'));
      const related = component.hasProperty('recurrence-id') ? [] : (exceptions.get(uid) ?? []);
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
      const rule = zoneRule(reader, calendar, tzid);
      const expansion = event.iterator();
      // Moved occurrences may land a little outside the rule's own dates.
      const last = until + 31 * DAY_MS;
      let taken = 0;
      for (let next = expansion.next(); next; next = expansion.next()) {
        if (++taken > MAX_SERIES_STEPS || steps + taken > MAX_STEPS) {
          reader.notes.add(CUT_SHORT_REPEATS_NOTE);
          break;
        }
        if (instantOf(next, rule, tzid) >= last) break;
        const details = event.getOccurrenceDetails(next);
        add(details.item.component, details.startDate, details.endDate, id);
      }
      return taken;
    };

    for (const component of masters) {
      if (steps > MAX_STEPS) break;
      if (!component.hasProperty('dtstart')) {
        withoutStart += 1;
        continue;
      }
      const kept = [occurrences.length, series.length] as const;
      try {
        steps += expand(component);
      } catch {
        // One event the library can't follow (a rule it doesn't know, a date
        // it can't read) is left out, not the whole calendar.
        occurrences.length = kept[0];
        series.length = kept[1];
        unreadable += 1;
      }
    }
  } catch {
    return { ok: false, message: CALENDAR_MESSAGES.damaged };
  }

  const notes = [
    ...(withoutStart > 0 ? [withoutStartNote(withoutStart)] : []),
    ...(unreadable > 0 ? [unreadableNote(unreadable)] : []),
    ...reader.notes,
  ];
  occurrences.sort((a, b) => a.start - b.start);
  return { ok: true, calendar: { source: 'file', importedAt: from, until, occurrences, series, notes } };
}
