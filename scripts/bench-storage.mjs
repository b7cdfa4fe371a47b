// Storage at scale in the production web app, in Chromium:
//   node scripts/bench-storage.mjs [--no-build] [--no-tick] [--strict] [--before DIR]
// --before DIR: a web build of the layout before records (its `dist`),
// measured in the same run for the tick and the launch, and compared with
// instead of the figures noted below (those came from another machine).
// - the tick at 10,000 and 100,000 meetings, by the shared web-tick tool
//   (every main-thread task from one tick to the next, from a trace; bytes
//   written per tick), when it is there (../shared/tools/web-tick.mjs, or
//   WEB_TICK=path);
// - at 100,000 meetings kept in IndexedDB: the move from the IndexedDB texts
//   of the layout before records, launch → an interactive Timer tab, and the
//   longest main-thread task of a stop, a delete, a member edit, a restore
//   and its Undo (long tasks, from the page's own PerformanceObserver).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from './serve-web.mjs';
import { artifacts, openPage, packKeys, putIdbTexts, root, settingsRecord, startApp } from '../e2e/harness.mjs';

const args = process.argv.slice(2);
if (!args.includes('--no-build')) build();
const beforeAt = args.indexOf('--before');
const beforeDist = beforeAt >= 0 ? args[beforeAt + 1] : undefined;
if (beforeAt >= 0 && !(beforeDist && existsSync(join(beforeDist, 'index.html')))) throw new Error('--before needs the folder of a web build');

// Figures of the layout before records (5b50a1e): web-tick at 10,000 and 100,000
// meetings, and this script's launch at 100,000 (navigation → Timer tab interactive).
const BEFORE = { tick10k: 3.21, tick100k: 3.91, bytes10k: 3_269_229, bytes100k: 32_789_227, interactive100k: 694 };
const TARGET = { tickMs: 3, actionMs: 50, restoreMs: 200 };
let misses = 0;
const verdict = (ok) => {
  if (!ok) misses += 1;
  return ok ? 'PASS' : 'FAIL';
};

/** Builds the three stored texts in the page (100,000 meetings are 33 MB: made where they are used). */
function makeTexts(count) {
  const now = Date.now();
  const members = 20;
  const teamMembers = Array.from({ length: members }, (_, i) => ({
    id: `member_${1_600_000_000_000 + i}`,
    name: `Member ${i}`,
    role: 'Engineer',
    department: ['Engineering', 'Design', 'Sales', 'Support', '2024'][i % 5],
    hourlyRate: 40 + i,
  }));
  const meetings = [];
  for (let i = 0; i < count; i++) {
    const start = now - (count - i) * 3_600_000;
    meetings.push({
      id: `meeting_${start}`,
      title: `Sync #${i}`,
      startTime: new Date(start).toISOString(),
      endTime: new Date(start + 1_800_000).toISOString(),
      participants: 3,
      hourlyRate: 62.5,
      totalCost: 93.75,
      duration: 1800,
      teamMembers: [0, 1, 2].map((k) => teamMembers[(i * 7 + k * 13) % members].id),
    });
  }
  const timerState = {
    isRunning: true,
    startTime: new Date(now - 600_000).toISOString(),
    participants: 3,
    hourlyRate: 62.5,
    elapsedTime: 590,
    currentMeetingId: `meeting_${now - 600_000}`,
    selectedMemberIds: teamMembers.slice(0, 3).map((m) => m.id),
  };
  return {
    'team-storage': JSON.stringify({ state: { teamMembers }, version: 0 }),
    'meeting-storage': JSON.stringify({ state: { meetings, timerState }, version: 0 }),
  };
}

// Notes when the stop control is first in the page, and when the task that drew it has ended.
function noteInteractive() {
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes('Stop Meeting')) return;
    observer.disconnect();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (window.__interactiveAt = performance.now());
    channel.port2.postMessage(0);
  });
  observer.observe(document, { childList: true, subtree: true });
}

