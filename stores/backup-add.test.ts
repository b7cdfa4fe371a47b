/*
 * Drives adding one device's backup to another's data through real stores on simulated devices. A
 * helper records meetings and members at chosen clock times, takes the backup text of one device,
 * checks it in 'add' mode, then plans and writes the merge on the other. The tests compare three
 * views of the result: the stores in memory, the rows in the database, and a second device opened
 * over the same database, which stands for a relaunch. They also cover undo, deletion markers and
 * a meeting running during the add.
 */
import { damagedReason } from '@/domain/backup';
import { openDevice, type Device } from '@/test-support/record-device';

import { createBackupAdd } from './backup-add';

const T0 = Date.parse('2024-03-05T14:07:09.123Z');
const HOUR = 3_600_000;

/**
 * Built from the device's own transfer and storage, since the exported adder is bound to the app's
 * stores.
 */
const adderOf = (d: Device) => createBackupAdd(d.transfer, d.storage.current);

/** Records a meeting of `minutes` starting at `at`. */
function record(d: Device, at: number, minutes: number, meetingTitle?: string) {
  // The clock is set before the start and again before the stop because the store takes the
  // meeting's end from it.
  jest.setSystemTime(at);
  d.meetings.getState().startTimer({ isRunning: true, startTime: new Date(at), participants: 2, hourlyRate: 60, elapsedTime: 0, meetingTitle });
  jest.setSystemTime(at + minutes * 60_000);
  d.meetings.getState().stopTimer();
}

/**
 * Member ids carry the millisecond clock, so the time passed here also decides the id.
 */
function addMember(d: Device, at: number, name: string) {
  jest.setSystemTime(at);
  d.team.getState().addTeamMember({ name, role: 'Engineer', department: 'R&D', hourlyRate: 70 });
}

/**
 * Waits for pending writes first. The file is dated 100 hours after T0 by default, later than
 * anything these tests record.
 */
async function backupOf(d: Device, fileAt = T0 + 100 * HOUR): Promise<string> {
  await d.settled();
  return d.transfer.backupText(new Date(fileAt));
}

/**
 * The plan is worked out before the add, so its counts describe the data as it was; `added` is
 * null when the merge changed nothing. A refused file throws its reason, which fails the test with
 * a useful message.
 */
async function addText(d: Device, text: string) {
  const checked = d.transfer.checkBackup(text, text.length, 'add');
  if (!checked.ok) throw new Error(checked.reason);
  const adder = adderOf(d);
  const plan = await adder.plan(checked.backup);
  const added = await adder.add(checked.backup);
  await d.settled();
  return { plan, added };
}

const titles = (d: Device) => d.meetings.getState().meetings.map((m) => m.title);
/**
 * Leaves out 'copies', which an add fills for its undo; tests compare that table separately.
 */
const storedRows = (d: Device) =>
  Object.fromEntries((['meetings', 'members', 'deletedMeetings', 'removedMembers', 'timer', 'settings', 'stores'] as const).map((k) => [k, d.db.rows(k)]));

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/**
 * Start times alternate between the devices (hours 1 and 3 on the phone, 2 and 4 on the laptop),
 * so a merge that merely appended would show the wrong order. Ada and Grace are added 1 ms apart
 * to keep their ids different.
 */
async function twoDevices() {
  const phone = await openDevice();
  const laptop = await openDevice();
  for (const d of [phone, laptop]) d.settings.getState().completeOnboarding();
  addMember(phone, T0, 'Ada');
  addMember(laptop, T0 + 1, 'Grace');
  record(phone, T0 + HOUR, 30, 'Phone 1');
  record(laptop, T0 + 2 * HOUR, 30, 'Laptop 1');
  record(phone, T0 + 3 * HOUR, 30, 'Phone 2');
  record(laptop, T0 + 4 * HOUR, 30, 'Laptop 2');
  await phone.settled();
  await laptop.settled();
  return { phone, laptop };
}

test('each backup added to the other device gives both one history by start and one roster', async () => {
  const { phone, laptop } = await twoDevices();
  const { plan, added } = await addText(laptop, await backupOf(phone));
  expect(plan.summary).toMatchObject({ meetings: 2, members: 1, meetingsHere: 0 });
  expect(added).toMatchObject({ meetings: 2, members: 1 });
  // The laptop already holds all four meetings here, so its backup also brings the phone's own two
  // back to it.
  await addText(phone, await backupOf(laptop));

  for (const d of [phone, laptop]) expect(titles(d)).toEqual(['Phone 1', 'Laptop 1', 'Phone 2', 'Laptop 2']);
  // Meetings are ordered by start, but the roster keeps a device's own members ahead of the added
  // ones, so the two devices differ.
  expect(phone.team.getState().teamMembers.map((m) => m.name)).toEqual(['Ada', 'Grace']);
  expect(laptop.team.getState().teamMembers.map((m) => m.name)).toEqual(['Grace', 'Ada']);
  // What the stores show is what a relaunch reads.
  const again = await openDevice({ db: laptop.db });
  expect(again.meetings.getState().meetings).toEqual(laptop.meetings.getState().meetings);
  // After a relaunch the kind of change reads 'restore' until refreshCopies has looked at the
  // stored copies; then it becomes 'add'.
  expect(again.transfer.useRestoreCopies.getState()).toMatchObject({ change: 'restore' });
  expect(await again.transfer.refreshCopies()).toBe(true);
  expect(again.transfer.useRestoreCopies.getState()).toEqual({ exist: true, change: 'add' });
});

