/*
 * Runs whole devices and pairs of tabs over in-memory storages, and checks both what the stores
 * show and which rows and transactions reach the storage. A typical test opens a device, changes
 * something through a store, waits for the write queue to settle and compares the tables with the
 * state in memory. Opening a second device on the same database stands for a restart. The device
 * tests share one module-wide status store and a fake clock, both set afresh before each test. The
 * cases go from single changes through a full disk, damaged records, the move from the older
 * layout and unanswered writes to tabs that follow or take over.
 */
import fixture from '@/test-support/fixtures/stored-texts-before-records.json';
import { createFakeSqlite, type FakeSqlite } from '@/test-support/fake-sqlite';
import { createMemoryStorage, flushPromises, twoTabs } from '@/test-support/memory-storage';
import { openDevice, settled, type Device } from '@/test-support/record-device';

import { createMeetingStores, idleTimerState } from './meeting-store';
import { createTeamStore } from './team-store';
import { CONFIRM_MS, RETRY_FIRST_MS, UNCONFIRMED_REASON } from './write-queue';
import { createSqlBackend } from './sql-backend';
import { saveFailureReason, storageStatus } from './storage-status';

// Data written by the app before records, captured from a build of it: two
// members, two recorded meetings, a meeting still running, dark mode on.
const OLD: Record<string, string> = fixture;
/**
 * The store records of the layout before records; each is the key of one text in the fixture.
 */
const KEYS = ['meeting-storage', 'team-storage', 'settings-storage'];
/**
 * The instant the fake clock starts at. Meeting ids carry their time, so the first meeting a used
 * device records is expected under `meeting_` followed by this number.
 */
const T0 = Date.parse('2026-12-30T18:46:00.000Z');
/**
 * One notice for two kinds of error: the SQLite database without room and the QuotaExceededError
 * of the tab tests are both expected to read like this.
 */
const FULL = 'The device storage is full.';

/**
 * The text of the save notice, or null while there is nothing to report.
 */
const reason = () => saveFailureReason(storageStatus.getState());
/**
 * Shortens each statement to the text before its column list plus its first parameter, one inner
 * list per transaction. An insert into timer becomes `INSERT OR REPLACE INTO "timer" current`; a
 * delete has no " (" to cut at, so it keeps its `WHERE id = ?` before the id.
 */
const sqlOf = (db: FakeSqlite) => db.committed.map((tx) => tx.map(({ sql, params }) => `${sql.split(' (')[0]} ${params[0]}`));

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  // The status store outlives a test, so a failure or a follower role left by one would otherwise
  // change how the next one writes.
  storageStatus.setState({ role: 'writer', failures: {}, readBack: 'reading' });
});
afterEach(() => jest.useRealTimers());

/** A device that has recorded two meetings and runs a third, with a roster of two. */
async function usedDevice(db?: FakeSqlite) {
  const d = await openDevice({ db });
  d.team.getState().addTeamMember({ name: 'Ana', role: '', department: 'R&D', hourlyRate: 80 });
  jest.setSystemTime(T0 + 1);
  d.team.getState().addTeamMember({ name: 'Bo', role: '', department: 'Ops', hourlyRate: 60 });
  // Meeting i starts i minutes after T0 and the clock then stands 30 seconds later. The first two
  // are stopped; the third, started at T0 + 120,000 ms, stays running, and the clock is left at T0
  // + 150,000 ms. Later tests count on both numbers.
  for (let i = 0; i < 3; i++) {
    jest.setSystemTime(T0 + i * 60_000);
    d.meetings.getState().startTimer({ ...idleTimerState, isRunning: true, startTime: new Date(), participants: 2 });
    jest.setSystemTime(T0 + i * 60_000 + 30_000);
    if (i < 2) d.meetings.getState().stopTimer();
  }
  await d.settled();
  // Forgets the transactions of the preparation, so that a test sees just those its own change
  // causes.
  d.db.committed.length = 0;
  return d;
}

