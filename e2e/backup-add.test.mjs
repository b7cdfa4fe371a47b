// Two browser profiles standing for two devices, brought to one history by
// adding each one's backup to the other ("Add From Backup"), its question,
// its undo, a damaged file, and a backup of this build restored by the build
// of before markers existed.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { artifacts, openPage, settingsRecord, settledTexts, startApp, storedState, useServedApp } from './harness.mjs';

const app = useServedApp();
// A build of the app before markers existed, when one is at hand.
const BEFORE_DIST = process.env.BEFORE_DIST ?? '/work/before-dist';

const DAY = new Date('2027-01-04T09:00:00.000Z');
const HOUR = 3_600_000;
/**
 * Hours count from DAY and may be negative or fractional: -48 is 09:00 UTC on January 2, and -2.5
 * is 06:30 on January 4.
 */
const at = (hours) => new Date(DAY.getTime() + hours * HOUR);
/**
 * DAY as the questions print it. Backups are made with the page's clock at DAY, so the two
 * constants have to change together.
 */
const DATE_TEXT = 'Mon, Jan 4, 2027';

/**
 * The id comes from the start time alone, so meetings need different start hours, and a test can
 * work out an id again without the members. The cost is half an hour at 60, so 30 for each member.
 */
const meetingOf = (title, startHours, members) => ({
  id: `meeting_${at(startHours).getTime()}`,
  title,
  startTime: at(startHours).toISOString(),
  endTime: at(startHours + 0.5).toISOString(),
  participants: members.length,
  hourlyRate: 60,
  totalCost: 30 * members.length,
  duration: 1800,
  teamMembers: members,
});
const memberOf = (id, name) => ({ id, name, role: 'Engineer', department: 'Product', hourlyRate: 60 });
const IDLE = { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 };

/** What one device holds before it records anything: two meetings of its own and one member. */
const deviceData = (meetings, members) => ({
  'settings-storage': settingsRecord(),
  'meeting-storage': JSON.stringify({ state: { meetings, timerState: IDLE }, version: 0 }),
  'team-storage': JSON.stringify({ state: { teamMembers: members }, version: 0 }),
});
const PHONE = deviceData([meetingOf('Phone standup', -48, ['m_ada']), meetingOf('Phone retro', -24, ['m_ada'])], [memberOf('m_ada', 'Ada Lin')]);
/**
 * The start hours interleave with the phone's (-48, -47, -24, -23), so a merged list in order of
 * start differs from one list put after the other.
 */
const LAPTOP = deviceData([meetingOf('Laptop sync', -47, ['m_gus']), meetingOf('Laptop demo', -23, ['m_gus'])], [memberOf('m_gus', 'Gus Moe')]);

async function openDevice(storage, { on = app, colorScheme } = {}) {
  const session = await openPage(on, { storage, colorScheme });
  // Set before the first load, so the app starts at DAY rather than at the real time.
  await session.page.clock.setFixedTime(DAY);
  await session.page.goto('/settings');
  // Read back first: before that the stored texts are still being moved.
  await row(session.page, 'Restore Backup').waitFor();
  return session;
}

const row = (page, title) => page.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * The name matches as a substring, so "Add From Backup" finds the question as well as the result
 * after it. Callers tell them apart by their text.
 */
const alertBox = (page, title) => page.getByRole('alertdialog', { name: title });

/** Records a meeting with one roster member, started and stopped at the given hours. */
async function recordMeeting(page, { title, member, from, to }) {
  await page.clock.setFixedTime(at(from));
  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).click();
  await page.getByPlaceholder('Enter meeting title (optional)').fill(title);
  await page.getByRole('button', { name: new RegExp(`^${member}`) }).click();
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  // The clock stands still between the two settings, so the meeting lasts exactly from start to
  // stop: -3 to -2.5 is half an hour.
  await page.clock.setFixedTime(at(to));
  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  // The exact name keeps the alert's "Stop" apart from "Stop Meeting", which would match as well.
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  // Back to DAY, so that a backup made next carries the date the questions are checked against.
  await page.clock.setFixedTime(DAY);
}

async function deleteMeeting(page, title) {
  await page.goto('/all-meetings');
  await row(page, title).click();
  await page.getByRole('button', { name: 'Delete meeting' }).click();
  // Exact for the same reason as with "Stop": "Delete meeting" contains this name.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await row(page, title).waitFor({ state: 'detached' });
}

/** Saves the device's backup under e2e/artifacts and returns the file's path. */
async function backUp(page, name) {
  await toSettings(page);
  // The wait begins before the press and is awaited after it, so a download that starts at once is
  // not missed. The file chooser is handled the same way.
  const downloading = page.waitForEvent('download');
  await row(page, 'Back Up Data').click();
  mkdirSync(artifacts, { recursive: true });
  // The tests share this folder, so each backup needs a name of its own or it overwrites an
  // earlier one.
  const file = join(artifacts, `${name}.json`);
  await (await downloading).saveAs(file);
  return file;
}

