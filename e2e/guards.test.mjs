/*
 * Drives the built app through input that comes at the wrong moment or twice over, and through a
 * very long history, then checks what is on screen and what was stored. Each test seeds all three
 * stores through `storage`, opens a context of its own, and reads the result back with
 * `storedState`, which waits for background writes to settle. The server and browser are shared,
 * but stored data is not, so the tests do not depend on their order. `assertNoErrors` comes after
 * the last step, so that it covers the whole run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, settingsRecord, storedState, useServedApp } from './harness.mjs';

const app = useServedApp();

/**
 * The rates average (50 + 75) / 2 = 62.5, the `hourlyRate` of the seeded meetings. The member form
 * test counts on exactly two members here.
 */
const roster = [
  { id: 'member_1', name: 'Ann Lee', role: 'Engineer', department: 'Platform', hourlyRate: 50 },
  { id: 'member_2', name: 'Bo Park', role: 'Designer', department: 'Design', hourlyRate: 75 },
];
const teamRecord = JSON.stringify({ state: { teamMembers: roster }, version: 0 });
const idle = { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 };

/**
 * Oldest first, one start per hour, the last an hour before `now`. Ids come from the start time,
 * so the hourly spacing keeps them unique. Each lasts 1800 s, so its cost is 2 × 62.5 × 0.5 h =
 * 62.5.
 */
function meetingsFrom(count, now = Date.now()) {
  return Array.from({ length: count }, (_, i) => {
    const start = now - (count - i) * 3_600_000;
    return {
      id: `meeting_${start}`,
      title: i === 0 ? 'Oldest meeting' : i === count - 1 ? 'Newest meeting' : `Sync #${i}`,
      startTime: new Date(start).toISOString(),
      endTime: new Date(start + 1_800_000).toISOString(),
      participants: 2,
      hourlyRate: 62.5,
      totalCost: 62.5,
      duration: 1800,
    };
  });
}

/**
 * These texts go into localStorage before the page's scripts run, while `storedState` reads
 * IndexedDB, so the checks also depend on the app having moved them.
 */
const storage = (meetings, timerState = idle) => ({
  'settings-storage': settingsRecord(),
  'team-storage': teamRecord,
  'meeting-storage': JSON.stringify({ state: { meetings, timerState }, version: 0 }),
});

test('the setup screen reached by its address while a meeting runs goes back to the Timer screen; nothing is lost', async () => {
  // 40 minutes is 2400 s, matching `elapsedTime` below and the least duration expected at the end.
  const started = Date.now() - 40 * 60_000;
  const running = {
    isRunning: true,
    startTime: new Date(started).toISOString(),
    participants: 2,
    hourlyRate: 62.5,
    elapsedTime: 2400,
    currentMeetingId: `meeting_${started}`,
    meetingTitle: 'First',
    selectedMemberIds: ['member_1', 'member_2'],
  };
  const session = await openPage(app, { storage: storage([], running) });
  const { page } = session;
  await page.goto('/meeting-setup');
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  await page.waitForURL((url) => url.pathname === '/');
  // `count()` does not wait, so it must follow the two waits above.
  assert.equal(await page.getByText('Start New Meeting').count(), 0);
  assert.equal((await storedState(page, 'meeting-storage')).timerState.meetingTitle, 'First');

  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  // Without `exact`, the name would match as a substring and "Stop Meeting" would fit too.
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  const { meetings } = await storedState(page, 'meeting-storage');
  assert.equal(meetings.length, 1);
  assert.equal(meetings[0].title, 'First');
  // The seeded start shows that the visit to the setup screen did not begin the meeting afresh.
  assert.equal(meetings[0].startTime, new Date(started).toISOString());
  assert.ok(meetings[0].duration >= 2400);
  session.assertNoErrors();
  await session.close();
});

