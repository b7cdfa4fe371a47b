// Speed of the production web app at scale, in Chromium: time to an
// interactive Timer tab, the main-thread cost of one tick (it writes the whole
// history to storage), and the time to open the history; plus the bundle size.
// With --before DIR another build (today's main) is measured in the same run.
//   node scripts/bench-web.mjs [--no-build] [--strict] [--before DIR]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kib, median, webBuildBefore } from './bench-common.mjs';
import { build, dist } from './serve-web.mjs';
import { openPage, settingsRecord, startApp } from '../e2e/harness.mjs';

const args = process.argv.slice(2);
/**
 * The folder of the other build is settled before the build on the next line starts. Without it
 * the value is falsy, and the measuring loop below covers the one folder.
 */
const beforeDist = webBuildBefore(args);
if (!args.includes('--no-build')) await build();

const MEMBERS = 200;
/**
 * Limits in milliseconds, keyed by the number of stored meetings. The loop over counts below looks
 * its limits up here, so a count added there needs an entry here too.
 */
const targets = {
  1000: { interactive: 1000, tick: 4, history: 500 },
  10000: { interactive: 2000, tick: 30, history: 3000 },
};
const BUNDLE_LIMIT = 1.6 * 1024 * 1024;

/**
 * Meetings run oldest first, one hour apart and half an hour long, so the last index is the newest
 * and starts an hour before now. The history measurement relies on that order when it waits for
 * the title with the highest number. The fixed cost agrees with the other fields: 62.5 × 3 people
 * × 0.5 h = 93.75.
 */
function seed(count) {
  const now = Date.now();
  const teamMembers = Array.from({ length: MEMBERS }, (_, i) => ({
    id: `member_${1_600_000_000_000 + i}`,
    name: `Member ${i}`,
    role: i % 3 ? 'Engineer' : 'Designer',
    department: ['Engineering', 'Design', 'Sales', 'Support', '2024'][i % 5],
    hourlyRate: 40 + (i % 60),
  }));
  const meetings = Array.from({ length: count }, (_, i) => {
    const start = now - (count - i) * 3_600_000;
    // Three different members per meeting: the offsets 0, 13 and 26 cannot meet modulo 200.
    // Meeting 0 gets members 0, 13 and 26, and meeting 1 gets 7, 20 and 33.
    const ids = [0, 1, 2].map((k) => teamMembers[(i * 7 + k * 13) % MEMBERS].id);
    return {
      id: `meeting_${start}`,
      title: `Sync #${i}`,
      startTime: new Date(start).toISOString(),
      endTime: new Date(start + 1_800_000).toISOString(),
      participants: ids.length,
      hourlyRate: 62.5,
      totalCost: 93.75,
      duration: 1800,
      teamMembers: ids,
    };
  });
  // A meeting already running for ten minutes, with the stored elapsed time ten seconds behind the
  // start time. The running state is what brings up the stop control that the measurements wait
  // for.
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
    'settings-storage': settingsRecord(),
    'team-storage': JSON.stringify({ state: { teamMembers }, version: 0 }),
    'meeting-storage': JSON.stringify({ state: { meetings, timerState }, version: 0 }),
  };
}

// Times each firing of the 1-second tick in the page: the callback, and the
// redraw it schedules (microtasks), up to the next task.
function timeTicks() {
  window.__tickCosts = [];
  const original = window.setInterval;
  // Every interval still works as before, with its extra arguments passed on, but only those of
  // exactly 1000 ms are recorded. A tick set up with another delay would leave the list empty and
  // the waits below would time out.
  window.setInterval = (callback, ms, ...rest) =>
    original(
      () => {
        const start = performance.now();
        callback(...rest);
        if (ms !== 1000) return;
        // The message arrives as a new task, after the callback's microtasks have drained, and
        // unlike a zero timeout it is not subject to timer clamping that would inflate the cost.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__tickCosts.push(performance.now() - start);
        channel.port2.postMessage(0);
      },
      ms,
    );
}

