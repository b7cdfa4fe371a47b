// A new user's whole road through the app, by the UI alone: the introduction,
// a roster, a meeting that runs for an hour across a reload, and everything
// that shows it afterwards, in both palettes and two currencies.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { backgroundOf, introductionOnPage, openPage, runClockUntil, snapshot, storedState, useServedApp } from './harness.mjs';

/**
 * Written the way getComputedStyle reports colours, since they are compared as plain strings.
 */
const LIGHT_BACKGROUND = 'rgb(249, 250, 251)';
const DARK_BACKGROUND = 'rgb(17, 24, 39)';
const DARK_SURFACE = 'rgb(31, 41, 55)';

const app = useServedApp();

// Screens of other tabs stay in the page behind the current one, hidden from
// assistive technology; count only what the current screen shows.
const visibleCount = (locator) => locator.evaluateAll((els) => els.filter((el) => !el.closest('[aria-hidden="true"]')).length);

/**
 * Matches the start of the tab's name, so anything after the title does not matter. The name goes
 * into the pattern unescaped and must hold no special characters.
 */
async function openTab(page, name) {
  await page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
}

/**
 * Expects the Team tab to be shown. The rate is passed as text, as fill needs a string. The wait
 * for the new row's Edit button, which carries the member's name, proves the form has saved and
 * closed before the next step.
 */
async function addMember(page, { name, role, department, rate }) {
  await page.getByRole('button', { name: 'Add Team Member' }).click();
  await page.getByLabel('Name *').fill(name);
  await page.getByLabel('Role/Title').fill(role);
  // Exact, because label text otherwise matches on any part of a label.
  await page.getByLabel('Department', { exact: true }).fill(department);
  await page.getByLabel(/^Hourly Rate/).fill(rate);
  await page.getByRole('button', { name: 'Add Member' }).click();
  await page.getByRole('button', { name: `Edit ${name}` }).waitFor();
}