// On the second add both phone meetings are found here (meetingsHere is 2), so the merge reports
// no changes and nothing is handed over to write. The copies left by the first add must stay as
// they are, or its undo would be lost.
test('a backup all already here writes nothing', async () => {
  const { phone, laptop } = await twoDevices();
  await addText(laptop, await backupOf(phone));
  const before = storedRows(laptop);
  const copies = laptop.db.rows('copies');
  const { plan, added } = await addText(laptop, await backupOf(phone));
  expect(plan).toMatchObject({ changes: false, summary: { meetings: 0, members: 0, meetingsHere: 2 } });
  expect(added).toBeNull();
  expect(storedRows(laptop)).toEqual(before);
  expect(laptop.db.rows('copies')).toEqual(copies);
});

// Undo must match row for row, deletion markers included, and use up the copies so that it is no
// longer offered.
test('Undo Add puts back exactly the records of before', async () => {
  const { phone, laptop } = await twoDevices();
  const before = storedRows(laptop);
  await addText(laptop, await backupOf(phone));
  expect(laptop.transfer.useRestoreCopies.getState()).toEqual({ exist: true, change: 'add' });
  await laptop.transfer.undoRestore();
  await laptop.settled();
  expect(storedRows(laptop)).toEqual(before);
  expect(titles(laptop)).toEqual(['Laptop 1', 'Laptop 2']);
  expect(laptop.db.rows('copies')).toEqual([]);
  expect(laptop.transfer.useRestoreCopies.getState().exist).toBe(false);
});

test('a restore after an add is undone as a restore', async () => {
  const { phone, laptop } = await twoDevices();
  await addText(laptop, await backupOf(phone));
  const text = await backupOf(phone);
  const checked = laptop.transfer.checkBackup(text, text.length);
  if (!checked.ok) throw new Error(checked.reason);
  await laptop.transfer.restore(checked.backup);
  expect(laptop.transfer.useRestoreCopies.getState().change).toBe('restore');
  const again = await openDevice({ db: laptop.db });
  // 'restore' is also the value before any refresh, so the stored copies have to be read for the
  // next line to prove anything.
  await again.transfer.refreshCopies();
  expect(again.transfer.useRestoreCopies.getState().change).toBe('restore');
});

// The file holds all four meetings plus markers for Phone 1 and Laptop 2. On the phone, Phone 1 is
// removed, Laptop 2 is kept out although the file contains it, and Laptop 1 is the one meeting
// added.
test('the markers of the backup device take out what it deleted, here and from the file', async () => {
  const { phone, laptop } = await twoDevices();
  await addText(laptop, await backupOf(phone));
  const file = JSON.parse(await backupOf(laptop));
  const phone1 = phone.meetings.getState().meetings[0]!.id;
  const laptop2 = laptop.meetings.getState().meetings[3]!.id;
  file.stores['meeting-storage'].deletedMeetings = [
    { id: phone1, deletedAt: new Date(T0 + 50 * HOUR).toISOString() },
    { id: laptop2, deletedAt: new Date(T0 + 50 * HOUR).toISOString() },
  ];
  const { plan } = await addText(phone, JSON.stringify(file));
  expect(plan.summary).toMatchObject({ meetings: 1, removedMeetings: 1 });
  expect(titles(phone)).toEqual(['Laptop 1', 'Phone 2']);
});

// 'soon' is not a date. One bad marker refuses the whole file at the check, before anything is
// stored, and the reason names the list by its label.
test.each([
  ['meeting-storage', 'deletedMeetings', 'meetings'],
  ['team-storage', 'removedMembers', 'team members'],
])('a damaged %s marker list refuses the file', async (key, member, label) => {
  const { phone, laptop } = await twoDevices();
  const file = JSON.parse(await backupOf(phone));
  file.stores[key][member] = [{ id: 'x', deletedAt: 'soon' }];
  const before = storedRows(laptop);
  expect(laptop.transfer.checkBackup(JSON.stringify(file), 10, 'add')).toEqual({ ok: false, reason: damagedReason(label) });
  expect(storedRows(laptop)).toEqual(before);
});

