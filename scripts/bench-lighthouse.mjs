// Lighthouse (mobile, the default simulated throttling) against the served
// production build in the system Chromium, and the JavaScript the web app
// loads: before the first screen, and over a walk through every screen.
// The build is made with source maps, so the first screen's JavaScript is
// also printed per package (scripts/js-packages.mjs). Each run's full report
// is saved as e2e/artifacts/lighthouse-N.json. With `--before DIR` (or
// WEB_BEFORE=DIR), another build (today's main, made with source maps) is
// measured in the same run, its runs between this one's, and printed beside it.
// Last, a calendar file of 100,000 events and one of 20 MB are imported in the
// app: the time to the total on the card, and the page's longest task meanwhile.
//   node scripts/bench-lighthouse.mjs [--no-build] [--runs N] [--no-lighthouse] [--no-calendar] [--before DIR] [--strict]
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { kib, manyEvents, median, webBuildBefore } from './bench-common.mjs';
import { build, dist, serve } from './serve-web.mjs';
import { packageTable, printPackageTable } from './js-packages.mjs';
import { artifacts, findChromium, openPage, settingsRecord, startApp } from '../e2e/harness.mjs';

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Number(args[runsArg + 1]) : 3;
const beforeDist = webBuildBefore(args);
if (!args.includes('--no-build')) await build(dist, { sourceMaps: true });

const targets = {
  performance: 97,
  accessibility: 95,
  bestPractices: 100,
  seo: 100,
  fcp: 1000,
  lcp: 1200,
  tbt: 100,
  cls: 0,
  transfer: 300 * 1000,
  firstScreenRaw: 1000 * 1024,
  allScreensRaw: 1.6 * 1024 * 1024,
  calendarTaskMs: 100,
};

// The build before it became a stock Expo export (its modules swapped on the
// web, its bundles joined), measured the same way on this machine.
const TODAY = {
  performance: 96,
  accessibility: 95,
  bestPractices: 100,
  seo: 100,
  fcp: 760,
  lcp: 2270,
  tbt: 176,
  cls: 0.009,
  transfer: 232 * 1024,
};

let misses = 0;
const verdict = (ok, text) => {
  if (!ok) misses++;
  return `${ok ? 'PASS' : 'FAIL'} (${text})`;
};

async function lighthouseRuns(urls) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Chromium refuses to start as root without it; users' runs keep the sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const runs = urls.map(() => []);
  try {
    for (let n = 0, retries = 0; n < RUNS * urls.length; n++) {
      const which = n % urls.length;
      const i = Math.floor(n / urls.length);
      const result = await lighthouse(urls[which], { port: chrome.port, output: 'json', logLevel: 'error' });
      const { categories, audits } = result.lhr;
      mkdirSync(artifacts, { recursive: true });
      writeFileSync(join(artifacts, `lighthouse-${which === 0 ? '' : 'before-'}${i + 1}.json`), JSON.stringify(result.lhr));
      // Lighthouse now and then misses the start of its own trace (NO_NAVSTART);
      // such a run measured nothing and is made again, a couple of times at most.
      if (result.lhr.runtimeError?.code === 'NO_NAVSTART' && retries < 2) {
        retries++;
        n--;
        continue;
      }
      if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      runs[which].push({
        performance: categories.performance.score * 100,
        accessibility: categories.accessibility.score * 100,
        bestPractices: categories['best-practices'].score * 100,
        seo: categories.seo.score * 100,
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
        transfer: audits['total-byte-weight'].numericValue,
        failing: Object.values(categories)
          .flatMap((c) => c.auditRefs)
          .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null && audits[ref.id].score < 1)
          .map((ref) => ref.id),
      });
    }
  } finally {
    await chrome.kill();
  }
  return runs;
}

/** Raw and gzip size of the build's JavaScript files a set of URL paths names. */
function jsSize(paths, folder = dist) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const file = join(folder, decodeURIComponent(path));
    if (!existsSync(file) || !statSync(file).isFile()) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

const jsPath = (url) => {
  const { pathname } = new URL(url);
  return pathname.endsWith('.js') ? pathname : null;
};

