// The recorded meetings as lists and names, the same on every screen.
import { isBlank } from './typed-rate';

/** The last `count` recorded meetings, the latest first; the stored list is left as it is. */
export function getRecentMeetings<M>(meetings: readonly M[], count: number): M[] {
  return count > 0 ? meetings.slice(-count).reverse() : [];
}

/**
 * A meeting's name: its title, else "Meeting" and its date as the screen
 * writes dates. A stored title that shows nothing (kept from an older
 * version, or restored) counts as none.
 */
export function meetingName(title: string | undefined, date: string): string {
  return title && !isBlank(title) ? title : `Meeting ${date}`;
}
