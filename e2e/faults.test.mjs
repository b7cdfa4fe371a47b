import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, settingsRecord, useServedApp } from './harness.mjs';

const app = useServedApp();

const KEYS = ['meeting-storage', 'team-storage', 'settings-storage'];

const stored = {
  'settings-storage': settingsRecord(),
  'team-storage': JSON.stringify({
    state: {
      teamMembers: [
        { id: 'member_1700000000000', name: 'Ada Lovelace', role: 'Engineer', department: 'Engineering', hourlyRate: 90 },
        { id: 'member_1700000000001', name: 'Grace Hopper', role: 'Admiral', department: 'Navy', hourlyRate: 62.5 },
      ] },
    version: 0 }),
  'meeting-storage': JSON.stringify({
    state: {
      meetings: [
        {
          id: 'meeting_1700000000000',
          title: 'Planning',
          startTime: '2023-11-14T22:13:20.000Z',
          endTime: '2023-11-14T23:13:20.000Z',
          participants: 2,
          hourlyRate: 76.25,
          totalCost: 152.5,
          duration: 3600,
          teamMembers: ['member_1700000000000', 'member_1700000000001'] },
      ],
      timerState: { isRunning: false, participants: 2, hourlyRate: 76.25, elapsedTime: 0 } },
    version: 0 }) };

/**
 * Replaces localStorage's getItem or setItem with one that throws, on every
 * load of the page until `repairStorage` has been called in it.
 */
async function breakStorage(context, method) {
  await context.addInitScript((name) => {
    if (window.name === 'storage-repaired') return;
    Storage.prototype[name] = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  }, method);
}

/** The next launch of the page finds storage working again. */
async function relaunchWithWorkingStorage(page) {
  await page.evaluate(() => {
    window.name = 'storage-repaired';
  });
  await page.reload();
}

async function visitEveryTab(page) {
  for (const name of ['Analytics', 'Team', 'Settings', 'Timer']) {
    await page.getByRole('tab', { name: new RegExp(name) }).click();
  }
}

async function storedTexts(page) {
  return Object.fromEntries(await page.evaluate((keys) => keys.map((k) => [k, localStorage.getItem(k)]), KEYS));
}

test('writes that throw: the app works in memory, says nothing, and the stored data are there next launch', async () => {
  const session = await openPage(app, { storage: stored });
  const { page, context } = session;
  await breakStorage(context, 'setItem');
  await page.goto('/settings');
  const darkMode = page.getByRole('switch', { name: 'Dark Mode' });
  await darkMode.click();
  assert.equal(await darkMode.isChecked(), true);
  await visitEveryTab(page);
  await page.getByText('Planning').waitFor();
  assert.equal(await page.getByText(/storage|quota/i).count(), 0);

  await relaunchWithWorkingStorage(page);
  await page.getByText('Planning').waitFor();
  assert.deepEqual(await storedTexts(page), stored);
  session.assertNoErrors();
  await session.close();
});

test('reads that fail: the app starts from defaults, overwrites nothing, and recovers the data next launch', async () => {
  const session = await openPage(app, { storage: stored });
  const { page, context } = session;
  await breakStorage(context, 'getItem');
  await page.goto('/');
  // Nothing could be read, so this looks like a first launch.
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  await visitEveryTab(page);
  assert.equal(await page.getByText(/storage/i).count(), 0);

  await relaunchWithWorkingStorage(page);
  await page.getByText('Planning').waitFor();
  assert.deepEqual(await storedTexts(page), stored);
  session.assertNoErrors();
  await session.close();
});
