// The web app's records in IndexedDB: data of the layout before records moved
// over, a slow database open, a connection that stops answering mid-meeting,
// and a stop followed at once by a reload.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { artifacts, hourlyMeetings, idbRecords, openPage, packKeys, putIdbRecordsAt, putIdbTexts, root, settingsRecord, settledTexts, storedState, useServedApp } from './harness.mjs';

const app = useServedApp();

// Data written by a build of the app before records: two members, two
// recorded meetings, a meeting still running, dark mode on.
const before = JSON.parse(readFileSync(`${root}/test-support/fixtures/stored-texts-before-records.json`, 'utf8'));
/**
 * Only the state inside each text is kept for comparison, so the version number in its wrapper
 * plays no part.
 */
const states = Object.fromEntries(Object.entries(before).map(([key, text]) => [key, JSON.parse(text).state]));
// A setting added since reads as its default.
states['settings-storage'] = { ...states['settings-storage'], reminders: true };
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
  // Each old key is compared by its parsed state, so a different order of members in the text
  // doesn't matter.
  for (const key of Object.keys(before)) assert.deepEqual(JSON.parse(texts[key]).state, states[key], key);
  const records = await idbRecords(page);
  // An empty keyval store means the old texts were removed after the move, and the empty copies
  // below mean that nothing had to be set aside.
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
  // The two meetings recorded in the old data and the one just stopped make three.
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
  // The connection sits on the holder's window so that a later evaluate can close it. Having no
  // versionchange handler, it stays open when the app asks for a higher version, and that request
  // stays blocked. The keyval store is created only if the database doesn't exist yet.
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
  // A fixed wait is needed because the checks that follow are about something not happening: the
  // app must still be loading after three seconds.
  await page.waitForTimeout(3000);
  assert.equal(await page.getByText('Loading Quorvane').count(), 1);
  // "Skip" belongs to the launch without any data. Seeing it here would mean that the app had
  // stopped waiting and taken a returning user for a new one.
  assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0);

  // Closing the held connection unblocks the app's own open, and the launch carries on from there
  // without a reload.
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
  // The new member comes after the one that was stored, so both the earlier data and the order of
  // the roster survived.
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
  // The start of the meeting has to be stored before the connection breaks, so that what fails
  // afterwards is only what came later.
  await settledTexts(page);

  // From now on every transaction finds the connection closed.
  await page.evaluate(() => {
    // The patch sits on the prototype, so it covers every connection in this page, including one
    // opened later. The original function stays in the closure, and repairConnection on the window
    // lets a later evaluate put it back.
    const original = IDBDatabase.prototype.transaction;
    window.repairConnection = () => {
      IDBDatabase.prototype.transaction = original;
    };
    IDBDatabase.prototype.transaction = function () {
      throw new DOMException('The database connection is closing.', 'InvalidStateError');
    };
  });
  // The test presses nothing between the break and this wait, so the notice has to come from the
  // app's own access to the database.
  await page.getByText(NOTICE).waitFor();
  await page.getByText('The database connection is closing.').waitFor();
  // The stop is made while every transaction throws, so the recorded meeting can reach the
  // database only after the repair.
  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();

  await page.evaluate(() => window.repairConnection());
  // The notice going away is the sign that saving works again; reading the stored state before
  // that could miss the meeting.
  await page.getByText(NOTICE).waitFor({ state: 'detached', timeout: 20_000 });
  const { meetings, timerState } = await storedState(page, 'meeting-storage');
  assert.deepEqual(meetings.map((m) => m.title), ['Cut off']);
  assert.equal(timerState.isRunning, false);
  // After the reload the page has nothing left in memory, so the meeting shown must come from
  // storage.
  await page.reload();
  await page.getByRole('button', { name: /^Cut off/ }).first().waitFor();
  session.assertNoErrors();
  await session.close();
});

test('a stop followed at once by a reload keeps the meeting', async () => {
  // Five minutes before now, to agree with the elapsedTime of 300 seconds in the record below.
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
  // No wait belongs between the confirmed stop and this reload: the case under test is a page that
  // goes away while the save may still be under way.
  await page.reload();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  const { meetings, timerState } = await storedState(page, 'meeting-storage');
  assert.deepEqual(meetings.map((m) => m.title), ['Short']);
  assert.equal(timerState.isRunning, false);
  session.assertNoErrors();
  await session.close();
});