describe('each change writes only its records, in one transaction', () => {
  const ins = (table: string, id: string) => `INSERT OR REPLACE INTO "${table}" ${id}`;
  // The expected statements are functions because the ids exist only once the device does. They
  // are called after the change, which is why the stop can look up its new meeting at index 2 and
  // the removal takes its id from the marker, the member itself being gone from the list.
  test.each<[string, (d: Device) => void, (d: Device) => string[]]>([
    ['a tick', (d) => d.meetings.getState().updateElapsedTime(), () => [ins('timer', 'current')]],
    ['a stop', (d) => d.meetings.getState().stopTimer(), (d) => [ins('meetings', d.meetings.getState().meetings[2]!.id), ins('timer', 'current')]],
    // The delete's marker goes in the same transaction.
    ['a delete', (d) => d.meetings.getState().deleteMeeting(d.meetings.getState().meetings[0]!.id), () => [`DELETE FROM "meetings" WHERE id = ? meeting_${T0}`, ins('deletedMeetings', `meeting_${T0}`)]],
    ['a member removed', (d) => d.team.getState().removeTeamMember(d.team.getState().teamMembers[1]!.id), (d) => [`DELETE FROM "members" WHERE id = ? ${d.bodies('removedMembers')[0]!.id}`, ins('removedMembers', d.bodies('removedMembers')[0]!.id as string)]],
    ['a member edit', (d) => d.team.getState().updateTeamMember(d.team.getState().teamMembers[1]!.id, { hourlyRate: 65 }), (d) => [ins('members', d.team.getState().teamMembers[1]!.id)]],
    ['a settings change', (d) => d.settings.getState().setCurrency('€'), () => [ins('settings', 'current')]],
  ])('%s', async (_case, change, expected) => {
    const d = await usedDevice();
    // Past the 150,000 ms the clock was left at, so a tick has something new to store: the running
    // meeting is then 80 seconds old.
    jest.setSystemTime(T0 + 200_000);
    change(d);
    await d.settled();
    // The outer list has one entry, so a second transaction fails the test just as an extra
    // statement or another order within the one does.
    expect(sqlOf(d.db)).toEqual([expected(d)]);
  });

  test('a stop appends after the history without rewriting it, and the order survives a restart', async () => {
    const d = await usedDevice();
    const before = d.db.rows('meetings');
    d.meetings.getState().stopTimer();
    await d.settled();
    const after = d.db.rows('meetings');
    // Compares whole rows, their `ord` included: appending must not renumber what is already
    // there.
    expect(after.slice(0, 2)).toEqual(before);
    // The place of the new row comes from a larger `ord`, not from its id or the time of its
    // insert, so this is what keeps the order at the next launch.
    expect(after[2]!.ord).toBeGreaterThan(before[1]!.ord!);
    const again = await openDevice({ db: d.db });
    expect(again.meetings.getState().meetings).toEqual(d.meetings.getState().meetings);
    expect(again.team.getState().teamMembers.map((m) => m.name)).toEqual(['Ana', 'Bo']);
  });
});

