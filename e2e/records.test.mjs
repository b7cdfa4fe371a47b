// The web app's records in IndexedDB: data of the layout before records moved
// over, a slow database open, a connection that stops answering mid-meeting,
// and a stop followed at once by a reload.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { idbRecords, openPage, putIdbTexts, root, settingsRecord, settledTexts, storedState, useServedApp } from './harness.mjs';

const app = useServedApp();

// Data written by a build of the app before records: two members, two
// recorded meetings, a meeting still running, dark mode on.
const before = JSON.parse(readFileSync(`${root}/test-support/fixtures/stored-texts-before-records.json`, 'utf8'));
const states = Object.fromEntries(Object.entries(before).map(([key, text]) => [key, JSON.parse(text).state]));
const NOTICE = "Changes can't be saved";

const teamRecord = JSON.stringify({
  state: { teamMembers: [{ id: 'member_1', name: 'Ada Lovelace', role: 'Engineer', department: 'Engineering', hourlyRate: 90 }] },
  version: 0,
});

test('data in the IndexedDB texts of the layout before records moves into records, unchanged, and the old texts go', async () => {
  const session = await openPage(app);
  const { page } = session;
  // On the app's origin, before the app has run: the old database as that build left it.
  await page.goto('/robots.txt');
  await putIdbTexts(page, before);
  await page.goto('/');
  await page.getByText('Still going').waitFor();
  const texts = await settledTexts(page);
  for (const key of Object.keys(before)) assert.deepEqual(JSON.parse(texts[key]).state, states[key], key);
  const records = await idbRecords(page);
  assert.deepEqual(records.keyval, []);
  assert.equal(records.meetings.length, 2);
  assert.equal(records.members.length, 2);
  assert.deepEqual(records.copies, []);

  // The running meeting goes on after a reload, from the records alone.
  await page.reload();
  await page.getByText('Still going').waitFor();
  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  assert.equal((await storedState(page, 'meeting-storage')).meetings.length, 3);
  assert.equal(await page.getByText(NOTICE).count(), 0);
  session.assertNoErrors();
  await session.close();
});

test('a slow database open keeps the loading screen until the records are read; what is typed after is kept', async () => {
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord(), 'team-storage': teamRecord } });
  const { page, context } = session;
  // Another page of the app's origin holds the database open at its old
  // version, as an older tab does, so the app's open waits for it.
  const holder = await context.newPage();
  await holder.goto('/robots.txt');
  await holder.evaluate(
    () =>
      new Promise((resolve) => {
        const request = indexedDB.open('quorvane', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('keyval');
        request.onsuccess = () => {
          window.held = request.result;
          resolve();
        };
      }),
  );
  await page.goto('/');
  await page.waitForTimeout(3000);
  assert.equal(await page.getByText('Loading Quorvane').count(), 1);
  assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0);

  await holder.evaluate(() => window.held.close());
  await page.getByRole('tab', { name: /Team/ }).click();
  await page.getByText('Ada Lovelace').waitFor();
  await page.getByRole('button', { name: 'Add Team Member' }).click();
  await page.getByLabel('Name *').fill('Grace Hopper');
  await page.getByLabel('Hourly Rate ($) *').fill('60');
  await page.getByRole('button', { name: 'Add Member' }).click();
  await page.getByText('Grace Hopper').waitFor();
  await page.reload();
  await page.getByRole('tab', { name: /Team/ }).click();
  await page.getByText('Grace Hopper').waitFor();
  assert.deepEqual((await storedState(page, 'team-storage')).teamMembers.map((m) => m.name), ['Ada Lovelace', 'Grace Hopper']);
  session.assertNoErrors();
  await holder.close();
  await session.close();
});

test('a connection that stops working mid-meeting: the notice shows, and nothing is lost once it works again', async () => {
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord(), 'team-storage': teamRecord } });
  const { page } = session;
  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).click();
  await page.getByPlaceholder('Enter meeting title (optional)').fill('Cut off');
  await page.getByRole('button', { name: /^Ada Lovelace/ }).click();
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  await settledTexts(page);

  // From now on every transaction finds the connection closed.
  await page.evaluate(() => {
    const original = IDBDatabase.prototype.transaction;
    window.repairConnection = () => {
      IDBDatabase.prototype.transaction = original;
    };
    IDBDatabase.prototype.transaction = function () {
      throw new DOMException('The database connection is closing.', 'InvalidStateError');
    };
  });
  await page.getByText(NOTICE).waitFor();
  await page.getByText('The database connection is closing.').waitFor();
  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();

  await page.evaluate(() => window.repairConnection());
  await page.getByText(NOTICE).waitFor({ state: 'detached', timeout: 20_000 });
  const { meetings, timerState } = await storedState(page, 'meeting-storage');
  assert.deepEqual(meetings.map((m) => m.title), ['Cut off']);
  assert.equal(timerState.isRunning, false);
  await page.reload();
  await page.getByRole('button', { name: /^Cut off/ }).first().waitFor();
  session.assertNoErrors();
  await session.close();
});

test('a stop followed at once by a reload keeps the meeting', async () => {
  const started = new Date(Date.now() - 5 * 60_000).toISOString();
  const meetingRecord = JSON.stringify({
    state: {
      meetings: [],
      timerState: { isRunning: true, startTime: started, participants: 1, hourlyRate: 90, elapsedTime: 300, currentMeetingId: 'meeting_now', meetingTitle: 'Short', selectedMemberIds: ['member_1'] },
    },
    version: 0,
  });
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord(), 'team-storage': teamRecord, 'meeting-storage': meetingRecord } });
  const { page } = session;
  await page.goto('/');
  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.reload();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  const { meetings, timerState } = await storedState(page, 'meeting-storage');
  assert.deepEqual(meetings.map((m) => m.title), ['Short']);
  assert.equal(timerState.isRunning, false);
  session.assertNoErrors();
  await session.close();
});
