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

/** The browser tab's title while a meeting runs: the running cost, then the title or "Meeting". */
export function runningPageTitle(cost: string, meetingTitle: string | undefined): string {
  return `${cost} · ${meetingTitle ? meetingTitle : 'Meeting'}`;
}
