import { create } from 'zustand';

import type { ImportedCalendar } from '@/domain/calendar';

import { appStorage } from './app-storage';
import { bindRecord } from './bind-kind';
import type { RecordStorage } from './record-storage';
import { SINGLE_ID } from './schema';

export interface CalendarState {
  /** The imported calendar, one record; null before an import and after "Remove Calendar". */
  calendar: ImportedCalendar | null;
  /** A new import replaces the one before it whole. */
  replaceCalendar(calendar: ImportedCalendar): void;
  removeCalendar(): void;
}

/**
 * The imported calendar, kept on the device as one record of its own kind:
 * it never mixes with the meetings, the roster or the settings, an import or
 * removal writes nothing else, and no backup carries it.
 */
export function createCalendarStore(storage: RecordStorage) {
  const useCalendarStore = create<CalendarState>()((set) => ({
    calendar: null,
    replaceCalendar: (calendar) => {
      if (!storage.takesChanges()) return;
      set({ calendar });
      storage.save({ put: [['calendar', SINGLE_ID, calendar]] });
    },
    removeCalendar: () => {
      if (!storage.takesChanges()) return;
      set({ calendar: null });
      storage.save({ remove: [['calendar', SINGLE_ID]] });
    },
  }));
  bindRecord<ImportedCalendar>(storage, 'calendar', () => useCalendarStore.getState().calendar, (calendar) => useCalendarStore.setState({ calendar }));
  return useCalendarStore;
}

export const useCalendarStore = createCalendarStore(appStorage);
