// Reading iCalendar files: one at the import limit (100,000 events, one in a
// hundred repeating weekly without an end, each with two attendees), one of
// 20 MB, and files made to stall a reader (a duration of 999999999999999999
// weeks, a time zone that changes every minute since 1970, old series).
// Each is read by this build and, in a child process with a time limit, by
// the reader of another commit (`--before REV`, main unless told).
//   node scripts/bench-calendar.mjs [--before REV] [--child FILE]
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { calendarText as calendar, manyEvents as eventsFrom } from './bench-common.mjs';
import { load } from './bench-load.mjs';

const args = process.argv.slice(2);
const root = new URL('..', import.meta.url).pathname;
const now = new Date('2024-03-01T12:00:00Z');
const manyEvents = (count, description) => eventsFrom(count, { from: now.getTime(), description });
const event = (...lines) => ['BEGIN:VEVENT', ...lines, 'END:VEVENT'];
const FILES = {
  '100,000 events': () => manyEvents(100_000),
  '20 MB (50,000 events with notes)': () => manyEvents(50_000, 'x'.repeat(230)),
  'an event of 999999999999999999 weeks': () =>
    calendar(event('UID:long', 'DTSTART:20240305T100000Z', 'DURATION:P999999999999999999W', 'SUMMARY:Forever')),
  'a time zone changing every minute since 1970': () =>
    calendar([
      ...['BEGIN:VTIMEZONE', 'TZID:Busy', 'BEGIN:STANDARD', 'DTSTART:19700101T000000', 'TZOFFSETFROM:+0100', 'TZOFFSETTO:+0000'],
      ...['RRULE:FREQ=MINUTELY', 'END:STANDARD', 'END:VTIMEZONE'],
      ...event('UID:z', 'DTSTART;TZID=Busy:20240305T100000', 'DURATION:PT1H', 'SUMMARY:Zoned'),
    ]),
  '200 series repeating every second': () =>
    calendar(Array.from({ length: 200 }, (_, i) => event(`UID:s${i}`, 'DTSTART:20240302T000000Z', 'DURATION:PT1S', 'RRULE:FREQ=SECONDLY', 'SUMMARY:Tick')).flat()),
  'a weekday stand-up since 1950': () =>
    calendar(event('UID:standup', 'DTSTART:19500102T090000Z', 'DURATION:PT15M', 'RRULE:FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR', 'SUMMARY:Stand-up')),
};

/** Reads one file with the reader module at `modulePath`; prints a JSON line. */
function child(name, modulePath) {
  const { readCalendarFile } = load(modulePath);
  const text = FILES[name]();
  const started = performance.now();
  const reading = readCalendarFile(text, now);
  const ms = performance.now() - started;
  const result = reading.ok
    ? { ms, dates: reading.calendar.occurrences.length, notes: reading.calendar.notes.length }
    : { ms, refused: reading.message };
  console.log(JSON.stringify({ ...result, mb: text.length / 1048576 }));
}

const childAt = args.indexOf('--child');
if (childAt >= 0) {
  child(args[childAt + 1], args[childAt + 2]);
  process.exit(0);
}

// The other commit's reader, with its imports pointed back at this tree's domain/.
const beforeAt = args.indexOf('--before');
const beforeRev = beforeAt >= 0 ? args[beforeAt + 1] : 'main';
let beforeModule = null;
try {
  const source = execFileSync('git', ['show', `${beforeRev}:domain/calendar-file.ts`], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  const folder = join(root, 'e2e', 'artifacts', 'bench-calendar-before');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'calendar-file.ts'), source.replace(/from '\.\/([^']+)'/g, "from '@/domain/$1'"));
  beforeModule = join(folder, 'calendar-file.ts');
} catch {
  console.log(`(no reader at ${beforeRev}: its column is left out)`);
}

const LIMIT_MS = 30_000;
function measure(name, modulePath) {
  const run = spawnSync(process.execPath, [new URL(import.meta.url).pathname, '--child', name, modulePath], { encoding: 'utf8', timeout: LIMIT_MS });
  if (run.error?.code === 'ETIMEDOUT' || run.signal) return { text: `> ${LIMIT_MS / 1000} s, stopped` };
  const line = run.stdout.trim().split('\n').pop();
  if (!line?.startsWith('{')) return { text: `failed: ${(run.stderr || run.stdout).trim().split('\n').slice(-1)[0]}` };
  const r = JSON.parse(line);
  return { ...r, text: `${r.ms.toFixed(0)} ms, ${r.refused ? `refused` : `${r.dates.toLocaleString('en-US')} dates`}` };
}

console.log(`Reading calendar files in node (the window: ${now.toISOString().slice(0, 10)} + 365 days)`);
console.log(`  ${''.padEnd(46)} ${'now'.padEnd(28)} ${beforeModule ? `before (${beforeRev})` : ''}`);
const { estimateCalendar } = load('@/domain/calendar');
for (const name of Object.keys(FILES)) {
  const now_ = measure(name, '@/domain/calendar-file');
  const before = beforeModule ? measure(name, beforeModule) : null;
  const size = now_.mb === undefined ? '' : ` (${now_.mb.toFixed(1)} MB)`;
  console.log(`  ${(name + size).padEnd(46)} ${now_.text.padEnd(28)} ${before ? before.text : ''}`);
}
// The estimate the card shows, over the largest calendar.
const reading = load('@/domain/calendar-file').readCalendarFile(FILES['100,000 events'](), now);
const started = performance.now();
estimateCalendar(reading.calendar, 62.5, now);
console.log(`  estimate over the 100,000-event calendar: ${(performance.now() - started).toFixed(1)} ms`);
