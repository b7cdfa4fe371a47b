import assert from 'node:assert/strict';
import { test } from 'node:test';

import { idbTexts, openPage, settingsRecord, settledTexts, useServedApp } from './harness.mjs';

const app = useServedApp();

const KEYS = ['meeting-storage', 'team-storage', 'settings-storage'];

// Texts exactly as the app before IndexedDB wrote them to localStorage.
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

// What the records hold once the texts have moved: the same, with the
// settings an older text lacked at their defaults.
const moved = {
  ...stored,
  'settings-storage': JSON.stringify({ state: { ...JSON.parse(stored['settings-storage']).state, keepScreenOn: true, highContrast: false }, version: 0 }),
};

const NOTICE = "Changes can't be saved";
const FULL = 'The device storage is full.';

const localTexts = (page) => page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])), KEYS);

/**
 * Makes IndexedDB writes fail in `scope` (the page):
 * "throw" makes put() throw a quota error; "abort" lets put() go on but
 * ends its transaction with a quota error, as a full disk does at commit.
 * Returns a function that repairs it.
 */
async function breakWrites(scope, mode) {
  await scope.evaluate((how) => {
    const original = IDBObjectStore.prototype.put;
    self.__repairWrites = () => {
      IDBObjectStore.prototype.put = original;
    };
    IDBObjectStore.prototype.put = function (...args) {
      if (how === 'throw') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      const request = original.apply(this, args);
      const transaction = this.transaction;
      Object.defineProperty(transaction, 'error', { value: new DOMException('Quota exceeded at commit.', 'QuotaExceededError') });
      transaction.abort();
      return request;
    };
  }, mode);
  return () => scope.evaluate(() => self.__repairWrites());
}

/** On every load of the page until `repaired` is set in its window name: put() in the page throws. */
async function breakPageWritesAtLaunch(context) {
  await context.addInitScript(() => {
    if (window.name === 'storage-repaired') return;
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

async function relaunchRepaired(page) {
  await page.evaluate(() => {
    window.name = 'storage-repaired';
  });
  await page.reload();
}

test('the first launch moves the texts from localStorage into IndexedDB records, unchanged', async () => {
  const session = await openPage(app, { storage: stored });
  const { page } = session;
  await page.goto('/');
  await page.getByText('Planning').waitFor();
  assert.deepEqual(await settledTexts(page), moved);
  assert.deepEqual(await localTexts(page), { 'meeting-storage': null, 'team-storage': null, 'settings-storage': null });
  assert.equal(await page.getByText(NOTICE).count(), 0);

  // The next launch reads them from the records.
  await page.reload();
  await page.getByText('Planning').waitFor();
  assert.deepEqual(await settledTexts(page), moved);
  session.assertNoErrors();
  await session.close();
});

test('a move that cannot write keeps the old texts, shows their data and the notice, and works at a later launch', async () => {
  const session = await openPage(app, { storage: stored });
  const { page, context } = session;
  await breakPageWritesAtLaunch(context);
  await page.goto('/');
  await page.getByText('Planning').waitFor();
  await page.getByText(NOTICE).waitFor();
  await page.getByText(FULL).waitFor();
  assert.deepEqual(await localTexts(page), stored);
  assert.deepEqual(await idbTexts(page), {});

  await relaunchRepaired(page);
  await page.getByText('Planning').waitFor();
  assert.deepEqual(await settledTexts(page), moved);
  assert.deepEqual(await localTexts(page), { 'meeting-storage': null, 'team-storage': null, 'settings-storage': null });
  assert.equal(await page.getByText(NOTICE).count(), 0);
  session.assertNoErrors();
  await session.close();
});

for (const mode of ['throw', 'abort']) {
  const what = mode === 'throw' ? 'writes that throw' : 'transactions that abort';
  test(`full storage, ${what}: the notice stays while the app works on, and everything is saved once there is room`, async () => {
    const session = await openPage(app, { storage: stored });
    const { page } = session;
    await page.goto('/');
    await page.getByText('Planning').waitFor();
    await settledTexts(page);
    const repair = await breakWrites(page, mode);

    await page.getByRole('tab', { name: /Settings/ }).click();
    const darkMode = page.getByRole('switch', { name: 'Dark Mode' });
    await darkMode.click();
    await page.getByText(NOTICE).waitFor();
    await page.getByText(FULL).waitFor();
    assert.equal(await darkMode.isChecked(), true);

    // Still working: a member is added while nothing can be saved.
    await page.getByRole('tab', { name: /Team/ }).click();
    await page.getByRole('button', { name: 'Add Team Member' }).click();
    await page.getByLabel('Name *').fill('Edsger Dijkstra');
    await page.getByLabel('Hourly Rate ($) *').fill('70');
    await page.getByRole('button', { name: 'Add Member' }).click();
    await page.getByText('Edsger Dijkstra').waitFor();
    await page.waitForTimeout(1500);
    assert.equal(await page.getByText(NOTICE).count(), 1);
    assert.deepEqual(await idbTexts(page), moved);

    await repair();
    await page.getByText(NOTICE).waitFor({ state: 'detached', timeout: 20_000 });
    const texts = await settledTexts(page);
    assert.equal(JSON.parse(texts['settings-storage']).state.darkMode, true);
    assert.deepEqual(
      JSON.parse(texts['team-storage']).state.teamMembers.map((m) => m.name),
      ['Ada Lovelace', 'Grace Hopper', 'Edsger Dijkstra'],
    );
    assert.equal(texts['meeting-storage'], moved['meeting-storage']);

    await page.reload();
    await page.getByRole('tab', { name: /Team/ }).click();
    await page.getByText('Edsger Dijkstra').waitFor();
    session.assertNoErrors();
    await session.close();
  });
}

test('reads that fail: nothing is written over the stored data, the notice says so, and the next launch recovers them', async () => {
  const session = await openPage(app, { storage: stored });
  const { page, context } = session;
  await page.goto('/');
  await page.getByText('Planning').waitFor();
  await settledTexts(page);
  await context.addInitScript(() => {
    if (window.name === 'storage-repaired') return;
    for (const kind of [IDBObjectStore, IDBIndex]) {
      for (const name of ['get', 'getAll', 'getAllKeys', 'openCursor']) {
        kind.prototype[name] = function () {
          throw new DOMException('The database is not readable.', 'UnknownError');
        };
      }
    }
  });
  await page.reload();
  // Nothing could be read, so this looks like a first launch.
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByText(NOTICE).waitFor();
  await page.getByText('The database is not readable.').first().waitFor();
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  await page.getByRole('tab', { name: /Timer/ }).click();
  await page.waitForTimeout(300);

  await relaunchRepaired(page);
  await page.getByText('Planning').waitFor();
  assert.deepEqual(await settledTexts(page), moved);
  session.assertNoErrors();
  await session.close();
});
