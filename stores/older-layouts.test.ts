import fixture from '@/test-support/fixtures/sqlite-of-main.json';
import { createFakeSqlite } from '@/test-support/fake-sqlite';
import { openDevice, type Device } from '@/test-support/record-device';

import { TRANSFER_REASONS } from './data-transfer';
import { createSqlBackend } from './sql-backend';
import { withDefaults } from './record-readers';
import { NEWER_VERSION_REASON } from './older-layouts';
import { readFailure, storageStatus } from './storage-status';

// What the version before this layer stored in SQLite, written by it
// (scripts run on its build): a roster moved from the layout before records
// with a member a later version added beside the list, meetings with and
// without limits, a deletion, a calendar; then the same device after a
// restore, with the three "<key>.before-restore" texts that restore kept
// and a meeting running since.
type Tables = Record<string, { id: string; body: string; ord?: number }[]>;
const BEFORE_RESTORE = fixture.beforeRestore as Tables;
const AFTER_RESTORE = fixture.afterRestore as Tables;

const userVersion = (db: ReturnType<typeof createFakeSqlite>) => db.raw.prepare('PRAGMA user_version').get()?.user_version;

/** A database of user_version 1 holding the given rows, as that version left it. */
async function databaseOf(tables: Tables) {
  const db = createFakeSqlite();
  // The tables as that version made them (the same statements).
  await createSqlBackend(async () => db.database).readAll([]);
  expect(userVersion(db)).toBe(fixture.userVersion);
  for (const [table, rows] of Object.entries(tables)) {
    for (const row of rows) {
      if (row.ord === undefined) db.raw.prepare(`INSERT INTO "${table}" (id, body) VALUES (?, ?)`).run(row.id, row.body);
      else db.raw.prepare(`INSERT INTO "${table}" (id, body, ord) VALUES (?, ?, ?)`).run(row.id, row.body, row.ord);
    }
  }
  return db;
}

/** Each store's records as its texts, in order. */
const shown = (d: Device) => ({
  meetings: d.meetings.getState().meetings.map((m) => JSON.stringify(m)),
  members: d.team.getState().teamMembers.map((m) => JSON.stringify(m)),
  timer: [JSON.stringify(d.timer.getState().timerState)],
  settings: [JSON.stringify(d.settings.storedRecord())],
  calendar: [JSON.stringify(d.calendar.getState().calendar)],
});
// A setting added since reads as its default.
const bodiesOf = (tables: Tables) =>
  Object.fromEntries(
    ['meetings', 'members', 'timer', 'settings', 'calendar'].map((kind) => [
      kind,
      tables[kind]!.map((row) => (kind === 'settings' ? JSON.stringify(withDefaults(JSON.parse(row.body))) : row.body)),
    ]),
  );

beforeEach(() => {
  storageStatus.setState({ role: 'writer', failures: {}, readBack: 'reading' });
});

describe('data the version before this one wrote', () => {
  test('a SQLite database of user_version 1 reads back whole; the member a later version added beside the list is copied aside once', async () => {
    const db = await databaseOf(BEFORE_RESTORE);
    const d = await openDevice({ db });
    expect(shown(d)).toEqual(bodiesOf(BEFORE_RESTORE));
    expect(storageStatus.getState().failures).toEqual({});
    // Nothing of the records was rewritten; the mark no longer keeps the member, the copy does.
    for (const kind of ['meetings', 'members', 'timer', 'settings', 'calendar']) expect(db.rows(kind)).toEqual(BEFORE_RESTORE[kind]);
    expect(db.rows('copies')).toEqual([{ id: 'team-storage.added-later', body: '{"sharedWith":["tablet"]}' }]);
    expect(db.rows('stores').map((row) => row.body)).toEqual(Array(3).fill('{"order":[],"members":{}}'));

    // Its backup file is the one that version gave, but for the member copied aside.
    const before = JSON.parse(fixture.backupBefore);
    delete before.stores['team-storage'].sharedWith;
    before.stores['settings-storage'].reminders = true;
    expect(JSON.parse(d.transfer.backupText(new Date(before.exportedAt)))).toEqual(before);

    // A second launch copies nothing again.
    const again = await openDevice({ db });
    expect(shown(again)).toEqual(bodiesOf(BEFORE_RESTORE));
    expect(db.rows('copies')).toHaveLength(1);
  });

  test('a backup file of that version restores whole', async () => {
    const d = await openDevice();
    const checked = d.transfer.checkBackup(fixture.backupBefore, fixture.backupBefore.length);
    if (!checked.ok) throw new Error(checked.reason);
    await d.transfer.restore(checked.backup);
    await d.settled();
    const { calendar: _calendar, ...restored } = shown(d);
    const { calendar: _stored, ...expected } = bodiesOf(BEFORE_RESTORE);
    expect(restored).toEqual(expected);
    expect(d.db.rows('copies')).toEqual(expect.arrayContaining([{ id: 'team-storage.added-later', body: '{"sharedWith":["tablet"]}' }]));
  });

  test('a restore it kept as "<key>.before-restore" texts is undone once after the update', async () => {
    const db = await databaseOf(AFTER_RESTORE);
    const d = await openDevice({ db });
    // The texts became a snapshot of records at the launch.
    expect(db.rows('copies').some((row) => row.id.endsWith('.before-restore'))).toBe(false);
    expect(await d.transfer.refreshCopies()).toBe(true);
    expect(d.team.getState().teamMembers.map((m) => m.name)).toEqual(['Zed']);

    await expect(d.transfer.undoRestore()).rejects.toThrow(TRANSFER_REASONS.running);
    d.meetings.getState().stopTimer();
    await d.settled();
    await d.transfer.undoRestore();
    await d.settled();
    const { calendar: _calendar, ...undone } = shown(d);
    const { calendar: _stored, ...expected } = bodiesOf(BEFORE_RESTORE);
    expect(undone).toEqual(expected);
    const relaunched = await openDevice({ db });
    expect(shown(relaunched)).toEqual(shown(d));
    // Once: the snapshot is gone, and the member that stood beside the roster is kept aside.
    expect(await relaunched.transfer.refreshCopies()).toBe(false);
    await expect(relaunched.transfer.undoRestore()).rejects.toThrow(TRANSFER_REASONS.copiesUnreadable);
    expect(db.rows('copies')).toEqual([{ id: 'team-storage.added-later', body: '{"sharedWith":["tablet"]}' }]);
  });

  test('a database of a later version is read by nobody here, and nothing is written to it', async () => {
    const db = await databaseOf(BEFORE_RESTORE);
    db.raw.pragma('user_version = 2');
    const d = await openDevice({ db });
    expect(readFailure(storageStatus.getState())).toBe(NEWER_VERSION_REASON);
    d.team.getState().addTeamMember({ name: 'Cy', role: '', department: '', hourlyRate: 1 });
    await d.settled();
    for (const kind of ['meetings', 'members', 'timer', 'settings', 'calendar', 'stores', 'copies']) expect(db.rows(kind)).toEqual(BEFORE_RESTORE[kind]);
    expect(userVersion(db)).toBe(2);
  });
});
