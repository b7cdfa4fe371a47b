/*
 * Checks backup and restore from end to end by running simulated devices over an in-memory SQLite
 * database and a fake clock. A source device gets its data through its own store operations, its
 * backup text goes through `checkBackup`, and the accepted result goes to `restore` on a target
 * device. Outcomes are judged twice, by the rows in the database and by the state the stores hold,
 * since a refused or failed restore must leave both as they were. Writes finish in the background,
 * so the tests wait for `settled` before they read rows. The last group feeds randomly altered
 * backups through the same path and compares each accepted one with a launch over the same data.
 */
import { BACKUP_REASONS, MAX_BACKUP_BYTES, damagedReason } from '@/domain/backup';
import { createFakeSqlite } from '@/test-support/fake-sqlite';
import { createMemoryStorage } from '@/test-support/memory-storage';
import { openDevice, type Device } from '@/test-support/record-device';

import { TRANSFER_REASONS, TransferError } from './data-transfer';
import { idleTimerState } from './meeting-store';

/**
 * The order counts: the backup test compares the keys of `stores` as a list and joins the expected
 * text in this order.
 */
const KEYS = ['meeting-storage', 'team-storage', 'settings-storage'] as const;
const T0 = Date.parse('2024-03-05T14:07:09.123Z');
/** The copies that keep what the last restore replaced. */
const snapshotOf = (d: Device) => d.db.rows('copies').filter((r) => r.id.startsWith('before-restore'));
/**
 * Gives the text form in which `device` takes old data, so the contents of a backup can also be
 * fed to a plain launch and the two results compared.
 */
const envelope = (state: unknown) => JSON.stringify({ state, version: 0 });

/** A device; given texts of the layout before records, they move over at its launch. */
const device = (oldTexts?: Record<string, string>) => openDevice({ legacy: oldTexts ? [createMemoryStorage(oldTexts)] : [] });
/** The same device launched again over what it stored. */
const relaunch = (d: Device) => openDevice({ db: d.db });

/** A device with a roster, settings and three meetings, all written by the stores' own operations. */
async function usedDevice() {
  // Starts without old texts, so every row in the database comes from the operations below. The
  // clock is set by hand before each member and meeting, which makes times the same on every run.
  const d = await device();
  d.settings.getState().setCurrency('€');
  d.settings.getState().setDarkMode(true);
  d.settings.getState().completeOnboarding();
  jest.setSystemTime(T0);
  d.team.getState().addTeamMember({ name: 'Ada', role: 'Engineer', department: 'R&D', hourlyRate: 62.5 });
  jest.setSystemTime(T0 + 1);
  d.team.getState().addTeamMember({ name: 'Grace, "the admiral"', role: 'Lead', department: 'Ops', hourlyRate: 80 });
  const ids = d.team.snapshot().teamMembers.map((m) => m.id);
  // Moves the clock to the start, starts the timer, moves the clock on and stops it. Planning, for
  // example, starts one minute after T0 and is stopped 1830 seconds, or 30 and a half minutes,
  // later. `extra` is spread last, so a meeting without it has neither title nor selected members.
  const record = (at: number, seconds: number, extra: { meetingTitle?: string; selectedMemberIds?: string[] }) => {
    jest.setSystemTime(at);
    d.meetings.getState().startTimer({ isRunning: true, startTime: new Date(at), participants: 2, hourlyRate: 71.25, elapsedTime: 0, ...extra });
    jest.setSystemTime(at + seconds * 1000);
    d.meetings.getState().stopTimer();
  };
  record(T0 + 60_000, 1830, { meetingTitle: 'Planning', selectedMemberIds: ids });
  record(T0 + 7_200_000, 45, {});
  // An awkward record on purpose: the title begins with an equals sign, and the selection mixes
  // Ada's id with one that no member of the roster has. Both must come through a backup unchanged.
  record(T0 + 9_000_000, 600, { meetingTitle: '=1+1', selectedMemberIds: [ids[0]!, 'member_gone'] });
  await d.settled();
  return d;
}

