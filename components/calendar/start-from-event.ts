import { router } from 'expo-router';

import type { CalendarOccurrence } from '@/domain/calendar';
import { MAX_HEAD_COUNT } from '@/domain/head-count';

/** Opens the setup screen as a head count, with the event's title and its attendees as the number of people. */
export function startFromEvent(event: CalendarOccurrence): void {
  // Over the Timer screen, as when it is opened there (the anchor puts the
  // Timer stack's first screen below it): closing it shows the Timer, and a
  // start shows the running clock.
  router.push(
    {
      pathname: '/meeting-setup',
      params: { title: event.title, people: String(Math.min(Math.max(1, event.attendees), MAX_HEAD_COUNT)) },
    },
    { withAnchor: true },
  );
}
