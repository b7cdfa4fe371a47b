// Screenshots of every screen and state, light and dark, on a pinned clock so
// two builds can be compared pixel for pixel (scripts/dev/pixel-diff.mjs).
//   WEB_DIST=dist [ONLY=state] node scripts/dev/screens.mjs [output dir]
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startApp } from '../../e2e/harness.mjs';

const out = resolve(process.argv[2] || '/tmp/screens');
mkdirSync(out, { recursive: true });

const NOW = new Date('2026-03-12T15:00:00.000Z');
/**
 * Times count back from NOW, not from the machine's clock, so every run seeds the same data.
 * Fractions work: hoursAgo(25.9) is 6 minutes after hoursAgo(26), which matches the 360 seconds of
 * meeting_2.
 */
const hoursAgo = (h) => new Date(NOW.getTime() - h * 3_600_000).toISOString();

/**
 * member_3 has an empty role and a rate with a fraction, so the screens are also drawn with those.
 */
const team = [
  { id: 'member_1', name: 'Ana Lima', role: 'Engineer', department: 'Engineering', hourlyRate: 80 },
  { id: 'member_2', name: 'Ben Ode', role: 'Designer', department: 'Design', hourlyRate: 60 },
  { id: 'member_3', name: 'Cy Park', role: '', department: 'Engineering', hourlyRate: 42.5 },
];
/**
 * The figures agree with each other: meeting_2 has the mean rate of three members, (80 + 60 +
 * 42.5) / 3 = 60.83, and 3 people * 60.83 * 0.1 h = 18.25. It has no title, and the last two
 * meetings have no teamMembers, so records lacking those fields are drawn too.
 */
const meetings = [
  { id: 'meeting_1', title: 'Kick-off', startTime: hoursAgo(50), endTime: hoursAgo(49), participants: 2, hourlyRate: 70, totalCost: 140, duration: 3600, teamMembers: ['member_1', 'member_2'] },
  { id: 'meeting_2', startTime: hoursAgo(26), endTime: hoursAgo(25.9), participants: 3, hourlyRate: 60.83, totalCost: 18.25, duration: 360, teamMembers: ['member_1', 'member_2', 'member_3'] },
  { id: 'meeting_3', title: 'Planning', startTime: hoursAgo(3), endTime: hoursAgo(2.5), participants: 4, hourlyRate: 55, totalCost: 110, duration: 1800 },
  { id: 'meeting_4', title: 'Old review', startTime: hoursAgo(24 * 20), endTime: hoursAgo(24 * 20 - 1), participants: 5, hourlyRate: 50, totalCost: 250, duration: 3600 },
];
const idle = { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 };
/**
 * startTime and elapsedTime must tell the same story: half an hour before NOW is 1800 seconds. The
 * rate of 70 is the mean of the two selected members' 80 and 60.
 */
const running = {
  isRunning: true, startTime: hoursAgo(0.5), participants: 2, hourlyRate: 70, elapsedTime: 1800,
  currentMeetingId: 'meeting_9', meetingTitle: 'Standup', selectedMemberIds: ['member_1', 'member_2'],
};

const rec = (state) => JSON.stringify({ state, version: 0 });
/**
 * `fields` is spread last, so a state's own value wins: settings-euro replaces '$' with '€'.
 */
const settings = (dark, fields = {}) =>
  rec({ currency: '$', darkMode: dark, appVersion: '1.0.0', hasCompletedOnboarding: true, ...fields });

// name, path, stored data, then optional steps on the page
const states = [
  ['timer-empty', '/', {}],
  ['timer-history', '/', { meetings }],
  ['timer-running', '/', { meetings, timer: running, team }],
  ['timer-stop-alert', '/', { meetings, timer: running, team }, async (p) => { await p.getByRole('button', { name: 'Stop Meeting' }).click(); }],
  ['timer-recorded', '/', { meetings, timer: running, team }, async (p) => {
    await p.getByRole('button', { name: 'Stop Meeting' }).click();
    // The page's clock is paused, so timers behind the alert fire only when the clock is moved on
    // by hand.
    await p.clock.runFor(300);
    // Without `exact`, the name 'Stop' would also match the 'Stop Meeting' button.
    await p.getByRole('button', { name: 'Stop', exact: true }).click();
  }],
  ['setup-empty', '/meeting-setup', {}],
  ['setup-roster', '/meeting-setup', { team }],
  ['setup-selected', '/meeting-setup', { team }, async (p) => {
    // If the row can't be clicked as a checkbox before the timeout, the click goes to the member's
    // name instead.
    await p.getByRole('checkbox', { name: /Ana Lima/ }).click().catch(() => p.getByText('Ana Lima').click());
    await p.getByText('Ben Ode').click();
  }],
  ['all-meetings', '/all-meetings', { meetings }],
  ['all-meetings-empty', '/all-meetings', {}],
  ['details', '/meeting-details?meetingId=meeting_2', { meetings, team }],
  ['details-no-roster', '/meeting-details?meetingId=meeting_3', { meetings }],
  ['details-missing', '/meeting-details?meetingId=nope', { meetings }],
  ['team-empty', '/team', {}],
  ['team', '/team', { team }],
  ['add-member', '/team/add-team-member', { team }],
  ['add-member-invalid', '/team/add-team-member', { team }, async (p) => {
    await p.getByLabel(/^Hourly Rate/).fill('abc');
    await p.getByRole('button', { name: 'Add Member' }).click();
  }],
  ['edit-member', '/team/add-team-member?memberId=member_1', { team }],
  ['analytics-empty', '/analytics', {}],
  ['analytics', '/analytics', { meetings, team }],
  ['settings', '/settings', {}],
  ['settings-euro', '/settings', {}, null, { currency: '€' }],
  ['not-found', '/no/such/place', {}],
];