// The phone deletes Phone 1, so the file carries one meeting. With the marker list taken out of
// the file it counts as empty: no removals, and no refusal in either add or restore mode.
test('a file of the version before markers is added and restored as one without deletes', async () => {
  const { phone, laptop } = await twoDevices();
  phone.meetings.getState().deleteMeeting(phone.meetings.getState().meetings[0]!.id);
  const file = JSON.parse(await backupOf(phone));
  expect(file.stores['meeting-storage'].deletedMeetings).toHaveLength(1);
  delete file.stores['meeting-storage'].deletedMeetings;
  const { plan } = await addText(laptop, JSON.stringify(file));
  expect(plan.summary).toMatchObject({ meetings: 1, members: 1, removedMeetings: 0 });
  const text = JSON.stringify(file);
  const checked = laptop.transfer.checkBackup(text, text.length);
  expect(checked.ok).toBe(true);
});

// The marker holds the id and the time of the delete. It is followed from the phone's rows into
// the file, then through a restore to the laptop and a relaunch there.
test('a delete leaves its marker, the backup carries it, and a restore replaces the markers with the file\'s', async () => {
  const { phone, laptop } = await twoDevices();
  jest.setSystemTime(T0 + 60 * HOUR);
  const [first] = phone.meetings.getState().meetings;
  phone.meetings.getState().deleteMeeting(first!.id);
  phone.team.getState().removeTeamMember(phone.team.getState().teamMembers[0]!.id);
  await phone.settled();
  const deletedAt = new Date(T0 + 60 * HOUR).toISOString();
  expect(phone.bodies('deletedMeetings')).toEqual([{ id: first!.id, deletedAt }]);
  const file = JSON.parse(await backupOf(phone));
  expect(file.stores['meeting-storage'].deletedMeetings).toEqual([{ id: first!.id, deletedAt }]);
  expect(file.stores['team-storage'].removedMembers).toHaveLength(1);

  const text = JSON.stringify(file);
  const checked = laptop.transfer.checkBackup(text, text.length);
  if (!checked.ok) throw new Error(checked.reason);
  await laptop.transfer.restore(checked.backup);
  await laptop.settled();
  expect(laptop.bodies('deletedMeetings')).toEqual([{ id: first!.id, deletedAt }]);
  const again = await openDevice({ db: laptop.db });
  // Rows keep deletedAt as ISO text, while the loaded storage gives a Date.
  expect(again.storage.current('deletedMeetings')).toEqual([{ id: first!.id, deletedAt: new Date(deletedAt) }]);
});

// The add writes meetings, members and the two marker lists, so the timer row must stay identical.
// The running meeting starts at hour 50, after the last added one at hour 3, and must come last
// both in memory and in the order read back at a relaunch.
test('an add while a meeting runs leaves the timer alone; the meeting, stopped after, comes after the added ones', async () => {
  const { phone, laptop } = await twoDevices();
  const text = await backupOf(phone);
  jest.setSystemTime(T0 + 50 * HOUR);
  laptop.meetings.getState().startTimer({ isRunning: true, startTime: new Date(T0 + 50 * HOUR), participants: 1, hourlyRate: 60, elapsedTime: 0, meetingTitle: 'Running' });
  await laptop.settled();
  const timer = laptop.db.rows('timer');
  const checked = laptop.transfer.checkBackup(text, text.length, 'add');
  if (!checked.ok) throw new Error(checked.reason);
  expect(await adderOf(laptop).add(checked.backup)).toMatchObject({ meetings: 2 });
  await laptop.settled();
  expect(laptop.db.rows('timer')).toEqual(timer);
  expect(laptop.timer.getState().timerState.isRunning).toBe(true);
  jest.setSystemTime(T0 + 51 * HOUR);
  laptop.meetings.getState().stopTimer();
  await laptop.settled();
  const order = ['Phone 1', 'Laptop 1', 'Phone 2', 'Laptop 2', 'Running'];
  expect(titles(laptop)).toEqual(order);
  expect(titles(await openDevice({ db: laptop.db }))).toEqual(order);
});

// Both members are added at the same instant. Ada's id is free in the roster once she is removed,
// yet Bea gets the next millisecond: markers match by id, so a reused one would make Ada's removal
// apply to Bea.
test('a new member never takes the id of one removed', async () => {
  const d = await openDevice();
  addMember(d, T0, 'Ada');
  d.team.getState().removeTeamMember(d.team.getState().teamMembers[0]!.id);
  addMember(d, T0, 'Bea');
  expect(d.team.getState().teamMembers[0]!.id).toBe(`member_${T0 + 1}`);
});