/** Goes to Settings unless there: a tab that loads again gives up writing to one that follows it. */
async function toSettings(page) {
  if (new URL(page.url()).pathname !== '/settings') await page.goto('/settings');
}

/** Picks the file for "Add From Backup" and returns the alert it brings up. */
async function pickForAdd(page, file, title = 'Add From Backup') {
  await toSettings(page);
  const choosing = page.waitForEvent('filechooser');
  await row(page, 'Add From Backup').click();
  await (await choosing).setFiles(file);
  // The title says which outcome is expected: the question by default, or the alert for a refused
  // file or for one with nothing new.
  const box = alertBox(page, title);
  await box.waitFor();
  return box;
}

/** Adds the file, checking the question and the line after it. */
async function addFrom(page, file, question, added) {
  const box = await pickForAdd(page, file);
  await box.getByText(question, { exact: true }).waitFor();
  await box.getByRole('button', { name: 'Add', exact: true }).click();
  const result = alertBox(page, 'Add From Backup');
  await result.getByText(added, { exact: true }).waitFor();
  await result.getByRole('button', { name: 'OK' }).click();
  // Waits for the alert to go, so that it does not cover what the caller presses next.
  await result.waitFor({ state: 'detached' });
}

/**
 * Reads the stored order, not the order on the screen.
 */
const titlesOf = async (page) => (await storedState(page, 'meeting-storage')).meetings.map((m) => m.title);

test('two devices, each recording and deleting, added both ways end with one history, nothing twice, nothing deleted back', async () => {
  const phone = await openDevice(PHONE);
  const laptop = await openDevice(LAPTOP);
  await recordMeeting(phone.page, { title: 'Phone review', member: 'Ada Lin', from: -3, to: -2.5 });
  await recordMeeting(laptop.page, { title: 'Laptop review', member: 'Gus Moe', from: -2, to: -1.5 });
  await deleteMeeting(phone.page, 'Phone retro');
  await deleteMeeting(laptop.page, 'Laptop demo');

  // The phone's backup holds Phone standup and Phone review, its retro being deleted, and the
  // member Ada Lin. The laptop has none of them, hence 2, 1 and 0.
  await addFrom(
    laptop.page,
    await backUp(phone.page, 'add-phone-1'),
    `This adds 2 meetings and 1 team member from the backup of ${DATE_TEXT}. 0 meetings are already here.`,
    'Added 2 meetings and 1 team member.',
  );
  // The new meetings are placed by start time (-48, -47, -3, -2), not put at the end.
  assert.deepEqual(await titlesOf(laptop.page), ['Phone standup', 'Laptop sync', 'Phone review', 'Laptop review']);

  // The laptop deletes a meeting the phone brought; the phone's add takes it out there too.
  await deleteMeeting(laptop.page, 'Phone standup');
  // The laptop's backup now holds Laptop sync, Phone review and Laptop review. The phone has the
  // second already, so 2 are new and 1 is here. Of the deleted meetings the phone still holds only
  // Phone standup, so just one is removed.
  await addFrom(
    phone.page,
    await backUp(laptop.page, 'add-laptop-1'),
    `This adds 2 meetings and 1 team member from the backup of ${DATE_TEXT}. 1 meeting is already here. ` +
      '1 meeting deleted on the other device is removed here.',
    'Added 2 meetings and 1 team member.',
  );

  // Back the other way: all of it is here already.
  const box = await pickForAdd(laptop.page, await backUp(phone.page, 'add-phone-2'), 'Nothing to Add');
  await box.getByText('Every meeting and team member of this backup is already here.').waitFor();
  await box.getByRole('button', { name: 'OK' }).click();

  const phoneState = await storedState(phone.page, 'meeting-storage');
  const laptopState = await storedState(laptop.page, 'meeting-storage');
  // Compares whole records in their order, not only the titles.
  assert.deepEqual(phoneState.meetings, laptopState.meetings);
  assert.deepEqual(await titlesOf(phone.page), ['Laptop sync', 'Phone review', 'Laptop review']);
  const ids = phoneState.meetings.map((m) => m.id);
  assert.equal(new Set(ids).size, ids.length);
  const names = async (page) => (await storedState(page, 'team-storage')).teamMembers.map((m) => m.name);
  // Unlike meetings, members are not brought into one order: each device keeps its own first and
  // the added one after it.
  assert.deepEqual(await names(phone.page), ['Ada Lin', 'Gus Moe']);
  assert.deepEqual(await names(laptop.page), ['Gus Moe', 'Ada Lin']);
  // What was deleted is remembered on both (each add took the other's markers in), and travels in their backups.
  const idOf = (title, hours) => meetingOf(title, hours, []).id;
  // Each call makes a new backup and reads the markers from the file. They are sorted because only
  // the set of ids matters, not the order in which a device collected them.
  const markersOf = async (page, name) =>
    JSON.parse(readFileSync(await backUp(page, name), 'utf8')).stores['meeting-storage'].deletedMeetings.map((m) => m.id).sort();
  // The hours have to be the ones given in PHONE and LAPTOP, since the ids are worked out from
  // them.
  const deleted = [idOf('Phone retro', -24), idOf('Laptop demo', -23), idOf('Phone standup', -48)].sort();
  assert.deepEqual(await markersOf(phone.page, 'add-markers-phone'), deleted);
  assert.deepEqual(await markersOf(laptop.page, 'add-markers-laptop'), deleted);
  for (const s of [phone, laptop]) {
    s.assertNoErrors();
    await s.close();
  }
});

