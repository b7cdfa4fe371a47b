// Export, backup and restore timings on this machine, for a history of
// 10,000 meetings and a roster of 500:
//   node scripts/bench-export.mjs [--strict]
// - the CSV file, built in slices: the whole build and the longest slice, the
//   time the screen cannot draw;
// - the backup text, its check (parse and the read-back checks of every
//   record) and the restore that makes it the stores' data.
// Prints PASS/FAIL per target; with --strict a miss makes the exit code 1.
import { performance } from 'node:perf_hooks';

import { load } from './bench-load.mjs';

const { meetingsCsvText } = load('@/stores/transfer-views');
const { openDevice, storeRecordRows } = load('@/test-support/record-device');

const KINDS = ['meetings', 'members', 'timer', 'settings', 'stores'];
const strict = process.argv.includes('--strict');
// A slice longer than one frame at 60 Hz would show as a stutter.
const TARGET = { sliceMs: 16, checkMs: 300 };

const roster = Array.from({ length: 500 }, (_, i) => ({
  id: `member_${1_600_000_000_000 + i}`,
  name: i % 7 === 0 ? `Lee, "J." ${i}` : `Person ${i}`,
  role: 'Engineer',
  department: ['Engineering', 'Sales', 'Ops'][i % 3],
  hourlyRate: 40 + (i % 90) + 0.25,
}));

const meetings = Array.from({ length: 10_000 }, (_, i) => {
  const start = Date.parse('2022-01-03T09:00:00.000Z') + i * 5_400_000;
  const duration = 300 + ((i * 7919) % 5400);
  const teamMembers = [0, 1, 2].map((k) => (k === 2 && i % 5 === 0 ? 'member_gone' : roster[(i * 3 + k) % 500].id));
  return {
    id: `meeting_${start}`,
    title: i % 11 === 0 ? `Review, "Q${i % 4}"\nnotes` : `Weekly sync #${i}`,
    startTime: new Date(start),
    endTime: new Date(start + duration * 1000),
    participants: 3,
    hourlyRate: 71.41666666666667,
    totalCost: (duration / 3600) * 71.41666666666667 * 3,
    duration,
    teamMembers,
  };
});

// A phone's stores over real SQLite, read back as at launch.
const device = () => openDevice();
// Ordered kinds in their order; the others by id (a table keeps no order of its own).
const recordsOf = (d) =>
  KINDS.map((kind) => {
    const rows = d.db.rows(kind);
    return JSON.stringify('ord' in (rows[0] ?? {}) ? rows : rows.sort((a, b) => (a.id < b.id ? -1 : 1)));
  }).join('\n');

const time = (work) => {
  const t0 = performance.now();
  const result = work();
  return [performance.now() - t0, result];
};
const ms = (value) => `${value.toFixed(1)} ms`;
const misses = [];
const verdict = (name, ok) => {
  if (!ok) misses.push(name);
  return ok ? 'PASS' : 'FAIL';
};

console.log(`\nExport and backup benchmark · node ${process.version} · 10,000 meetings, roster of 500\n`);

// CSV: the slices are the stretches between two pauses.
let longest = 0;
let slices = 0;
let sliceStart = 0;
const pause = () => {
  const now = performance.now();
  longest = Math.max(longest, now - sliceStart);
  slices += 1;
  return new Promise((resolve) => setImmediate(() => {
    sliceStart = performance.now();
    resolve();
  }));
};
for (let warm = 0; warm < 3; warm++) await meetingsCsvText(meetings, roster, '€', () => Promise.resolve());
longest = 0;
slices = 0;
const csvStart = performance.now();
sliceStart = csvStart;
const csv = await meetingsCsvText(meetings, roster, '€', pause);
const csvTotal = performance.now() - csvStart;
longest = Math.max(longest, performance.now() - sliceStart);
slices += 1;
console.log(
  `CSV file (${(Buffer.byteLength(csv) / 1e6).toFixed(2)} MB, ${slices} slices): ${ms(csvTotal)} in all, ` +
    `longest slice ${ms(longest)} · ≤ ${TARGET.sliceMs} ms: ${verdict('CSV slice', longest <= TARGET.sliceMs)}`,
);

// Backup, check and restore.
const source = await device();
await source.storage.replace(async () => ({
  put: [
    ...storeRecordRows('meeting-storage', { meetings, timerState: { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 } }),
    ...storeRecordRows('team-storage', { teamMembers: roster }),
  ],
}));
source.meetings.setState({ meetings });
source.team.setState({ teamMembers: roster });
source.settings.getState().setCurrency('€');
await source.settled();
const [backupMs, backup] = time(() => source.transfer.backupText(new Date()));
const target = await device();
const [checkMs, checked] = time(() => target.transfer.checkBackup(backup, Buffer.byteLength(backup)));
if (!checked.ok) throw new Error(`the backup was refused: ${checked.reason}`);
const restoreStart = performance.now();
await target.transfer.restore(checked.backup);
const restoreMs = performance.now() - restoreStart;
await target.settled();
const same = recordsOf(target) === recordsOf(source);
verdict('restored records equal the source records', same);
console.log(`backup text (${(backup.length / 1e6).toFixed(2)} MB): ${ms(backupMs)}`);
console.log(`check of the backup (parse and read-back checks): ${ms(checkMs)} · ≤ ${TARGET.checkMs} ms: ${verdict('check', checkMs <= TARGET.checkMs)}`);
console.log(`restore (copies kept, every record replaced, one transaction): ${ms(restoreMs)} · stored records equal the source's: ${same ? 'yes' : 'NO'}`);

if (misses.length > 0) {
  console.log(`\nMissed: ${misses.join(', ')}`);
  if (strict) process.exitCode = 1;
}
