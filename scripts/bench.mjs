// Meeting store timings on this machine:
//   npm run bench [-- --strict]
// - one tick (updateElapsedTime and its whole serialised write to an in-memory
//   storage) next to a plain JSON.stringify of the same state, by history size;
// - getAnalytics over 10,000 meetings with a roster of 500;
// - the read-back of 10,000 meetings (parse, field checks, instant hook).
// Prints PASS/FAIL per target; with --strict a miss makes the exit code 1.
import { performance } from 'node:perf_hooks';

import { load } from './bench-load.mjs';

const { createMeetingStore } = load('@/stores/meeting-store');

const KEY = 'meeting-storage';
const strict = process.argv.includes('--strict');
const TARGET = { tickMs: 2, tickRatio: 20, analyticsMs: 10, readBackMs: 150 };

// Fixed seed, so every run measures the same data.
let seed = 20240305;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const pick = (list) => list[Math.floor(random() * list.length)];

const departments = ['Engineering', 'Sales', 'Marketing', 'Design', 'Finance', 'Support', 'Legal', 'People', '2024', ''];
const titles = ['Weekly sync', 'Sprint planning', 'Retro', 'Design review', '1:1', 'Quarterly business review', 'Incident follow-up'];

function makeRoster(size) {
  const base = Date.parse('2021-06-01T08:00:00.000Z');
  return Array.from({ length: size }, (_, i) => ({
    id: `member_${base + i * 7919}`,
    name: `Person ${i}`,
    role: 'Engineer',
    department: pick(departments),
    hourlyRate: 35 + Math.round(random() * 1200) / 10,
  }));
}

function makeMeetings(count, roster) {
  // A few attendees who have since left the roster.
  const ids = [...roster.map((m) => m.id), 'member_1600000000000', 'member_1600000000001'];
  const meetings = [];
  let at = Date.parse('2022-01-03T09:00:00.000Z');
  for (let i = 0; i < count; i++) {
    const participants = 2 + Math.floor(random() * 4);
    const teamMembers = [];
    while (teamMembers.length < participants) {
      const id = pick(ids);
      if (!teamMembers.includes(id)) teamMembers.push(id);
    }
    const hourlyRate = 40 + random() * 80;
    const duration = 300 + Math.floor(random() * 5400);
    const start = at + Math.floor(random() * 1000);
    meetings.push({
      id: `meeting_${start}`,
      title: `${pick(titles)} #${i}`,
      startTime: new Date(start),
      endTime: new Date(start + duration * 1000 + Math.floor(random() * 1000)),
      participants,
      hourlyRate,
      totalCost: ((duration / 3600) * hourlyRate) * participants,
      duration,
      teamMembers,
    });
    at += 3_600_000 * (1 + Math.floor(random() * 20));
  }
  return meetings;
}

const idle = { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 };
const storedText = (meetings) => JSON.stringify({ state: { meetings, timerState: idle }, version: 0 });

