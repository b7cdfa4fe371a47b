/*
 * Runs meetings with awkward titles and checks that the page title follows cost and name, goes
 * back to its idle text after each stop, and that the page keeps answering scripts. Page time is
 * paused and advanced by hand, while the limit on an answer runs in real time in the test process.
 * Titles are compared in the collapsed form the browser reports; storage must keep them as typed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, runClockUntil, settingsRecord, storedState, useServedApp } from './harness.mjs';

const START = new Date('2024-03-12T09:00:00.000Z');

/**
 * One person at 50 an hour, so each advance of 72 s adds 72 × 50 / 3600 = $1.00.
 */
const teamRecord = JSON.stringify({
  state: { teamMembers: [{ id: 'member_1', name: 'Ann Lee', role: 'Engineer', department: 'Platform', hourlyRate: 50 }] },
  version: 0,
});

const app = useServedApp();

/**
 * The clock goes in before the navigation, so the app never sees real time.
 */
async function open() {
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord(), 'team-storage': teamRecord } });
  await session.page.clock.install({ time: START });
  await session.page.clock.pauseAt(START);
  await session.page.goto('/');
  await runClockUntil(session.page, session.page.getByRole('button', { name: 'Start new meeting' }), { atLeast: 600 });
  return session;
}

/** Fails unless the page runs a script within two seconds: a page stuck in a loop never does. */
async function assertAnswers(page, when) {
  let timer;
  // The limit can't be a timer in the page, as a stuck page would not run it. It resolves and does
  // not reject, so the failure comes from the assertion, with `when` in its message.
  const stuck = new Promise((resolve) => {
    timer = setTimeout(() => resolve('stuck'), 2000);
  });
  const answer = await Promise.race([page.evaluate(() => 'answers'), stuck]);
  // A timer left pending would keep the Node process alive for up to two seconds.
  clearTimeout(timer);
  assert.equal(answer, 'answers', `the page stopped answering ${when}`);
}

// The browser reports the title with runs of white space collapsed.
const asReported = (text) => text.replace(/[\t\n\f\r ]+/g, ' ').trim();

async function start(page, title) {
  await page.getByRole('button', { name: 'Start new meeting' }).click();
  await runClockUntil(page, page.getByRole('button', { name: 'Start Meeting' }), { atLeast: 500 });
  await page.getByPlaceholder('Enter meeting title (optional)').fill(title);
  await page.getByRole('button', { name: /^Ann Lee/ }).click();
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
}

/**
 * Expects the Timer screen in front. `exact` keeps the answer "Stop" apart from the "Stop Meeting"
 * button.
 */
async function stop(page) {
  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
}

test('a title with runs of spaces starts, runs, stops and reloads with the page answering', async () => {
  const session = await open();
  const { page } = session;
  const before = await page.title();
  // With doubled spaces, the title that is set differs from the one read back. Code that kept
  // writing until the two matched would never end.
  const title = 'Plan  the  week';

  await start(page, title);
  await assertAnswers(page, 'after the start');
  assert.equal(await page.title(), '$0.00 · Plan the week');
  assert.equal((await storedState(page, 'meeting-storage')).timerState.meetingTitle, title);

  await page.clock.runFor(72_000);
  await page.getByText('00:01:12').waitFor();
  await assertAnswers(page, 'while the meeting ran');
  assert.equal(await page.title(), '$1.00 · Plan the week');

  // The running timer is stored: the reload opens on it, and the page still answers.
  await page.reload();
  await runClockUntil(page, page.getByRole('button', { name: 'Stop Meeting' }), { atLeast: 600 });
  await assertAnswers(page, 'after a reload with the meeting running');
  // How much page time passes during the reload isn't fixed, so any amount is accepted.
  await page.waitForFunction(() => /^\$\d+\.\d\d · Plan the week$/.test(document.title));

  await stop(page);
  await assertAnswers(page, 'after the stop');
  await page.waitForFunction((t) => document.title === t, before);
  const [recorded] = (await storedState(page, 'meeting-storage')).meetings;
  // The record keeps both double spaces, while the button below is found by its name with single
  // ones.
  assert.equal(recorded.title, title);
  await page.getByRole('button', { name: /^Plan the week/ }).waitFor();

  await page.reload();
  await runClockUntil(page, page.getByRole('button', { name: 'Start new meeting' }), { atLeast: 600 });
  await assertAnswers(page, 'after a reload once stopped');
  assert.equal(await page.title(), before);

  session.assertNoErrors();
  await session.close();
});

test('the page title follows titles with emoji, right-to-left text and odd spaces, and goes back after each stop', async () => {
  const session = await open();
  const { page } = session;
  const before = await page.title();

  // The fourth has a tab, a doubled space and spaces at both ends: with the cost in front it is
  // reported as "$0.00 · Tabs and ends".
  for (const title of ['☕ Coffee chat 🚀👩🏽‍💻', 'اجتماع الفريق الأسبوعي', 'שיחה  עם  לקוח', ' Tabs\tand  ends ', 'Mixed English و عربي']) {
    await start(page, title);
    await assertAnswers(page, `after starting "${title}"`);
    assert.equal(await page.title(), asReported(`$0.00 · ${title}`), title);
    await page.clock.runFor(72_000);
    await page.waitForFunction((t) => document.title === t, asReported(`$1.00 · ${title}`));
    // On another tab the meeting's title stays in front and keeps ticking.
    await page.getByRole('tab', { name: /Analytics/ }).click();
    // Now 144 s in all, hence $2.00.
    await page.clock.runFor(72_000);
    await page.waitForFunction((t) => document.title === t, asReported(`$2.00 · ${title}`));
    await assertAnswers(page, `on another tab with "${title}"`);
    await page.getByRole('tab', { name: /Timer/ }).click();
    await page.clock.runFor(500);
    await stop(page);
    // The idle title must be back before the next round, or one meeting's title could carry over
    // into another's checks.
    await page.waitForFunction((t) => document.title === t, before);
  }

  session.assertNoErrors();
  await session.close();
});