const app = await startApp();
const problems = [];

async function shoot(dark, [name, path, data, steps, extra]) {
  const tag = dark ? 'dark' : 'light';
  // A new context starts with empty storage, so nothing one state leaves behind reaches the next.
  const context = await app.browser.newContext({ baseURL: app.baseURL, viewport: { width: 390, height: 844 } });
  const storage = { 'settings-storage': settings(dark, extra) };
  storage['meeting-storage'] = rec({ meetings: data.meetings ?? [], timerState: data.timer ?? idle });
  // Without a roster the team record is left out altogether, while the meeting record is written
  // for every state, with an empty list and the idle timer as defaults.
  if (data.team) storage['team-storage'] = rec({ teamMembers: data.team });
  // This runs on every load. The flag in sessionStorage outlasts a reload in the same tab, so the
  // data is seeded once and later changes by the app are kept.
  await context.addInitScript((entries) => {
    if (!sessionStorage.getItem('seeded')) {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('seeded', '1');
    }
  }, storage);
  const page = await context.newPage();
  page.on('pageerror', (e) => problems.push(`${tag}/${name} pageerror: ${e.message}`));
  page.on('console', (m) => { if (m.type() === 'error') problems.push(`${tag}/${name} console: ${m.text()}`); });
  // The clock is replaced and paused before the first navigation, so that the app's first reading
  // of the time is already NOW.
  await page.clock.install({ time: NOW });
  await page.clock.pauseAt(NOW);
  await page.goto(path);
  // The stored data loads through a worker, and a screen's code over the
  // network, on real time; expo-router then shows the screen on a timer.
  await page.waitForTimeout(1000);
  // App time and real time take turns: 500 ms on the page's clock fires the timers that are due,
  // then 300 ms of real time lets the work they started finish. Three rounds move the app 1.5 s
  // past NOW, the same in every run.
  for (let i = 0; i < 3; i++) {
    await page.clock.runFor(500);
    await page.waitForTimeout(300);
  }
  if (steps) {
    try {
      await steps(page);
    } catch (e) {
      // A failed step is noted and the screenshot still taken, so one broken state doesn't end the
      // run. Only the first line of the message is kept, as Playwright adds a call log after it.
      problems.push(`${tag}/${name} steps: ${e.message.split('\n')[0]}`);
    }
    await page.clock.runFor(1000);
  }
  // let fonts and layout settle without moving the app's clock
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(out, `${tag}-${name}.png`), fullPage: true });
  // the whole of a scrolled screen: its inner scroll views at the bottom
  const scrolled = await page.evaluate(() => {
    let moved = false;
    for (const el of document.querySelectorAll('div')) {
      // The 4 px of slack pass over boxes that overflow by a hair. Boxes with visible overflow
      // don't scroll, and anything inside an aria-hidden part is left alone.
      if (el.scrollHeight > el.clientHeight + 4 && getComputedStyle(el).overflowY !== 'visible' && el.closest('[aria-hidden="true"]') === null) {
        // The browser limits this to the furthest position: 1200 px of content in an 800 px box
        // stops at 400.
        el.scrollTop = el.scrollHeight;
        moved = true;
      }
    }
    return moved;
  });
  // The second image is written only if some box was scrolled; otherwise it would repeat the
  // first.
  if (scrolled) {
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(out, `${tag}-${name}-end.png`) });
  }
  await context.close();
}

/**
 * Works like shoot, but seeds settings with the onboarding not yet completed. As the app's clock
 * stands still until runFor, the loading screen can be shot first, and 1.5 s of app time then lead
 * on to the introduction.
 */
async function firstRun(dark) {
  const tag = dark ? 'dark' : 'light';
  const context = await app.browser.newContext({ baseURL: app.baseURL, viewport: { width: 390, height: 844 } });
  await context.addInitScript((d) => {
    if (localStorage.getItem('settings-storage') === null)
      localStorage.setItem('settings-storage', JSON.stringify({ state: { currency: '$', darkMode: d, appVersion: '1.0.0', hasCompletedOnboarding: false }, version: 0 }));
  }, dark);
  const page = await context.newPage();
  page.on('pageerror', (e) => problems.push(`${tag}/first-run pageerror: ${e.message}`));
  await page.clock.install({ time: NOW });
  await page.clock.pauseAt(NOW);
  await page.goto('/');
  await page.getByText('Loading Quorvane').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(out, `${tag}-loading.png`) });
  await page.clock.runFor(1500);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(out, `${tag}-intro-0.png`) });
  const strip = page.getByTestId('onboarding-pages');
  for (const n of [1, 2]) {
    // Jumps straight to page n, with snapping off so nothing pulls the strip elsewhere: at a width
    // of 390 px, page 2 sits at 780.
    await strip.evaluate((el, i) => { el.style.scrollSnapType = 'none'; el.scrollLeft = el.clientWidth * i; }, n);
    await page.waitForTimeout(400);
    await page.clock.runFor(500);
    await page.screenshot({ path: join(out, `${tag}-intro-${n}.png`) });
  }
  await context.close();
}

try {
  for (const dark of [false, true]) {
    // ONLY=name shoots one state (in both palettes), for a quick look.
    for (const s of states) if (!process.env.ONLY || s[0] === process.env.ONLY) await shoot(dark, s);
    // The first run isn't in `states` and has no name ONLY could pick, so it is left out whenever
    // ONLY is set.
    if (!process.env.ONLY) await firstRun(dark);
  }
} finally {
  // Also reached when a state throws, so the server and browser don't outlive the script.
  await app.stop();
}
console.log(problems.length ? problems.join('\n') : 'no page errors');
console.log(`screenshots in ${out}`);
