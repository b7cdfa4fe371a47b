import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/components/alert';
import { pickFile } from '@/components/files/pick-file';
import { calendarSizeMessage } from '@/domain/calendar-messages';
import { nextTask } from '@/domain/next-task';
import { useCalendarStore } from '@/stores/calendar-store';

import { startCalendarReading, type CalendarReader } from './calendar-reader';
import { readDeviceCalendar } from './device-calendar';

const CANT_IMPORT = "Can't Import Calendar";

/**
 * "Import Calendar" and "Use Device Calendar": a calendar that reads replaces
 * the one kept; one that doesn't leaves everything as it was and says why.
 */
export function useCalendarImport() {
  const busy = useRef(false);
  // A large file takes seconds to read: the card says so meanwhile, and offers to stop.
  const [reading, setReading] = useState<false | 'file' | 'device'>(false);
  const fileReader = useRef<CalendarReader | null>(null);
  // Which import is the current one: a cancel or a newer import ends the others.
  const attempt = useRef(0);
  const replaceCalendar = useCalendarStore((s) => s.replaceCalendar);

  const importFile = useCallback(() => {
    // Not held as busy: a browser that never reports a cancelled picker would leave the button dead.
    void (async () => {
      const mine = ++attempt.current;
      const current = () => attempt.current === mine;
      try {
        const picked = await pickFile('.ics,text/calendar');
        if (!picked) return;
        const tooLarge = calendarSizeMessage(picked.size);
        if (tooLarge) {
          showAlert(CANT_IMPORT, tooLarge);
          return;
        }
        setReading('file');
        const text = await picked.text();
        if (!current()) return;
        // Read off the page's thread (or in slices on a phone); a cancelled
        // reading gives null and leaves the kept calendar as it was.
        const reader = startCalendarReading(text, new Date());
        fileReader.current = reader;
        const result = await reader.result;
        // The save in a task of its own, apart from the unpacking of the last message.
        await nextTask();
        if (!current() || result === null) return;
        if (result.ok) replaceCalendar(result.calendar);
        else showAlert(CANT_IMPORT, result.message);
      } catch {
        if (current()) showAlert(CANT_IMPORT, 'The file could not be read.');
      } finally {
        // A cancelled reading has let go already (another may have begun).
        if (current()) {
          fileReader.current = null;
          setReading(false);
        }
      }
    })();
  }, [replaceCalendar]);

  const cancelReading = useCallback(() => {
    attempt.current++;
    fileReader.current?.cancel();
    fileReader.current = null;
    setReading(false);
  }, []);

  const readDevice = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setReading('device');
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

  return { importFile, readDevice, reading: reading !== false, cancelReading: reading === 'file' ? cancelReading : null };
}
