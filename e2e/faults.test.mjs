/*
 * Drives the served app in a browser while IndexedDB refuses writes or reads, holds a newer
 * version, is deleted or stays blocked, and checks both the screen and the stored data. Sessions
 * seeded with `stored` let the app move those texts into records, which are then compared with
 * `moved`. The faults come from replaced methods on the IndexedDB prototypes or from a second page
 * of the same origin. A method replaced through evaluate is back after a reload, while an init
 * script replaces it again at each load until the window name switches that off.
 */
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
  'settings-storage': JSON.stringify({ state: { ...JSON.parse(stored['settings-storage']).state, keepScreenOn: true, highContrast: false, reminders: true }, version: 0 }),
};

/**
 * Both texts are matched as substrings, so a longer message around them still counts as shown.
 */
const NOTICE = "Changes can't be saved";
const FULL = 'The device storage is full.';

/**
 * getItem gives null for a missing key, so a finished move reads as three nulls. The keys go in as
 * an argument because the function runs in the page and can't see this module's constants.
 */
const localTexts = (page) => page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])), KEYS);

/**
 * Makes IndexedDB writes fail in `scope` (the page):
 * "throw" makes put() throw a quota error; "abort" lets put() go on but
 * ends its transaction with a quota error, as a full disk does at commit.
 * Returns a function that repairs it.
 */
async function breakWrites(scope, mode) {
  await scope.evaluate((how) => {
    // The real put stays in this closure, and the function that restores it is left on `self`,
    // since evaluate can't hand a function back to the test.
    const original = IDBObjectStore.prototype.put;
    self.__repairWrites = () => {
      IDBObjectStore.prototype.put = original;
    };
    IDBObjectStore.prototype.put = function (...args) {
      // Fails inside the call itself, before any request exists, so the caller gets an exception
      // and no event.
      if (how === 'throw') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      const request = original.apply(this, args);
      const transaction = this.transaction;
      // A transaction aborted by script has a null error. This own property hides the getter of
      // the prototype, so a handler of the abort event reads a quota error, as it would after a
      // failed commit.
      Object.defineProperty(transaction, 'error', { value: new DOMException('Quota exceeded at commit.', 'QuotaExceededError') });
      transaction.abort();
      // The caller gets its request as usual and learns of the failure only later, through events:
      // the abort ends the pending request with an AbortError.
      return request;
    };
  }, mode);
  return () => scope.evaluate(() => self.__repairWrites());
}

