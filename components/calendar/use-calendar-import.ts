import { useCallback, useRef } from 'react';

import { showAlert } from '@/components/alert';
import { pickFile } from '@/components/files/pick-file';
import { calendarSizeMessage, readCalendarFile } from '@/domain/calendar-file';
import { useCalendarStore } from '@/stores/calendar-store';

import { readDeviceCalendar } from './device-calendar';

const CANT_IMPORT = 'Can’t Import Calendar';

/**
 * "Import Calendar" and "Use Device Calendar": a calendar that reads replaces
 * the one kept; one that doesn't leaves everything as it was and says why.
 */
export function useCalendarImport() {
  const busy = useRef(false);
  const replaceCalendar = useCalendarStore((s) => s.replaceCalendar);

  const importFile = useCallback(() => {
    // Not held as busy: a browser that never reports a cancelled picker would leave the button dead.
    void (async () => {
      try {
        const picked = await pickFile('.ics,text/calendar');
        if (!picked) return;
        const tooLarge = calendarSizeMessage(picked.size);
        if (tooLarge) {
          showAlert(CANT_IMPORT, tooLarge);
          return;
        }
        const reading = readCalendarFile(await picked.text(), new Date());
        if (reading.ok) replaceCalendar(reading.calendar);
        else showAlert(CANT_IMPORT, reading.message);
      } catch {
        showAlert(CANT_IMPORT, 'The file could not be read.');
      }
    })();
  }, [replaceCalendar]);

  const readDevice = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    void readDeviceCalendar(new Date())
      .then((reading) => {
        if (reading.ok) replaceCalendar(reading.calendar);
        else showAlert('Can’t Read Calendar', reading.message);
      })
      .finally(() => {
        busy.current = false;
      });
  }, [replaceCalendar]);

  return { importFile, readDevice };
}
