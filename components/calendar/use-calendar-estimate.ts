import { useDeferredValue, useMemo } from 'react';

import { estimateCalendar, estimateRate, type CalendarEstimate, type EstimateRate } from '@/domain/calendar';
import { useCalendarStore } from '@/stores/calendar-store';
import { useTimerStore } from '@/stores/meeting-store';
import { useTeamStore } from '@/stores/team-store';

export interface CalendarView {
  estimate: CalendarEstimate;
  rate: EstimateRate;
}

/** The imported calendar's estimate at the current rate, from now; null without a calendar. */
export function useCalendarEstimate(): CalendarView | null {
  // A new calendar of 100,000 dates is estimated in a drawing of its own,
  // after the one its import's save is in.
  const calendar = useDeferredValue(useCalendarStore((s) => s.calendar));
  const roster = useTeamStore((s) => s.teamMembers);
  // The head count's rate: the one the setup screen offers for a head count.
  const headCountRate = useTimerStore((s) => s.timerState.hourlyRate);
  return useMemo(() => {
    if (!calendar) return null;
    const rate = estimateRate(roster, headCountRate);
    return { rate, estimate: estimateCalendar(calendar, rate.rate, new Date()) };
  }, [calendar, roster, headCountRate]);
}
