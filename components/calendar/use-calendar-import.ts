import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/components/alert';
import { pickFile } from '@/components/files/pick-file';
import { calendarSizeMessage, readCalendarFile } from '@/domain/calendar-file';
import { useCalendarStore } from '@/stores/calendar-store';

import { readDeviceCalendar } from './device-calendar';

const CANT_IMPORT = "Can't Import Calendar";

/**
 * "Import Calendar" and "Use Device Calendar": a calendar that reads replaces
 * the one kept; one that doesn't leaves everything as it was and says why.
 */
export function useCalendarImport() {
  const busy = useRef(false);
  // A large file takes seconds to read: the card says so meanwhile.
  const [reading, setReading] = useState(false);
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
        setReading(true);
        const text = await picked.text();
        // One frame for the card to show that it is reading before the work begins.
        await new Promise((resolve) => setTimeout(resolve, 16));
        const result = readCalendarFile(text, new Date());
        if (result.ok) replaceCalendar(result.calendar);
        else showAlert(CANT_IMPORT, result.message);
      } catch {
        showAlert(CANT_IMPORT, 'The file could not be read.');
      } finally {
        setReading(false);
      }
    })();
  }, [replaceCalendar]);

  const readDevice = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setReading(true);
    void readDeviceCalendar(new Date())
      .then((reading) => {
        if (reading.ok) replaceCalendar(reading.calendar);
        else showAlert("Can't Read Calendar", reading.message);
      })
      .finally(() => {
        busy.current = false;
        setReading(false);
      });
  }, [replaceCalendar]);

  return { importFile, readDevice, reading };
}
