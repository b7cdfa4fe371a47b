import { create } from 'zustand';

import type { ImportedCalendar } from '@/domain/calendar';

export interface CalendarState {
  /** The imported calendar, one record; null before an import and after "Remove Calendar". */
  calendar: ImportedCalendar | null;
  /** A new import replaces the one before it whole. */
  replaceCalendar(calendar: ImportedCalendar): void;
  removeCalendar(): void;
}

// A store of its own: the calendar never mixes with the meetings, the roster
// or the settings, and an import or removal touches nothing else.
// Not yet written to the device: it lives for the session.
export const useCalendarStore = create<CalendarState>()((set) => ({
  calendar: null,
  replaceCalendar: (calendar) => set({ calendar }),
  removeCalendar: () => set({ calendar: null }),
}));
