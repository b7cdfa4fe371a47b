// Pieces the benchmark scripts share: figures, the build to compare with, and
// the large calendar files they read.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The middle value (the upper one of an even count); NaN when there is none. */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

export const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;

/** The folder of the web build to measure beside this one: `--before DIR`, else WEB_BEFORE, else none. */
export function webBuildBefore(args) {
  const at = args.indexOf('--before');
  const folder = at >= 0 ? args[at + 1] : process.env.WEB_BEFORE;
  if (folder && !existsSync(join(folder, 'index.html'))) throw new Error(`--before: no web build in ${folder}`);
  return folder;
}

const stamp = (ms) => new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d+Z$/, 'Z');

/** The text of a calendar file holding `lines`. */
export const calendarText = (lines) => ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Quorvane bench//EN', ...lines, 'END:VCALENDAR'].join('\r\n');

/**
 * A calendar file of `count` one-hour events from a day after `from` (one in a
 * hundred repeating weekly without an end, each with two attendees and, when
 * given, `description`).
 */
export function manyEvents(count, { from, description = '' }) {
  const lines = [];
  for (let i = 0; i < count; i++) {
    const start = from + 86_400_000 + (i % 2000) * 3_600_000;
    lines.push('BEGIN:VEVENT', `UID:event-${i}@bench`, `DTSTART:${stamp(start)}`, 'DURATION:PT1H', `SUMMARY:Event ${i}`);
    if (description) lines.push(`DESCRIPTION:${description}`);
    lines.push('ATTENDEE:mailto:a@example.com', 'ATTENDEE:mailto:b@example.com', ...(i % 100 === 0 ? ['RRULE:FREQ=WEEKLY'] : []), 'END:VEVENT');
  }
  return calendarText(lines);
}
