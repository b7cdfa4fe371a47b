// "Add From Backup" at scale: a backup of 100,000 meetings added to a device
// that holds 100,000 others, half of them the same.
//   node scripts/bench-add.mjs [--no-build] [--no-web] [--strict]
// - node: the merge alone (and its longest slice between two pauses), and the
//   whole add on a phone's stores over real SQLite (check, question, add);
//   an add of a backup that is all already here, and what it writes (nothing);
// - web, in Chromium with the production build: the longest main-thread task
//   from picking the file to the question, and from "Add" to the result.
// Prints PASS/FAIL per target; with --strict a miss makes the exit code 1.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { load } from './bench-load.mjs';

const args = process.argv.slice(2);
const COUNT = Number(process.env.BENCH_MEETINGS || 100_000);
const TARGET = { longestTaskMs: 200, sliceMs: 50 };
const misses = [];
const verdict = (name, ok) => {
  if (!ok) misses.push(name);
  return ok ? 'PASS' : 'FAIL';
};
const ms = (v) => `${v.toFixed(0)} ms`;
const n = (v) => v.toLocaleString('en-US');

const { mergeBackup } = load('@/domain/backup-merge');

const roster = Array.from({ length: 20 }, (_, i) => ({
  id: `member_${1_600_000_000_000 + i}`,
  name: `Member ${i}`,
  role: 'Engineer',
  department: ['Engineering', 'Design', 'Sales', 'Support'][i % 4],
  hourlyRate: 40 + i,
}));
const BASE = Date.parse('2010-01-04T09:00:00.000Z');
/** The i-th meeting of a long history, one an hour; `device` tells apart meetings of the same hour on two devices. */
const meetingAt = (i, device) => {
  const start = BASE + i * 3_600_000 + device * 60_000;
  return {
    id: `meeting_${start}`,
    title: `Sync #${i}`,
    startTime: new Date(start),
    endTime: new Date(start + 1_800_000),
    participants: 3,
    hourlyRate: 62.5,
    totalCost: 93.75,
    duration: 1800,
    teamMembers: [0, 1, 2].map((k) => roster[(i * 7 + k * 13) % roster.length].id),
  };
};
// This device: meetings 0 … COUNT-1 of device 0. The backup: the second half
// of them (the same), and as many of its own device's.
const here = Array.from({ length: COUNT }, (_, i) => meetingAt(i, 0));
const backupMeetings = [...here.slice(COUNT / 2), ...Array.from({ length: COUNT / 2 }, (_, i) => meetingAt(i + COUNT / 2, 1))].sort(
  (a, b) => a.startTime - b.startTime,
);

console.log(`\nAdd From Backup · node ${process.version} · ${n(COUNT)} meetings here, a backup of ${n(COUNT)} (half of them the same)\n`);

// The merge alone; the slices are the stretches between two pauses.
let longest = 0;
let sliceStart = 0;
const pause = () => {
  longest = Math.max(longest, performance.now() - sliceStart);
  return new Promise((resolve) =>
    setImmediate(() => {
      sliceStart = performance.now();
      resolve();
    }),
  );
};
const side = (meetings) => ({ meetings, members: roster, deletedMeetings: [], removedMembers: [] });
for (let run = 0; run < 2; run++) {
  longest = 0;
  const t0 = performance.now();
  sliceStart = t0;
  const result = await mergeBackup(side(here), side(backupMeetings), new Date(), pause);
  longest = Math.max(longest, performance.now() - sliceStart);
  const total = performance.now() - t0;
  if (run === 1) {
    console.log(`merge: ${ms(total)} · added ${n(result.addedMeetings.length)}, already here ${n(result.meetingsHere)}, history after ${n(result.meetings.length)}`);
    console.log(`merge, longest slice between pauses: ${ms(longest)} · ≤ ${TARGET.sliceMs} ms: ${verdict('merge slice', longest <= TARGET.sliceMs)}`);
  }
}

