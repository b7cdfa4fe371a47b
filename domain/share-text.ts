/** What a shared meeting says: its name, its summary line, and where it was measured. */
export function meetingShareText(name: string, summaryLine: string): string {
  return [name, summaryLine, 'Measured with Quorvane'].join('\n');
}
