import type { MeetingEntry } from '@/stores/meeting-views';
import { pluralSuffix } from '@/theme/format';

import type { CardIconName } from './card-icon';

export interface MeetingCardLine {
  icon: CardIconName;
  text: string;
}

/**
 * The lines under a history card's name and cost, on every platform: when,
 * how long, how many, then how it went against its budget and time box.
 */
export function meetingCardLines(entry: MeetingEntry): MeetingCardLine[] {
  const lines: MeetingCardLine[] = [
    { icon: 'calendar', text: `${entry.formattedDate} at ${entry.formattedTime}` },
    { icon: 'clock', text: entry.formattedDuration },
    { icon: 'users', text: `${entry.participants} participant${pluralSuffix(entry.participants)}` },
  ];
  if (entry.budgetResult !== undefined) lines.push({ icon: 'wallet', text: entry.budgetResult });
  if (entry.timeBoxResult !== undefined) lines.push({ icon: 'timer', text: entry.timeBoxResult });
  return lines;
}