// Notes when the stop control first appears, on the page's own clock (from
// navigation start), so the figure does not include the test driver's polling.
function noteInteractive() {
  const observer = new MutationObserver(() => {
    // The body does not exist yet when the first mutations arrive, hence the optional chaining.
    // For the same reason the observer watches the document itself.
    if (document.body?.textContent?.includes('Stop Meeting')) {
      window.__interactiveAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

let misses = 0;
/**
 * Besides giving the text it counts a miss, so call it once per printed figure. The limit itself
 * still passes.
 */
const verdict = (value, limit) => {
  const ok = value <= limit;
  if (!ok) misses++;
  return `${ok ? 'PASS' : 'FAIL'} (≤ ${limit} ms)`;
};

// Both folders go through the same steps and limits, and misses add up over both.
for (const [label, folder] of [['now', dist], ...(beforeDist ? [[`before (${beforeDist})`, beforeDist]] : [])]) {
  const app = await startApp({ folder });
  try {
    console.log(`\n${label} · web app at scale · ${MEMBERS} members stored · a meeting running`);
    for (const count of [1000, 10000]) {
      const session = await openPage(app, { storage: seed(count) });
      const { page, context } = session;
      // Both scripts are added before the navigation because they must run ahead of the page's
      // own: an interval set before the wrapper is in place would go unmeasured.
      await context.addInitScript(timeTicks);
      await context.addInitScript(noteInteractive);

      await page.goto('/');
      await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
      const interactive = await page.evaluate(() => window.__interactiveAt);

      // Six ticks are awaited and the first, closest to start-up, is dropped, which leaves at
      // least five for the median.
      await page.waitForFunction(() => window.__tickCosts.length >= 6, null, { timeout: 30_000 });
      const timerTicks = await page.evaluate(() => window.__tickCosts.slice(1));

      // From the press on "View all" to the newest meeting's card in the page.
      await page.evaluate((newest) => {
        // Listening on the window in the capture phase starts the clock before the app's own
        // handlers for the press have run.
        addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), { once: true, capture: true });
        const observer = new MutationObserver(() => {
          if (window.__pressedAt && document.body.textContent.includes(newest)) {
            window.__historyAt = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }, `Sync #${count - 1}`);
      await page.getByRole('button', { name: 'View all' }).click();
      // These waits only tell when the figure is ready. The time itself is the difference of two
      // readings of the page's clock, so polling delays do not enter it.
      await page.getByText(`${count} meetings total`).waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => window.__historyAt, null, { timeout: 60_000 });
      const history = await page.evaluate(() => window.__historyAt - window.__pressedAt);

      // Ticks up to here belong to the Timer tab or to the opening. With 9 recorded, the wait ends
      // at 14 or more and the slice starts at index 10, which skips the first new tick and keeps
      // at least four.
      const before = await page.evaluate(() => window.__tickCosts.length);
      await page.waitForFunction((n) => window.__tickCosts.length >= n + 5, before, { timeout: 30_000 });
      const historyTicks = await page.evaluate((n) => window.__tickCosts.slice(n + 1), before);
      session.assertNoErrors();
      await session.close();

      const t = targets[count];
      console.log(`\n${count.toLocaleString('en-US')} meetings`);
      console.log(`  navigation → Timer tab interactive  ${ms(interactive).padStart(9)}  ${verdict(interactive, t.interactive)}`);
      console.log(`  one tick on the Timer tab (median)   ${ms(median(timerTicks)).padStart(9)}  ${verdict(median(timerTicks), t.tick)}`);
      console.log(`  opening the history                  ${ms(history).padStart(9)}  ${verdict(history, t.history)}`);
      // Printed for information: this figure has no limit and cannot add a miss.
      console.log(`  one tick with the history open       ${ms(median(historyTicks)).padStart(9)}`);
    }
  } finally {
    await app.stop();
  }
}

const jsDir = join(dist, '_expo', 'static', 'js', 'web');
/**
 * The suffix test leaves out compressed copies and source maps lying beside the bundles. Each
 * bundle is gzipped by itself, so the sum is that of separate downloads.
 */
const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
const raw = bundles.reduce((sum, f) => sum + readFileSync(join(jsDir, f)).length, 0);
const gzip = bundles.reduce((sum, f) => sum + gzipSync(readFileSync(join(jsDir, f))).length, 0);
const bundleOk = raw < BUNDLE_LIMIT;
if (!bundleOk) misses++;
console.log(`\nweb bundle: ${kib(raw)} raw, ${kib(gzip)} gzip  ${bundleOk ? 'PASS' : 'FAIL'} (< 1.6 MB raw)`);

// The exit waits until the end so that a miss does not hide later figures.
if (args.includes('--strict') && misses > 0) process.exit(1);