describe('a transaction the full disk refuses', () => {
  test('leaves the stored records as they were and shows the notice; the next confirmed write brings everything in', async () => {
    const d = await usedDevice();
    const stored = { meetings: d.db.rows('meetings'), timer: d.db.rows('timer') };
    d.db.fillDisk();
    // SQLite can fit small rows into free space of pages it already has. A title of 20,000
    // characters needs new pages, which the full disk can't give.
    d.timer.setState({ timerState: { ...d.timer.getState().timerState, meetingTitle: 'x'.repeat(20_000) } });
    const recorded = d.meetings.getState().stopTimer();
    await d.settled();

    expect(reason()).toBe(FULL);
    // Neither half of the stop may be stored alone: a new meeting beside a timer still running
    // would count the same time twice after a restart.
    expect({ meetings: d.db.rows('meetings'), timer: d.db.rows('timer') }).toEqual(stored);
    // The app goes on in memory.
    expect(d.meetings.getState().meetings).toContain(recorded);
    // A change in another store must not hide the notice while the stop is still unsaved.
    d.settings.getState().setDarkMode(true);
    await d.settled();
    expect(reason()).toBe(FULL);

    d.db.roomAgain();
    // Nothing is changed by the user from here on, so what brings the data in is the queue's own
    // retry, whose first delay fits twice into this time.
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS * 2);
    await d.settled();
    expect(reason()).toBeNull();
    // All three tables are checked, since the retry has to carry the meeting, the stopped timer
    // and the setting made while the disk was full.
    expect(d.db.rows('meetings').map((r) => r.id)).toEqual(d.meetings.getState().meetings.map((m) => m.id));
    expect(d.bodies('timer')[0]!.isRunning).toBe(false);
    expect(d.bodies('settings')[0]!.darkMode).toBe(true);
  });
});