test('a new user: roster, an hour-long meeting across a reload, history, details, dashboard, settings', async () => {
  const session = await openPage(app);
  const { page } = session;
  // Time flows from a fixed moment until the meeting starts; then it moves only when told.
  const start = new Date(2026, 11, 30, 10, 0, 0);
  // Month 11 is December, so this is 30 December 2026, 10:00 local time. It is installed before
  // the first load so that the app never sees the real date.
  await page.clock.install({ time: start });

  // First launch: the loading screen, then the introduction.
  await page.goto('/');
  await page.getByText('Loading Quorvane').waitFor();
  // Carries the page past the launch wait, which is 500 ms at least.
  await page.clock.runFor(600);
  await page.getByRole('button', { name: 'Continue' }).click();
  await introductionOnPage(page, 1);
  await page.getByRole('button', { name: 'Continue' }).click();
  await introductionOnPage(page, 2);
  await page.getByRole('button', { name: 'Start Now' }).click();

  // Three members in two departments.
  await openTab(page, 'Team');
  await page.getByText('No Team Members').waitFor();
  await addMember(page, { name: 'Ana Lima', role: 'Engineer', department: 'Engineering', rate: '80' });
  await addMember(page, { name: 'Ben Ode', role: 'Designer', department: 'Design', rate: '60' });
  await addMember(page, { name: 'Cy Park', role: 'Engineer', department: 'Engineering', rate: '40' });
  // Without exact, "Design" would also match the role "Designer", and the headings would not be
  // proved.
  await page.getByText('Engineering', { exact: true }).waitFor();
  await page.getByText('Design', { exact: true }).waitFor();
  await snapshot(page, 'journey-team-light');

  // A titled meeting with two of them.
  await openTab(page, 'Timer');
  // Ten minutes after the start. The clock can only be paused at a moment still ahead, so all the
  // steps above must take less than that.
  const setupOpened = start.getTime() + 10 * 60_000;
  await page.clock.pauseAt(setupOpened);
  await page.getByRole('button', { name: 'Start new meeting' }).click();
  // Returns how many milliseconds the clock was moved, which the next line needs.
  const setupShown = await runClockUntil(page, page.getByPlaceholder('Enter meeting title (optional)'));
  // From here the clock stands still until Start Meeting is clicked, so this is the exact instant
  // the meeting must record. Moving the clock in between would break the comparison with the
  // stored startTime below.
  const meetingStart = new Date(setupOpened + setupShown);
  await page.getByPlaceholder('Enter meeting title (optional)').fill('Quarterly planning');
  await page.getByRole('button', { name: /^Ana Lima/ }).click();
  await page.getByRole('button', { name: /^Ben Ode/ }).click();
  // The rate shown is the average of the two members: (80 + 60) / 2 = 70.
  await page.getByText('$70/hr').waitFor();
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  await runClockUntil(page, page.getByText('🔴 Meeting in progress'));

  // An hour passes.
  await page.clock.fastForward(3_600_000);
  // The last digit is left open because waiting for the running screen has already moved the clock
  // a little.
  await page.getByText(/^01:00:0\d$/).waitFor();
  await snapshot(page, 'journey-timer-running-light');

  // Closed and opened again: the clock goes on from the start instant.
  await page.reload();
  // At least one second past the hour is asked for, so neither a count begun again at zero nor a
  // display frozen at 01:00:00 would pass.
  await runClockUntil(page, page.getByText(/^01:00:0[1-9]$/));

  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByText('Are you sure you want to stop the meeting timer?').waitFor();
  // Exact, since "Stop" is also part of "Stop Meeting".
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  // The history was empty before, so the first stored record is the meeting just stopped.
  const [meeting] = (await storedState(page, 'meeting-storage')).meetings;
  assert.equal(meeting.title, 'Quarterly planning');
  assert.equal(meeting.startTime, meetingStart.toISOString());
  // The lower bound follows from the 01:00:01 or later seen above; the upper one leaves a few
  // seconds for the steps in which the clock was moved.
  assert.ok(meeting.duration >= 3601 && meeting.duration <= 3605, `duration ${meeting.duration}`);
  assert.equal(meeting.participants, 2);
  assert.equal(meeting.hourlyRate, 70);
  // Taken from the stored record, as the duration, and with it the cost, may differ by some
  // seconds between runs. The half is worked out before rounding.
  const cost = meeting.totalCost.toFixed(2);
  const half = (meeting.totalCost / 2).toFixed(2);

  // The recent list and the seven-day box (total and average are the same single meeting).
  await page.getByRole('button', { name: /^Quarterly planning/ }).waitFor();
  // This counts at once and does not retry, so the wait for the row above must come first. One
  // row, the total and the average make 3.
  assert.equal(await visibleCount(page.getByText(`$${cost}`, { exact: true })), 3);
  await snapshot(page, 'journey-timer-light');

  // The history and the details.
  await page.getByRole('button', { name: 'View all' }).click();
  await runClockUntil(page, page.getByText('1 meeting total'));
  await page.getByText('2 participants').waitFor();
  await snapshot(page, 'journey-history-light');
  await page.getByRole('button', { name: /^Quarterly planning/ }).click();
  await runClockUntil(page, page.getByText('Meeting Details'));
  await page.getByText('Total: 2 active team members').waitFor();
  await page.getByText('Ana Lima').waitFor();
  await page.getByText('Ben Ode').waitFor();
  await snapshot(page, 'journey-details-light');
  await page.getByRole('button', { name: 'Go back' }).click();
  // The clock is still paused, so the move back needs time given to it before the next click. The
  // first step back leads to the history, the second to the Timer.
  await page.clock.runFor(500);
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.clock.runFor(500);

  // The dashboard splits the cost over the two departments.
  await openTab(page, 'Analytics');
  await runClockUntil(page, page.getByText('Department Costs'));
  // Both departments show the same half although Ana costs 80 and Ben 60 an hour: the split goes
  // by heads, not by rates.
  assert.equal(await visibleCount(page.getByText(`$${half}`, { exact: true })), 2);
  assert.equal(await backgroundOf(page.getByText('Analytics Dashboard')), LIGHT_BACKGROUND);
  await snapshot(page, 'journey-analytics-light');

  // Another currency and the dark palette, followed by every tab.
  await openTab(page, 'Settings');
  await runClockUntil(page, page.getByRole('button', { name: /^Currency/ }));
  await snapshot(page, 'journey-settings-light');
  await page.getByRole('button', { name: /^Currency/ }).click();
  await page.getByRole('button', { name: '€ EUR' }).click();
  await page.getByText('Current: € EUR').waitFor();
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  await page.getByText('Dark theme enabled').waitFor();
  assert.equal(await backgroundOf(page.getByText('Customize your app preferences')), DARK_BACKGROUND);
  await snapshot(page, 'journey-settings-dark');

  await openTab(page, 'Timer');
  // The digits are the same as in dollars; the currency changes the sign and converts nothing.
  assert.equal(await visibleCount(page.getByText(`€${cost}`, { exact: true })), 3);
  assert.equal(await backgroundOf(page.getByText('Past 7 days')), DARK_SURFACE);
  await snapshot(page, 'journey-timer-dark');
  await openTab(page, 'Analytics');
  assert.equal(await visibleCount(page.getByText(`€${half}`, { exact: true })), 2);
  assert.equal(await backgroundOf(page.getByText('Analytics Dashboard')), DARK_BACKGROUND);
  await snapshot(page, 'journey-analytics-dark');
  await openTab(page, 'Team');
  await runClockUntil(page, page.getByText('€80/hr'));
  assert.equal(await backgroundOf(page.getByText('Team Management')), DARK_BACKGROUND);
  await snapshot(page, 'journey-team-dark');

  // A member leaves; the meeting's details mark them removed.
  await page.getByRole('button', { name: 'Delete Ben Ode' }).click();
  await page.getByText('Are you sure you want to remove Ben Ode from the team?').waitFor();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // Waits until the name has left the page, so the steps that follow do not run on the old roster.
  await page.getByText('Ben Ode').waitFor({ state: 'detached' });
  await openTab(page, 'Timer');
  await page.getByRole('button', { name: 'View all' }).click();
  await page.clock.runFor(500);
  await page.getByRole('button', { name: /^Quarterly planning/ }).click();
  // The meeting still counts two people: one resolved as active and one whose member record is
  // gone. The line for the active member now uses the singular.
  await runClockUntil(page, page.getByText('Team Member (Removed)'));
  await page.getByText('1 removed team member').waitFor();
  await page.getByText('Total: 1 active team member').waitFor();
  await snapshot(page, 'journey-details-dark');

  // And the meeting goes.
  await page.getByRole('button', { name: 'Delete meeting' }).click();
  await page.getByText('Are you sure you want to delete this meeting? This action cannot be undone.').waitFor();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // Exact matching also respects capitals, which tells the history's "No Meetings Yet" from the
  // Timer's "No meetings yet" awaited after going back.
  await runClockUntil(page, page.getByText('No Meetings Yet', { exact: true }));
  await snapshot(page, 'journey-history-dark');
  await page.getByRole('button', { name: 'Go back' }).click();
  await runClockUntil(page, page.getByText('No meetings yet', { exact: true }));
  assert.deepEqual((await storedState(page, 'meeting-storage')).meetings, []);

  // Checked last, so an error from any step of the journey fails the test.
  session.assertNoErrors();
  await session.close();
});
