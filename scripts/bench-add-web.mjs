// The web half of scripts/bench-add.mjs: the production build in Chromium,
// a device of IndexedDB records, and "Add From Backup" through Settings.
import { build } from './serve-web.mjs';
import { openPage, putIdbTexts, settingsRecord, startApp } from '../e2e/harness.mjs';

// Every main-thread task over 50 ms as the page sees them, and every write the page asks of IndexedDB.
function noteLongTasksAndWrites() {
  // This runs afresh in every document the page loads, so both figures start again at each
  // navigation.
  window.__long = [];
  window.__writes = 0;
  // `buffered` also hands over long tasks recorded before the observer was attached. The callback
  // looks up `window.__long` each time, so a caller may swap in an empty array to start a new
  // measurement.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__long.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  for (const name of ['put', 'add', 'delete', 'clear']) {
    const own = IDBObjectStore.prototype[name];
    // A plain function, not an arrow: `this` must be the object store the call was made on. The
    // count goes up before the real call, so a request that then fails is counted too.
    IDBObjectStore.prototype[name] = function (...args) {
      window.__writes += 1;
      return own.apply(this, args);
    };
  }
}

/** Adds `file` to a device holding `here`; the figures of the question, the add, and the same file again. */
export async function webAdd({ here, roster, file, build: rebuild = true }) {
  if (rebuild) build();
  const app = await startApp();
  try {
    const session = await openPage(app, { colorScheme: 'light' });
    const { page, context } = session;
    // Must come before the first `goto`: an init script takes effect from the next navigation on.
    await context.addInitScript(noteLongTasksAndWrites);
    // A plain file on the app's own origin: IndexedDB belongs to the origin, so records can be
    // stored here before the app's page is opened.
    await page.goto('/robots.txt');
    // 100,000 meetings are made in the page, where they are stored.
    const texts = await page.evaluate(
      ({ list, team }) => {
        // Starts cross into the page as milliseconds and become ISO text here. The fixed figures
        // agree: 1,800,000 ms is 1800 s, and 3 people × 62.5 an hour × half an hour is 93.75.
        const meetings = list.map(([id, title, start, members]) => ({
          id,
          title,
          startTime: new Date(start).toISOString(),
          endTime: new Date(start + 1_800_000).toISOString(),
          participants: 3,
          hourlyRate: 62.5,
          totalCost: 93.75,
          duration: 1800,
          teamMembers: members,
        }));
        const idle = { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 };
        return {
          'meeting-storage': JSON.stringify({ state: { meetings, timerState: idle }, version: 0 }),
          'team-storage': JSON.stringify({ state: { teamMembers: team }, version: 0 }),
        };
      },
      { list: here.map((m) => [m.id, m.title, m.startTime.getTime(), m.teamMembers]), team: roster },
    );
    await putIdbTexts(page, { 'settings-storage': settingsRecord(), ...texts });
    await page.goto('/');
    await page.getByRole('button', { name: 'Start new meeting' }).waitFor({ timeout: 300_000 });
    await page.waitForTimeout(8000);
    await page.goto('/settings');
    // Anchored at the start only, so a row whose accessible name goes on after its title still
    // matches.
    const row = (title) => page.getByRole('button', { name: new RegExp(`^${title}`) });
    await row('Add From Backup').waitFor({ timeout: 120_000 });
    await page.waitForTimeout(3000);

    // Gives [elapsed, longest task] in ms. The clock stops when `done` resolves, before the 1.5 s
    // pause that lets late long-task entries arrive. With no entry the longest is 0, meaning
    // nothing passed the 50 ms threshold.
    const measure = async (action, done) => {
      await page.evaluate(() => {
        window.__long = [];
      });
      const t0 = Date.now();
      await action();
      await done();
      const elapsed = Date.now() - t0;
      await page.waitForTimeout(1500);
      const long = await page.evaluate(() => window.__long);
      return [elapsed, long.reduce((a, b) => Math.max(a, b), 0)];
    };
    const pick = async () => {
      // Listening starts before the click and is awaited after it; the other way round, the
      // chooser could open unheard.
      const choosing = page.waitForEvent('filechooser');
      await row('Add From Backup').click();
      await (await choosing).setFiles(file);
    };
    const question = page.getByRole('alertdialog', { name: 'Add From Backup' });
    const [planMs, planLongest] = await measure(pick, () => question.getByRole('button', { name: 'Add', exact: true }).waitFor({ timeout: 300_000 }));
    const [addMs, addLongest] = await measure(
      () => question.getByRole('button', { name: 'Add', exact: true }).click(),
      () => page.getByText(/^Added [\d,]+ meetings? and/).waitFor({ timeout: 300_000 }),
    );
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForTimeout(5000);

    // A difference, since the counter already holds the writes of the add above. The pause before
    // this reading lets that add's trailing writes finish, and the one after the dialog catches
    // late ones.
    const writesBefore = await page.evaluate(() => window.__writes);
    await pick();
    const nothing = page.getByRole('alertdialog', { name: 'Nothing to Add' });
    await nothing.waitFor({ timeout: 300_000 });
    await page.waitForTimeout(1500);
    const againWrites = (await page.evaluate(() => window.__writes)) - writesBefore;
    session.assertNoErrors();
    await session.close();
    return { planMs, planLongest, addMs, addLongest, againTitle: 'Nothing to Add', againWrites };
  } finally {
    // Runs on a timeout or failed check too, so the server does not outlive the run.
    await app.stop();
  }
}