describe('read-back, a record at a time', () => {
  // A record that reads, with figures that agree: 600 seconds of 2 participants at 60 an hour cost
  // 20. Each case below replaces one member, so that member alone is the reason it is left out.
  const good = { id: 'm2', startTime: '2026-12-30T10:00:00.000Z', participants: 2, hourlyRate: 60, totalCost: 20, duration: 600 };
  /** A device whose meetings table holds m1, the given body under m2, and m3. */
  async function withStoredMeeting(body: string) {
    // The first opening makes the tables. The rows then go in past the stores, which would not
    // write such bodies, and the second opening reads them as a launch does.
    const first = await openDevice();
    const put = first.db.raw.prepare('INSERT INTO meetings (id, body, ord) VALUES (?, ?, ?)');
    put.run('m1', JSON.stringify({ ...good, id: 'm1' }), 0);
    // The tested body stands between two good ones, so a reader that stopped at the damage would
    // lose m3, and one that dropped everything would lose m1 as well.
    put.run('m2', body, 1);
    put.run('m3', JSON.stringify({ ...good, id: 'm3' }), 2);
    return openDevice({ db: first.db });
  }

  // The id case holds a valid meeting m1 stored under m2: its fields all read, but a record under
  // another id than its own is refused, or m1 would show up twice.
  test.each([
    ['a negative participants', { participants: -1 }],
    ['a participants count that is not whole', { participants: 2.5 }],
    ['a negative duration', { duration: -600 }],
    ['a negative totalCost', { totalCost: -0.01 }],
    ['a negative hourlyRate', { hourlyRate: -60 }],
    ['an id that is not its own', { id: 'm1' }],
    ['a start that is no instant', { startTime: 'soon' }],
  ])('a meeting with %s is left out and copied aside as stored; the others load', async (_case, change) => {
    const body = JSON.stringify({ ...good, ...change });
    const d = await withStoredMeeting(body);
    expect(d.meetings.getState().meetings.map((m) => m.id)).toEqual(['m1', 'm3']);
    // The copy's name is made of the kind and the id, and its body is the stored text character
    // for character, not a text written anew from what was parsed.
    expect(d.db.rows('copies')).toEqual([{ id: 'meetings/m2.unreadable', body }]);
    // Nothing else was rewritten: the damaged record stays where it was until the user changes it.
    expect(d.db.rows('meetings').map((r) => r.id)).toEqual(['m1', 'm2', 'm3']);
  });

  test('a text that is not JSON is copied aside too; a later different damage goes under ".unreadable.2", the same one not again', async () => {
    const d = await withStoredMeeting('{"id":"m2",');
    expect(d.meetings.getState().meetings.map((m) => m.id)).toEqual(['m1', 'm3']);
    // A second launch over the same damage. The copy kept at the first one has the same body, so
    // no further copy is due.
    await openDevice({ db: d.db });
    // `[]` is valid JSON but no record. Its body differs from the kept copy, which must not be
    // overwritten, hence the numbered name.
    d.db.raw.prepare('UPDATE meetings SET body = ? WHERE id = ?').run('[]', 'm2');
    await openDevice({ db: d.db });
    expect(d.db.rows('copies')).toEqual([
      { id: 'meetings/m2.unreadable', body: '{"id":"m2",' },
      { id: 'meetings/m2.unreadable.2', body: '[]' },
    ]);
  });

  test.each([
    ['timer', '{"isRunning":true,"startTime":"2026-12-30T10:00:00.000Z","participants":2,"hourlyRate":60,"elapsedTime":-5}', 'timer/current'],
    ['members', '{"id":"a","name":"Ana","role":"","department":"","hourlyRate":-80}', 'members/a'],
  ])('a %s record with a negative amount is left out and copied aside', async (table, body, key) => {
    const first = await openDevice();
    // The timer is a single record without a place in a list, so its table has no `ord` column to
    // fill.
    const ordered = table === 'members';
    first.db.raw.prepare(`INSERT INTO ${table} (id, body${ordered ? ', ord' : ''}) VALUES (?, ?${ordered ? ', 0' : ''})`).run(key.split('/')[1], body);
    const d = await openDevice({ db: first.db });
    // Both stores are checked in both cases: the one with the damaged record falls back to its
    // empty state, the other had no record at all.
    expect(d.timer.getState().timerState).toEqual(idleTimerState);
    expect(d.team.getState().teamMembers).toEqual([]);
    expect(d.db.rows('copies')).toEqual([{ id: `${key}.unreadable`, body }]);
  });

  test('members this version does not know, the timer’s included, are kept and written back unchanged', async () => {
    const timer = { isRunning: true, startTime: '2026-12-30T18:40:00.000Z', participants: 2, hourlyRate: 60, elapsedTime: 5, sync: { device: 'tablet' } };
    const first = await openDevice();
    first.db.raw.prepare('INSERT INTO timer (id, body) VALUES (?, ?)').run('current', JSON.stringify(timer));
    first.db.raw.prepare('INSERT INTO members (id, body, ord) VALUES (?, ?, 0)').run('a', '{"id":"a","name":"Ana","role":"","department":"","hourlyRate":80,"email":"ana@example.com"}');
    const d = await openDevice({ db: first.db });
    d.meetings.getState().updateElapsedTime();
    d.team.getState().updateTeamMember('a', { hourlyRate: 90 });
    await d.settled();
    // Elapsed time is counted from the start, not added to the stored 5: from 18:40:00 to the
    // clock's 18:46:00 are 360 seconds.
    expect(d.bodies('timer')[0]).toEqual({ ...timer, elapsedTime: 360 });
    expect(d.bodies('members')[0]).toEqual({ id: 'a', name: 'Ana', role: '', department: '', hourlyRate: 90, email: 'ana@example.com' });
    // An unknown member is no damage, so nothing is copied aside.
    expect(d.db.rows('copies')).toEqual([]);
  });

  test('members a later version added to the timer stay through a start, a tick and a stop; its own fields are replaced', async () => {
    const added = { room: 'Blue', reminder: { at: 300 } };
    const first = await openDevice();
    first.db.raw.prepare('INSERT INTO timer (id, body) VALUES (?, ?)').run('current', JSON.stringify({ ...idleTimerState, ...added }));
    const d = await openDevice({ db: first.db });
    const stored = () => d.bodies('timer')[0]!;

    // The timer handed over here has neither `room` nor `reminder`; they have to be carried over
    // from the timer it replaces.
    d.meetings.getState().startTimer({ ...idleTimerState, isRunning: true, startTime: new Date(T0), participants: 3, meetingTitle: 'Plan' });
    await d.settled();
    expect(stored()).toMatchObject({ ...added, isRunning: true, participants: 3, meetingTitle: 'Plan' });
    jest.setSystemTime(T0 + 7000);
    d.meetings.getState().updateElapsedTime();
    await d.settled();
    expect(stored()).toMatchObject({ ...added, elapsedTime: 7 });
    d.meetings.getState().stopTimer();
    await d.settled();
    // An exact comparison: the stop drops the start and the title and sets the elapsed time to 0,
    // while participants, rate and the added members stay.
    expect(stored()).toEqual({ isRunning: false, participants: 3, hourlyRate: 50, elapsedTime: 0, ...added });
    // What was added to the timer belongs to the timer and is not copied into the meeting it
    // records.
    expect(d.bodies('meetings')[0]).not.toHaveProperty('room');
    expect((await openDevice({ db: d.db })).timer.getState().timerState).toEqual(stored());
  });

  test('a read-back that fails shows the reason and keeps the app in memory, writing nothing', async () => {
    const first = await usedDevice();
    const stored = first.db.rows('meetings');
    first.db.steer.failReads = new Error('disk I/O error');
    const d = await openDevice({ db: first.db });
    expect(storageStatus.getState().readBack).toBe('done');
    expect(reason()).toBe('disk I/O error');
    expect(d.meetings.getState().meetings).toEqual([]);
    // Reads work again before anything is changed, so what holds the writes back below is the
    // failed launch and not a storage that still fails.
    first.db.steer.failReads = null;
    d.team.getState().addTeamMember({ name: 'Cy', role: '', department: '', hourlyRate: 1 });
    d.meetings.getState().startTimer({ ...idleTimerState, isRunning: true, startTime: new Date() });
    await d.settled();
    expect(d.team.getState().teamMembers).toHaveLength(1);
    expect(d.db.rows('meetings')).toEqual(stored);
    // Still the two of the used device, although memory holds just Cy: writing from a state that
    // was never read would put stored data at risk.
    expect(d.db.rows('members')).toHaveLength(2);
    // T0 + 120,000 ms is the start of the third meeting stored earlier. The one started above
    // began later, so this start shows that the timer's row was not replaced.
    expect(d.bodies('timer')[0]).toMatchObject({ isRunning: true, startTime: new Date(T0 + 120_000).toISOString() });
  });
});

