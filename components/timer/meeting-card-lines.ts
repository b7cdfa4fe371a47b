import type { MeetingEntry } from '@/stores/meeting-views';
import { pluralSuffix } from '@/theme/format';

import type { CardIconName } from './card-icon';

export interface MeetingCardLine {
  icon: CardIconName;
  text: string;
}

/** The lines under a history card's name and cost, on every platform: when, how long, how many. */
export function meetingCardLines(entry: MeetingEntry): MeetingCardLine[] {
  return [
    { icon: 'calendar', text: `${entry.formattedDate} at ${entry.formattedTime}` },
    { icon: 'clock', text: entry.formattedDuration },
    { icon: 'users', text: `${entry.participants} participant${pluralSuffix(entry.participants)}` },
  ];
}
