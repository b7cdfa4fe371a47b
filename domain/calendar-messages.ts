// What a calendar file's reading can answer, apart from the reader itself, so
// the screens that show them need not load it (on the web it runs in a worker).

export const MAX_CALENDAR_BYTES = 20 * 1024 * 1024;

export const CALENDAR_MESSAGES = {
  notCalendar: 'This file is not a calendar.',
  cutShort: 'This calendar file is cut short: its end is missing. Export the calendar again and import the new file.',
  damaged: "This calendar file is damaged and can't be read.",
  tooLarge: 'This calendar file is larger than 20 MB, more than can be imported.',
  tooManyEvents: 'This calendar has more than 100,000 events, more than can be imported.',
  tooSlow: 'This calendar takes too long to read, more than can be imported.',
} as const;

/** A size check before the text is read. */
export const calendarSizeMessage = (byteSize: number): string | null =>
  byteSize > MAX_CALENDAR_BYTES ? CALENDAR_MESSAGES.tooLarge : null;