describe('moving data forward from the layout before records', () => {
  /** What the screens show, and a backup as the layout before records would give it. */
  const shown = (d: Device) => ({
    meetings: d.meetings.getState().meetings,
    timerState: d.timer.getState().timerState,
    team: d.team.getState().teamMembers,
    settings: d.settings.storedRecord(),
  });
  // With the settings added since, at their defaults.
  const oldStates = () => {
    // Takes the state out of each `{ state, version }` envelope, which is the form a backup holds
    // a store in.
    const states = Object.fromEntries(KEYS.map((key) => [key, JSON.parse(OLD[key]!).state]));
    return { ...states, 'settings-storage': { ...states['settings-storage'], reminders: true } };
  };

  // The number is the place of the storage that holds the old texts; the other one stays empty, so
  // the search has to go through the sources in turn.
  test.each([
    ['expo-sqlite’s key-value store', 0],
    ['AsyncStorage', 1],
  ])('from %s: every record in place, the same backup as before, and the old texts gone', async (_case, where) => {
    const sources = [createMemoryStorage(), createMemoryStorage()];
    sources[where]!.reset(OLD);
    const d = await openDevice({ legacy: sources });
    expect(JSON.parse(d.transfer.backupText(new Date(T0))).stores).toEqual(oldStates());
    expect(d.timer.getState().timerState).toMatchObject({ isRunning: true, meetingTitle: 'Still going' });
    expect(d.db.rows('meetings')).toHaveLength(2);
    expect(d.db.rows('members')).toHaveLength(2);
    expect(d.db.rows('copies')).toEqual([]);
    // The texts are removed only after the written records have read back equal, so empty sources
    // also tell that the move was confirmed.
    expect(sources.map((s) => s.data.size)).toEqual([0, 0]);
    expect(reason()).toBeNull();

    // The next launch reads the records alone, and the running meeting ticks on.
    const again = await openDevice({ db: d.db, legacy: [createMemoryStorage(OLD)] });
    // This launch was given the old texts once more. The move marks written by the first one keep
    // them from being read again.
    expect(shown(again)).toEqual(shown(d));
    again.meetings.getState().updateElapsedTime();
    expect(again.timer.getState().timerState.elapsedTime).toBeGreaterThan(2);
  });

  test('a move that fails halfway leaves the old data where it was, shows it and the notice, and is done at the next launch', async () => {
    // A long history, so that the disk fills in the middle of the move's transaction.
    const meeting = JSON.parse(OLD['meeting-storage']!).state.meetings[0];
    // Ids must differ, because one id names one meeting, and the repeated titles make the
    // transaction large.
    const meetings = Array.from({ length: 3000 }, (_, i) => ({ ...meeting, id: `meeting_${i}`, title: `Weekly sync number ${i} `.repeat(4) }));
    const texts = { ...OLD, 'meeting-storage': JSON.stringify({ state: { ...JSON.parse(OLD['meeting-storage']!).state, meetings }, version: 0 }) };
    const old = createMemoryStorage(texts);
    const db = createFakeSqlite();
    // The tables made, as at a first launch, and then no room left.
    await createSqlBackend(async () => db.database).readAll([]);
    db.fillDisk();

    const d = await openDevice({ db, legacy: [old] });
    expect(reason()).toBe(FULL);
    // The tables are empty, so these meetings come straight from the old text, which is shown even
    // when its move fails.
    expect(d.meetings.getState().meetings).toHaveLength(3000);
    expect(d.team.getState().teamMembers).toHaveLength(2);
    expect(db.rows('meetings')).toEqual([]);
    // No move mark either: with one, the next launch would take the store as moved and not look
    // for its text.
    expect(db.rows('stores')).toEqual([]);
    expect(old.data).toEqual(new Map(Object.entries(texts)));
    // Nothing typed now is written over the old data.
    d.settings.getState().setCurrency('€');
    await d.settled();
    expect(db.rows('settings')).toEqual([]);

    db.roomAgain();
    // Both launches run in one process and share the status, so the first one's notice is cleared
    // by hand, as a real restart would.
    storageStatus.setState({ failures: {} });
    const next = await openDevice({ db, legacy: [old] });
    expect(reason()).toBeNull();
    expect(next.meetings.getState().meetings).toEqual(d.meetings.getState().meetings);
    expect(db.rows('meetings')).toHaveLength(3000);
    expect(old.data.size).toBe(0);
  });

  test('a damaged old text is copied aside whole; what reads is moved', async () => {
    // A rate stored as text does not read as an amount, which leaves out that one member and marks
    // the whole store text as damaged.
    const text = OLD['team-storage']!.replace('"hourlyRate":62.5', '"hourlyRate":"62.5"');
    const d = await openDevice({ legacy: [createMemoryStorage({ ...OLD, 'team-storage': text })] });
    expect(d.team.getState().teamMembers.map((m) => m.name)).toEqual(['Ana Lima']);
    expect(d.db.rows('copies')).toEqual([{ id: 'team-storage.unreadable', body: text }]);
  });

  test('a text of a later version is shown and never written over', async () => {
    // Anything above version 0 counts as written by a later version of the app.
    const later = OLD['settings-storage']!.replace('"version":0', '"version":3');
    const old = createMemoryStorage({ 'settings-storage': later });
    const d = await openDevice({ legacy: [old] });
    expect(d.settings.getState().darkMode).toBe(true);
    expect(reason()).toBe('This data comes from a newer version of Quorvane.');
    d.settings.getState().setDarkMode(false);
    await d.settled();
    // Once such a text is found, the launch neither writes records nor removes old texts, and the
    // change of the setting stays in memory.
    expect(old.data.get('settings-storage')).toBe(later);
    expect(d.db.rows('settings')).toEqual([]);
  });

  test('an old text whose removal failed is not moved again over newer records, and goes at the next launch', async () => {
    const old = createMemoryStorage(OLD);
    // The records and their mark are stored as usual; just the clean-up of the old text fails,
    // which is no reason for a notice.
    old.state.failRemoves = true;
    const d = await openDevice({ legacy: [old] });
    d.settings.getState().setCurrency('€');
    await d.settled();
    old.state.failRemoves = false;
    const again = await openDevice({ db: d.db, legacy: [old] });
    // The launch does not wait for the removal of old texts, so pending promises get a chance to
    // run before the storage is checked.
    await flushPromises(20);
    // Moving the text a second time would have put the old settings over this one.
    expect(again.settings.getState().currency).toBe('€');
    expect(old.data.size).toBe(0);
  });
});

