// The "Cost per Week" card's figures at 100,000 meetings: spread over four
// years, and all in the last twelve weeks (every meeting bucketed and split).
//   node scripts/bench-weeks.mjs [--strict]
import { performance } from 'node:perf_hooks';

import { load } from './bench-load.mjs';

const { weeklyCost } = load('@/domain/weekly-cost');

const TARGET_MS = 20;
const strict = process.argv.includes('--strict');

let seed = 20240305;
/**
 * Gives numbers from 0 up to but not including 1, and the fixed seed repeats the same sequence in
 * every run.
 */
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const departments = ['Engineering', 'Sales', 'Marketing', 'Design', 'Finance', 'Support', 'Legal', 'People', 'Research', 'Ops', ''];
const roster = Array.from({ length: 500 }, (_, i) => ({
  id: `member_${i}`,
  name: `Person ${i}`,
  role: 'Engineer',
  department: departments[i % departments.length],
  hourlyRate: 60,
}));
const now = new Date();
const WEEK_MS = 7 * 86_400_000;

function makeMeetings(span) {
  return Array.from({ length: 100_000 }, (_, i) => {
    // Two to five ids, which may repeat. They are drawn from 520 numbers against a roster of 500,
    // so about 4% (20 in 520) match nobody on it.
    const teamMembers = Array.from({ length: 2 + Math.floor(random() * 4) }, () => `member_${Math.floor(random() * 520)}`);
    return {
      id: `meeting_${i}`,
      startTime: new Date(now.getTime() - Math.floor(random() * span)),
      participants: teamMembers.length,
      hourlyRate: 60,
      totalCost: random() * 500,
      duration: 1800,
      teamMembers,
    };
  });
}

function measure(label, meetings) {
  // Twenty untimed calls let the engine optimise the function before samples are taken.
  for (let i = 0; i < 20; i++) weeklyCost(meetings, roster, now);
  const runs = [];
  for (let i = 0; i < 30; i++) {
    const started = performance.now();
    weeklyCost(meetings, roster, now);
    runs.push(performance.now() - started);
  }
  runs.sort((a, b) => a - b);
  // With 30 sorted runs this is index 15, the upper of the two middle values.
  const median = runs[Math.floor(runs.length / 2)];
  const pass = median <= TARGET_MS;
  console.log(
    `cost per week, 100,000 meetings ${label}, roster of 500: median ${median.toFixed(2)} ms, worst ${runs.at(-1).toFixed(2)} ms (target ≤ ${TARGET_MS} ms) ${pass ? 'PASS' : 'FAIL'}`,
  );
  // Setting the exit code instead of exiting lets the second measurement still run.
  if (strict && !pass) process.exitCode = 1;
}

// Both data sets draw from one random sequence, so swapping these calls changes the data. 208
// weeks are four times 52.
measure('over four years', makeMeetings(208 * WEEK_MS));
// Every meeting bucketed and split between departments.
measure('all in the last twelve weeks', makeMeetings(12 * WEEK_MS));