/** Every stored record but the copies kept aside, as stored. */
const textsOf = (d: Device) => Object.fromEntries((['meetings', 'members', 'timer', 'settings', 'stores'] as const).map((k) => [k, d.db.rows(k)]));
/**
 * Gives `undefined` when there is no copy with that id, so a comparison with a text also proves
 * the copy exists.
 */
const copyOf = (d: Device, id: string) => d.db.rows('copies').find((r) => r.id === id)?.body;
/**
 * Takes only the currency from the settings. A difference in dark mode or onboarding shows up in
 * `textsOf`, not here, which is why many tests compare both.
 */
const stateOf = (d: Device) => ({
  meetings: d.meetings.getState().meetings,
  timerState: d.timer.getState().timerState,
  team: d.team.getState().teamMembers,
  settings: d.settings.getState().currency,
});

/**
 * Leaves a meeting running until the test stops it. Some tests use this to have a restore or an
 * Undo refused, another stops the timer to gain a recorded meeting.
 */
const startRunning = (d: Device) => d.meetings.getState().startTimer({ ...idleTimerState, isRunning: true, startTime: new Date(T0) });

/** Instants as their milliseconds, so that two unreadable instants compare equal. */
function comparable(value: unknown): unknown {
  // Dates have to be caught before the object branch: they have no entries of their own, so they
  // would all turn into empty objects and any two dates would compare equal.
  if (value instanceof Date) return { instant: value.getTime() };
  if (Array.isArray(value)) return value.map(comparable);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, comparable(v)]));
  return value;
}

/** The next transaction fails after `n` statements, as when the disk fills in the middle of it. */
function failHalfway(d: Device, n = 5) {
  // The real method is taken before the spy replaces it, and bound so that it still runs on its
  // database. The spy acts once only; the next transaction reaches the real method again, which
  // lets a test try a second time.
  const real = d.db.database.withExclusiveTransactionAsync.bind(d.db.database);
  jest.spyOn(d.db.database, 'withExclusiveTransactionAsync').mockImplementationOnce((task) =>
    real(async (txn) => {
      // Counted afresh for the transaction, and only `runAsync` calls count. With the default of
      // 5, five statements go through and the sixth throws.
      let left = n;
      const runAsync: typeof txn.runAsync = async (sql, params) => {
        if (left-- === 0) throw new Error('database or disk is full');
        return txn.runAsync(sql, params);
      };
      // The error thrown by the replaced `runAsync` leaves through the task into the real
      // transaction, so the rollback under test is the database's own and not one acted out by the
      // mock.
      await task({ ...txn, runAsync });
    }),
  );
}

/**
 * A refused backup throws with its reason, so a test that expects it to be accepted fails with the
 * cause in view. The wait at the end lets callers read rows at once.
 */
async function restoreText(d: Device, text: string, size = text.length) {
  const checked = d.transfer.checkBackup(text, size);
  if (!checked.ok) throw new Error(checked.reason);
  await d.transfer.restore(checked.backup);
  await d.settled();
}