test('a long history is read back whole and in its order, its damaged record set aside', async () => {
  const count = 9000;
  const meetings = hourlyMeetings(count);
  const session = await openPage(app);
  const { page } = session;
  await page.goto('/robots.txt');
  await putIdbTexts(page, {
    'settings-storage': settingsRecord(),
    'meeting-storage': JSON.stringify({ state: { meetings, timerState: { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 } }, version: 0 }),
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  // The records are edited directly below, so the app must first have finished moving the texts
  // into them.
  await settledTexts(page);

  // Gaps in the order (a run of deletes at a range's edge, the first and the
  // last gone), an order that no longer follows the keys, and a damaged record.
  const gone = new Set([0, count - 1, ...Array.from({ length: 40 }, (_, i) => 1110 + i)].map((i) => meetings[i].id));
  const damaged = meetings[4500].id;
  const moved = meetings[10].id;
  // The function runs inside the page and can't see the test's variables, so the ids and the new
  // order are passed in as its argument.
  await page.evaluate(
    ({ gone, damaged, moved, last }) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('quorvane');
        request.onsuccess = () => {
          const tx = request.result.transaction('meetings', 'readwrite');
          const store = tx.objectStore('meetings');
          for (const id of gone) store.delete(id);
          // Writing from within the read's success handler keeps the transaction alive. The body
          // is JSON text, and the edit works only if this meeting has 2 participants; with another
          // number the replace would change nothing and the record would stay sound.
          store.get(damaged).onsuccess = (e) => store.put({ ...e.target.result, body: e.target.result.body.replace('"participants":2', '"participants":-2') }, damaged);
          // The new order is 9005, above the highest existing one of 8999, so this meeting has to
          // be read last although its key hasn't changed.
          store.get(moved).onsuccess = (e) => store.put({ ...e.target.result, order: last }, moved);
          // The promise resolves when the transaction completes, not when the last request
          // succeeds, so the edits are committed before the reload. The connection is closed too,
          // so that it can't hold up the app's next open.
          tx.oncomplete = () => {
            request.result.close();
            resolve();
          };
          tx.onabort = () => reject(tx.error);
        };
      }),
    { gone: [...gone], damaged, moved, last: count + 5 },
  );
  // Of 9000 meetings, 42 deleted, one damaged and one moved are taken out, which leaves 8956; the
  // moved one is then added at the end for 8957.
  const expected = meetings.map((m) => m.id).filter((id) => !gone.has(id) && id !== damaged && id !== moved);
  expected.push(moved);

  await page.reload();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  await page.getByRole('tab', { name: /Settings/ }).click();
  // The wait is set up before the click, since a download that began earlier than the listener
  // would be missed. path() below resolves only when the file is complete.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Back Up Data/ }).click();
  const backup = JSON.parse(readFileSync(await (await downloading).path(), 'utf8'));
  assert.deepEqual(
    backup.stores['meeting-storage'].meetings.map((m) => m.id),
    expected,
  );
  // Exactly one copy may exist, under the damaged meeting's id: the gaps and the changed order
  // must not cause anything else to be set aside.
  const records = await idbRecords(page);
  assert.deepEqual(
    records.copies.map(([key]) => key),
    [`meetings/${damaged}.unreadable`],
  );
  session.assertNoErrors();
  await session.close();
});

