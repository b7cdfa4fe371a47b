/*
 * Runs the calendar store on whole devices over a fake SQLite database and, in the last test, on
 * two tabs that share a storage. A relaunch is played by opening a second device on the first
 * one's database, so what the new stores show can only have come from its rows. Changes are saved
 * in the background, which is why each change is followed by a wait for the storage to settle
 * before rows are read or a device is opened again.
 */
import type { ImportedCalendar } from '@/domain/calendar';
import { createFakeSqlite } from '@/test-support/fake-sqlite';
import { flushPromises, twoTabs } from '@/test-support/memory-storage';
import { openDevice, settled } from '@/test-support/record-device';

import { createCalendarStore } from './calendar-store';

import { idleTimerState } from './meeting-store';
import { storageStatus } from './storage-status';

const T0 = Date.parse('2026-12-30T18:00:00.000Z');
const HOUR = 3_600_000;

/**
 * Builds a fresh but equal object at each call, so a test can compare what was read back with a
 * new call. One occurrence is timed and belongs to a series; the other is all-day with duration 0
 * and no series, so absent optional fields make the round trip too.
 */
const calendar = (title: string): ImportedCalendar => ({
  source: 'file',
  importedAt: T0,
  until: T0 + 365 * 24 * HOUR,
  occurrences: [
    { title, start: T0 + HOUR, duration: 3600, attendees: 3, series: 'sync' },
    { title: 'Offsite', start: T0 + 48 * HOUR, duration: 0, attendees: 1, allDay: true },
  ],
  series: [{ id: 'sync', title }],
  notes: ['One event had no start and was left out.'],
});

/**
 * One inner list per committed transaction, holding the first quoted name of each statement.
 * `[['calendar']]` therefore means a single transaction with a single statement, on that table.
 */
const tablesWritten = (db: ReturnType<typeof createFakeSqlite>) =>
  db.committed.map((tx) => tx.map(({ sql }) => sql.match(/"(\w+)"/)![1]));

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  // The status is shared by the whole module, so a role or failure left by one test would reach
  // the next.
  storageStatus.setState({ role: 'writer', failures: {}, readBack: 'reading' });
});
afterEach(() => jest.useRealTimers());

test('an import is kept over a relaunch, a new one replaces it, and a removal is gone after the next; nothing else is written', async () => {
  const d = await openDevice();
  d.team.getState().addTeamMember({ name: 'Ana', role: '', department: 'R&D', hourlyRate: 80 });
  d.meetings.getState().startTimer({ ...idleTimerState, isRunning: true, startTime: new Date(), participants: 2 });
  jest.setSystemTime(T0 + 60_000);
  d.meetings.getState().stopTimer();
  await d.settled();
  const others = ['meetings', 'members', 'timer', 'settings'].map((kind) => d.db.rows(kind));
  // Emptied after the setup has settled, so that only the import's own transaction is counted
  // below.
  d.db.committed.length = 0;

  d.calendar.getState().replaceCalendar(calendar('Team sync'));
  await d.settled();
  expect(tablesWritten(d.db)).toEqual([['calendar']]);
  let again = await openDevice({ db: d.db });
  expect(again.calendar.getState().calendar).toEqual(calendar('Team sync'));

  again.calendar.getState().replaceCalendar(calendar('Weekly review'));
  await again.settled();
  expect(d.db.rows('calendar')).toHaveLength(1);
  again = await openDevice({ db: d.db });
  expect(again.calendar.getState().calendar).toEqual(calendar('Weekly review'));

  d.db.committed.length = 0;
  again.calendar.getState().removeCalendar();
  await again.settled();
  expect(tablesWritten(d.db)).toEqual([['calendar']]);
  expect(d.db.rows('calendar')).toEqual([]);
  again = await openDevice({ db: d.db });
  expect(again.calendar.getState().calendar).toBeNull();
  // Compared with the rows taken before the first import, so all three relaunches are covered as
  // well as the import, the replacement and the removal.
  expect(['meetings', 'members', 'timer', 'settings'].map((kind) => d.db.rows(kind))).toEqual(others);
  expect(again.meetings.getState().meetings).toHaveLength(1);
});

