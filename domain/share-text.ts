/** "1h 5m · 3 people · $42.50": the duration and cost come formatted by the caller. */
export function meetingSummaryLine(duration: string, participants: number, cost: string): string {
  return `${duration} · ${participants} ${participants === 1 ? 'person' : 'people'} · ${cost}`;
}

/** What a shared meeting says: its name, its summary line, and where it was measured. */
export function meetingShareText(name: string, summaryLine: string): string {
  return [name, summaryLine, 'Measured with Quorvane'].join('\n');
}