beforeEach(() => {
  // Must come before any device is opened, so that launch and the first writes already run on the
  // fake clock.
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Also takes away a transaction spy left by `failHalfway`, so a failure planned in one test
  // cannot reach the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('backup file', () => {
  test('holds each store record as the layout before records stored it, assembled from the records', async () => {
    const d = await usedDevice();
    // One day after T0, which gives 6 March at the same time of day. The export date is thus seen
    // to come from the argument.
    const text = d.transfer.backupText(new Date(T0 + 86_400_000));
    const file = JSON.parse(text);
    // Compared as a list because `JSON.parse` keeps the order of the members, and the text
    // comparison at the end depends on that order.
    expect(Object.keys(file)).toEqual(['app', 'format', 'exportedAt', 'stores']);
    expect(file).toMatchObject({ app: 'quorvane', format: 1, exportedAt: '2024-03-06T14:07:09.123Z' });
    expect(Object.keys(file.stores)).toEqual([...KEYS]);
    expect(file.stores['meeting-storage']).toEqual({ meetings: d.bodies('meetings'), timerState: d.bodies('timer')[0] });
    expect(file.stores['team-storage']).toEqual({ teamMembers: d.bodies('members') });
    expect(file.stores['settings-storage']).toEqual(d.bodies('settings')[0]);
    // Byte for byte the file the layout before records gave for the same data.
    const texts = KEYS.map((key) => `${JSON.stringify(key)}:${JSON.stringify(file.stores[key])}`).join(',');
    // Written out by hand, so a change in spacing, member order or number form fails here even
    // where the parsed file would be equal.
    expect(text).toBe(`{"app":"quorvane","format":1,"exportedAt":"2024-03-06T14:07:09.123Z","stores":{${texts}}}`);
  });

  test('a device that never wrote a store backs up its defaults, which restore', async () => {
    const fresh = await device();
    const file = JSON.parse(fresh.transfer.backupText(new Date(T0)));
    expect(file.stores['meeting-storage']).toEqual({ meetings: [], timerState: idleTimerState });
    // The size is passed apart from the text, and 100 is simply a value under the limit; the text
    // itself is longer.
    expect(fresh.transfer.checkBackup(JSON.stringify(file), 100).ok).toBe(true);
  });

  test('is refused while a store could not read its data back (it holds defaults)', async () => {
    const db = createFakeSqlite();
    // Set before the device opens, so it is the read-back at launch that fails. `backupText` then
    // has to throw instead of handing out a backup of empty defaults.
    db.steer.failReads = new Error('disk I/O error');
    const d = await openDevice({ db });
    expect(() => d.transfer.backupText(new Date(T0))).toThrow(TRANSFER_REASONS.notRead);
  });
});

