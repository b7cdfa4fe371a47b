// Storage at scale in the production web app, in Chromium:
//   node scripts/bench-storage.mjs [--no-build] [--strict]
// - main-thread time of one tick with a meeting running, at 1,000 and 10,000
//   meetings: every top-level task on the page's main thread from one firing
//   of the one-second interval to the next, from a Chromium trace (a timer
//   around the callback would miss the frame and later tasks);
// - 100,000 meetings kept in IndexedDB: navigation → Timer tab interactive,
//   tick time, bytes written per tick (by the writer worker) and the history;
// - the same text written through localStorage, an IndexedDB put on the main
//   thread and the app's worker path, side by side: main-thread ms of each.
import { build } from './serve-web.mjs';
import { openPage, putIdbTexts, settingsRecord, startApp } from '../e2e/harness.mjs';

const args = process.argv.slice(2);
if (!args.includes('--no-build')) build();

const TICK_TARGET_MS = 4;
const TICKS = 20;
let misses = 0;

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

// Counts what the writer worker puts into IndexedDB (key and text lengths).
function countPuts() {
  const put = IDBObjectStore.prototype.put;
  self.__putBytes = 0;
  self.__puts = 0;
  IDBObjectStore.prototype.put = function (value, key) {
    self.__puts++;
    self.__putBytes += (typeof value === 'string' ? value.length : 0) + String(key).length;
    return put.call(this, value, key);
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Per tick, the summed wall time of the main thread's top-level tasks, from a trace. */
function tickCosts(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const names = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name);
  const fires = events.filter((e) => e.name === 'TimerFire' && e.ph === 'X' && names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain');
  // The interval is the timer that fires most often, about once a second.
  const byTimer = new Map();
  for (const f of fires) {
    const id = f.args?.data?.timerId;
    byTimer.set(id, [...(byTimer.get(id) ?? []), f]);
  }
  const ticks = [...byTimer.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  if (ticks.length < 3) return [];
  const main = `${ticks[0].pid}:${ticks[0].tid}`;
  const tasks = events
    .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask'))
    .sort((a, b) => a.ts - b.ts);
  // Only outermost tasks: a task inside another is counted with it.
  const top = [];
  let end = -Infinity;
  for (const t of tasks) {
    if (t.ts >= end) {
      top.push(t);
      end = t.ts + t.dur;
    }
  }
  const starts = ticks.map((t) => t.ts).sort((a, b) => a - b);
  const costs = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    let sum = 0;
    for (const t of top) if (t.ts + 1 >= starts[i] && t.ts < starts[i + 1] - 1) sum += t.dur;
    costs.push(sum / 1000);
  }
  return costs;
}

const app = await startApp();
const ms = (v) => `${v.toFixed(2)} ms`;
try {
  console.log('Storage at scale (IndexedDB, writes from a worker) · Chromium · a meeting running');
  console.log('tick = main-thread time of all top-level tasks from one firing of the interval to the next (trace), median\n');
  console.log('meetings   stored MB   interactive   tick median   tick p90   bytes put/tick   puts/tick   history open');
  for (const count of [1_000, 10_000, 100_000]) {
    const session = await openPage(app);
    const { page, context } = session;
    // An empty first launch on the origin, then the texts go straight into IndexedDB.
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).waitFor();
    const texts = await page.evaluate(makeTexts, count);
    await putIdbTexts(page, { 'settings-storage': settingsRecord(), ...texts });
    const megabytes = texts['meeting-storage'].length / 1e6;

    await context.addInitScript(noteInteractive);
    const workerReady = page.waitForEvent('worker');
    await page.reload();
    const worker = await workerReady;
    await worker.evaluate(countPuts);
    await page.getByRole('button', { name: 'Stop Meeting' }).waitFor({ timeout: 120_000 });
    await page.waitForFunction(() => window.__interactiveAt, null, { timeout: 60_000 });
    const interactive = await page.evaluate(() => window.__interactiveAt);
    await page.waitForTimeout(3000);

    const before = await worker.evaluate(() => [self.__puts, self.__putBytes]);
    const started = Date.now();
    await app.browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel', 'disabled-by-default-devtools.timeline'] });
    await page.waitForTimeout((TICKS + 1) * 1000);
    const trace = await app.browser.stopTracing();
    const seconds = (Date.now() - started) / 1000;
    const after = await worker.evaluate(() => [self.__puts, self.__putBytes]);
    const costs = tickCosts(trace);
    const tick = median(costs);
    const p90 = [...costs].sort((a, b) => a - b)[Math.floor(costs.length * 0.9)] ?? NaN;

    await page.evaluate(() => {
      addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), { once: true, capture: true });
    });
    await page.getByRole('button', { name: 'View all' }).click();
    await page.getByText(`${count} meetings total`).waitFor({ timeout: 120_000 });
    const history = await page.evaluate(() => performance.now() - window.__pressedAt);
    session.assertNoErrors();
    await session.close();

    const verdict = count === 10_000 ? `  ${tick <= TICK_TARGET_MS ? 'PASS' : 'FAIL'} (tick ≤ ${TICK_TARGET_MS} ms)` : '';
    if (count === 10_000 && tick > TICK_TARGET_MS) misses++;
    console.log(
      `${count.toLocaleString('en-US').padStart(8)} ${megabytes.toFixed(2).padStart(11)} ${`${interactive.toFixed(0)} ms`.padStart(13)}` +
        ` ${ms(tick).padStart(13)} ${ms(p90).padStart(10)} ${((after[1] - before[1]) / seconds).toFixed(0).padStart(16)}` +
        ` ${((after[0] - before[0]) / seconds).toFixed(2).padStart(11)} ${`${history.toFixed(0)} ms`.padStart(14)}${verdict}`,
    );
  }

  // Side by side: the same text through each way of storing it, in a page of the app's origin.
  const session = await openPage(app);
  const { page } = session;
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  const rows = await page.evaluate(async () => {
    const open = () =>
      new Promise((resolve) => {
        const r = indexedDB.open('bench-side-by-side');
        r.onupgradeneeded = () => r.result.createObjectStore('keyval');
        r.onsuccess = () => resolve(r.result);
      });
    const db = await open();
    const worker = new Worker(
      URL.createObjectURL(
        new Blob(
          [
            `const r = indexedDB.open('bench-side-by-side'); let db; r.onsuccess = () => { db = r.result; };
             let kept = []; onmessage = (e) => { const parts = e.data.map((p, i) => typeof p === 'number' ? kept[i] : p); kept = parts;
             const tx = db.transaction('keyval', 'readwrite'); tx.objectStore('keyval').put(parts.join(''), 'k'); tx.oncomplete = () => postMessage(0); };`,
          ],
          { type: 'text/javascript' },
        ),
      ),
    );
    await new Promise((r) => setTimeout(r, 200));
    const out = [];
    for (const size of [300_000, 3_300_000]) {
      const big = `[${'{"id":"meeting_1700000000000","title":"Sync"},'.repeat(Math.floor(size / 44))}0]`;
      const mark = () => performance.now();
      const ls = [];
      const idb = [];
      const viaWorker = [];
      const workerFirst = [];
      for (let i = 0; i < 9; i++) {
        const small = `{"state":{"meetings":`;
        const tail = `,"timerState":{"elapsedTime":${i}}},"version":0}`;
        const text = small + big + tail;
        let t = mark();
        localStorage.setItem('bench-side-by-side', text);
        ls.push(mark() - t);
        await new Promise((r) => setTimeout(r, 30));
        t = mark();
        const tx = db.transaction('keyval', 'readwrite');
        tx.objectStore('keyval').put(text, 'k');
        idb.push(mark() - t);
        await new Promise((r) => (tx.oncomplete = r));
        // The app's worker path: the long piece goes once, then only the changed pieces.
        t = mark();
        worker.postMessage(i === 0 ? [small, big, tail] : [small, 1, tail]);
        (i === 0 ? workerFirst : viaWorker).push(mark() - t);
        await new Promise((r) => (worker.onmessage = r));
      }
      localStorage.removeItem('bench-side-by-side');
      const med = (v) => [...v].sort((a, b) => a - b)[v.length >> 1];
      out.push({ size, ls: med(ls), idb: med(idb), worker: med(viaWorker), first: workerFirst[0] });
    }
    worker.terminate();
    db.close();
    return out;
  });
  await session.close();
  console.log('\nthe same text stored three ways, main-thread ms of the call (median of 9; localStorage also echoes the value back later)');
  console.log('text MB   localStorage.setItem   IndexedDB put (main thread)   worker, changed pieces only   worker, first write');
  for (const r of rows) {
    console.log(
      `${(r.size / 1e6).toFixed(1).padStart(7)} ${ms(r.ls).padStart(22)} ${ms(r.idb).padStart(29)} ${ms(r.worker).padStart(29)} ${ms(r.first).padStart(21)}`,
    );
  }
} finally {
  await app.stop();
}

if (args.includes('--strict') && misses > 0) process.exit(1);
