// The meeting history at 10,000 and 100,000 meetings, in Chromium:
//   node e2e/bench-history-scale.mjs [--no-build] [--meetings N,N] [--runs N]
// Prints, for each size,
// - the time from the press on "View all" to the first cards drawn (the
//   newest meeting's card in the page and the frame after it painted);
// - while the wheel scrolls the list: the share of frames that took at most
//   16.7 ms (from the frame times Chromium gives animation-frame callbacks, at
//   its 0.1 ms resolution).
// localStorage holds about 5 MB, and 100,000 meetings are about 20 MB of text,
// so the page is given a storage in memory, filled before the app starts.
// WEB_DIST chooses the build directory, as for the browser tests.
import { build } from '../scripts/serve-web.mjs';
import { openPage, startApp } from './harness.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const SIZES = option('--meetings', '10000,100000').split(',').map(Number);
const RUNS = Number(option('--runs', 3));
const WHEEL_STEPS = 120;
const FRAME_MS = 16.7;

/** Runs in the page before the app: a storage in memory holding the seeded records. */
function seedInMemory(count) {
  const now = Date.now();
  const roster = Array.from({ length: 8 }, (_, i) => ({
    id: `member_${1_600_000_000_000 + i}`,
    name: `Person ${i}`,
    role: 'Engineer',
    department: ['Engineering', 'Sales', 'Design'][i % 3],
    hourlyRate: 40 + i * 7.5,
  }));
  const meetings = [];
  for (let i = 0; i < count; i++) {
    const start = now - (count - i) * 3_600_000;
    const duration = 300 + ((i * 997) % 5400);
    const participants = 2 + (i % 4);
    const hourlyRate = 40 + ((i * 31) % 80) + 0.25;
    meetings.push({
      id: `meeting_${start}`,
      ...(i % 5 === 0 ? {} : { title: `Sync #${i}` }),
      startTime: new Date(start).toISOString(),
      endTime: new Date(start + duration * 1000).toISOString(),
      participants,
      hourlyRate,
      totalCost: (duration / 3600) * hourlyRate * participants,
      duration,
      teamMembers: roster.slice(0, participants).map((m) => m.id),
    });
  }
  // The newest carries a title the bench looks for.
  meetings[count - 1].title = 'Newest meeting';
  const items = new Map([
    [
      'settings-storage',
      JSON.stringify({
        state: { currency: '$', darkMode: false, appVersion: '1.0.0', hasCompletedOnboarding: true },
        version: 0,
      }),
    ],
    ['team-storage', JSON.stringify({ state: { teamMembers: roster }, version: 0 })],
    [
      'meeting-storage',
      JSON.stringify({
        state: { meetings, timerState: { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 } },
        version: 0,
      }),
    ],
  ]);
  const memory = {
    getItem: (key) => (items.has(key) ? items.get(key) : null),
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
    key: (n) => [...items.keys()][n] ?? null,
    get length() {
      return items.size;
    },
  };
  Object.defineProperty(window, 'localStorage', { configurable: true, get: () => memory });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (x) => `${x.toFixed(1)} ms`;
const t0 = Date.now();
const debug = (what) => process.env.DEBUG_BENCH && console.log(`  [${((Date.now() - t0) / 1000).toFixed(1)} s] ${what}`);

if (!args.includes('--no-build')) build();
const app = await startApp();

try {
  for (const count of SIZES) {
    const opens = [];
    let frames = null;
    try {
      for (let run = 0; run < RUNS; run++) {
        const session = await openPage(app);
        const { page, context } = session;
        await context.addInitScript(seedInMemory, count);
        await page.goto('/');
        await page.getByRole('button', { name: 'View all' }).waitFor({ timeout: 120_000 });
        debug('launched');
        // Let the launch settle before the press.
        await page.waitForTimeout(1000);

        await page.evaluate(() => {
          const marks = { pressed: 0, drawn: 0 };
          globalThis.historyMarks = marks;
          document.addEventListener('pointerdown', () => (marks.pressed = performance.now()), { capture: true, once: true });
          const observer = new MutationObserver(() => {
            if (!document.body.textContent.includes('Newest meeting')) return;
            observer.disconnect();
            // Drawn: the frame that holds the card has been produced.
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => (marks.drawn = performance.now());
              channel.port2.postMessage(null);
            });
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        });
        await page.getByRole('button', { name: 'View all' }).click();
        await page.waitForFunction(() => globalThis.historyMarks.drawn > 0, null, { timeout: 120_000 });
        const { pressed, drawn } = await page.evaluate(() => globalThis.historyMarks);
        opens.push(drawn - pressed);
        debug(`opened in ${ms(drawn - pressed)}`);

        if (run === 0) {
          await page.getByText(`${count} meetings total`).waitFor();
          await page.waitForTimeout(500);
          await page.mouse.move(195, 500);
          await page.evaluate(() => {
            const seen = { frames: [], scrolled: 0, recording: true };
            globalThis.wheelSeen = seen;
            addEventListener('scroll', (e) => (seen.scrolled = Math.max(seen.scrolled, e.target.scrollTop ?? 0)), true);
            const note = (t) => {
              if (!seen.recording) return;
              seen.frames.push(t);
              requestAnimationFrame(note);
            };
            requestAnimationFrame(note);
          });
          for (let i = 0; i < WHEEL_STEPS; i++) {
            await page.mouse.wheel(0, 240);
            await page.waitForTimeout(16);
          }
          await page.waitForTimeout(300);
          debug('scrolled');
          const seen = await page.evaluate(() => {
            globalThis.wheelSeen.recording = false;
            return globalThis.wheelSeen;
          });
          const gaps = seen.frames.slice(1).map((t, i) => t - seen.frames[i]);
          frames = { gaps, scrolled: seen.scrolled };
        }
        session.assertNoErrors();
        await session.close();
      }
    } catch (error) {
      console.log(`\n${count.toLocaleString('en-US')} meetings: not measured, ${error.message.split('\n')[0]}`);
      continue;
    }
    // Frame times come at the browser's timer resolution (0.1 ms), so a frame
    // on time reads 16.6 to 16.8 ms.
    const within = frames.gaps.filter((g) => Math.round(g * 10) / 10 <= FRAME_MS + 0.1).length;
    const dropped = frames.gaps.filter((g) => g > 2 * FRAME_MS).length;
    const worst = Math.max(...frames.gaps);
    console.log(`\n${count.toLocaleString('en-US')} meetings (Chromium, ${RUNS} opens)`);
    console.log(`  open, "View all" to cards drawn: first ${ms(opens[0])}, median ${ms(median(opens))}`);
    console.log(
      `  wheel scroll, ${WHEEL_STEPS} × 240 px (${Math.round(frames.scrolled)} px scrolled): ` +
        `${within} of ${frames.gaps.length} frames within ${FRAME_MS} ms (${((100 * within) / frames.gaps.length).toFixed(1)} %), ` +
        `${dropped} over two frames, worst ${ms(worst)}`,
    );
  }
} finally {
  await app.stop();
}