describe('restore', () => {
  test('backup then restore on another device gives the same stored texts and data', async () => {
    const source = await usedDevice();
    const target = await device();
    // The target is not empty, so equal rows afterwards show that the restore replaces the roster
    // and does not merge into it.
    target.team.getState().addTeamMember({ name: 'Old', role: '', department: '', hourlyRate: 1 });
    await target.settled();

    await restoreText(target, source.transfer.backupText(new Date(T0)));

    expect(textsOf(target)).toEqual(textsOf(source));
    expect(stateOf(target)).toEqual(stateOf(source));
    // Comparing the two states would also pass if both held dates as text, so the type is checked
    // by itself.
    expect(target.meetings.getState().meetings[0]!.startTime).toBeInstanceOf(Date);
    // And a relaunch over those records reads the same again.
    const relaunched = await relaunch(target);
    expect(stateOf(relaunched)).toEqual(stateOf(source));
  });

  test('keeps the replaced records as a snapshot in the copies; Undo puts them back and removes it', async () => {
    const source = await usedDevice();
    const target = await device();
    target.settings.getState().setCurrency('£');
    target.team.getState().addTeamMember({ name: 'Old', role: '', department: '', hourlyRate: 1 });
    startRunning(target);
    // Stopping the timer half an hour after its start gives the target one meeting of its own, so
    // the snapshot has a record of each main kind to keep.
    jest.setSystemTime(T0 + 1_800_000);
    target.meetings.getState().stopTimer();
    await target.settled();
    const before = { texts: textsOf(target), state: stateOf(target) };

    await restoreText(target, source.transfer.backupText(new Date(T0)));
    expect(target.transfer.useRestoreCopies.getState().exist).toBe(true);
    // One copy per record replaced, its text as it was stored, and the mark naming the kinds.
    const meeting = before.texts.meetings![0]!;
    const member = before.texts.members![0]!;
    // The mark also names `deletedMeetings` and `removedMembers`, though this device has no
    // records of those kinds to copy. The order number is padded to ten digits, so 12 becomes
    // 0000000012 and ids sorted as text follow the numbers.
    expect(snapshotOf(target)).toEqual(
      expect.arrayContaining([
        { id: 'before-restore', body: '{"kinds":["meetings","members","timer","settings","deletedMeetings","removedMembers"]}' },
        { id: `before-restore/meetings/${String(meeting.ord).padStart(10, '0')}/${meeting.id}`, body: meeting.body },
        { id: `before-restore/members/${String(member.ord).padStart(10, '0')}/${member.id}`, body: member.body },
        { id: 'before-restore/timer/current', body: before.texts.timer![0]!.body },
        { id: 'before-restore/settings/current', body: before.texts.settings![0]!.body },
      ]),
    );
    // `arrayContaining` lets extra rows pass, so the count closes that gap: one meeting, one
    // member, the timer, the settings and the mark make five.
    expect(snapshotOf(target)).toHaveLength(5);

    // The snapshot is found again after a relaunch.
    const relaunched = await relaunch(target);
    expect(await relaunched.transfer.refreshCopies()).toBe(true);

    await target.transfer.undoRestore();
    await target.settled();
    expect(textsOf(target)).toEqual(before.texts);
    expect(stateOf(target)).toEqual(before.state);
    expect(snapshotOf(target)).toEqual([]);
    expect(target.transfer.useRestoreCopies.getState().exist).toBe(false);
  });

  test('a second restore keeps only what it replaced; one Undo goes back to what the first gave', async () => {
    const source = await usedDevice();
    const target = await device();
    target.team.getState().addTeamMember({ name: 'Old', role: '', department: '', hourlyRate: 1 });
    await target.settled();
    await restoreText(target, source.transfer.backupText(new Date(T0)));
    const first = { texts: textsOf(target), state: stateOf(target) };
    // A fresh device's backup has an empty roster, so the second restore removes the two members
    // the first one brought.
    const other = await device();
    await restoreText(target, other.transfer.backupText(new Date(T0)));
    // Ada and Grace are what the second restore replaced. Old, kept by the first restore, must be
    // gone from the snapshot, or Undo would mix two rosters.
    expect(snapshotOf(target).filter((r) => r.id.startsWith('before-restore/members/')).map((r) => JSON.parse(r.body).name)).toEqual(['Ada', 'Grace, "the admiral"']);
    await target.transfer.undoRestore();
    await target.settled();
    expect(textsOf(target)).toEqual(first.texts);
    expect(stateOf(target)).toEqual(first.state);
  });

  test('a restore and its Undo whose transaction fails halfway leave the records of before, and can be tried again', async () => {
    const source = await usedDevice();
    const target = await device();
    target.team.getState().addTeamMember({ name: 'Old', role: '', department: '', hourlyRate: 1 });
    await target.settled();
    // The copies are part of the comparison, because a snapshot written halfway would otherwise go
    // unnoticed while records and state look right.
    const before = { texts: textsOf(target), copies: target.db.rows('copies'), state: stateOf(target) };
    const checked = target.transfer.checkBackup(source.transfer.backupText(new Date(T0)), 100);
    if (!checked.ok) throw new Error(checked.reason);

    // The disk fills after a few statements of the transaction.
    failHalfway(target);
    await expect(target.transfer.restore(checked.backup)).rejects.toThrow(TRANSFER_REASONS.notKept);
    expect({ texts: textsOf(target), copies: target.db.rows('copies'), state: stateOf(target) }).toEqual(before);

    // The same checked backup is used again: a failed restore must not use it up or change it.
    await target.transfer.restore(checked.backup);
    await target.settled();
    const restored = { texts: textsOf(target), copies: target.db.rows('copies'), state: stateOf(target) };
    failHalfway(target);
    // Undo has to keep its snapshot when it fails. Without the copies in `restored`, the second
    // attempt below would have nothing to put back.
    await expect(target.transfer.undoRestore()).rejects.toThrow(TRANSFER_REASONS.notKept);
    expect({ texts: textsOf(target), copies: target.db.rows('copies'), state: stateOf(target) }).toEqual(restored);

    await target.transfer.undoRestore();
    await target.settled();
    expect(stateOf(target)).toEqual(before.state);
    expect(target.db.rows('members')).toEqual(before.texts.members);
  });

  test('undo of a restore onto a device that had written nothing gives it defaults', async () => {
    const source = await usedDevice();
    const target = await device();
    await restoreText(target, source.transfer.backupText(new Date(T0)));
    await target.transfer.undoRestore();
    await target.settled();
    // With no earlier records to put back, Undo must still clear the restored ones; the stores
    // then show an empty roster, an idle timer and the dollar sign.
    expect(stateOf(target)).toEqual({ meetings: [], timerState: idleTimerState, team: [], settings: '$' });
  });

  test('settings a later version added may be missing, and read as their defaults', async () => {
    const source = await usedDevice();
    const file = JSON.parse(source.transfer.backupText(new Date(T0)));
    file.stores['settings-storage'] = { currency: '¥' };
    const target = await device();
    await restoreText(target, JSON.stringify(file));
    expect(target.settings.getState()).toMatchObject({ currency: '¥', darkMode: false, hasCompletedOnboarding: false });
  });

  test('members this version does not know are treated as the launch read-back treats them', async () => {
    const source = await usedDevice();
    const file = JSON.parse(source.transfer.backupText(new Date(T0)));
    // One unknown member sits inside a team member and one beside the list, since the two places
    // are handled differently.
    file.stores['team-storage'].teamMembers[0].pronouns = 'she/her';
    file.stores['team-storage'].addedLater = true;
    const target = await device();
    await restoreText(target, JSON.stringify(file));

    // A launch over the same team data serves as the yardstick, so the test holds whatever the
    // launch rules for unknown members are.
    const launched = await device({ 'team-storage': envelope(file.stores['team-storage']) });
    expect(target.team.getState().teamMembers).toEqual(launched.team.getState().teamMembers);
  });

  test('members a later version added: inside a record kept through backup, restore and undo; beside the lists copied aside once', async () => {
    const later = envelope({ teamMembers: [{ id: 'a', name: 'Ana', role: '', department: '', hourlyRate: 80, email: 'ana@example.com' }], sharedWith: ['x'], layout: { v: 2 } });
    const source = await device({ 'team-storage': later });
    expect(copyOf(source, 'team-storage.added-later')).toBe('{"sharedWith":["x"],"layout":{"v":2}}');
    const file = JSON.parse(source.transfer.backupText(new Date(T0)));
    // `email` lies inside a member's record and travels with it. `sharedWith` and `layout` lie
    // beside the list, were copied aside at launch, and so are absent from the backup.
    expect(file.stores['team-storage']).toEqual({ teamMembers: [{ id: 'a', name: 'Ana', role: '', department: '', hourlyRate: 80, email: 'ana@example.com' }] });

    const target = await device({ 'team-storage': later });
    target.team.getState().addTeamMember({ name: 'Kept', role: '', department: '', hourlyRate: 1 });
    await target.settled();
    const teamRecord = (d: Device) => JSON.parse(d.transfer.backupText(new Date(T0))).stores['team-storage'];
    const before = teamRecord(target);
    await restoreText(target, JSON.stringify({ ...file, stores: { ...file.stores, 'team-storage': { teamMembers: [], onlyInBackup: 1 } } }));
    expect(teamRecord(await relaunch(target))).toEqual({ teamMembers: [] });
    // The target's own launch already took the plain id, so the restore's unknown members go to
    // the next one, ending in `.2`, and the earlier copy stays as it was.
    expect(copyOf(target, 'team-storage.added-later.2')).toBe('{"onlyInBackup":1}');
    await target.transfer.undoRestore();
    await target.settled();
    expect(teamRecord(await relaunch(target))).toEqual(before);
    expect(before.teamMembers[0]).toMatchObject({ email: 'ana@example.com' });
  });

  test.each<[string, string, (d: Device) => void]>([
    ['while a meeting runs', TRANSFER_REASONS.running, (d) => startRunning(d)],
    ['when the storage refuses the transaction', TRANSFER_REASONS.notKept, (d) => void (d.db.steer.failWrites = new Error('disk I/O error'))],
  ])('is refused %s, with nothing replaced and no copies left', async (_case, reason, arrange) => {
    const source = await usedDevice();
    const checked = source.transfer.checkBackup(source.transfer.backupText(new Date(T0)), 100);
    if (!checked.ok) throw new Error(checked.reason);
    const target = await device();
    target.settings.getState().setCurrency('£');
    await target.settled();
    arrange(target);
    await target.settled();
    // Taken after `arrange`, so a running timer is part of what must stay unchanged.
    const before = { texts: textsOf(target), state: stateOf(target) };

    const attempt = target.transfer.restore(checked.backup);
    // Given an error object, `toThrow` compares the message only, so this checks the reason and
    // not the class.
    await expect(attempt).rejects.toThrow(new TransferError(reason));
    await target.settled();
    expect(textsOf(target)).toEqual(before.texts);
    expect(stateOf(target)).toEqual(before.state);
    expect(target.db.rows('copies')).toEqual([]);
  });

  test('undo is refused while a meeting runs and when a copy is unreadable', async () => {
    const source = await usedDevice();
    const target = await device();
    await restoreText(target, source.transfer.backupText(new Date(T0)));

    // Planted among the snapshot's rows with a number as its id and the other fields absent. One
    // such row has to stop the whole Undo, leaving the restored data in place.
    target.db.raw.prepare('INSERT INTO copies (id, body) VALUES (?, ?)').run('before-restore/members/0/a', '{"id":1}');
    await expect(target.transfer.undoRestore()).rejects.toThrow(TRANSFER_REASONS.copiesUnreadable);
    expect(stateOf(target)).toEqual(stateOf(source));

    startRunning(target);
    // The unreadable copy is still there, so this also shows that a running meeting is the reason
    // given when both apply.
    await expect(target.transfer.undoRestore()).rejects.toThrow(TRANSFER_REASONS.running);
  });
});

