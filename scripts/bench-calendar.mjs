// Reading an iCalendar file at the import limit: 100,000 events (one in a
// hundred repeating weekly, without an end), each with two attendees.
//   node scripts/bench-calendar.mjs
import { performance } from 'node:perf_hooks';

import { load } from './bench-load.mjs';

const { readCalendarFile } = load('@/domain/calendar-file');
const { estimateCalendar } = load('@/domain/calendar');

const now = new Date('2024-03-01T12:00:00Z');
const stamp = (ms) => new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d+Z$/, 'Z');
const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Quorvane bench//EN'];
for (let i = 0; i < 100_000; i++) {
  const start = now.getTime() + 86_400_000 + (i % 2000) * 3_600_000;
  lines.push(
    'BEGIN:VEVENT',
    `UID:event-${i}@bench`,
    `DTSTART:${stamp(start)}`,
    'DURATION:PT1H',
    `SUMMARY:Event ${i}`,
    'ATTENDEE:mailto:a@example.com',
    'ATTENDEE:mailto:b@example.com',
    ...(i % 100 === 0 ? ['RRULE:FREQ=WEEKLY'] : []),
    'END:VEVENT',
  );
}
lines.push('END:VCALENDAR');
const text = lines.join('\r\n');

let started = performance.now();
const reading = readCalendarFile(text, now);
const readMs = performance.now() - started;
if (!reading.ok) throw new Error(reading.message);
started = performance.now();
estimateCalendar(reading.calendar, 62.5, now);
const estimateMs = performance.now() - started;
console.log(
  `calendar file, 100,000 events (${(text.length / 1048576).toFixed(1)} MB): read in ${readMs.toFixed(0)} ms, ` +
    `${reading.calendar.occurrences.length.toLocaleString('en-US')} dates kept; estimate ${estimateMs.toFixed(1)} ms`,
);