/** On every load of the page until `repaired` is set in its window name: put() in the page throws. */
async function breakPageWritesAtLaunch(context) {
  // An init script runs before the page's own scripts, so even the first write of a launch fails.
  // The real put isn't kept here, which is why only a fresh document with the name set can write
  // again.
  await context.addInitScript(() => {
    if (window.name === 'storage-repaired') return;
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/**
 * The window name survives a reload of the same tab, while a global variable would be lost. It has
 * to be set before the reload, because the init script reads it as the new document starts.
 */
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
  // The records are compared as whole strings, so the order of the keys inside the JSON counts as
  // well as the values.
  assert.deepEqual(await settledTexts(page), moved);
  assert.deepEqual(await localTexts(page), { 'meeting-storage': null, 'team-storage': null, 'settings-storage': null });
  assert.equal(await page.getByText(NOTICE).count(), 0);

  // The next launch reads them from the records.
  await page.reload();
  // localStorage was found empty above, so the meeting can now come only from the records.
  await page.getByText('Planning').waitFor();
  assert.deepEqual(await settledTexts(page), moved);
  session.assertNoErrors();
  await session.close();
});

test('a move that cannot write keeps the old texts, shows their data and the notice, and works at a later launch', async () => {
  const session = await openPage(app, { storage: stored });
  const { page, context } = session;
  // Must come before goto, as an init script has no effect on a document that is already loaded.
  await breakPageWritesAtLaunch(context);
  await page.goto('/');
  await page.getByText('Planning').waitFor();
  await page.getByText(NOTICE).waitFor();
  await page.getByText(FULL).waitFor();
  // The old texts are all still there while no record exists: the move may remove a text only
  // after its record is written.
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

// A refused write can show up as an exception from put or as an abort after put has returned. Code
// that handles just one of the two passes only one of these tests.
for (const mode of ['throw', 'abort']) {
  const what = mode === 'throw' ? 'writes that throw' : 'transactions that abort';
  test(`full storage, ${what}: the notice stays while the app works on, and everything is saved once there is room`, async () => {
    const session = await openPage(app, { storage: stored });
    const { page } = session;
    await page.goto('/');
    await page.getByText('Planning').waitFor();
    // Lets the move finish before writes break, so that the records hold `moved`, the state they
    // are compared with further down.
    await settledTexts(page);
    const repair = await breakWrites(page, mode);

    await page.getByRole('tab', { name: /Settings/ }).click();
    const darkMode = page.getByRole('switch', { name: 'Dark Mode' });
    await darkMode.click();
    await page.getByText(NOTICE).waitFor();
    await page.getByText(FULL).waitFor();
    // The failed save must not turn the switch back: the screen follows what the user chose, not
    // what is stored.
    assert.equal(await darkMode.isChecked(), true);

    // Still working: a member is added while nothing can be saved.
    await page.getByRole('tab', { name: /Team/ }).click();
    await page.getByRole('button', { name: 'Add Team Member' }).click();
    await page.getByLabel('Name *').fill('Edsger Dijkstra');
    await page.getByLabel('Hourly Rate ($) *').fill('70');
    await page.getByRole('button', { name: 'Add Member' }).click();
    await page.getByText('Edsger Dijkstra').waitFor();
    // Leaves time for more failing saves. After them there must still be a single notice, not one
    // per failure, and the records must be just as they were before the fault.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByText(NOTICE).count(), 1);
    assert.deepEqual(await idbTexts(page), moved);

    await repair();
    // Nothing is clicked after the repair, so the app has to save by itself, here within 20
    // seconds.
    await page.getByText(NOTICE).waitFor({ state: 'detached', timeout: 20_000 });
    const texts = await settledTexts(page);
    assert.equal(JSON.parse(texts['settings-storage']).state.darkMode, true);
    assert.deepEqual(
      JSON.parse(texts['team-storage']).state.teamMembers.map((m) => m.name),
      ['Ada Lovelace', 'Grace Hopper', 'Edsger Dijkstra'],
    );
    // Only the settings and the team changed, so the meeting text must come out of the fault
    // character for character.
    assert.equal(texts['meeting-storage'], moved['meeting-storage']);

    await page.reload();
    await page.getByRole('tab', { name: /Team/ }).click();
    await page.getByText('Edsger Dijkstra').waitFor();
    session.assertNoErrors();
    await session.close();
  });
}

test('reads that fail: a screen says so with the reason, nothing is written over the stored data, and "Try Again" reads it once it can be read', async () => {
  const session = await openPage(app, { storage: stored });
  const { page, context } = session;
  await page.goto('/');
  await page.getByText('Planning').waitFor();
  await settledTexts(page);
  // Registered after the first load has stored the data, so it takes effect at the reload below
  // and the app meets full records that it can't read.
  await context.addInitScript(() => {
    if (window.name === 'storage-repaired') return;
    const originals = [];
    // Stores and indexes have separate prototypes with the same four read methods. All eight are
    // replaced, so reading by either way fails.
    for (const kind of [IDBObjectStore, IDBIndex]) {
      for (const name of ['get', 'getAll', 'getAllKeys', 'openCursor']) {
        originals.push([kind.prototype, name, kind.prototype[name]]);
        kind.prototype[name] = function () {
          throw new DOMException('The database is not readable.', 'UnknownError');
        };
      }
    }
    // Restores the methods in the running document, without a reload, so that the press on "Try
    // Again" is what reads the data.
    self.__repairReads = () => originals.forEach(([proto, name, original]) => (proto[name] = original));
  });
  await page.reload();
  // Never the introduction or an empty history in place of the stored data.
  await page.getByText("Quorvane can't open its data on this device.").waitFor();
  await page.getByText('The database is not readable.').waitFor();
  // count() looks once and doesn't wait, so these checks come after the error texts are on screen.
  // The notice about saving must be absent too, since here reading failed.
  assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0);
  assert.equal(await page.getByText('No meetings yet').count(), 0);
  assert.equal(await page.getByText(NOTICE).count(), 0);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByText('The database is not readable.').waitFor();

  await page.evaluate(() => self.__repairReads());
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByText('Planning').waitFor();
  assert.equal(await page.getByText("Quorvane can't open its data on this device.").count(), 0);
  assert.deepEqual(await settledTexts(page), moved);
  session.assertNoErrors();
  await session.close();
});

test('data of a newer version: it says so and changes nothing', async () => {
  const session = await openPage(app);
  const { page } = session;
  // A plain file of the same origin shares the app's IndexedDB but doesn't start the app, so the
  // test can create the database first.
  await page.goto('/robots.txt');
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Version 9 must stay above the version the app asks for: the browser refuses to open a
        // database with a lower number than it has.
        const request = indexedDB.open('quorvane', 9);
        request.onupgradeneeded = () => request.result.createObjectStore('later').put('kept', 'k');
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
  );
  await page.goto('/');
  await page.getByText('This data comes from a newer version of Quorvane.').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0);
  await page.waitForTimeout(500);
  const after = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Opened without a number, a database keeps its current version, so this look changes
        // nothing and the version read below is the one the app left.
        const request = indexedDB.open('quorvane');
        request.onsuccess = () => {
          const db = request.result;
          const get = db.transaction('later').objectStore('later').get('k');
          get.onsuccess = () => {
            resolve({ version: db.version, stores: [...db.objectStoreNames], kept: get.result });
            db.close();
          };
        };
      }),
  );
  assert.deepEqual(after, { version: 9, stores: ['later'], kept: 'kept' });
  session.assertNoErrors();
  await session.close();
});