describe('bad backups are rejected with a reason, and nothing changes', () => {
  type File = { app?: unknown; format?: unknown; exportedAt?: unknown; stores: Record<string, Record<string, unknown>> };
  // Takes a change and gives back a function from a good backup text to a spoilt one. Each call
  // parses the text anew, so no row of the table sees another row's change.
  const edit = (change: (file: File) => void) => (good: string) => {
    const file = JSON.parse(good) as File;
    change(file);
    return JSON.stringify(file);
  };
  const firstMeeting = (f: File) => (f.stores['meeting-storage']!.meetings as Record<string, unknown>[])[0]!;
  const meetingsReason = damagedReason('meetings');
  const teamReason = damagedReason('team members');
  const settingsReason = damagedReason('settings');

  // Each row spoils a good backup in one way and names the exact reason expected. The last row is
  // sound in form but holds a running meeting, so it gets a reason of its own.
  test.each<[string, (good: string) => string, string]>([
    ['not JSON', (g) => g.slice(0, -1), BACKUP_REASONS.notBackup],
    ['JSON but a list', () => '[]', BACKUP_REASONS.notBackup],
    ['another app', edit((f) => (f.app = 'other')), BACKUP_REASONS.notBackup],
    ['no app', edit((f) => delete f.app), BACKUP_REASONS.notBackup],
    ['a newer format', edit((f) => (f.format = 2)), BACKUP_REASONS.newer],
    ['format 0', edit((f) => (f.format = 0)), BACKUP_REASONS.unknownFormat],
    ['format as text', edit((f) => (f.format = '1')), BACKUP_REASONS.unknownFormat],
    ['no export date', edit((f) => delete f.exportedAt), BACKUP_REASONS.noDate],
    ['an export date that is no date', edit((f) => (f.exportedAt = 'yesterday')), BACKUP_REASONS.noDate],
    ['stores as a list', edit((f) => (f.stores = [] as never)), BACKUP_REASONS.notBackup],
    ['no meeting store', edit((f) => delete f.stores['meeting-storage']), meetingsReason],
    ['meetings missing', edit((f) => delete f.stores['meeting-storage']!.meetings), meetingsReason],
    ['timer state missing', edit((f) => delete f.stores['meeting-storage']!.timerState), meetingsReason],
    ['meetings as an object', edit((f) => (f.stores['meeting-storage']!.meetings = {})), meetingsReason],
    ['one meeting with a text count', edit((f) => (firstMeeting(f).participants = '2')), meetingsReason],
    ['one meeting without an id', edit((f) => delete firstMeeting(f).id), meetingsReason],
    ['a meeting title as a number', edit((f) => (firstMeeting(f).title = 7)), meetingsReason],
    ['a meeting that is null', edit((f) => ((f.stores['meeting-storage']!.meetings as unknown[])[1] = null)), meetingsReason],
    ['a timer state as a list', edit((f) => (f.stores['meeting-storage']!.timerState = [])), meetingsReason],
    ['no team store', edit((f) => delete f.stores['team-storage']), teamReason],
    ['team members missing', edit((f) => (f.stores['team-storage'] = {})), teamReason],
    ['a member with a text rate', edit((f) => ((f.stores['team-storage']!.teamMembers as Record<string, unknown>[])[0]!.hourlyRate = '60')), teamReason],
    ['settings as a list', edit((f) => (f.stores['settings-storage'] = [] as never)), settingsReason],
    ['settings as null', edit((f) => (f.stores['settings-storage'] = null as never)), settingsReason],
    ['dark mode as text', edit((f) => (f.stores['settings-storage']!.darkMode = 'yes')), settingsReason],
    ['a negative duration', edit((f) => (firstMeeting(f).duration = -1)), meetingsReason],
    ['a negative cost', edit((f) => (firstMeeting(f).totalCost = -0.5)), meetingsReason],
    ['a count of people that is not whole', edit((f) => (firstMeeting(f).participants = 2.5)), meetingsReason],
    ['a second meeting with an id already read', edit((f) => ((f.stores['meeting-storage']!.meetings as Record<string, unknown>[])[1]!.id = firstMeeting(f).id)), meetingsReason],
    ['a negative elapsed time', edit((f) => ((f.stores['meeting-storage']!.timerState as Record<string, unknown>).elapsedTime = -3)), meetingsReason],
    ['a member with a negative rate', edit((f) => ((f.stores['team-storage']!.teamMembers as Record<string, unknown>[])[0]!.hourlyRate = -60)), teamReason],
    ['a running meeting', edit((f) => Object.assign(f.stores['meeting-storage']!.timerState as object, { isRunning: true, startTime: '2024-03-05T14:07:09.123Z' })), TRANSFER_REASONS.backupRunning],
  ])('%s', async (_case, make, reason) => {
    const source = await usedDevice();
    const target = await device();
    target.team.getState().addTeamMember({ name: 'Old', role: '', department: '', hourlyRate: 1 });
    await target.settled();
    const before = { data: textsOf(target), state: stateOf(target) };

    const text = make(source.transfer.backupText(new Date(T0)));
    expect(target.transfer.checkBackup(text, text.length)).toEqual({ ok: false, reason });
    await target.settled();
    expect(textsOf(target)).toEqual(before.data);
    expect(stateOf(target)).toEqual(before.state);
  });

  test('a file over 50 MB is refused by its size alone', async () => {
    const source = await usedDevice();
    const text = source.transfer.backupText(new Date(T0));
    // The same short text is refused at one byte over the limit and accepted exactly at it, so the
    // number passed in decides, not the length of the text.
    expect(source.transfer.checkBackup(text, MAX_BACKUP_BYTES + 1)).toEqual({ ok: false, reason: BACKUP_REASONS.tooLarge });
    expect(source.transfer.checkBackup(text, MAX_BACKUP_BYTES).ok).toBe(true);
  });
});

