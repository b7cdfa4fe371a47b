const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "quorvane-meetings-2024-03-05.csv": the stem, then the calendar date where the user is. */
export function datedFileName(stem: string, extension: string, now: Date): string {
  const date = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  return `${stem}-${date}.${extension}`;
}
