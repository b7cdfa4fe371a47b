// How the meeting history copes with a long past, in Chromium:
//   node e2e/bench-history.mjs [--no-build] [--meetings N] [--runs N]
// Seeds 1,000 meetings (by default) and a running timer through localStorage,
// then prints
// - the time from pressing "View all" to the newest card being in the DOM, and to
//   the next task after that commit, first open and the median of the later
//   ones, with the script and layout time Chromium counted meanwhile;
// - the main-thread time of one tick of the running timer while the history is
//   open, from Chromium's own task accounting, with the idle time of a second
//   without a tick taken off.
// WEB_DIST chooses the build directory, as for the browser tests.
import { build } from '../scripts/serve-web.mjs';
import { openPage, settingsRecord, startApp, storedState } from './harness.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const MEETINGS = option('--meetings', 1000);
const RUNS = option('--runs', 5);
const TICKS = 20;

const NOW = Date.parse('2025-01-06T10:00:00.000Z');
const roster = Array.from({ length: 8 }, (_, i) => ({
  id: `member_${1_600_000_000_000 + i}`,
  name: `Person ${i}`,
  role: 'Engineer',
  department: ['Engineering', 'Sales', 'Design'][i % 3],
  hourlyRate: 40 + i * 7.5,
}));

function seedMeetings(count) {
  const meetings = [];
  let at = NOW - count * 6 * 3_600_000;
  for (let i = 0; i < count; i++) {
    const duration = 300 + ((i * 997) % 5400);
    const hourlyRate = 40 + ((i * 31) % 80) + 0.25;
    const participants = 2 + (i % 4);
    meetings.push({
      id: `meeting_${at}`,
      // The newest meeting, drawn first, carries a title of its own.
      ...(i === count - 1 ? { title: 'Newest meeting' } : i % 5 === 0 ? {} : { title: `Weekly sync #${i}` }),
      startTime: new Date(at).toISOString(),
      endTime: new Date(at + duration * 1000).toISOString(),
      participants,
      hourlyRate,
      totalCost: (duration / 3600) * hourlyRate * participants,
      duration,
      teamMembers: roster.slice(0, participants).map((m) => m.id),
    });
    at += 6 * 3_600_000;
  }
  return meetings;
}

const started = NOW - 10 * 60_000;
const storage = {
  'settings-storage': settingsRecord(),
  'team-storage': JSON.stringify({ state: { teamMembers: roster }, version: 0 }),
  'meeting-storage': JSON.stringify({
    state: {
      meetings: seedMeetings(MEETINGS),
      timerState: {
        isRunning: true,
        startTime: new Date(started).toISOString(),
        participants: 3,
        hourlyRate: 62.5,
        elapsedTime: 0,
        currentMeetingId: `meeting_${started}`,
        meetingTitle: 'Benchmark',
        selectedMemberIds: roster.slice(0, 3).map((m) => m.id),
      },
    },
    version: 0,
  }),
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (x) => `${x.toFixed(1)} ms`;

if (!args.includes('--no-build')) await build();
const app = await startApp();
const session = await openPage(app, { storage });
const { page } = session;

// The real clock, kept before the fake one replaces performance.now.
await page.addInitScript(() => {
  globalThis.realNow = performance.now.bind(performance);
});
await page.clock.install({ time: NOW });
await page.goto('/');
await page.getByRole('button', { name: 'View all' }).waitFor();

const cdp = await page.context().newCDPSession(page);
await cdp.send('Performance.enable');
await cdp.send('HeapProfiler.enable');
const metrics = async () =>
  Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value * 1000]));
const taskTime = async () => (await metrics()).TaskDuration;

async function openHistory() {
  await page.evaluate(() => {
    const marks = { pressed: 0, lastCard: 0, next: 0 };
    globalThis.historyMarks = marks;
    document.addEventListener('pointerdown', () => (marks.pressed = globalThis.realNow()), { capture: true, once: true });
    const lastCard = () => document.evaluate('//div[text()="Newest meeting"]', document, null, 9, null).singleNodeValue;
    const observer = new MutationObserver(() => {
      if (!lastCard()) return;
      marks.lastCard = globalThis.realNow();
      observer.disconnect();
      // The next task after the commit, once its effects have run. A message,
      // not a timer: the fake clock owns the timers and animation frames.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks.next = globalThis.realNow());
      channel.port2.postMessage(null);
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  // Each open starts from a collected heap, as after a pause of the user's;
  // opened back to back, the garbage of the last one slows the next.
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await metrics();
  await page.getByRole('button', { name: 'View all' }).click();
  await page.waitForFunction(() => globalThis.historyMarks.next > 0);
  const after = await metrics();
  const { pressed, lastCard, next } = await page.evaluate(() => globalThis.historyMarks);
  const spent = (name) => after[name] - before[name];
  return {
    dom: lastCard - pressed,
    next: next - pressed,
    script: spent('ScriptDuration'),
    layout: spent('LayoutDuration') + spent('RecalcStyleDuration'),
  };
}

const opens = [];
for (let run = 0; run < RUNS; run++) {
  opens.push(await openHistory());
  if (run < RUNS - 1) {
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await page.getByText('All Meetings').waitFor({ state: 'detached' });
  }
}
const cards = await page.getByRole('button', { name: /participant/ }).count();

// Ticks: the clock stands still and moves one second at a time. The wait, in
// node, lets the render that the tick scheduled run.
const settle = () => new Promise((done) => setTimeout(done, 60));
await page.clock.pauseAt(NOW + 60 * 60_000);
const clockText = async () => `${(await storedState(page, 'meeting-storage')).timerState.elapsedTime} s`;

async function measure(step) {
  const samples = [];
  for (let i = 0; i < TICKS; i++) {
    const before = await taskTime();
    await page.clock.runFor(step);
    await settle();
    samples.push((await taskTime()) - before);
  }
  return samples;
}
await page.evaluate(() => {
  globalThis.longTasks = [];
  new PerformanceObserver((list) => globalThis.longTasks.push(...list.getEntries().map((e) => e.duration))).observe({
    type: 'longtask',
  });
});
const clockBefore = await clockText();
const withTick = await measure(1000);
const clockAfter = await clockText();
const idle = await measure(1);
const longTasks = await page.evaluate(() => globalThis.longTasks);

session.assertNoErrors();
await session.close();
await app.stop();

const later = opens.slice(1);
console.log(`History of ${MEETINGS} meetings over a running timer, Chromium, ${cards} cards drawn`);
console.log(`open, "View all" to the newest card in the DOM: first ${ms(opens[0].dom)}, median of ${later.length} more ${ms(median(later.map((o) => o.dom)))}`);
console.log(`open, to the next task after that:          first ${ms(opens[0].next)}, median of ${later.length} more ${ms(median(later.map((o) => o.next)))}`);
console.log(`  main thread in the open: script ${ms(median(opens.map((o) => o.script)))}, style and layout ${ms(median(opens.map((o) => o.layout)))} (medians)`);
console.log(`tick with the history open (elapsed ${clockBefore} → ${clockAfter}, ${TICKS} ticks):`);
console.log(`  main-thread task time per tick: median ${ms(median(withTick))}, max ${ms(Math.max(...withTick))}`);
console.log(`  the same step without a tick:   median ${ms(median(idle))}`);
console.log(`  tick cost: ${ms(Math.max(0, median(withTick) - median(idle)))}; long tasks (≥ 50 ms) during ticks: ${longTasks.length}`);