// The whole add on a phone's stores over real SQLite.
const { openDevice } = load('@/test-support/record-device');
const { createBackupAdd } = load('@/stores/backup-add');
const { rowsOf } = load('@/stores/store-records');
const { inOrder } = load('@/stores/data-transfer');

async function seededDevice() {
  const d = await openDevice();
  await d.storage.replace(async () => ({
    clear: ['meetings', 'members'],
    put: [...rowsOf('meetings', inOrder(here)), ...rowsOf('members', inOrder(roster))],
  }));
  return openDevice({ db: d.db });
}

const d = await seededDevice();
const otherDevice = await openDevice();
const backupText = JSON.stringify({
  app: 'quorvane',
  format: 1,
  exportedAt: new Date().toISOString(),
  stores: {
    'meeting-storage': { meetings: backupMeetings, timerState: { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 } },
    'team-storage': { teamMembers: roster },
    'settings-storage': { currency: '$', darkMode: false, appVersion: '1.0.0', hasCompletedOnboarding: true },
  },
});
await otherDevice.settled();
const adder = createBackupAdd(d.transfer, d.storage.current);
const step = async (work) => {
  const t0 = performance.now();
  const result = await work();
  return [performance.now() - t0, result];
};
const [checkMs, checked] = await step(() => d.transfer.checkBackup(backupText, backupText.length, 'add'));
if (!checked.ok) throw new Error(checked.reason);
const [planMs, plan] = await step(() => adder.plan(checked.backup));
const [addMs, added] = await step(() => adder.add(checked.backup));
await d.settled();
console.log(
  `SQLite: check of the ${(backupText.length / 1e6).toFixed(1)} MB file ${ms(checkMs)}, question ${ms(planMs)}, add ${ms(addMs)} (committed) · ` +
    `added ${n(added.meetings)} meetings, ${n(plan.summary.meetingsHere)} already here · history ${n(d.db.rows('meetings').length)}`,
);

// Again: all of it is here now, and nothing is written.
let writes = 0;
const replace = d.storage.replace;
d.storage.replace = (...a) => {
  writes += 1;
  return replace(...a);
};
const before = JSON.stringify(d.db.rows('meetings').length) + JSON.stringify(d.db.rows('copies').map((r) => r.id));
const [againMs, again] = await step(async () => {
  const plan2 = await adder.plan(checked.backup);
  return { plan2, added: plan2.changes ? await adder.add(checked.backup) : null };
});
await d.settled();
const unchanged = before === JSON.stringify(d.db.rows('meetings').length) + JSON.stringify(d.db.rows('copies').map((r) => r.id));
console.log(
  `SQLite: the same backup again: ${again.plan2.changes ? 'changes' : 'nothing to add'} in ${ms(againMs)} · transactions written ${writes} · ` +
    `writes nothing: ${verdict('all-here add writes nothing', !again.plan2.changes && writes === 0 && unchanged)}`,
);

if (!args.includes('--no-web')) {
  const { webAdd } = await import('./bench-add-web.mjs');
  mkdirSync(join('e2e', 'artifacts'), { recursive: true });
  const file = join('e2e', 'artifacts', 'bench-add-backup.json');
  writeFileSync(file, backupText);
  const web = await webAdd({ here, roster, file, build: !args.includes('--no-build') });
  console.log(`\nweb (Chromium, IndexedDB), ${n(COUNT)} meetings here:`);
  console.log(`  file picked → the question: ${ms(web.planMs)} · longest task ${ms(web.planLongest)}`);
  console.log(`  "Add" → the result: ${ms(web.addMs)} · longest task ${ms(web.addLongest)} · ≤ ${TARGET.longestTaskMs} ms: ${verdict('web add longest task', web.addLongest <= TARGET.longestTaskMs)}`);
  console.log(`  the same backup again: "${web.againTitle}" · IndexedDB writes ${web.againWrites} · writes nothing: ${verdict('web all-here add', web.againWrites === 0)}`);
}

if (misses.length) {
  console.log(`\nMissed: ${misses.join(', ')}`);
  if (args.includes('--strict')) process.exitCode = 1;
}
