// Store timings and bytes written on this machine, over real SQLite (the
// phone's database, through the same part of expo-sqlite's API):
//   npm run bench [-- --strict]
// - bytes written by a tick and by a stop, at 1,000, 10,000 and 100,000
//   meetings, next to what the layout before records wrote (its whole
//   "meeting-storage" text, every time);
// - one tick and one stop: the action until its transaction has committed;
// - getAnalytics over 10,000 meetings with a roster of 500;
// - the read-back of 10,000 meetings (every record read and checked).
// Prints PASS/FAIL per target; with --strict a miss makes the exit code 1.
import { performance } from 'node:perf_hooks';

import { load } from './bench-load.mjs';

const { createMeetingStores } = load('@/stores/meeting-store');
const { createRecordStorage } = load('@/stores/record-storage');
const { storeRecordRows } = load('@/test-support/record-device');
const { createSqlBackend } = load('@/stores/sql-backend');
const { createFakeSqlite, loadSqlite } = load('@/test-support/fake-sqlite');
const { createMemoryBackend } = load('@/test-support/memory-storage');

const strict = process.argv.includes('--strict');
/**
 * Upper limits, in bytes and milliseconds; a value equal to its limit passes.
 */
const TARGET = { tickBytes: 1024, stopBytes: 4096, tickMs: 2, analyticsMs: 10, readBackMs: 150 };
// Figures of the layout before records on this machine (5b50a1e, `npm run bench`), for comparison.
const BEFORE = { tickMs: { 1000: 0.078, 10000: 0.059 }, analyticsMs: 1.8, readBackMs: 43.407 };

// Fixed seed, so every run measures the same data.
let seed = 20240305;
/**
 * One sequence feeds the roster and then each history in turn, so an extra draw or a changed order
 * of calls alters all data made after it.
 */
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
/**
 * The random number stays below 1, so the index stays inside the list.
 */
const pick = (list) => list[Math.floor(random() * list.length)];

const departments = ['Engineering', 'Sales', 'Marketing', 'Design', 'Finance', 'Support', 'Legal', 'People', '2024', ''];
const titles = ['Weekly sync', 'Sprint planning', 'Retro', 'Design review', '1:1', 'Quarterly business review', 'Incident follow-up'];

/**
 * Ids are 7919 apart and therefore distinct. Rates fall between 35 and 155 in steps of a tenth.
 */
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

/**
 * Meetings come out in rising order of start: each base time is 1 to 20 whole hours after the
 * last, while the random shift stays under a second. The ids are built from the start, so they are
 * unique as well.
 */
