import { router } from 'expo-router';

import { rosterAttendees, timeBoxFor, type CalendarOccurrence, type EstimateRate } from '@/domain/calendar';
import { MAX_HEAD_COUNT } from '@/domain/head-count';
import type { TeamMember } from '@/domain/records';
import type { CalendarSetup } from '@/components/meeting-setup/from-calendar';

/**
 * Opens the setup screen for a calendar date: its title, the roster members
 * among its attendees picked (the others counted on top at the estimate's
 * rate), or a head count at that rate, and its length as the time box.
 */
export function startFromEvent(event: CalendarOccurrence, roster: readonly TeamMember[], rate: EstimateRate): void {
  if (event.allDay) return;
  const { memberIds, others } = rosterAttendees(event, roster);
  const params: CalendarSetup = {
    from: 'calendar',
    title: event.title,
    rate: String(rate.rate),
    timeBox: String(timeBoxFor(event.duration)),
  };
  if (memberIds.length > 0) {
    params.members = JSON.stringify(memberIds);
    params.others = String(Math.min(others, MAX_HEAD_COUNT));
  } else {
    params.people = String(Math.min(Math.max(1, event.attendees), MAX_HEAD_COUNT));
  }
  // Over the Timer screen, as when it is opened there (the anchor puts the
  // Timer stack's first screen below it): a start shows the running clock.
  router.push({ pathname: '/meeting-setup', params: { ...params } }, { withAnchor: true });
}