describe('a write not confirmed', () => {
  test('shows the notice after a few seconds, and the latest change lands once the storage answers', async () => {
    const d = await usedDevice();
    // Writes now neither succeed nor fail, which only the wait for a confirmation can notice.
    d.db.steer.holdWrites = true;
    for (let s = 1; s <= 5; s++) {
      // Counted from the start of the running meeting, so tick s stores s seconds. The clock goes
      // back for this from where the preparation left it.
      jest.setSystemTime(T0 + 120_000 + s * 1000);
      d.meetings.getState().updateElapsedTime();
      await jest.advanceTimersByTimeAsync(1000);
    }
    // Guards the test's own premise: the five seconds that pass in the loop must cover the wait
    // for a confirmation.
    expect(CONFIRM_MS).toBeLessThanOrEqual(5000);
    expect(reason()).toBe(UNCONFIRMED_REASON);
    d.db.release();
    await d.settled();
    expect(reason()).toBeNull();
    expect(d.bodies('timer')[0]!.elapsedTime).toBe(d.timer.getState().timerState.elapsedTime);
    // The ticks that waited went in one transaction.
    expect(d.db.committed).toHaveLength(2);
  });
});

describe('a following tab', () => {
  test('re-reads only the records the writer names', async () => {
    const { store, writer, follower } = twoTabs((storage) => createMeetingStores(storage, () => []));
    await Promise.all([writer.storage.open(), follower.storage.open()]);
    // Opening may write too, so the writes are counted from here.
    const written = store.writes.length;
    // The spies let the calls through and are set after both tabs have opened, so the full read of
    // the launch does not count.
    const read = jest.spyOn(store.backend, 'read');
    const readAll = jest.spyOn(store.backend, 'readAll');
    writer.useMeetingStore.getState().startTimer({ ...idleTimerState, isRunning: true, startTime: new Date(T0) });
    jest.setSystemTime(T0 + 5_000);
    writer.useMeetingStore.getState().updateElapsedTime();
    await settled(writer.storage);
    await flushPromises(10);
    expect(follower.useTimerStore.getState().timerState.elapsedTime).toBe(5);

    // Drops the reads caused by the start and the tick, leaving those of the stop to be compared
    // exactly.
    read.mockClear();
    const recorded = writer.useMeetingStore.getState().stopTimer()!;
    await settled(writer.storage);
    await flushPromises(10);
    expect(read.mock.calls).toEqual([
      ['meetings', [recorded.id]],
      ['timer', ['current']],
    ]);
    expect(readAll).not.toHaveBeenCalled();
    expect(follower.useMeetingStore.getState().meetings).toEqual([recorded]);
    expect(follower.useTimerStore.getState().timerState.isRunning).toBe(false);

    writer.useMeetingStore.getState().deleteMeeting(recorded.id);
    await settled(writer.storage);
    await flushPromises(10);
    expect(follower.useMeetingStore.getState().meetings).toEqual([]);
    // Start, tick, stop and delete, each once; the follower wrote nothing itself.
    expect(store.writes.length - written).toBe(4);
  });
});