function makeMeetings(count, roster) {
  // A few attendees who have since left the roster.
  const ids = [...roster.map((m) => m.id), 'member_1600000000000', 'member_1600000000001'];
  const meetings = [];
  let at = Date.parse('2022-01-03T09:00:00.000Z');
  for (let i = 0; i < count; i++) {
    const participants = 2 + Math.floor(random() * 4);
    const teamMembers = [];
    // Draws again on a duplicate, so a meeting has no attendee twice. The loop ends only if there
    // are enough different ids: up to five are needed, two of which are the departed ones, so the
    // roster must hold at least three.
    while (teamMembers.length < participants) {
      const id = pick(ids);
      if (!teamMembers.includes(id)) teamMembers.push(id);
    }
    const hourlyRate = 40 + random() * 80;
    // Whole seconds from 300 to 5699. The end time below adds up to 999 ms more, so the two times
    // differ by slightly more than the duration, as in 300 against 300.999 s. The cost uses the
    // whole seconds: 1800 s at 60 an hour for 4 people is 0.5 × 60 × 4 = 120.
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
/**
 * Callers take the length of this text as its size in bytes, which holds because the data
 * generated here is plain ASCII.
 */
const oldText = (meetings, timerState) => JSON.stringify({ state: { meetings, timerState }, version: 0 });

/** A phone's storage holding `meetings`, and its history and timer stores, read back as at launch. */
async function phone(meetings, roster) {
  // SQLite has to be loaded before a database is created.
  await loadSqlite();
  const db = createFakeSqlite();
  // This storage only fills the database; a second one over the same database then reads it back.
  // Inside this function the name hides the random seed above.
  const seed = createRecordStorage({ backend: createSqlBackend(async () => db.database) });
  await seed.open();
  await seed.replace(async () => ({ put: storeRecordRows('meeting-storage', { meetings, timerState: idle }) }));
  const storage = createRecordStorage({ backend: createSqlBackend(async () => db.database) });
  // The stores are created before the storage is opened, because opening is what fills them with
  // the saved records.
  const stores = createMeetingStores(storage, () => roster);
  await storage.open();
  return { db, storage, ...stores };
}

/**
 * Awaited inside the timed spans, so a sample covers the wait for the storage and not just the
 * synchronous action.
 */
const committed = (storage) => storage.quiet();
/** Bytes of what the transactions since `from` wrote: every id and body bound. */
const bytesSince = (db, from) =>
  db.committed.slice(from).flat().reduce((sum, { params }) => sum + params.reduce((n, p) => n + Buffer.byteLength(String(p)), 0), 0);

/**
 * Sorts a copy, so the caller's order is kept, and averages the two middle values of an even
 * count: 1, 2, 3, 10 gives 2.5. An empty list gives NaN.
 */
function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measureWrites(meetings, roster) {
  const { db, storage, useMeetingStore, useTimerStore } = await phone(meetings, roster);
  const realNow = Date.now;
  let clock = Date.parse('2025-01-06T10:00:00.000Z');
  // The stores see a clock that moves only when the loop adds to it, so a second of meeting time
  // takes no real waiting. The samples come from performance.now, which this does not touch.
  Date.now = () => clock;
  try {
    const running = {
      isRunning: true,
      startTime: new Date(clock),
      participants: 4,
      hourlyRate: 72.5,
      elapsedTime: 0,
      meetingTitle: 'Benchmark',
      selectedMemberIds: roster.slice(0, 4).map((m) => m.id),
    };
    const ticks = [];
    const tickBytes = [];
    const stops = [];
    const stopBytes = [];
    let before = { tick: 0, stop: 0 };
    // Each round starts a meeting, ticks 40 times and stops it. The first round warms up and its
    // times are dropped, leaving 200 tick and 5 stop samples, but its bytes are still counted.
    for (let round = 0; round < 6; round++) {
      useMeetingStore.getState().startTimer({ ...running, startTime: new Date(clock) });
      await committed(storage);
      for (let i = 0; i < 40; i++) {
        clock += 1000;
        // Remembers how many transactions exist so far; the byte count then covers only those
        // added by this tick. It is taken after the second clock reading, outside the timed span.
        const from = db.committed.length;
        const t0 = performance.now();
        useMeetingStore.getState().updateElapsedTime();
        await committed(storage);
        const t1 = performance.now();
        if (round > 0) ticks.push(t1 - t0);
        tickBytes.push(bytesSince(db, from));
      }
      const { meetings: kept } = useMeetingStore.getState();
      // Sized outside the timed spans, and overwritten in each round, so the last round's figures
      // are the ones reported.
      before.tick = oldText(kept, useTimerStore.getState().timerState).length;
      clock += 1000;
      const from = db.committed.length;
      const t0 = performance.now();
      useMeetingStore.getState().stopTimer();
      await committed(storage);
      const t1 = performance.now();
      if (round > 0) stops.push(t1 - t0);
      stopBytes.push(bytesSince(db, from));
      before.stop = oldText(useMeetingStore.getState().meetings, useTimerStore.getState().timerState).length;
    }
    // Times are medians, to dampen outliers, while bytes are the largest seen, because the byte
    // limits apply to every write.
    return { tick: median(ticks), stop: median(stops), tickBytes: Math.max(...tickBytes), stopBytes: Math.max(...stopBytes), before };
  } finally {
    // Restored even when a step throws; otherwise everything later in the process would see the
    // frozen clock.
    Date.now = realNow;
  }
}

async function measureAnalytics(meetings, roster) {
  const { useMeetingStore } = await phone(meetings, roster);
  const runs = [];
  let result;
  // The first 10 of 60 calls are warm-up, so the median is taken over 50. The last result supplies
  // the department count for the report.
  for (let i = 0; i < 60; i++) {
    const t0 = performance.now();
    result = useMeetingStore.getState().getAnalytics();
    const t1 = performance.now();
    if (i >= 10) runs.push(t1 - t0);
  }
  return { ms: median(runs), departments: Object.keys(result.departmentBreakdown).length };
}

/** The launch read-back over SQLite, or over records in memory (as the layout before records was measured: its text in memory). */
async function measureReadBack(meetings, roster, inMemory) {
  // The database is prepared in both modes, though the in-memory mode reads from its own backend,
  // filled with the same rows.
  const { db } = await phone(meetings, roster);
  const memory = createMemoryBackend();
  if (inMemory) await memory.backend.write({ put: storeRecordRows('meeting-storage', { meetings, timerState: idle }) });
  const runs = [];
  let read;
  for (let i = 0; i < 13; i++) {
    // A new storage and new stores for each run make every opening a full read over the same saved
    // data. Only the opening is timed, and the first three of the 13 runs are dropped.
    const storage = createRecordStorage({ backend: inMemory ? memory.backend : createSqlBackend(async () => db.database) });
    const { useMeetingStore } = createMeetingStores(storage, () => roster);
    const t0 = performance.now();
    await storage.open();
    const t1 = performance.now();
    if (i >= 3) runs.push(t1 - t0);
    read = useMeetingStore.getState().meetings;
  }
  // Checked on the last run: no meeting may be missing, and each start time must have come back as
  // a Date rather than as text.
  const whole = read.length === meetings.length && read.every((m) => m.startTime instanceof Date);
  return { ms: median(runs), whole };
}

const ms = (value) => `${value.toFixed(3)} ms`;
const kb = (bytes) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${bytes.toLocaleString('en-US')} B`);
const misses = [];
/**
 * Records the name of a miss as well as giving the word to print, so some callers use it only for
 * that effect. The summary under the table searches for these names, so renaming one there means
 * changing both places.
 */
const verdict = (name, ok) => {
  if (!ok) misses.push(name);
  return ok ? 'PASS' : 'FAIL';
};

console.log(`Store benchmark over SQLite (sql.js, WebAssembly) · node ${process.version} · NODE_ENV=${process.env.NODE_ENV ?? '(unset)'}`);
console.log('Medians of the action until its transaction commits; bytes = ids and bodies bound in the transaction (largest seen).');
console.log('"before" = the layout before records: the whole meeting-storage text on every write.\n');

const roster = makeRoster(500);
/**
 * A map keeps its insertion order, so the table runs from the smallest history to the largest.
 */
const histories = new Map([1_000, 10_000, 100_000].map((n) => [n, makeMeetings(n, roster)]));

console.log('meetings   bytes/tick (before)          bytes/stop (before)          tick ms (before)      stop ms');
for (const [count, meetings] of histories) {
  const r = await measureWrites(meetings, roster);
  const tickOk = r.tickBytes <= TARGET.tickBytes;
  const stopOk = r.stopBytes <= TARGET.stopBytes;
  verdict(`bytes per tick at ${count}`, tickOk);
  verdict(`bytes per stop at ${count}`, stopOk);
  // The time limit applies at 10,000 meetings only, whereas the byte limits above apply at every
  // size.
  if (count === 10_000) verdict('tick time', r.tick <= TARGET.tickMs);
  // There is no earlier figure for 100,000 meetings, so that row leaves the bracket out.
  const beforeTick = BEFORE.tickMs[count] === undefined ? '' : ` (${BEFORE.tickMs[count].toFixed(3)})`;
  console.log(
    `${count.toLocaleString('en-US').padStart(8)}   ${`${kb(r.tickBytes)} (${kb(r.before.tick)})`.padEnd(28)} ${`${kb(r.stopBytes)} (${kb(r.before.stop)})`.padEnd(28)} ${`${ms(r.tick)}${beforeTick}`.padEnd(21)} ${ms(r.stop)}`,
  );
}
console.log(`           per tick ≤ 1 KB and per stop ≤ 4 KB at every size: ${misses.some((m) => m.startsWith('bytes')) ? 'FAIL' : 'PASS'} · tick ≤ ${TARGET.tickMs} ms at 10,000: ${misses.includes('tick time') ? 'FAIL' : 'PASS'}`);

const big = histories.get(10_000);
const analytics = await measureAnalytics(big, roster);
console.log(
  `\ngetAnalytics, 10,000 meetings, roster of 500: ${ms(analytics.ms)} (before ${ms(BEFORE.analyticsMs)}; ${analytics.departments} departments)` +
    ` · ≤ ${TARGET.analyticsMs} ms: ${verdict('getAnalytics', analytics.ms <= TARGET.analyticsMs)}`,
);

// Both sources are held to the same limit, and a lost meeting counts as a miss of its own, however
// fast the read was.
for (const [where, inMemory] of [['from SQLite', false], ['from records in memory', true]]) {
  const readBack = await measureReadBack(big, roster, inMemory);
  verdict('read-back kept every meeting', readBack.whole);
  console.log(
    `read-back of 10,000 meetings ${where}, a record each: ${ms(readBack.ms)} (before ${ms(BEFORE.readBackMs)}, one text in memory)` +
      ` · ≤ ${TARGET.readBackMs} ms: ${verdict('read-back', readBack.ms <= TARGET.readBackMs)}` +
      (readBack.whole ? '' : ' · meetings lost in the read-back!'),
  );
}

if (misses.length > 0) {
  console.log(`\nMissed: ${misses.join(', ')}`);
  // Without the strict flag misses are listed but the exit code stays unchanged.
  if (strict) process.exitCode = 1;
}