/** A KeyValueStorage in memory that can tell when its next write has landed. */
function memoryStorage(text) {
  const data = new Map(text === undefined ? [] : [[KEY, text]]);
  let landed = null;
  return {
    data,
    async getItem(key) {
      return data.has(key) ? data.get(key) : null;
    },
    async setItem(key, value) {
      data.set(key, value);
      landed?.();
      landed = null;
    },
    nextWrite() {
      return new Promise((resolve) => {
        landed = resolve;
      });
    },
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measureTick(meetings, roster) {
  const storage = memoryStorage(storedText(meetings));
  const store = createMeetingStore(storage, () => roster);
  await store.readBack;

  // The store reads the clock through Date.now; one second passes per tick.
  const realNow = Date.now;
  let clock = Date.parse('2025-01-06T10:00:00.000Z');
  Date.now = () => clock;
  try {
    store.update((s) => {
      s.timerState = {
        isRunning: true,
        startTime: new Date(clock),
        participants: 4,
        hourlyRate: 72.5,
        elapsedTime: 0,
        currentMeetingId: `meeting_${clock}`,
        meetingTitle: 'Benchmark',
        selectedMemberIds: roster.slice(0, 4).map((m) => m.id),
      };
    });
    await settle();

    const ticks = [];
    for (let i = 0; i < 230; i++) {
      clock += 1000;
      const written = storage.nextWrite();
      const t0 = performance.now();
      store.getState().updateElapsedTime();
      await written;
      const t1 = performance.now();
      if (i >= 30) ticks.push(t1 - t0);
      await settle();
    }

    const { meetings: kept, timerState } = store.getState();
    const plainText = () => JSON.stringify({ state: { meetings: kept, timerState }, version: 0 });
    const exact = storage.data.get(KEY) === plainText();
    const plain = [];
    for (let i = 0; i < 45; i++) {
      const t0 = performance.now();
      plainText();
      const t1 = performance.now();
      if (i >= 5) plain.push(t1 - t0);
    }
    return { tick: median(ticks), plain: median(plain), exact, elapsed: timerState.elapsedTime };
  } finally {
    Date.now = realNow;
  }
}

async function measureAnalytics(meetings, roster) {
  const store = createMeetingStore(memoryStorage(storedText(meetings)), () => roster);
  await store.readBack;
  const runs = [];
  let result;
  for (let i = 0; i < 60; i++) {
    const t0 = performance.now();
    result = store.getState().getAnalytics();
    const t1 = performance.now();
    if (i >= 10) runs.push(t1 - t0);
  }
  return { ms: median(runs), departments: Object.keys(result.departmentBreakdown).length };
}

async function measureReadBack(meetings, roster) {
  const text = storedText(meetings);
  const runs = [];
  let store;
  for (let i = 0; i < 23; i++) {
    const storage = memoryStorage(text);
    const t0 = performance.now();
    store = createMeetingStore(storage, () => roster);
    await store.readBack;
    const t1 = performance.now();
    if (i >= 3) runs.push(t1 - t0);
  }
  const read = store.getState().meetings;
  const whole = read.length === meetings.length && read.every((m) => m.startTime instanceof Date);
  return { ms: median(runs), megabytes: text.length / 1e6, whole };
}

const ms = (value) => `${value.toFixed(3)} ms`;
const misses = [];
const verdict = (name, ok) => {
  if (!ok) misses.push(name);
  return ok ? 'PASS' : 'FAIL';
};

console.log(`Meeting store benchmark · node ${process.version} · NODE_ENV=${process.env.NODE_ENV ?? '(unset)'}`);
console.log('Medians. tick = updateElapsedTime and its serialised write; plain = JSON.stringify of the same state.\n');

const roster = makeRoster(500);
const histories = new Map([100, 1_000, 10_000].map((n) => [n, makeMeetings(n, roster)]));

console.log('meetings      tick        plain   ratio   stored = plain');
for (const [count, meetings] of histories) {
  const { tick, plain, exact, elapsed } = await measureTick(meetings, roster);
  if (elapsed !== 230) throw new Error(`the clock did not advance as expected (elapsedTime ${elapsed})`);
  const ratio = plain / tick;
  let line = `${count.toLocaleString('en-US').padStart(8)} ${ms(tick).padStart(12)} ${ms(plain).padStart(12)} ${`${ratio.toFixed(1)}×`.padStart(7)}   ${exact ? 'yes' : 'NO'}`;
  verdict(`stored text equals a plain stringify at ${count}`, exact);
  if (count === 10_000) {
    line += `\n           tick ≤ ${TARGET.tickMs} ms: ${verdict('tick time', tick <= TARGET.tickMs)}`;
    line += ` · ≥ ${TARGET.tickRatio}× cheaper than plain: ${verdict('tick ratio', ratio >= TARGET.tickRatio)}`;
  }
  console.log(line);
}

const big = histories.get(10_000);
const analytics = await measureAnalytics(big, roster);
console.log(
  `\ngetAnalytics, 10,000 meetings, roster of 500: ${ms(analytics.ms)} (${analytics.departments} departments)` +
    ` · ≤ ${TARGET.analyticsMs} ms: ${verdict('getAnalytics', analytics.ms <= TARGET.analyticsMs)}`,
);

const readBack = await measureReadBack(big, roster);
verdict('read-back kept every meeting', readBack.whole);
console.log(
  `read-back of 10,000 meetings (${readBack.megabytes.toFixed(1)} MB of text): ${ms(readBack.ms)}` +
    ` · ≤ ${TARGET.readBackMs} ms: ${verdict('read-back', readBack.ms <= TARGET.readBackMs)}` +
    (readBack.whole ? '' : ' · meetings lost in the read-back!'),
);

if (misses.length > 0) {
  console.log(`\nMissed: ${misses.join(', ')}`);
  if (strict) process.exitCode = 1;
}
