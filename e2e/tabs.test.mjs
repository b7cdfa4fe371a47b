/*
 * Checks that two tabs sharing one storage don't overwrite each other: one tab writes, while the
 * other follows and shows a notice with a "Use Here" button. The tests open both pages in one
 * browser context, act in one of them, and read the stored texts to see which changes lasted. The
 * seeded storage has a meeting running already, so a tab that went on writing its old timer would
 * bring that meeting back. The real clock is used here, which is why fixed waits stand between
 * some steps.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, settingsRecord, settledTexts, useServedApp } from './harness.mjs';

const app = useServedApp();

const OTHER_TAB = 'Quorvane is open in another tab';
/**
 * Worked out once at load, ten minutes back, in line with the `elapsedTime` of 600 seconds stored
 * below.
 */
const started = new Date(Date.now() - 10 * 60_000).toISOString();

const stored = {
  'settings-storage': settingsRecord(),
  'team-storage': JSON.stringify({
    state: { teamMembers: [{ id: 'member_1700000000000', name: 'Ada Lovelace', role: 'Engineer', department: 'Engineering', hourlyRate: 90 }] },
    version: 0,
  }),
  'meeting-storage': JSON.stringify({
    state: {
      meetings: [],
      timerState: {
        isRunning: true,
        startTime: started,
        participants: 1,
        hourlyRate: 90,
        elapsedTime: 600,
        currentMeetingId: 'meeting_running',
        meetingTitle: 'Standup',
        selectedMemberIds: ['member_1700000000000'],
      },
    },
    version: 0,
  }),
};

/**
 * `texts` maps a storage key to its raw JSON text; the records sit under `state`, next to the
 * version.
 */
const state = (texts, key) => JSON.parse(texts[key]).state;

test('two tabs: a meeting stopped in one and a member added in the other after "Use Here" both survive reloads', async () => {
  const session = await openPage(app, { storage: stored });
  const { page: a, context } = session;
  await a.goto('/');
  await a.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  // `count` doesn't wait, so it comes after the wait for a button that shows the app is up.
  assert.equal(await a.getByText(OTHER_TAB).count(), 0);

  // A page of the same context shares storage with the first, as a second tab of one browser does;
  // a new context would start with its own.
  const b = await context.newPage();
  await b.goto('/');
  await b.getByText(OTHER_TAB).waitFor();
  await b.getByRole('button', { name: 'Use Here' }).waitFor();

  // Stopped in A; B follows and writes nothing of its own (no tick of the old timer).
  await a.getByRole('button', { name: 'Stop Meeting' }).click();
  // Without `exact`, `Stop` would also match the `Stop Meeting` button.
  await a.getByRole('button', { name: 'Stop', exact: true }).click();
  await a.getByRole('button', { name: 'Start new meeting' }).waitFor();
  await b.getByText('Standup').first().waitFor();
  // Long enough for two ticks of a one-second timer, so a write by B would have landed before
  // storage is read.
  await b.waitForTimeout(2500);
  let texts = await settledTexts(a);
  assert.equal(state(texts, 'meeting-storage').timerState.isRunning, false);
  assert.equal(state(texts, 'meeting-storage').meetings.length, 1);

  // B takes over; A turns follower.
  await b.getByRole('button', { name: 'Use Here' }).click();
  await b.getByText(OTHER_TAB).waitFor({ state: 'detached' });
  // Both sides are awaited before B edits anything, or the new member could be saved while A still
  // acts as the writer.
  await a.getByText(OTHER_TAB).waitFor();
  await b.getByRole('tab', { name: /Team/ }).click();
  await b.getByRole('button', { name: 'Add Team Member' }).click();
  await b.getByLabel('Name *').fill('Grace Hopper');
  await b.getByLabel('Hourly Rate ($) *').fill('60');
  await b.getByRole('button', { name: 'Add Member' }).click();
  await b.getByText('Grace Hopper').waitFor();
  await a.waitForTimeout(2500);

  // Both tabs start over from storage, so the texts read next also include anything a tab writes
  // on starting.
  await a.reload();
  await b.reload();
  await a.waitForTimeout(2500);
  texts = await settledTexts(a);
  const meetings = state(texts, 'meeting-storage');
  assert.equal(meetings.timerState.isRunning, false, 'the stopped meeting must not run again');
  assert.deepEqual(meetings.meetings.map((m) => m.title), ['Standup']);
  assert.deepEqual(state(texts, 'team-storage').teamMembers.map((m) => m.name), ['Ada Lovelace', 'Grace Hopper']);

  // Whichever tab writes now, both show every record.
  for (const page of [a, b]) {
    await page.goto('/team');
    await page.getByText('Grace Hopper').waitFor();
    await page.goto('/all-meetings');
    // Takes the first visible match, since a hidden element with the same title would never
    // satisfy the wait.
    await page.getByText('Standup').locator('visible=true').first().waitFor();
  }
  session.assertNoErrors();
  await b.close();
  await session.close();
});

test('closing the writing tab lets the other one write, without "Use Here"', async () => {
  const session = await openPage(app, { storage: stored });
  const { page: a, context } = session;
  await a.goto('/');
  await a.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  const b = await context.newPage();
  await b.goto('/');
  await b.getByText(OTHER_TAB).waitFor();
  await a.close();
  await b.getByText(OTHER_TAB).waitFor({ state: 'detached' });
  await b.getByRole('button', { name: 'Stop Meeting' }).click();
  await b.getByRole('button', { name: 'Stop', exact: true }).click();
  await b.getByRole('button', { name: 'Start new meeting' }).waitFor();
  const texts = await settledTexts(b);
  assert.equal(state(texts, 'meeting-storage').meetings.length, 1);
  await session.close();
});

test('without Web Locks the newest tab writes: the older one follows until "Use Here"', async () => {
  const session = await openPage(app, { storage: stored });
  const { page: a, context } = session;
  // Registered on the context before a page loads, so both tabs run without Web Locks. The getter
  // sits on the prototype, where browsers define `locks`, and `navigator.locks` then reads
  // undefined.
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true });
  });
  await a.goto('/');
  await a.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  const b = await context.newPage();
  await b.goto('/');
  // The roles are the reverse of the first test: B, opened last, writes, and A gets the notice.
  await b.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  await a.getByText(OTHER_TAB).waitFor();
  assert.equal(await b.getByText(OTHER_TAB).count(), 0);

  await a.getByRole('button', { name: 'Use Here' }).click();
  await b.getByText(OTHER_TAB).waitFor();
  await a.getByRole('button', { name: 'Stop Meeting' }).click();
  await a.getByRole('button', { name: 'Stop', exact: true }).click();
  await a.getByRole('button', { name: 'Start new meeting' }).waitFor();
  // B had the running timer until a moment ago; this gives a late tick of it time to show up in
  // storage.
  await b.waitForTimeout(2500);
  const texts = await settledTexts(a);
  assert.equal(state(texts, 'meeting-storage').timerState.isRunning, false);
  assert.equal(state(texts, 'meeting-storage').meetings.length, 1);
  session.assertNoErrors();
  await b.close();
  await session.close();
});
