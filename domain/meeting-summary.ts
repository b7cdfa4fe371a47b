import { REMINDER_TITLE } from './reminder';

// The short lines that say what a meeting is or was. The amounts and the
// duration come in already formatted, so each screen keeps its own formats.

/** "1 person", "3 people". */
export function peopleText(count: number): string {
  return `${count} ${count === 1 ? 'person' : 'people'}`;
}

/** "{n} {people} · {amount} per minute", under the running clock. */
export function perMinuteLine(people: number, amountPerMinute: string): string {
  return `${peopleText(people)} · ${amountPerMinute} per minute`;
}

/** "{duration} · {n} {people} · {cost}": what a recorded meeting took and cost. */
export function meetingSummaryLine(duration: string, people: number, cost: string): string {
  return `${duration} · ${peopleText(people)} · ${cost}`;
}

/**
 * The browser tab's title while a meeting runs: the running cost, then the
 * title or "Meeting", or the question while it is asked.
 */
export function runningPageTitle(cost: string, meetingTitle: string | undefined, asking = false): string {
  return `${cost} · ${asking ? REMINDER_TITLE : meetingTitle ? meetingTitle : 'Meeting'}`;
}
