/*
 * Reads the phone's calendars through expo-calendar and turns them into an ImportedCalendar.
 * Permission comes first, then the calendars, their events and each event's attendees;
 * calendarFromDevice builds the result from the plain records. A refusal or an error comes back as
 * ok: false with a message to show, so callers branch on the result instead of catching.
 */
import * as Calendar from 'expo-calendar';

import {
  calendarFromDevice,
  DAY_MS,
  keptPerson,
  YEAR_DAYS,
  type CalendarPerson,
  type DeviceEvent,
  type ImportedCalendar,
} from '@/domain/calendar';

/** Whether this platform has a device calendar to read. */
export const deviceCalendarAvailable = true;

export const DEVICE_CALENDAR_MESSAGES = {
  denied: "Quorvane can't read your calendar without your permission. You can allow it in the Settings app.",
  failed: 'Your calendar could not be read.',
} as const;

export type DeviceCalendarReading = { ok: true; calendar: ImportedCalendar } | { ok: false; message: string };

/**
 * Event dates may be Date objects or strings; both become epoch milliseconds. A string that
 * Date.parse can't read gives NaN.
 */
const timeOf = (value: string | Date): number => (value instanceof Date ? value.getTime() : Date.parse(value));

/**
 * Asks for permission, then reads (and only reads) every event calendar's
 * dates from `now` to a year ahead, with their attendees.
 */
export async function readDeviceCalendar(now: Date): Promise<DeviceCalendarReading> {
  try {
    const permission = await Calendar.requestCalendarPermissions();
    if (!permission.granted) return { ok: false, message: DEVICE_CALENDAR_MESSAGES.denied };
    const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
    const until = new Date(now.getTime() + YEAR_DAYS * DAY_MS);
    // With no calendars the list is simply empty, and the reading still succeeds.
    const events = calendars.length > 0 ? await Calendar.listEvents(calendars, now, until) : [];
    // The dates of one repeating event share their attendees: asked once per event.
    const attendees = new Map<string, Promise<{ count: number; people: CalendarPerson[] }>>();
    // The map holds promises, not results: the calls below start together, so a repeating event's
    // second date finds the first one's request still under way and shares it.
    const attendeesOf = (event: (typeof events)[number]) => {
      let found = attendees.get(event.id);
      if (!found) {
        found = event.getAttendees().then(
          (list) => {
            const organiser = event.organizerEmail?.toLowerCase();
            const listed = list.some((a) => a.email?.toLowerCase() === organiser);
            // By name and address, to find them in the roster.
            const people = list.map((a) => keptPerson(a.name, a.email)).filter((p): p is CalendarPerson => p !== null);
            // An organiser missing from the list is added and counted: 3 listed attendees and an
            // unlisted organiser give 4. The count can exceed people, since keptPerson may return
            // null for some. If the attendees can't be fetched, the event stays, with 0 and no
            // people.
            if (organiser && !listed) people.push({ email: organiser });
            return { count: list.length + (organiser && !listed ? 1 : 0), people };
          },
          () => ({ count: 0, people: [] }),
        );
        attendees.set(event.id, found);
      }
      return found;
    };
    // Promise.all keeps the order of events, whichever attendees arrive first.
    const read: DeviceEvent[] = await Promise.all(
      events.map(async (event) => {
        const { count, people } = await attendeesOf(event);
        return {
          id: event.id,
          title: event.title ?? '',
          start: timeOf(event.startDate),
          end: timeOf(event.endDate),
          allDay: event.allDay,
          repeats: event.recurrenceRule != null,
          attendees: count,
          people,
        };
      }),
    );
    return { ok: true, calendar: calendarFromDevice(read, now) };
  } catch {
    return { ok: false, message: DEVICE_CALENDAR_MESSAGES.failed };
  }
}