// Every main-thread task over 50 ms, as the page itself sees them.
function noteLongTasks() {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__long.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const tickTool = [process.env.WEB_TICK, join(root, '..', 'shared/tools/web-tick.mjs'), '/work/shared/tools/web-tick.mjs'].find((p) => p && existsSync(p));
if (tickTool && !args.includes('--no-tick')) {
  console.log(`Web tick (${tickTool}), at 10,000 and 100,000 meetings; before: ${BEFORE.tick10k} ms and ${BEFORE.tick100k} ms median, ${BEFORE.bytes10k.toLocaleString('en-US')} and ${BEFORE.bytes100k.toLocaleString('en-US')} bytes per tick\n`);
  const tick = (dist) => execFileSync(process.execPath, [tickTool, '--dist', dist, '--meetings', '10000,100000'], { encoding: 'utf8', maxBuffer: 64 << 20 });
  const out = tick(join(root, 'dist'));
  console.log(out.trim());
  const figure = (name, text = out) => Number((text.match(new RegExp(`${name}=([\\d.]+)`)) ?? [])[1]);
  if (beforeDist) {
    const before = tick(beforeDist);
    for (const size of [10000, 100000]) {
      console.log(
        `tick at ${size.toLocaleString('en-US')}: ${figure(`tick_${size}_ms`)} ms, ${figure(`bytes_${size}`)} bytes · the build before, same run: ${figure(`tick_${size}_ms`, before)} ms, ${figure(`bytes_${size}`, before)} bytes`,
      );
    }
  }
  console.log(`tick median ≤ ${TARGET.tickMs} ms at 10,000 and 100,000: ${verdict(figure('tick_10000_ms') <= TARGET.tickMs && figure('tick_100000_ms') <= TARGET.tickMs)}\n`);
} else if (!tickTool) console.log('web-tick tool not found (WEB_TICK=path): the tick is not measured here.\n');

/** Launch → Timer tab interactive, median of 3 reloads. */
async function launchMedian(page) {
  const launches = [];
  for (let i = 0; i < 3; i++) {
    await page.reload();
    await page.waitForFunction(() => window.__interactiveAt, null, { timeout: 120_000 });
    launches.push(await page.evaluate(() => window.__interactiveAt));
    await page.waitForTimeout(1500);
  }
  return [...launches].sort((a, b) => a - b)[1];
}

const app = await startApp();
const ms = (v) => `${v.toFixed(0)} ms`;
try {
  const count = Number(process.env.BENCH_MEETINGS || 100_000);
  console.log(`${count.toLocaleString('en-US')} meetings in IndexedDB · Chromium · longest main-thread task of each action (long tasks are those over 50 ms)`);
  const session = await openPage(app);
  const { page, context } = session;
  await context.addInitScript(noteLongTasks);
  await context.addInitScript(noteInteractive);
  // On the app's origin, before the app has run: the IndexedDB texts of the layout before records.
  await page.goto('/robots.txt');
  const texts = await page.evaluate(makeTexts, count);
  await putIdbTexts(page, { 'settings-storage': settingsRecord(), ...texts });
  const megabytes = texts['meeting-storage'].length / 1e6;
  const moveStart = Date.now();
  await page.goto('/');
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor({ timeout: 300_000 });
  const moveMs = Date.now() - moveStart;
  console.log(`move of ${megabytes.toFixed(1)} MB of texts into records, first launch to the Timer tab: ${ms(moveMs)}`);
  // A returning user's launch: after the first session has packed the history.
  const packs = async () => (await packKeys(page)).length;
  let packed = 0;
  for (let i = 0, last = -1; i < 120 && (packed === 0 || packed !== last); i++) {
    last = packed;
    await page.waitForTimeout(1000);
    packed = await packs();
  }
  console.log(`packs written after the first launch: ${packed}`);

  const launch = await launchMedian(page);
  let beforeLaunch = BEFORE.interactive100k;
  if (beforeDist) {
    // The same texts, read by the build before records as its own layout.
    const beforeApp = await startApp({ folder: beforeDist });
    try {
      const other = await openPage(beforeApp);
      await other.context.addInitScript(noteInteractive);
      await other.page.goto('/robots.txt');
      await putIdbTexts(other.page, { 'settings-storage': settingsRecord(), ...texts });
      await other.page.goto('/');
      await other.page.getByRole('button', { name: 'Stop Meeting' }).waitFor({ timeout: 300_000 });
      await other.page.waitForTimeout(2000);
      beforeLaunch = await launchMedian(other.page);
      await other.close();
    } finally {
      await beforeApp.stop();
    }
  }
  console.log(
    `launch → Timer tab interactive, median of 3: ${ms(launch)} (before ${ms(beforeLaunch)}${beforeDist ? ', same run' : ''}) · ≤ before: ${verdict(launch <= beforeLaunch)}`,
  );

  /** The longest long task while `action` runs and `done` waits, or 0. */
  const longestDuring = async (action, done) => {
    await page.evaluate(() => (window.__long = []));
    await action();
    await done();
    await page.waitForTimeout(1500);
    const long = await page.evaluate(() => window.__long);
    return long.reduce((max, t) => Math.max(max, t.ms), 0);
  };
  const report = (name, longest, limit) =>
    console.log(`${name.padEnd(22)} longest task ${longest ? ms(longest) : 'under 50 ms'} · ≤ ${limit} ms: ${verdict(longest <= limit)}`);

  report(
    'stop',
    await longestDuring(
      async () => {
        await page.getByRole('button', { name: 'Stop Meeting' }).click();
        await page.getByRole('button', { name: 'Stop', exact: true }).click();
      },
      () => page.getByRole('button', { name: 'Start new meeting' }).waitFor(),
    ),
    TARGET.actionMs,
  );
  const firstId = JSON.parse(texts['meeting-storage']).state.meetings[0].id;
  await page.goto(`/meeting-details?meetingId=${firstId}`);
  await page.getByRole('button', { name: 'Delete meeting' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  report(
    'delete',
    await longestDuring(
      async () => {
        await page.getByRole('button', { name: 'Delete meeting' }).click();
        await page.getByRole('button', { name: 'Delete', exact: true }).click();
      },
      () => page.waitForURL((url) => !url.search.includes('meetingId')),
    ),
    TARGET.actionMs,
  );
  await page.goto('/team');
  await page.getByRole('button', { name: 'Edit Member 1', exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  report(
    'member edit',
    await longestDuring(
      async () => {
        await page.getByRole('button', { name: 'Edit Member 1', exact: true }).click();
        await page.getByLabel(/^Hourly Rate/).fill('44');
        await page.getByRole('button', { name: 'Update Member' }).click();
      },
      () => page.getByRole('button', { name: 'Edit Member 1', exact: true }).waitFor(),
    ),
    TARGET.actionMs,
  );

  // A backup of the same history, restored through Settings, then undone.
  const stores = Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, JSON.parse(text).state]));
  stores['meeting-storage'].timerState = { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 };
  stores['settings-storage'] = JSON.parse(settingsRecord()).state;
  mkdirSync(artifacts, { recursive: true });
  const file = join(artifacts, 'bench-restore-backup.json');
  writeFileSync(file, JSON.stringify({ app: 'quorvane', format: 1, exportedAt: new Date().toISOString(), stores }));
  await page.goto('/settings');
  await page.getByText('Restore Backup').waitFor();
  const row = (title) => page.getByRole('button', { name: new RegExp(`^${title}`) });
  const chooser = page.waitForEvent('filechooser');
  await row('Restore Backup').click();
  await (await chooser).setFiles(file);
  await page.getByRole('button', { name: 'Replace', exact: true }).waitFor({ timeout: 60_000 });
  const restoreStart = Date.now();
  const restoreLongest = await longestDuring(
    () => page.getByRole('button', { name: 'Replace', exact: true }).click(),
    () =>
      row('Undo Restore')
        .waitFor({ timeout: 300_000 })
        .catch(async (error) => {
          await page.screenshot({ path: join(artifacts, 'bench-restore.png') });
          throw error;
        }),
  );
  report(`restore (${(Date.now() - restoreStart) / 1000} s)`, restoreLongest, TARGET.restoreMs);
  const undoStart = Date.now();
  const undoLongest = await longestDuring(
    async () => {
      await row('Undo Restore').click();
      await page.getByRole('button', { name: 'Undo', exact: true }).click();
    },
    () => row('Undo Restore').waitFor({ state: 'detached', timeout: 120_000 }),
  );
  report(`Undo (${(Date.now() - undoStart) / 1000} s)`, undoLongest, TARGET.restoreMs);
  await session.close();
} finally {
  await app.stop();
}
if (misses > 0) {
  console.log(`\n${misses} figure(s) missed their target.`);
  if (args.includes('--strict')) process.exitCode = 1;
}