describe('mutated backups', () => {
  // A fixed seed, so a failure shows the same case again.
  let seed = 15;
  // Each call advances the shared seed, so an added or removed call shifts every later case. The
  // remainder is below the divisor, which keeps the result from 0 up to but not including 1. From
  // 15 the first seed is 1520355484, giving about 0.708.
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // The random number stays below 1, so the index stays below the length. The list must not be
  // empty.
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const replacements: unknown[] = [null, 0, -1, 1.5, '', 'x', '2024-03-05T14:07:09.123Z', true, [], {}, [1], { a: 1 }];

  /** Every place in the value, as a path of keys. */
  function paths(value: unknown, at: (string | number)[] = [], out: (string | number)[][] = []) {
    // Adds the value itself first, then everything inside it: `{a: [5]}` gives an empty path, then
    // `a`, then `a` with 0. `mutate` drops the empty path, as the root has no parent to change.
    out.push(at);
    if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) paths(v, [...at, Array.isArray(value) ? Number(k) : k], out);
    }
    return out;
  }

  function mutate(file: unknown): string {
    // The changes below are made in place; without this copy they would pile up in `file` over the
    // rounds.
    const copy = JSON.parse(JSON.stringify(file));
    const all = paths(copy).filter((p) => p.length > 0);
    // One or two changes. The paths were listed before the first, so the second may point at a
    // place that no longer exists; the check on `parent` then skips it, and that turn is simply
    // used up.
    for (let n = 1 + Math.floor(random() * 2); n > 0; n--) {
      const path = pick(all);
      let parent = copy;
      for (const key of path.slice(0, -1)) parent = parent?.[key];
      if (!parent || typeof parent !== 'object') continue;
      const last = path[path.length - 1]!;
      if (random() < 0.3) {
        // `splice` closes the gap in a list, whereas `delete` would leave a hole that
        // `JSON.stringify` writes as null.
        if (Array.isArray(parent)) parent.splice(Number(last), 1);
        else delete parent[last];
      } else parent[last] = pick(replacements);
    }
    const text = JSON.stringify(copy);
    // About one text in ten is cut short. The cut always falls before the closing brace, so what
    // is left can never be parsed.
    return random() < 0.1 ? text.slice(0, Math.floor(random() * text.length)) : text;
  }

  test('each is either refused with nothing changed, or restores what a launch over the same records reads', async () => {
    const source = await usedDevice();
    const file = JSON.parse(source.transfer.backupText(new Date(T0)));
    let accepted = 0;
    for (let round = 0; round < 150; round++) {
      const target = await device();
      const before = textsOf(target);
      const text = mutate(file);
      const checked = target.transfer.checkBackup(text, text.length);
      if (!checked.ok) {
        // Only the type is checked, because a random change may break any of the rules.
        expect(typeof checked.reason).toBe('string');
        expect(textsOf(target)).toEqual(before);
        continue;
      }
      accepted += 1;
      await target.transfer.restore(checked.backup);
      await target.settled();
      const stores = JSON.parse(text).stores;
      // Feeds the very stores of the altered file to a launch as old texts, so a backup the check
      // lets through must read the same by both ways.
      const launched = await device(Object.fromEntries(KEYS.map((k) => [k, envelope(stores[k])])));
      // An altered date may be unreadable yet accepted, hence the comparison by milliseconds.
      expect(comparable(stateOf(target))).toEqual(comparable(stateOf(launched)));
      expect(comparable(stateOf(await relaunch(target)))).toEqual(comparable(stateOf(launched)));
      expect(launched.db.rows('copies')).toEqual([]); // nothing set aside as unreadable
    }
    // The loop is worth something only if both ways were taken.
    expect(accepted).toBeGreaterThan(5);
    expect(accepted).toBeLessThan(150);
  });
});

