import type { CostedOccurrence, EstimateRate, SeriesCost } from '@/domain/calendar';
import { peopleText } from '@/domain/meeting-summary';
import { formatCurrency, formatDate, formatDateTime, formatDurationAdaptive } from '@/theme/format';

export const UNTITLED_EVENT = 'Untitled event';

export const eventTitle = (title: string): string => title || UNTITLED_EVENT;

/** "at $62.50/hr per person, the roster's average" */
export const rateLine = ({ rate, from }: EstimateRate, currency: string): string =>
  `at ${formatCurrency(currency, rate)}/hr per person, ${from === 'roster' ? "the roster's average" : "the head count's rate"}`;

/** "Mar 5, 2024, 10:00 AM · 1h 0m · 3 people", or the date and "All day". */
export const eventLine = (event: CostedOccurrence): string =>
  event.allDay
    ? `${formatDate(new Date(event.start))} · All day`
    : `${formatDateTime(new Date(event.start))} · ${formatDurationAdaptive(event.duration)} · ${peopleText(event.attendees)}`;

/** "Team sync costs about $7800.00 a year", or "… until Jun 4, 2024" for a series that ends within the year. */
export const seriesLine = (series: SeriesCost, currency: string): string =>
  `${eventTitle(series.title)} costs about ${formatCurrency(currency, series.cost)} ${
    series.endsAt === undefined ? 'a year' : `until ${formatDate(new Date(series.endsAt))}`
  }`;

/** What an event's own row says to a screen reader, in one. */
export const eventLabel = (event: CostedOccurrence, currency: string): string =>
  `${eventTitle(event.title)}, ${eventLine(event)}, ${formatCurrency(currency, event.cost)}`;