test('a database another page deletes mid-meeting is written anew from what the app holds', async () => {
  const session = await openPage(app, { storage: stored });
  const { page, context } = session;
  await page.goto('/');
  await page.getByText('Planning').waitFor();
  await page.getByRole('button', { name: 'Start new meeting' }).click();
  await page.getByRole('tab', { name: 'Head Count' }).click();
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  // Waits until the running meeting is stored, so that the deletion comes after a settled state.
  await settledTexts(page);

  const other = await context.newPage();
  await other.goto('/robots.txt');
  await other.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // A deletion waits until open connections close, so its success means that the app has let
        // go of its own.
        const request = indexedDB.deleteDatabase('quorvane');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
  );
  await other.close();
  // The next tick opens it again, finds it empty and writes everything back.
  await page.waitForTimeout(2500);
  const texts = await settledTexts(page);
  assert.deepEqual(JSON.parse(texts['team-storage']).state, JSON.parse(moved['team-storage']).state);
  // Only the meetings are compared with `moved`, because the timer part of the same text now holds
  // the running meeting.
  assert.deepEqual(JSON.parse(texts['meeting-storage']).state.meetings, JSON.parse(moved['meeting-storage']).state.meetings);
  assert.equal(JSON.parse(texts['meeting-storage']).state.timerState.isRunning, true);
  await page.reload();
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  await page.getByText('Planning').waitFor();
  session.assertNoErrors();
  await session.close();
});

test('an open that waits for another window says so after a few seconds, and goes on once it closes', async () => {
  const session = await openPage(app);
  const { page, context } = session;
  const holder = await context.newPage();
  await holder.goto('/robots.txt');
  // An old connection that never lets go when a newer version asks.
  await holder.evaluate(
    (settings) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('quorvane', 3);
        request.onupgradeneeded = () => {
          for (const kind of ['meetings', 'members', 'timer', 'settings', 'calendar', 'stores', 'copies']) {
            const store = request.result.createObjectStore(kind);
            if (kind === 'meetings' || kind === 'members') store.createIndex('order', 'order');
          }
          request.transaction.objectStore('settings').put(settings, 'current');
          for (const key of ['meeting-storage', 'team-storage', 'settings-storage']) request.transaction.objectStore('stores').put('{"order":[],"members":{}}', key);
        };
        request.onsuccess = () => {
          // Keeping the connection on `self` holds it open. It has no versionchange handler, so an
          // open with a higher version stays blocked until the test closes it.
          self.held = request.result;
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
    JSON.stringify(JSON.parse(settingsRecord()).state),
  );
  await page.goto('/');
  await page.getByText('Loading Quorvane').waitFor();
  const waiting = page.getByText('Waiting for Quorvane to close in another window…');
  // A short wait is no reason for a message, so after 1.5 seconds it must not be there yet; the
  // next step gives it up to 10 more.
  await page.waitForTimeout(1500);
  assert.equal(await waiting.count(), 0);
  await waiting.waitFor({ timeout: 10_000 });
  // Closing the connection releases the open that is already pending. No reload follows, so the
  // same launch has to go on to the start screen.
  await holder.evaluate(() => self.held.close());
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  assert.equal(await waiting.count(), 0);
  session.assertNoErrors();
  await session.close();
});
