/**
 * What a shared meeting says: its name, its summary line, where it was
 * measured, and, when it had a budget, how it went against it.
 */
export function meetingShareText(name: string, summaryLine: string, budgetLine?: string | null): string {
  const lines = [name, summaryLine, 'Measured with Quorvane'];
  if (budgetLine) lines.push(budgetLine);
  return lines.join('\n');
}