test('Undo Add puts back what the device held, also after a relaunch', async () => {
  const phone = await openDevice(PHONE);
  const file = await backUp(phone.page, 'add-undo');
  await phone.close();

  const laptop = await openDevice(LAPTOP);
  const { page } = laptop;
  // The state the undo has to bring back, read before the add.
  const before = await settledTexts(page);
  await addFrom(
    page,
    file,
    `This adds 2 meetings and 1 team member from the backup of ${DATE_TEXT}. 0 meetings are already here.`,
    'Added 2 meetings and 1 team member.',
  );
  await row(page, 'Undo Add').getByText('Put back the data from before the add').waitFor();
  // An add offers its own undo row and must not show the one that belongs to a restore.
  assert.equal(await row(page, 'Undo Restore').count(), 0);
  await page.goto('/all-meetings');
  await page.getByText('4 meetings total').waitFor();

  // The reload drops what the page held in memory, so the undo has to work from what was stored.
  await page.reload();
  await page.goto('/settings');
  await row(page, 'Undo Add').click();
  const undo = alertBox(page, 'Undo Add?');
  await undo.getByText('This puts back the data you had before the add. Changes made since then are lost.').waitFor();
  await undo.getByRole('button', { name: 'Undo' }).click();
  await row(page, 'Undo Add').waitFor({ state: 'detached' });
  const after = await settledTexts(page);
  // Parsed before comparing, so a different order of keys in the text does not count as a change.
  for (const key of ['meeting-storage', 'team-storage', 'settings-storage']) assert.deepEqual(JSON.parse(after[key]), JSON.parse(before[key]), key);
  // The copies kept for the undo have to be gone once it has been used.
  assert.deepEqual(Object.keys(after).filter((k) => k.endsWith('.before-restore')), []);
  laptop.assertNoErrors();
  await laptop.close();
});

test('an add while a meeting runs leaves it running; stopped after, it comes last', async () => {
  const phone = await openDevice(PHONE);
  const file = await backUp(phone.page, 'add-running');
  await phone.close();

  const laptop = await openDevice(LAPTOP);
  const { page } = laptop;
  // An hour before DAY is later than every meeting of both devices, so the running one belongs at
  // the end of the merged list.
  await page.clock.setFixedTime(at(-1));
  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).click();
  await page.getByPlaceholder('Enter meeting title (optional)').fill('Running one');
  await page.getByRole('button', { name: /^Gus Moe/ }).click();
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  // Goes by the tab, not by a load: toSettings then finds the page on Settings already, and the
  // add meets the app with its timer running.
  await page.getByRole('tab', { name: /Settings/ }).click();
  await addFrom(
    page,
    file,
    `This adds 2 meetings and 1 team member from the backup of ${DATE_TEXT}. 0 meetings are already here.`,
    'Added 2 meetings and 1 team member.',
  );
  // The add merges meetings but has to leave the timer's state as it was.
  assert.equal((await storedState(page, 'meeting-storage')).timerState.meetingTitle, 'Running one');
  await page.getByRole('tab', { name: /Timer/ }).click();
  await page.clock.setFixedTime(at(-0.5));
  await page.getByRole('button', { name: 'Stop Meeting' }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  assert.deepEqual(await titlesOf(page), ['Phone standup', 'Laptop sync', 'Phone retro', 'Laptop demo', 'Running one']);
  laptop.assertNoErrors();
  await laptop.close();
});