test('Enter pressed three times on "Stop Meeting" stacks no second alert, and the meeting keeps running', async () => {
  const started = Date.now() - 60_000;
  const running = { ...idle, isRunning: true, startTime: new Date(started).toISOString(), currentMeetingId: `meeting_${started}` };
  const session = await openPage(app, { storage: storage([], running) });
  const { page } = session;
  await page.goto('/');
  await page.getByRole('button', { name: 'Stop Meeting' }).focus();
  // The first opens the alert and puts focus on its Cancel, where the next land.
  await page.keyboard.press('Enter');
  await page.getByText('Are you sure you want to stop the meeting timer?').waitFor();
  // One press may cancel the alert and the next open it again, so either none or one may be left.
  for (let i = 0; i < 2; i++) await page.keyboard.press('Enter');
  assert.ok((await page.getByRole('alertdialog').count()) <= 1);
  if ((await page.getByRole('alertdialog').count()) === 1) await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  // An alert that must not appear cannot be waited for, so a late one gets time to show.
  await page.waitForTimeout(600);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal((await storedState(page, 'meeting-storage')).timerState.isRunning, true);
  session.assertNoErrors();
  await session.close();
});

test('a double click on the delete alert\'s "Delete" deletes once and opens nothing beneath', async () => {
  const session = await openPage(app, { storage: storage(meetingsFrom(30)) });
  const { page } = session;
  await page.goto('/all-meetings');
  await page.getByRole('button', { name: /^Sync #20/ }).click();
  await page.getByText('Meeting Details').waitFor();
  await page.getByRole('button', { name: 'Delete meeting' }).click();
  // If the first click closes the alert, the second lands on whatever lies beneath.
  await page.getByRole('button', { name: 'Delete', exact: true }).dblclick();
  await page.getByText('29 meetings total').waitFor();
  await page.waitForTimeout(600);
  assert.equal(await page.getByText('Meeting Details').count(), 0);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/all-meetings');
  const { meetings } = await storedState(page, 'meeting-storage');
  assert.equal(meetings.length, 29);
  // The count alone would not show that the right meeting went.
  assert.equal(meetings.some((m) => m.title === 'Sync #20'), false);
  session.assertNoErrors();
  await session.close();
});

test('a double click on the member form\'s save adds one member and opens no new form', async () => {
  const session = await openPage(app, { storage: storage([]) });
  const { page } = session;
  await page.goto('/team');
  await page.getByRole('button', { name: 'Add Team Member' }).click();
  await page.getByPlaceholder('Enter full name').fill('Cy Doe');
  await page.getByPlaceholder('50').fill('80');
  await page.getByRole('button', { name: 'Add Member' }).dblclick();
  await page.getByText('Cy Doe').waitFor();
  await page.waitForTimeout(600);
  assert.equal(await page.getByText('Team Management').isVisible(), true);
  assert.equal(await page.getByPlaceholder('Enter full name').count(), 0);
  // Two seeded members plus one; a second save would make four.
  assert.equal((await storedState(page, 'team-storage')).teamMembers.length, 3);
  session.assertNoErrors();
  await session.close();
});

test('the history of 10,000 meetings opens and scrolls to the end', async () => {
  const meetings = meetingsFrom(10_000);
  const session = await openPage(app, { storage: storage(meetings) });
  const { page } = session;
  await page.goto('/');
  await page.getByRole('button', { name: 'View all' }).click();
  await page.getByText('10000 meetings total').waitFor();
  await page.getByRole('button', { name: /^Newest meeting/ }).waitFor();
  // Only what is near the screen is drawn.
  assert.ok((await page.getByRole('button', { name: /participants/ }).count()) < 200);

  // Wheel events go to what is under the pointer, so it must rest over the list first.
  await page.mouse.move(195, 500);
  const oldest = page.getByRole('button', { name: /^Oldest meeting/ });
  // The list grows as it is scrolled: cards are measured as they are drawn.
  for (let i = 0; i < 1500 && !(await oldest.isVisible()); i++) {
    await page.mouse.wheel(0, 6000);
    await page.waitForTimeout(60);
  }
  // Fails here if the loop ran out of rounds before the oldest card showed.
  await oldest.waitFor();
  await oldest.click();
  await page.getByText('Meeting Details').waitFor();
  assert.equal(new URL(page.url()).searchParams.get('meetingId'), meetings[0].id);
  session.assertNoErrors();
  await session.close();
});