/** The JavaScript loaded until `ready` shows, then over the rest of the walk. */
async function javascriptWalk(app) {
  // Each screen with a text it shows: the walk waits until it is drawn (its
  // code may come only once the launch wait has passed).
  const walk = [
    ['/meeting-setup', 'Start New Meeting'],
    ['/all-meetings', 'All Meetings'],
    ['/team', 'Team Management'],
    ['/team/add-team-member', 'Add Team Member'],
    ['/analytics', 'Analytics Dashboard'],
    ['/settings', 'Customize your app preferences'],
  ];
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord() } });
  const { page } = session;
  const seen = new Set();
  page.on('request', (request) => {
    const path = jsPath(request.url());
    if (path) seen.add(path);
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  const firstScreen = new Set(seen);
  for (const [path, text] of walk) {
    await page.goto(path);
    await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.waitForLoadState('networkidle');
  }
  await session.close();

  // A new user's first screen is the introduction.
  const newUser = await openPage(app);
  const newSeen = new Set();
  newUser.page.on('request', (request) => {
    const path = jsPath(request.url());
    if (path) newSeen.add(path);
  });
  await newUser.page.goto('/');
  await newUser.page.getByRole('button', { name: 'Skip' }).waitFor();
  await newUser.close();
  for (const path of newSeen) seen.add(path);
  return { firstScreen, firstScreenNew: newSeen, all: seen };
}

if (!args.includes('--no-lighthouse')) {
  const servers = [await serve(0, '127.0.0.1'), ...(beforeDist ? [await serve(0, '127.0.0.1', beforeDist)] : [])];
  let runs;
  try {
    runs = await lighthouseRuns(servers.map((server) => `http://127.0.0.1:${server.address().port}/`));
  } finally {
    for (const server of servers) await new Promise((done) => server.close(done));
  }
  printLighthouse(runs[0], runs[1]);
}

function printLighthouse(runs, beforeRuns) {
  const m = (key) => median(runs.map((r) => r[key]));
  const before = beforeRuns ? Object.fromEntries(Object.keys(beforeRuns[0]).map((key) => [key, median(beforeRuns.map((r) => r[key]))])) : TODAY;
  const score = (n) => String(n);
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const millis = (ms) => `${ms.toFixed(0)} ms`;
  const shift = (n) => n.toFixed(3);
  const rows = [
    ['Performance', 'performance', score, (v) => verdict(v >= targets.performance, '≥ 97')],
    ['Accessibility', 'accessibility', score, (v) => verdict(v >= targets.accessibility, 'as today')],
    ['Best Practices', 'bestPractices', score, (v) => verdict(v >= targets.bestPractices, '100')],
    ['SEO', 'seo', score, (v) => verdict(v >= targets.seo, '100')],
    ['FCP', 'fcp', seconds, (v) => verdict(v <= targets.fcp, '≤ 1.0 s')],
    ['LCP', 'lcp', seconds, (v) => verdict(v <= targets.lcp, '≤ 1.2 s')],
    ['TBT', 'tbt', millis, (v) => verdict(v <= targets.tbt, '≤ 100 ms')],
    ['CLS', 'cls', shift, (v) => verdict(v <= targets.cls, '0')],
    ['transfer size', 'transfer', (n) => `${(n / 1000).toFixed(0)} KB`, (v) => verdict(v < targets.transfer, '< 300 KB')],
  ];
  console.log(`Lighthouse 12 · mobile · median of ${runs.length} run(s) against the served build${beforeRuns ? `, and of ${beforeRuns.length} of ${beforeDist} between them` : ''}`);
  console.log(`  ${''.padEnd(16)} ${'now'.padStart(10)} ${(beforeRuns ? 'before' : 'today').padStart(10)}`);
  for (const [label, key, format, check] of rows) {
    console.log(`  ${label.padEnd(16)} ${format(m(key)).padStart(10)} ${format(before[key]).padStart(10)}   ${check(m(key))}`);
  }
  const failing = [...new Set(runs.flatMap((r) => r.failing))];
  if (failing.length) console.log(`  audits not passed: ${failing.join(', ')}`);
}

async function walkOf(folder) {
  const app = await startApp({ folder });
  try {
    return await javascriptWalk(app);
  } finally {
    await app.stop();
  }
}
const walk = await walkOf(dist);
const beforeWalk = beforeDist ? await walkOf(beforeDist) : null;
const first = jsSize(walk.firstScreen);
const firstNew = jsSize(walk.firstScreenNew);
const all = jsSize(walk.all);
const allFiles = jsSize(listFiles(join(dist, '_expo', 'static', 'js', 'web')).map((f) => `/_expo/static/js/web/${f}`));
console.log('\nJavaScript');
console.log(`  before the first screen (Timer tab)     ${kib(first.raw).padStart(9)} raw, ${kib(first.gzip).padStart(8)} gzip  (today 1002 KiB, 270 KiB)  ${verdict(first.raw < targets.firstScreenRaw, '< 1,000 KiB raw')}`);
console.log(`  before the first screen (introduction)  ${kib(firstNew.raw).padStart(9)} raw, ${kib(firstNew.gzip).padStart(8)} gzip  (today  951 KiB, 256 KiB)  ${verdict(firstNew.raw < targets.firstScreenRaw, '< 1,000 KiB raw')}`);
console.log(`  over a walk through every screen        ${kib(all.raw).padStart(9)} raw, ${kib(all.gzip).padStart(8)} gzip  (today 1144 KiB, 314 KiB)  ${verdict(all.raw < targets.allScreensRaw, '< 1.6 MB raw')}`);
console.log(`  every bundle file of the build          ${kib(allFiles.raw).padStart(9)} raw, ${kib(allFiles.gzip).padStart(8)} gzip  (today 1169 KiB, 322 KiB)`);
const brotliFirst = [...walk.firstScreen].reduce((sum, p) => {
  const file = join(dist, p);
  return existsSync(file) ? sum + brotliCompressSync(readFileSync(file)).length : sum;
}, 0);
console.log(`  first screen over brotli                ${kib(brotliFirst).padStart(9)}                     (today  217 KiB)`);

if (beforeWalk) {
  const b = jsSize(beforeWalk.firstScreen, beforeDist);
  console.log(`  before the first screen, ${beforeDist}: ${kib(b.raw)} raw, ${kib(b.gzip)} gzip`);
}

if (beforeWalk) {
  console.log(`\nThe first screen's JavaScript (Timer tab) by package, from the source maps, beside ${beforeDist}'s`);
  const table = packageTable(beforeDist, [...beforeWalk.firstScreen]);
  printPackageTable(packageTable(dist, [...walk.firstScreen]), { total: table.total, packages: Object.fromEntries(table.rows) });
} else {
  console.log('\nThe first screen\'s JavaScript (Timer tab) by package, from the source maps, beside the build before it became a stock export');
  const today = JSON.parse(readFileSync(new URL('./first-screen-js-today.json', import.meta.url), 'utf8'));
  printPackageTable(packageTable(dist, [...walk.firstScreen]), today);
}

if (!args.includes('--no-calendar')) await calendarImports();

/** A calendar file of `count` events, each with a note of `note` characters. */
function calendarFile(count, note = 0) {
  return Buffer.from(manyEvents(count, { from: Date.now(), description: 'x'.repeat(note) }));
}

/** Imports each file in the app on the Analytics tab: time to the total on the card, longest task while it is read. */
async function calendarImports() {
  console.log('\nCalendar import in the web app (median of 3): file chosen → total on the card, and the longest main-thread task meanwhile');
  // Given to the page as files on disk: a buffer would be unpacked in the
  // page by the test driver, on the main thread, and counted as the app's.
  mkdirSync(artifacts, { recursive: true });
  const files = [
    ['100,000 events', calendarFile(100_000)],
    ['20 MB (50,000 events with notes)', calendarFile(50_000, 230)],
  ].map(([name, buffer], i) => {
    const file = join(artifacts, `bench-calendar-${i}.ics`);
    writeFileSync(file, buffer);
    return [name, file];
  });
  for (const [label, folder] of [['now', dist], ...(beforeDist ? [['before', beforeDist]] : [])]) {
    const app = await startApp({ folder });
    try {
      for (const [name, file] of files) {
        const totals = [];
        const tasks = [];
        for (let run = 0; run < 3; run++) {
          const session = await openPage(app, { storage: { 'settings-storage': settingsRecord() } });
          const { page, context } = session;
          await context.addInitScript(() => {
            window.__tasks = [];
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
            }).observe({ type: 'longtask', buffered: true });
          });
          await page.goto('/analytics');
          await page.getByText('Analytics Dashboard').waitFor();
          await page.waitForLoadState('networkidle');
          const choosing = page.waitForEvent('filechooser');
          await page.getByRole('button', { name: 'Import Calendar' }).click();
          const chooser = await choosing;
          const chosenAt = await page.evaluate(() => performance.now());
          await chooser.setFiles(file);
          await page.getByText('in the next 90 days').waitFor({ timeout: 120_000 });
          const [doneAt, longest] = await page.evaluate(
            (from) => [performance.now(), Math.max(0, ...window.__tasks.filter(([start]) => start >= from).map(([, duration]) => duration))],
            chosenAt,
          );
          totals.push(doneAt - chosenAt);
          tasks.push(longest);
          await session.close();
        }
        const task = median(tasks);
        const check = label === 'now' ? `  ${verdict(task <= targets.calendarTaskMs, 'longest task ≤ 100 ms')}` : '';
        console.log(`  ${label.padEnd(7)} ${name.padEnd(34)} ${`${(median(totals) / 1000).toFixed(2)} s to the total`.padStart(20)}, longest task ${task.toFixed(0)} ms${check}`);
      }
    } finally {
      await app.stop();
    }
  }
}

/** The .js files under a folder, as paths relative to it. */
function listFiles(dir, base = '') {
  if (!existsSync(join(dir, base))) return [];
  return readdirSync(join(dir, base), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(dir, join(base, entry.name)) : entry.name.endsWith('.js') ? [join(base, entry.name)] : [],
  );
}

if (args.includes('--strict') && misses > 0) process.exit(1);