test('an add in the writing tab shows in a following tab', async () => {
  const phone = await openDevice(PHONE);
  const file = await backUp(phone.page, 'add-tabs');
  await phone.close();

  const laptop = await openDevice(LAPTOP);
  // A page in the same context shares the laptop's storage. It opens second, so it becomes the
  // follower and the first tab goes on writing.
  const follower = await laptop.context.newPage();
  await follower.clock.setFixedTime(DAY);
  await follower.goto('/all-meetings');
  await follower.getByText('Quorvane is open in another tab').waitFor();
  // Two meetings before the add make the later count of four proof that the follower changed, as
  // it is not loaded again in between.
  await follower.getByText('2 meetings total').waitFor();
  await addFrom(
    laptop.page,
    file,
    `This adds 2 meetings and 1 team member from the backup of ${DATE_TEXT}. 0 meetings are already here.`,
    'Added 2 meetings and 1 team member.',
  );
  await follower.getByText('4 meetings total').waitFor();
  await follower.getByRole('button', { name: /^Phone standup/ }).waitFor();
  laptop.assertNoErrors();
  await laptop.close();
});

test('a damaged file is refused with its reason, and nothing changes', async () => {
  const laptop = await openDevice(LAPTOP);
  const { page } = laptop;
  const file = JSON.parse(readFileSync(await backUp(page, 'add-damaged-source'), 'utf8'));
  // Only this one value is wrong in an otherwise real backup, so the refusal has to come from
  // checking the meetings, not from reading the file.
  file.stores['meeting-storage'].meetings[0].participants = -1;
  mkdirSync(artifacts, { recursive: true });
  const damaged = join(artifacts, 'add-damaged.json');
  writeFileSync(damaged, JSON.stringify(file));
  // Taken after the backup was made, so anything that backing up stores is not mistaken for a
  // change by the refused add.
  const before = await settledTexts(page);

  const box = await pickForAdd(page, damaged, "Can't Add From Backup");
  await box.getByText("This backup is damaged: its meetings can't be read.").waitFor();
  await box.getByRole('button', { name: 'OK' }).click();
  // The closing brace is missing, so the text is not valid JSON and a different reason is expected
  // than for a readable backup with a bad value.
  writeFileSync(damaged, '{"app":"quorvane","format":1');
  const again = await pickForAdd(page, damaged, "Can't Add From Backup");
  await again.getByText('This file is not a Quorvane backup.').waitFor();
  await again.getByRole('button', { name: 'OK' }).click();

  // The stored texts themselves are compared here, under every key, so even a rewrite with equal
  // content would show.
  assert.deepEqual(await settledTexts(page), before);
  assert.equal(await row(page, 'Undo Add').count(), 0);
  laptop.assertNoErrors();
  await laptop.close();
});

// Today's build, served apart, restores a file this build writes.
const beforeApp = {};
// Fills the existing object instead of replacing it. It stays empty when there is no such build,
// and the hook after the tests then has no stop to call.
before(async () => {
  if (existsSync(join(BEFORE_DIST, 'index.html'))) Object.assign(beforeApp, await startApp({ folder: BEFORE_DIST }));
});
after(async () => {
  await beforeApp.stop?.();
});

// The skip condition is worked out when the test is declared, before the hook runs, so it looks
// for the build itself. It gives false when the build is there, and otherwise the reason to print.
test('a backup with markers restores in the build of before markers, which keeps them', { skip: !existsSync(join(BEFORE_DIST, 'index.html')) && 'no build of before markers' }, async () => {
  const phone = await openDevice(PHONE);
  await deleteMeeting(phone.page, 'Phone retro');
  const file = await backUp(phone.page, 'add-for-before');
  const written = JSON.parse(readFileSync(file, 'utf8'));
  assert.equal(written.stores['meeting-storage'].deletedMeetings.length, 1);
  phone.assertNoErrors();
  await phone.close();

  // Only settings are stored, which is why the question below speaks of 0 meetings and 0 team
  // members.
  const old = await openDevice({ 'settings-storage': settingsRecord() }, { on: beforeApp });
  const { page } = old;
  const choosing = page.waitForEvent('filechooser');
  // Done step by step because pickForAdd presses "Add From Backup", while this test goes through
  // the restore.
  await row(page, 'Restore Backup').click();
  await (await choosing).setFiles(file);
  const confirm = alertBox(page, 'Restore Backup?');
  await confirm.getByText(`This replaces your 0 meetings and 0 team members with 1 meeting and 1 team member from ${DATE_TEXT}.`).waitFor();
  await confirm.getByRole('button', { name: 'Replace' }).click();
  // The undo row shows that the replacement is done, so the page can move on without cutting it
  // short.
  await row(page, 'Undo Restore').waitFor();
  await page.goto('/all-meetings');
  await page.getByText('1 meeting total').waitFor();
  // Its own backup carries the markers on as a member it does not know.
  const again = JSON.parse(readFileSync(await backUp(page, 'add-from-before'), 'utf8'));
  // Compares the whole markers, not only their ids, so the older build has to pass on every field
  // unchanged.
  assert.deepEqual(again.stores['meeting-storage'].deletedMeetings, written.stores['meeting-storage'].deletedMeetings);
  old.assertNoErrors();
  await old.close();
});