test('a history in the records of IndexedDB version 3 reads back whole; packed later, a delete and a stop in it read back right', async () => {
  const count = 5000;
  const meetings = hourlyMeetings(count, (i) => ({ title: `Sync ${i}` }));
  const session = await openPage(app);
  const { page } = session;
  await page.goto('/robots.txt');
  // The database as version 3 of the app made it: an object store per kind, ordered ones `{ body, order }`.
  await putIdbRecordsAt(page, 3, {
    meetings: meetings.map((m, i) => [m.id, JSON.stringify(m), i]),
    settings: [['current', JSON.stringify(JSON.parse(settingsRecord()).state)]],
    stores: ['meeting-storage', 'team-storage', 'settings-storage'].map((key) => [key, JSON.stringify({ order: [], members: {} })]),
  });
  // Reads the data through the app's own backup download, so the checks see what the app has made
  // of its records, whether these are loose or packed.
  const backupFile = async () => {
    await page.getByRole('tab', { name: /Settings/ }).click();
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Back Up Data/ }).click();
    return JSON.parse(readFileSync(await (await downloading).path(), 'utf8'));
  };
  const backedUp = async () => (await backupFile()).stores['meeting-storage'].meetings;
  // Gives the keys of the packs in the database, each a kind and a block number, such as
  // ['meetings', 0].
  const packed = () => packKeys(page);

  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  assert.deepEqual(await backedUp(), meetings);
  // Blocks wholly below the last meeting are packed a little after the launch.
  for (let i = 0; i < 60 && (await packed()).length < 2; i++) await page.waitForTimeout(500);
  // Blocks hold 2000 meetings, as the packs built in the next test show. Of 5000, positions 0 to
  // 1999 and 2000 to 3999 fill blocks 0 and 1; block 2 holds the last meeting and stays loose.
  assert.deepEqual(await packed(), [
    ['meetings', 0],
    ['meetings', 1],
  ]);

  // A full load makes the app read the history again, this time with packs in the database.
  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  assert.deepEqual(await backedUp(), meetings);
  // Position 1234 falls in block 0, so this delete hits a meeting that is already packed.
  const deleted = meetings[1234];
  await page.goto(`/meeting-details?meetingId=${deleted.id}`);
  await page.getByRole('button', { name: 'Delete meeting' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // The id leaving the address shows that the app has moved off the deleted meeting's screen, so
  // the next presses don't land there.
  await page.waitForURL((url) => !url.search.includes('meetingId'));
  await page.getByRole('tab', { name: /Timer/ }).click();
  await page.getByRole('button', { name: 'Start new meeting' }).click();
  // The seeded database has no team members to select, so the meeting is started by head count.
  await page.getByRole('tab', { name: 'Head Count' }).click();
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  // The load that follows drops the page, so the delete and the new meeting have to be stored
  // first.
  await settledTexts(page);

  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  // One meeting went and one came, so the length is 5000 again: the first 4999 are the old ones
  // without the deleted one, in order, and the last is new.
  const after = await backedUp();
  assert.deepEqual(
    after.slice(0, -1),
    meetings.filter((m) => m !== deleted),
  );
  assert.equal(after.length, count);
  // The last id must differ from the old last one; together with the checks above, this shows that
  // the stop appended a meeting.
  assert.notEqual(after.at(-1).id, meetings.at(-1).id);
  // The seed was written as version 3, so reading 5 here shows that the app upgraded the database
  // in place.
  assert.equal(await page.evaluate(async () => (await indexedDB.databases()).find((d) => d.name === 'quorvane')?.version), 5);

  // A restore replaces the packed history too, and its Undo brings it back.
  for (let i = 0; i < 60 && (await packed()).length < 2; i++) await page.waitForTimeout(500);
  // Both packs have to be there before the restore, or it would have no packed history to replace.
  assert.equal((await packed()).length, 2);
  const backup = await backupFile();
  // The file is a real backup with only its meetings cut to two, so the rest of it stays as the
  // app wrote it.
  backup.stores['meeting-storage'].meetings = meetings.slice(0, 2);
  mkdirSync(artifacts, { recursive: true });
  const file = join(artifacts, 'records-restore-backup.json');
  writeFileSync(file, JSON.stringify(backup));
  // As with the download, the listener for the file chooser has to exist before the click that
  // opens it.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Restore Backup/ }).click();
  await (await choosing).setFiles(file);
  await page.getByRole('button', { name: 'Replace', exact: true }).click();
  // The undo button appearing marks the end of the restore; loading the page sooner could
  // interrupt it.
  await page.getByRole('button', { name: /^Undo Restore/ }).waitFor();
  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  assert.deepEqual(await backedUp(), meetings.slice(0, 2));
  // A pack left behind would still hold meetings that the restore replaced.
  assert.deepEqual(await packed(), []);
  await page.getByRole('button', { name: /^Undo Restore/ }).click();
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await page.getByRole('button', { name: /^Undo Restore/ }).waitFor({ state: 'detached' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  // The undo must bring back the history as it was just before the restore, with the delete and
  // the new meeting in it, not the seeded one.
  assert.deepEqual(await backedUp(), after);
  session.assertNoErrors();
  await session.close();
});

test('records of IndexedDB version 4 as the version before wrote them, packs and a restore’s copies included, read back whole; its Undo Restore works once', async () => {
  // What that version kept: the same texts in every store (see the SQLite fixture, written by it).
  const main = JSON.parse(readFileSync(`${root}/test-support/fixtures/sqlite-of-main.json`, 'utf8'));
  // Blocks 0 and 1 cover positions 0 to 3999, which leaves 500 meetings outside the packs.
  const count = 4500;
  const meetings = hourlyMeetings(count, (i) => ({ title: `Planning ${i}` }));
  const body = (m) => JSON.stringify(m);
  // Blocks 0 and 1 packed, as that version packs them a little after a launch; the rest loose.
  const pack = (block) => {
    const slice = meetings.slice(block * 2000, block * 2000 + 2000);
    // The ids, bodies and orders are parallel lists, where one index stands for one meeting. In
    // block 1 the first entry is position 2000 and has order 2000.
    return [['meetings', block], { block, ids: slice.map((m) => m.id), bodies: slice.map(body), orders: slice.map((_, i) => block * 2000 + i) }];
  };
  // Turns the fixture's table rows into id, body and order, with 0 for rows that carry no order.
  const rows = (table) => main.afterRestore[table].map((row) => [row.id, row.body, row.ord ?? 0]);
  const session = await openPage(app);
  const { page } = session;
  await page.goto('/robots.txt');
  // From the fixture's settings only the ids are used, with the harness's settings as bodies. The
  // team-storage row is swapped for one that names an extra sharedWith member, which the checks
  // below follow.
  await putIdbRecordsAt(page, 4, {
    meetings: meetings.map((m, i) => [m.id, body(m), i]),
    members: rows('members'),
    settings: rows('settings').map(([id]) => [id, JSON.stringify(JSON.parse(settingsRecord()).state)]),
    calendar: rows('calendar'),
    stores: [...rows('stores').filter(([id]) => id !== 'team-storage'), ['team-storage', '{"order":["teamMembers","sharedWith"],"members":{"sharedWith":["tablet"]}}']],
    copies: rows('copies'),
    packs: [pack(0), pack(1)],
  });
  const backupFile = async () => {
    await page.getByRole('tab', { name: /Settings/ }).click();
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Back Up Data/ }).click();
    return JSON.parse(readFileSync(await (await downloading).path(), 'utf8'));
  };

  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  const read = await backupFile();
  assert.deepEqual(read.stores['meeting-storage'].meetings, meetings);
  // The whole object is compared, so the backup must hold the roster alone; a sharedWith left in
  // it would fail here.
  assert.deepEqual(read.stores['team-storage'], { teamMembers: main.afterRestore.members.map((row) => JSON.parse(row.body)) });
  // This is read before the undo, while the restore's copies still exist.
  const stored = await idbRecords(page);
  // The member a later version added beside the roster is kept aside; the restore's texts became records.
  assert.deepEqual(
    stored.copies.filter(([id]) => !id.startsWith('before-restore/')).map(([id, value]) => [id, value]),
    [['before-restore', '{"kinds":["meetings","members","timer","settings","deletedMeetings","removedMembers"]}'], ['team-storage.added-later', '{"sharedWith":["tablet"]}']],
  );
  assert.equal(await page.evaluate(async () => (await indexedDB.databases()).find((d) => d.name === 'quorvane')?.version), 5);

  await page.getByRole('button', { name: /^Undo Restore/ }).click();
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await page.getByRole('button', { name: /^Undo Restore/ }).waitFor({ state: 'detached' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  const undone = await backupFile();
  // This is the backup kept in the fixture, not the file's older stored texts that go by the same
  // name above. It is adjusted in two places before comparing: sharedWith is dropped because it
  // was set aside, and reminders gets its default.
  const before = JSON.parse(main.backupBefore).stores;
  delete before['team-storage'].sharedWith;
  before['settings-storage'].reminders = true;
  assert.deepEqual(undone.stores, before);
  // The undo replaces the packed history, so none of its packs may remain.
  assert.deepEqual(await packKeys(page), []);
  // Checked after a full load, so the offer to undo is gone from storage and not just from the
  // screen.
  assert.equal(await page.getByRole('button', { name: /^Undo Restore/ }).count(), 0);
  session.assertNoErrors();
  await session.close();
});

test('members a later version added to the timer record stay through a start, a stop and a reload', async () => {
  // One plain value and one nested object, so that both shapes have to come through unchanged.
  const added = { room: 'Blue', reminder: { at: 300 } };
  const session = await openPage(app);
  const { page } = session;
  await page.goto('/robots.txt');
  await putIdbRecordsAt(page, 4, {
    timer: [['current', JSON.stringify({ isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0, ...added })]],
    settings: [['current', JSON.stringify(JSON.parse(settingsRecord()).state)]],
    stores: ['meeting-storage', 'team-storage', 'settings-storage'].map((key) => [key, JSON.stringify({ order: [], members: {} })]),
  });
  // Reads the first timer row afresh at each call. Its value is the JSON text itself, while a
  // meeting's is an object with the text in body.
  const timer = async () => JSON.parse((await idbRecords(page)).timer[0][1]);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).click();
  await page.getByRole('tab', { name: 'Head Count' }).click();
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  await settledTexts(page);
  // Laying the added members over the timer changes nothing only if they are already there with
  // the same values. If room had been lost, the left side would have it and the right side
  // wouldn't.
  assert.deepEqual({ ...(await timer()), ...added }, await timer());
  assert.equal((await timer()).isRunning, true);
  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  // The stopped timer has to be stored before the reload, so that what is read afterwards went
  // through a save and a launch.
  await settledTexts(page);
  await page.reload();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  const stopped = await timer();
  // Participants and hourly rate are taken from the record itself, so their values aren't checked
  // here. All else is: a startTime or meeting title left over from the run would make the
  // comparison fail.
  assert.deepEqual(stopped, { isRunning: false, participants: stopped.participants, hourlyRate: stopped.hourlyRate, elapsedTime: 0, ...added });
  const [[, meeting]] = (await idbRecords(page)).meetings;
  // The added members belong to the timer, and the meeting recorded from it must not take them
  // along.
  assert.equal('room' in JSON.parse(meeting.body), false);
  session.assertNoErrors();
  await session.close();
});