test("a database of the version before the calendar gets its table at launch and keeps every record", async () => {
  const d = await openDevice();
  d.team.getState().addTeamMember({ name: 'Ana', role: '', department: 'R&D', hourlyRate: 80 });
  d.settings.getState().setCurrency('€');
  await d.settled();
  // As the version before left it: every table but the calendar's.
  d.db.raw.exec('DROP TABLE "calendar"');

  const again = await openDevice({ db: d.db });
  expect(again.team.getState().teamMembers.map((m) => m.name)).toEqual(['Ana']);
  expect(again.settings.getState().currency).toBe('€');
  expect(again.calendar.getState().calendar).toBeNull();
  again.calendar.getState().replaceCalendar(calendar('Team sync'));
  await again.settled();
  expect((await openDevice({ db: d.db })).calendar.getState().calendar).toEqual(calendar('Team sync'));
});

describe('a damaged calendar record is copied aside as stored', () => {
  // The third occurrence has a word for its start. Only that entry is dropped, so the expected
  // calendar is the plain one with its two occurrences.
  const withBadDate = JSON.stringify({ ...calendar('Team sync'), occurrences: [...calendar('Team sync').occurrences, { title: 'x', start: 'soon' }] });
  test.each([
    ['not JSON', '{"source":"file",', null],
    ['a frame that is not a calendar', JSON.stringify({ source: 'elsewhere', occurrences: [] }), null],
    ['a date that cannot be read: the rest kept', withBadDate, calendar('Team sync')],
  ])('%s', async (_case, body, kept) => {
    const d = await openDevice();
    d.team.getState().addTeamMember({ name: 'Ana', role: '', department: 'R&D', hourlyRate: 80 });
    await d.settled();
    // Written straight to the table, since the store would only save a well-formed calendar.
    d.db.raw.prepare('INSERT INTO "calendar" (id, body) VALUES (?, ?)').run('current', body);

    const again = await openDevice({ db: d.db });
    expect(again.calendar.getState().calendar).toEqual(kept);
    expect(again.team.getState().teamMembers.map((m) => m.name)).toEqual(['Ana']);
    // The copy is the whole stored text, even in the case where most of the calendar could still
    // be used.
    expect(d.db.rows('copies')).toEqual([{ id: 'calendar/current.unreadable', body }]);
    expect(storageStatus.getState().failures).toEqual({});
  });
});

test('a restore replaces the meetings, the roster and the settings but leaves the calendar', async () => {
  const d = await openDevice();
  d.calendar.getState().replaceCalendar(calendar('Team sync'));
  await d.settled();
  const text = d.transfer.backupText(new Date(T0));
  // Changed after the backup was taken: a restore that carried the calendar would bring back "Team
  // sync", and one that cleared it would leave null.
  d.calendar.getState().replaceCalendar(calendar('Weekly review'));
  await d.settled();
  const checked = d.transfer.checkBackup(text, text.length);
  if (!checked.ok) throw new Error(checked.reason);
  await d.transfer.restore(checked.backup);
  expect((await openDevice({ db: d.db })).calendar.getState().calendar).toEqual(calendar('Weekly review'));
});

test('a following tab takes an import and a removal from the writer', async () => {
  const { writer, follower } = twoTabs((storage) => ({ calendar: createCalendarStore(storage) }));
  await Promise.all([writer.storage.open(), follower.storage.open()]);
  writer.calendar.getState().replaceCalendar(calendar('Team sync'));
  await settled(writer.storage);
  // Settling covers the writer's save only; the follower hears of it and reads the record in later
  // promise turns.
  await flushPromises(10);
  expect(follower.calendar.getState().calendar).toEqual(calendar('Team sync'));
  writer.calendar.getState().removeCalendar();
  await settled(writer.storage);
  await flushPromises(10);
  expect(follower.calendar.getState().calendar).toBeNull();
});
