/**
 * What a shared meeting says: its name, its summary line, how it went against
 * its budget when it had one, and where it was measured.
 */
export function meetingShareText(name: string, summaryLine: string, budgetLine?: string | null): string {
  const lines = [name, summaryLine];
  if (budgetLine) lines.push(budgetLine);
  lines.push('Measured with Quorvane');
  return lines.join('\n');
}