describe('changes only where they are written', () => {
  const ana = { name: 'Ana', role: '', department: '', hourlyRate: 80 };

  test('a tab that does not write takes no change, and no tab takes one while a restore is written', async () => {
    const source = await usedDevice();
    // Stopped so that the backup holds an idle timer; the check at the end can then tell it from a
    // timer started during the restore.
    source.meetings.getState().stopTimer();
    const d = await openDevice();
    d.team.getState().addTeamMember(ana);
    await d.settled();
    const before = { members: d.team.getState().teamMembers, rows: d.db.rows('members') };

    storageStatus.setState({ role: 'follower' });
    d.team.getState().addTeamMember({ ...ana, name: 'Bo' });
    d.team.getState().removeTeamMember(before.members[0]!.id);
    d.settings.getState().setCurrency('€');
    expect(d.meetings.getState().startTimer({ ...idleTimerState, isRunning: true, startTime: new Date() })).toBe(false);
    // The very same array, not an equal one: a refused change must not even set the state.
    expect(d.team.getState().teamMembers).toBe(before.members);
    expect(d.settings.getState().currency).toBe('$');
    expect(d.timer.getState().timerState.isRunning).toBe(false);
    storageStatus.setState({ role: 'writer' });

    const checked = d.transfer.checkBackup(source.transfer.backupText(new Date(T0)), 1000);
    if (!checked.ok) throw new Error(checked.reason);
    // Holds the restore in the middle of its write. Its promise is kept and awaited after the
    // release; awaiting it at once would never return.
    d.db.steer.holdWrites = true;
    const restoring = d.transfer.restore(checked.backup);
    await flushPromises(20);
    expect(storageStatus.getState().replacing).toBe(true);
    d.team.getState().addTeamMember({ ...ana, name: 'Cy' });
    expect(d.meetings.getState().startTimer({ ...idleTimerState, isRunning: true, startTime: new Date() })).toBe(false);
    d.db.release();
    await restoring;
    await d.settled();
    expect(storageStatus.getState().replacing).toBe(false);
    // What the screens show is what is stored: the backup's, nothing of what was tried meanwhile.
    expect(d.team.getState().teamMembers).toEqual(source.team.getState().teamMembers);
    // The round trip through JSON drops members that are undefined, as storing them does.
    expect(d.bodies('members')).toEqual(JSON.parse(JSON.stringify(source.team.getState().teamMembers)));
    expect(d.bodies('timer')[0]).toMatchObject({ isRunning: false });
  });

  test('a tab that stops writing hands its unconfirmed changes to the one that took over, which shows and writes them', async () => {
    const { store, writer, follower } = twoTabs((storage) => ({ team: createTeamStore(storage) }));
    await Promise.all([writer.storage.open(), follower.storage.open()]);
    store.state.failWrites = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    writer.team.getState().addTeamMember(ana);
    await settled(writer.storage);
    // Each tab has a status of its own here, so the notice belongs to the writer alone.
    expect(saveFailureReason(writer.status.getState())).toBe(FULL);

    store.state.failWrites = null;
    // The write that failed is still unsaved in the other tab, so taking over has to bring that
    // change along and not just the right to write.
    await follower.writeHere();
    await settled(follower.storage);
    // The tab that let go shows no notice and takes nothing more; the new writer has it, stored.
    expect(saveFailureReason(writer.status.getState())).toBeNull();
    expect(follower.team.getState().teamMembers.map((m) => m.name)).toEqual(['Ana']);
    expect(Object.values(store.bodies('members')).map((m) => (m as { name: string }).name)).toEqual(['Ana']);
    writer.team.getState().addTeamMember({ ...ana, name: 'Bo' });
    expect(writer.team.getState().teamMembers.map((m) => m.name)).toEqual(['Ana']);
    // Long enough for a retry still scheduled in the tab that let go; neither that nor the refused
    // Bo may add a record.
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS * 4);
    expect(Object.keys(store.bodies('members'))).toHaveLength(1);
  });
});
