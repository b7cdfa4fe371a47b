import type { ImportedCalendar } from '@/domain/calendar';

/** The browser has no device calendar to read; a file is imported instead. */
export const deviceCalendarAvailable = false;

export type DeviceCalendarReading = { ok: true; calendar: ImportedCalendar } | { ok: false; message: string };

export function readDeviceCalendar(): Promise<DeviceCalendarReading> {
  return Promise.resolve({ ok: false, message: 'There is no device calendar here.' });
}
