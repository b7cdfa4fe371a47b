/*
 * Exercises the meeting history, the timer and the analytics drawn from them on a device backed by
 * a fake SQLite database. A test opens a device, puts meetings or a timer straight into memory and
 * storage, moves a frozen clock, calls a store action and compares the state in memory with the
 * stored rows. Writes finish later than the action that causes them, so rows are read after
 * waiting for the device to settle. Opening a second device on the first one's database plays the
 * part of an app restart. The clock stands still unless a test moves it, so durations, costs and
 * ids can be checked as exact values.
 */
import type { FakeSqlite } from '@/test-support/fake-sqlite';
import { flushPromises } from '@/test-support/memory-storage';
import { openDevice, type Device } from '@/test-support/record-device';
import { QUIET_MS, createMeetingStores } from '@/stores/meeting-store';
import { findMeeting, getPast7DaysAnalytics, hasMeetingIndex, indexMeetings } from '@/stores/meeting-views';
import { createRecordStorage } from '@/stores/record-storage';
import { createSqlBackend } from '@/stores/sql-backend';
import { useTeamStore } from '@/stores/team-store';
import type { Meeting, TeamMember, TimerState } from '@/stores/types';

/**
 * The odd milliseconds are deliberate ballast for the persistence tests: an instant cut to whole
 * seconds on its way to storage would no longer match.
 */
const T0 = Date.parse('2024-03-05T14:07:09.123Z');

/** The history and the timer of one device, read as one state as the screens see them. */
type MeetingStore = ReturnType<typeof facade>;

/**
 * Two stores are laid into one snapshot, the history's actions included, so
 * `getState().stopTimer()` works here. Each call builds a new object: a snapshot taken before an
 * action still shows the old state, and identity checks must compare its members, not the snapshot
 * itself.
 */
function facade(d: Device) {
  return {
    getState: () => ({ ...d.meetings.getState(), timerState: d.timer.getState().timerState }),
    device: d,
  };
}

/**
 * Passing the `db` of an earlier device reads back what that one saved. Without a `roster` the
 * analytics read the device's own team store, which a test can then change through its actions.
 */
async function open(db?: FakeSqlite, roster?: readonly TeamMember[]) {
  const device = await openDevice({ db, roster: roster && (() => roster) });
  return { store: facade(device), device, db: device.db };
}

/**
 * The defaults cost 150 an hour together, so 330 seconds come to 150 × 330 / 3600 = 13.75, the
 * figure several tests expect.
 */
function running(overrides: Partial<TimerState> = {}): TimerState {
  return {
    isRunning: true,
    startTime: new Date(T0),
    participants: 3,
    hourlyRate: 50,
    elapsedTime: 0,
    currentMeetingId: `meeting_${T0}`,
    meetingTitle: 'Planning',
    selectedMemberIds: ['member_1', 'member_2', 'member_3'],
    ...overrides,
  };
}

/** A running timer as a start leaves it, id and all, stored. */
function start(store: MeetingStore, timer: TimerState = running()) {
  // Sets the state directly instead of calling `startTimer`, so neither its refusals nor its
  // choice of a free id take part. That lets a test run a timer that has no id or whose start lies
  // in the future. The save is not awaited.
  store.device.timer.setState({ timerState: timer });
  store.device.storage.save({ put: [['timer', 'current', timer]] });
}

/**
 * The cost is a fixed 90 and does not follow from the other members (2 × 60 × 600 / 3600 would be
 * 20). Analytics that recomputed costs instead of summing the recorded ones would therefore fail,
 * and 90 splits evenly between two departments.
 */
function meeting(id: string, overrides: Partial<Meeting> = {}): Meeting {
  return {
    id,
    startTime: new Date(T0),
    endTime: new Date(T0 + 600_000),
    participants: 2,
    hourlyRate: 60,
    totalCost: 90,
    duration: 600,
    ...overrides,
  };
}

/** The store's history frozen, as the store keeps it, with its lookup by id made. */
async function lookedUp(store: MeetingStore) {
  // Freezing a copy leaves the array the test seeded untouched. The callback handed to
  // `indexMeetings` resolves at once and so does not depend on the fake timers moving.
  const meetings = Object.freeze([...store.getState().meetings]) as Meeting[];
  store.device.meetings.setState({ meetings });
  await indexMeetings(meetings, async () => {});
}

/** A history as if recorded one stop after another. */
function seed(store: MeetingStore, meetings: Meeting[]) {
  // Memory and storage are both filled, because setting the state alone would leave no rows for a
  // later delete or restart to work on. The order of the list is the order the rows are expected
  // to come back in.
  store.device.meetings.setState({ meetings });
  store.device.storage.save({ put: meetings.map((m) => ['meetings', m.id, m] as ['meetings', string, Meeting]) });
}

/**
 * The offset counts from T0, not from the current moment, so a smaller value than before sets the
 * clock back. Only the date moves: timers that are waiting do not fire, unlike with
 * `advanceTimersByTimeAsync`.
 */
const at = (ms: number) => jest.setSystemTime(T0 + ms);

/**
 * Made anew for each test, so counts of logged lines start at zero; the empty implementation keeps
 * expected errors out of the test output.
 */
let logError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  logError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  logError.mockRestore();
  jest.useRealTimers();
});

describe('stopTimer', () => {
  // Columns after the name: milliseconds run, hourly rate, participants, expected seconds,
  // expected cost. The cost comes from the whole seconds, not the milliseconds: 59 × 62.5 × 2 /
  // 3600 = 2.0486…, and 59.999 s gives the same amount because it is first cut to 59.
  test.each([
    ['0.9 s', 900, 50, 3, 0, 0],
    ['59 s × 62.5 × 2', 59_000, 62.5, 2, 59, 2.048611111111111],
    ['59.999 s, rounded down', 59_999, 62.5, 2, 59, 2.048611111111111],
    ['330 s × 50 × 3', 330_000, 50, 3, 330, 13.75],
  ])('a meeting of %s is recorded with its whole seconds and unrounded cost', async (_case, ms, hourlyRate, participants, duration, totalCost) => {
    const { store } = await open();
    start(store, running({ hourlyRate, participants }));
    at(ms);
    store.getState().stopTimer();
    const [recorded] = store.getState().meetings;
    expect(recorded!.duration).toBe(duration);
    // An exact comparison, without tolerance: rounding the cost to cents fails here, and
    // reordering the multiplications and the division may do so too.
    expect(recorded!.totalCost).toBe(totalCost);
  });

  test('records the meeting at the end of the history and leaves exactly the idle state', async () => {
    const { store, device } = await open();
    seed(store, [meeting('meeting_1')]);
    start(store);
    at(330_000);
    const returned = store.getState().stopTimer();
    // Without this wait the rows read below could still be those from before the stop.
    await device.settled();

    const { meetings, timerState } = store.getState();
    // The caller gets the very object that is in the history, not an equal copy.
    expect(returned).toBe(meetings[1]);
    expect(meetings.map((m) => m.id)).toEqual(['meeting_1', `meeting_${T0}`]);
    // The strict comparison also fails on a member that is present but undefined, which a plain
    // `toEqual` would let pass.
    expect(meetings[1]).toStrictEqual({
      id: `meeting_${T0}`,
      title: 'Planning',
      startTime: new Date(T0),
      endTime: new Date(T0 + 330_000),
      participants: 3,
      hourlyRate: 50,
      totalCost: 13.75,
      duration: 330,
      teamMembers: ['member_1', 'member_2', 'member_3'],
    });
    // The rate and the number of participants outlive the stop as values for the next meeting;
    // start, title, id and attendees must be gone altogether, not set to undefined.
    expect(timerState).toStrictEqual({ isRunning: false, participants: 3, hourlyRate: 50, elapsedTime: 0 });
    expect(device.bodies('timer')).toStrictEqual([timerState]);
    expect(device.bodies('meetings').map((m) => m.id)).toEqual(['meeting_1', `meeting_${T0}`]);
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('a current meeting id that is %s gives meeting_ and the milliseconds of the stop', async (_case, currentMeetingId) => {
    const { store } = await open();
    start(store, running({ currentMeetingId }));
    at(61_234);
    store.getState().stopTimer();
    // The fallback id takes the instant of the stop, 61.234 s after T0, and not that of the start.
    expect(store.getState().meetings[0]!.id).toBe(`meeting_${T0 + 61_234}`);
  });

  test('an untitled meeting without attendee ids is recorded without title and teamMembers', async () => {
    const { store } = await open();
    start(store, running({ meetingTitle: undefined, selectedMemberIds: undefined }));
    at(5_000);
    store.getState().stopTimer();
    const [recorded] = store.getState().meetings;
    // Tests for the key itself: JSON leaves out undefined members, so a key holding undefined
    // would make the record in memory differ from the same record after a restart.
    expect('title' in recorded!).toBe(false);
    expect('teamMembers' in recorded!).toBe(false);
  });

  test('while idle changes nothing, writes nothing and logs nothing', async () => {
    const { store, device } = await open();
    const before = store.getState();
    // Spied on only after the device is open, so that anything opening it writes is not counted.
    const write = jest.spyOn(device.db.database, 'withExclusiveTransactionAsync');
    expect(store.getState().stopTimer()).toBeUndefined();
    store.getState().updateElapsedTime();
    await device.settled();
    // Identity, not equality: an idle stop or tick that put an equal new object into the store
    // would still notify its subscribers.
    expect(store.getState().meetings).toBe(before.meetings);
    expect(store.getState().timerState).toBe(before.timerState);
    expect(write).not.toHaveBeenCalled();
    expect(logError).not.toHaveBeenCalled();
  });

  // The second case has a well-formed text, but the last instant a Date can hold falls in the year
  // 275760, so it parses to an invalid one. In the third, `JSON.stringify` drops the undefined
  // member and the stored record has no start at all.
  test.each([
    ['not an instant', { startTime: 'half past nine' }],
    ['past the last instant', { startTime: '+275761-01-01T00:00:00.000Z' }],
    ['absent', { startTime: undefined }],
  ])('a start %s: the stop logs once, records nothing and leaves an idle timer; the original is kept', async (_, change) => {
    const timerState = { ...running(), elapsedTime: 12, ...change };
    const first = await open();
    const text = JSON.stringify(timerState);
    // Stores the text as a finished row, so the bad start arrives exactly as written and the copy
    // set aside can be compared with it character for character.
    await first.device.storage.replace(async () => ({ put: [['timer', { id: 'current', body: text, order: 0 }]] }));
    const { store, device } = await open(first.db);
    // A bad start is left out of the record, which still reads: a meeting runs.
    expect(store.getState().timerState.isRunning).toBe(true);

    // A tick runs again and again while a meeting is on, so a missing start must pass without a
    // log line there; only the stop reports it.
    store.getState().updateElapsedTime();
    expect(logError).not.toHaveBeenCalled();
    store.getState().stopTimer();
    await flushPromises();

    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith('Invalid startTime when stopping timer');
    // Without a start there is no duration to record, yet the timer still has to become idle, or
    // no new meeting could ever be started.
    expect(store.getState().meetings).toEqual([]);
    expect(store.getState().timerState).toEqual({ isRunning: false, participants: 3, hourlyRate: 50, elapsedTime: 0 });
    await device.settled();
    expect(device.bodies('timer')).toEqual([{ isRunning: false, participants: 3, hourlyRate: 50, elapsedTime: 0 }]);
    // An absent start is no damage to the record; a bad one is copied aside as it was stored.
    const copies = device.db.rows('copies');
    // The id of the copy joins kind, record id and a suffix. Its body is the whole original text,
    // bad start included, although the timer in use has gone on without it.
    expect(copies).toEqual(change.startTime === undefined ? [] : [{ id: 'timer/current.unreadable', body: text }]);

    // A new meeting can start.
    expect(store.getState().startTimer(running({ startTime: new Date(T0 + 60_000) }))).toBe(true);
  });

  test('a clock set back below the start gives 0, never a negative time or cost', async () => {
    const { store } = await open();
    start(store, running({ startTime: new Date(T0 + 300_000) }));
    store.getState().updateElapsedTime();
    expect(store.getState().timerState.elapsedTime).toBe(0);

    // Half a second before the start, where rounding down alone would give floor(−0.5) = −1 second
    // and a negative cost. `toBe` tells 0 from −0, so a negative zero fails as well.
    at(299_500);
    store.getState().stopTimer();
    const [recorded] = store.getState().meetings;
    expect(recorded!.duration).toBe(0);
    expect(recorded!.totalCost).toBe(0);
  });
});

describe('updateElapsedTime', () => {
  test('holds whole seconds since the start, the time the app was closed included', async () => {
    const { store, db, device } = await open();
    start(store);
    at(10_999);
    store.getState().updateElapsedTime();
    await device.settled();
    expect(store.getState().timerState.elapsedTime).toBe(10);

    // Closed for an hour: the restarted store runs on with the last written value
    // until the first recomputation.
    at(10_999 + 3_600_000);
    // The new device shows the stored 10, since reading back does not recompute. The next tick
    // works from the start instant, not by adding to the last value: 3,610,999 ms after T0 gives
    // 3610.
    const { store: again } = await open(db);
    expect(again.getState().timerState).toMatchObject({ isRunning: true, elapsedTime: 10 });
    again.getState().updateElapsedTime();
    expect(again.getState().timerState.elapsedTime).toBeGreaterThanOrEqual(3600);
    expect(again.getState().timerState.elapsedTime).toBe(3610);
  });
});

describe('deleteMeeting', () => {
  test('removes the one meeting and keeps the order of the rest, in memory and stored', async () => {
    const { store, device } = await open();
    // Each duration is the meeting's position, so the check below also notices a record that ended
    // up beside the wrong id.
    seed(store, ['a', 'b', 'c', 'd'].map((id, i) => meeting(id, { duration: i })));
    store.getState().deleteMeeting('b');
    await device.settled();
    expect(store.getState().meetings.map((m) => [m.id, m.duration])).toEqual([
      ['a', 0],
      ['c', 2],
      ['d', 3],
    ]);
    expect(device.bodies('meetings').map((m) => m.id)).toEqual(['a', 'c', 'd']);
  });

  // The start instants a delete carries over must stay beside their meetings.
  test.each([
    ['the first', 'm0'],
    ['one in the middle', 'm2'],
    ['the last', 'm4'],
  ])('after deleting %s, the seven-day figures are those of the list read afresh', async (_, id) => {
    // The costs are powers of ten, so a total tells which meetings it holds: m0, m2 and m4 lie
    // inside the seven days and give 10101, and deleting m2 must leave 10001. Instants shifted by
    // one place after the delete would bring in m1 or m3 instead.
    const { store } = await open();
    const day = 86_400_000;
    // Alternately in and out of the seven days, each with its own cost.
    seed(store, [0, 1, 2, 3, 4].map((i) => meeting(`m${i}`, { startTime: new Date(T0 - (i % 2 ? 10 : 1) * day), totalCost: 10 ** i })));
    // Frozen as the store's own lists are, so that its instants are kept.
    store.device.meetings.setState({ meetings: Object.freeze([...store.getState().meetings]) as Meeting[] });
    const now = new Date(T0);
    // Called for its effect: the start instants of this list are worked out before the delete, so
    // that there is something to carry over.
    getPast7DaysAnalytics(store.getState().meetings, now);
    store.getState().deleteMeeting(id);
    const after = store.getState().meetings;
    // The spread makes a new array with nothing carried over, so the right-hand side is computed
    // from the meetings themselves.
    expect(getPast7DaysAnalytics(after, now)).toEqual(getPast7DaysAnalytics([...after], now));
    // Then a stop appends to the list the delete left.
    start(store, running({ startTime: new Date(T0 - 60_000), currentMeetingId: 'late' }));
    store.getState().stopTimer();
    const stopped = store.getState().meetings;
    expect(stopped.at(-1)?.id).toBe('late');
    expect(getPast7DaysAnalytics(stopped, now)).toEqual(getPast7DaysAnalytics([...stopped], now));
  });

  test('an id that no meeting has leaves the list as it is', async () => {
    const { store } = await open();
    seed(store, [meeting('a'), meeting('b')]);
    const before = store.getState().meetings;
    // Ids are compared exactly, so a different case does not match. The same array must stay in
    // the store, which shows that no needless copy was made.
    store.getState().deleteMeeting('A');
    store.getState().deleteMeeting('');
    expect(store.getState().meetings).toBe(before);
  });
});

describe('getAnalytics', () => {
  const member = (id: string, department: string): TeamMember => ({
    id,
    name: id,
    role: '',
    department,
    hourlyRate: 60,
  });
  // The order matters for the repeated id, whose first entry counts. The last two departments are
  // named like members every plain object inherits, which trips up a breakdown that looks a name
  // up without checking that it is its own key.
  const roster = [
    member('eng1', 'Engineering'),
    member('eng2', 'Engineering'),
    member('sales1', 'Sales'),
    member('blank', ''),
    member('dup', 'Sales'),
    member('dup', 'Marketing'),
    member('ctor', 'constructor'),
    member('proto', '__proto__'),
  ];

  test('an empty history gives 0 everywhere and no departments', async () => {
    const { store } = await open();
    // Average and cost per minute would be 0 / 0, which is NaN, if the empty history were not
    // handled apart.
    expect(store.getState().getAnalytics()).toStrictEqual({
      totalMeetings: 0,
      totalTime: 0,
      totalCost: 0,
      departmentBreakdown: {},
      averageCostPerMeeting: 0,
      costPerMinute: 0,
    });
  });

  test('totals, average and cost per minute', async () => {
    const { store } = await open();
    seed(store, [meeting('a', { duration: 600, totalCost: 30 }), meeting('b', { duration: 1200, totalCost: 60 })]);
    // 1800 seconds are 30 minutes, so 90 / 30 = 3 a minute, and 90 / 2 meetings = 45.
    expect(store.getState().getAnalytics()).toMatchObject({
      totalMeetings: 2,
      totalTime: 1800,
      totalCost: 90,
      averageCostPerMeeting: 45,
      costPerMinute: 3,
    });
  });

  // A meeting's cost is shared equally between its distinct departments, not between heads: two
  // engineers and one seller give 45 and 45, not 60 and 30. Attendees no longer on the roster take
  // no share, and General gets the cost only when no department is found at all.
  test.each<[string, string[] | undefined, [string, number][]]>([
    ['Engineering, Engineering, Sales', ['eng1', 'eng2', 'sales1'], [['Engineering', 45], ['Sales', 45]]],
    ['Engineering and a removed member', ['eng1', 'gone'], [['Engineering', 90]]],
    ['only empty departments', ['blank', 'blank'], [['General', 90]]],
    ['only removed members', ['gone', 'left'], [['General', 90]]],
    ['no attendee ids', undefined, [['General', 90]]],
    ['an empty attendee list', [], [['General', 90]]],
    ['a duplicated roster id: its first member counts', ['dup'], [['Sales', 90]]],
    ['departments named like object members', ['ctor', 'proto'], [['constructor', 45], ['__proto__', 45]]],
  ])('a meeting of cost 90 with %s', async (_case, teamMembers, expected) => {
    const { store } = await open(undefined, roster);
    seed(store, [meeting('m', teamMembers ? { teamMembers } : {})]);
    // Compared as entries because an object literal with a `__proto__` member sets the prototype
    // instead of making a key; the list also fixes the order.
    expect(Object.entries(store.getState().getAnalytics().departmentBreakdown)).toEqual(expected);
  });

  test('a roster department named General sums with the meetings that have no department', async () => {
    const { store } = await open(undefined, [member('g', 'General'), ...roster]);
    // Meeting 2 has one attendee in General and one without a department and counts there once,
    // with its full 90; meeting 3 has no attendees and adds another 90, hence 180.
    seed(store, [meeting('1', { teamMembers: ['sales1'] }), meeting('2', { teamMembers: ['g', 'blank'] }), meeting('3')]);
    const { departmentBreakdown } = store.getState().getAnalytics();
    expect(Object.entries(departmentBreakdown)).toEqual([
      ['Sales', 90],
      ['General', 180],
    ]);
  });

  // JavaScript lists integer-like keys first, in ascending order, whatever the order they were
  // added in. "07" is not the canonical form of a number, so it stays among the ordinary names.
  // Meeting 5 splits 50 into 25 for "7" and 25 for Sales, which makes Sales 10 + 25 = 35.
  test('whole-number departments come first, ascending; the others in order of first entry', async () => {
    const people = [member('s', 'Sales'), member('y', '2024'), member('z', '07'), member('seven', '7')];
    const { store } = await open(undefined, people);
    seed(store, [
      meeting('1', { teamMembers: ['s'], totalCost: 10 }),
      meeting('2', { teamMembers: ['y'], totalCost: 20 }),
      meeting('3', { teamMembers: ['z'], totalCost: 30 }),
      meeting('4', { totalCost: 40 }),
      meeting('5', { teamMembers: ['seven', 's'], totalCost: 50 }),
    ]);
    const { departmentBreakdown } = store.getState().getAnalytics();
    expect(Object.keys(departmentBreakdown)).toEqual(['7', '2024', 'Sales', '07', 'General']);
    expect(departmentBreakdown).toEqual({ '7': 25, '2024': 20, Sales: 35, '07': 30, General: 40 });
  });

  test('reads the roster as it is at each call: moved and removed members count where they are now', async () => {
    const { store, device } = await open();
    const { team } = device;
    jest.setSystemTime(1_700_000_000_000);
    team.getState().addTeamMember({ name: 'Ana', role: '', department: 'Sales', hourlyRate: 60 });
    const id = team.getState().teamMembers[0]!.id;
    seed(store, [meeting('m', { teamMembers: [id] })]);
    // The recorded meeting keeps only member ids, so the same record moves from department to
    // department below without being touched.
    expect(store.getState().getAnalytics().departmentBreakdown).toEqual({ Sales: 90 });

    team.getState().updateTeamMember(id, { department: 'Marketing' });
    expect(store.getState().getAnalytics().departmentBreakdown).toEqual({ Marketing: 90 });

    team.getState().removeTeamMember(id);
    expect(store.getState().getAnalytics().departmentBreakdown).toEqual({ General: 90 });
  });

  test('the app meeting store reads the app team store', async () => {
    // The stores here belong to the modules and are shared, unlike those of a device made by
    // `open`. What is set stays set for the tests after this one, which work on devices of their
    // own.
    const { useMeetingStore } = jest.requireActual<typeof import('./meeting-store')>('./meeting-store');
    useTeamStore.setState({ teamMembers: [{ id: 'bo', name: 'Bo', role: '', department: 'Design', hourlyRate: 80 }] });
    useMeetingStore.setState({ meetings: [meeting('m', { teamMembers: ['bo'] })] });
    expect(useMeetingStore.getState().getAnalytics().departmentBreakdown).toEqual({ Design: 90 });
  });
});

describe('persistence', () => {
  test('a restart keeps the history and a running meeting, to the millisecond and without added fields', async () => {
    const { store, db, device } = await open();
    start(store, running({ meetingTitle: undefined }));
    at(330_000);
    store.getState().stopTimer();
    at(400_000);
    start(store, running({ startTime: new Date(T0 + 400_000), currentMeetingId: 'meeting_next', meetingTitle: 'Retro' }));
    at(405_500);
    store.getState().updateElapsedTime();
    await device.settled();
    expect(db.rows('meetings')[0]!.body).toContain('"startTime":"2024-03-05T14:07:09.123Z"');

    const { store: again } = await open(db);
    const { meetings, timerState } = again.getState();
    // `toEqual` treats an undefined member like an absent one, so the missing title needs the
    // separate check that follows.
    expect(meetings).toEqual(store.getState().meetings);
    expect('title' in meetings[0]!).toBe(false);
    expect(meetings[0]!.startTime).toBeInstanceOf(Date);
    expect(meetings[0]!.startTime.getTime()).toBe(T0);
    expect(meetings[0]!.endTime!.getTime()).toBe(T0 + 330_000);
    expect(timerState).toEqual(store.getState().timerState);
    expect(timerState.startTime).toBeInstanceOf(Date);

    // Running again: it ticks and stops like before the restart.
    at(460_000);
    again.getState().updateElapsedTime();
    // 460 − 400 = 60 seconds, counted from the start that was read back, not from the 5 stored
    // before the restart.
    expect(again.getState().timerState.elapsedTime).toBe(60);
    again.getState().stopTimer();
    expect(again.getState().meetings[1]).toMatchObject({ id: 'meeting_next', title: 'Retro', duration: 60 });
  });

  test('each stored record is exactly a plain stringify of the one in memory, in order, through ticks, stops and a deletion', async () => {
    const { store, device } = await open();
    seed(store, [meeting('meeting_1', { title: 'Kick-off', teamMembers: ['member_1'] }), meeting('meeting_2')]);
    // Compares the stored texts, not parsed values, so a record whose members changed order or
    // gained a field fails even when it reads the same. Run after each step, it catches a write
    // that a later one would have covered up.
    const expectPlain = async () => {
      await device.settled();
      const { meetings, timerState } = store.getState();
      expect(device.db.rows('meetings').map((r) => r.body)).toEqual(meetings.map((m) => JSON.stringify(m)));
      expect(device.db.rows('timer').map((r) => r.body)).toEqual([JSON.stringify(timerState)]);
    };

    start(store);
    for (let s = 1; s <= 3; s++) {
      at(s * 1000);
      store.getState().updateElapsedTime();
      await expectPlain();
    }
    at(3_500);
    store.getState().stopTimer();
    await expectPlain();

    start(store, running({ startTime: new Date(T0 + 10_000), currentMeetingId: 'meeting_3', meetingTitle: undefined }));
    at(12_000);
    store.getState().updateElapsedTime();
    await expectPlain();
    // Deletes while a timer runs: the timer's row has to stay as it was and the remaining meetings
    // have to keep their order.
    store.getState().deleteMeeting('meeting_1');
    await expectPlain();
    at(13_000);
    store.getState().updateElapsedTime();
    store.getState().stopTimer();
    await expectPlain();
    expect(store.getState().meetings.map((m) => m.id)).toEqual(['meeting_2', `meeting_${T0}`, 'meeting_3']);
  });
});

describe('startTimer', () => {
  test('starts an idle timer and never replaces a running one', async () => {
    const { store, device } = await open();
    expect(store.getState().startTimer(running({ meetingTitle: 'First' }))).toBe(true);
    at(40 * 60_000);
    store.getState().updateElapsedTime();
    const first = store.getState().timerState;

    // Were this start to win, the stop below would record "Second" with 0 seconds and the first 40
    // minutes would be lost.
    const second = running({ startTime: new Date(T0 + 40 * 60_000), meetingTitle: 'Second', currentMeetingId: 'x' });
    expect(store.getState().startTimer(second)).toBe(false);
    expect(store.getState().timerState).toBe(first);

    store.getState().stopTimer();
    await device.settled();
    expect(device.bodies('meetings')).toEqual([
      expect.objectContaining({ title: 'First', duration: 2400, startTime: new Date(T0).toISOString() }),
    ]);
  });

  // With the history's lookup by id made, as once the page is quiet, and without.
  test.each([false, true])('a start and a stop at a moment already recorded get ids of their own (lookup made: %s)', async (lookup) => {
    const { store } = await open();
    seed(store, [meeting(`meeting_${T0}`), meeting(`meeting_${T0 + 1}`)]);
    if (lookup) await lookedUp(store);
    store.getState().startTimer(running());
    // The wanted id is counted up one millisecond at a time until it is free: T0 and T0 + 1 are
    // taken, so T0 + 2 is used. The stop then records under the id settled at the start.
    expect(store.getState().timerState.currentMeetingId).toBe(`meeting_${T0 + 2}`);
    at(5_000);
    store.getState().stopTimer();
    expect(store.getState().meetings.map((m) => m.id)).toEqual([`meeting_${T0}`, `meeting_${T0 + 1}`, `meeting_${T0 + 2}`]);
    // Appending carries an existing lookup over to the new list but does not make one where there
    // was none.
    expect(hasMeetingIndex(store.getState().meetings)).toBe(lookup);
  });
});

describe('the lookup by id', () => {
  test('a history read at launch gets it once the page is quiet, also when read before the store was made; stops and deletes keep it right', async () => {
    const first = await open();
    seed(first.store, ['a', 'b', 'c'].map((id) => meeting(id)));
    await first.device.settled();
    // Read back before the store binds, as when the store's code comes later.
    const storage = createRecordStorage({ backend: createSqlBackend(async () => first.db.database) });
    await storage.open();
    const { useMeetingStore, useTimerStore } = createMeetingStores(storage, () => []);
    expect(hasMeetingIndex(useMeetingStore.getState().meetings)).toBe(false);
    // Moving the date alone would not do: the lookup is made from a timer, so the waiting time has
    // to elapse.
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    expect(hasMeetingIndex(useMeetingStore.getState().meetings)).toBe(true);

    useMeetingStore.getState().deleteMeeting('b');
    // Set directly, because `startTimer` would have swapped the taken id for a free one; this way
    // the stop itself meets the clash.
    useTimerStore.setState({ timerState: running({ currentMeetingId: 'a' }) });
    at(60_000);
    const stopped = useMeetingStore.getState().stopTimer();
    // The frozen clock has not moved since the stop, so this yields the id it chose.
    const fresh = `meeting_${Date.now()}`;
    const list = useMeetingStore.getState().meetings;
    expect(hasMeetingIndex(list)).toBe(true);
    // 'a' is taken: the stop records under a fresh id.
    expect(list.map((m) => m.id)).toEqual(['a', 'c', fresh]);
    expect(stopped?.id).toBe(fresh);
    // Checks the lookup against a plain search of the list, the deleted "b" included, for which
    // both must give undefined.
    for (const id of ['a', 'b', 'c', fresh]) expect(findMeeting(list, id)).toBe(list.find((m) => m.id === id));
    useMeetingStore.getState().deleteMeeting('b');
    expect(useMeetingStore.getState().meetings).toBe(list);
  });
});

describe('a device clock set back', () => {
  test('holds the clock and the cost until it catches up, and the stop records the time shown', async () => {
    const { store } = await open();
    start(store, running({ hourlyRate: 60, participants: 2 }));
    at(10 * 60_000);
    store.getState().updateElapsedTime();
    expect(store.getState().timerState.elapsedTime).toBe(600);

    // Two hours back: held at 10 minutes.
    at(10 * 60_000 - 2 * 3_600_000);
    // The elapsed time never falls below the value already held, so the clock's negative
    // difference leaves 600 in place. It grows again only past that mark, at 11 minutes.
    store.getState().updateElapsedTime();
    expect(store.getState().timerState.elapsedTime).toBe(600);
    at(9 * 60_000);
    store.getState().updateElapsedTime();
    expect(store.getState().timerState.elapsedTime).toBe(600);
    // Caught up: runs on.
    at(11 * 60_000);
    store.getState().updateElapsedTime();
    expect(store.getState().timerState.elapsedTime).toBe(660);

    at(5 * 60_000 - 2 * 3_600_000);
    // The clock now reads almost two hours before the start, so the held 660 seconds are recorded:
    // 60 × 2 × 660 / 3600 = 22. The end is the start plus the duration, not the clock's time, so
    // it cannot come before the start.
    store.getState().stopTimer();
    const [recorded] = store.getState().meetings;
    expect(recorded!.duration).toBe(660);
    expect(recorded!.totalCost).toBe(22);
    expect(recorded!.startTime.getTime()).toBe(T0);
    expect(recorded!.endTime!.getTime()).toBe(T0 + 660_000);
  });
});

describe('finite numbers only', () => {
  const member = (id: string, hourlyRate: number): TeamMember => ({ id, name: id, role: '', department: 'D', hourlyRate });

  // Rates above 1e9 are cut to 1e9 before multiplying: three people for an hour cost 3e9. In the
  // last case 1e9 × 1e300 alone exceeds the largest double, and the result is held at
  // `Number.MAX_VALUE` instead of Infinity. Its 3.6e12 seconds still give a date within what a
  // Date can hold.
  test.each([
    ['a stored rate of 1e308', 1e308, 3, 3_600, 3e9],
    ['a rate of 1e9 + 1', 1e9 + 1, 1, 3_600, 1e9],
    ['the limit itself', 1e9, 1_000, 10 * 365 * 24 * 3_600, 1e9 * 1_000 * 10 * 365 * 24],
    ['a participant count that overflows the product', 1e9, 1e300, 3.6e12, Number.MAX_VALUE],
  ])('%s: the recorded cost is finite', async (_case, hourlyRate, participants, seconds, totalCost) => {
    const { store, device } = await open();
    start(store, running({ hourlyRate, participants }));
    at(seconds * 1000);
    store.getState().stopTimer();
    await device.settled();
    const [recorded] = store.getState().meetings;
    expect(recorded!.totalCost).toBe(totalCost);
    // `JSON.stringify` writes Infinity and NaN as null, so a null in the text betrays a number
    // that was not finite.
    expect(device.db.rows('meetings')[0]!.body).not.toContain('null');
  });

  test('sums over the history and the roster stay finite', async () => {
    // Two such costs add up to Infinity, and dividing one infinite total by another would give
    // NaN, so the sums have to be limited before the average and the rate are taken.
    const huge = meeting('a', { totalCost: Number.MAX_VALUE, duration: Number.MAX_VALUE });
    const { store } = await open(undefined, [member('m1', 1e308), member('m2', 1e308)]);
    seed(store, [huge, { ...huge, id: 'b', teamMembers: ['m1'] }]);
    const analytics = store.getState().getAnalytics();
    for (const value of [analytics.totalCost, analytics.totalTime, analytics.averageCostPerMeeting, analytics.costPerMinute]) {
      expect(Number.isFinite(value)).toBe(true);
    }
    expect(Object.values(analytics.departmentBreakdown).every(Number.isFinite)).toBe(true);
  });

  // All three would turn into null in the stored JSON and be unreadable as a rate or a start after
  // a restart.
  test.each([
    ['Infinity', { hourlyRate: Infinity }],
    ['NaN', { hourlyRate: NaN }],
    ['an invalid instant', { startTime: new Date(NaN) }],
  ])('a start that would store %s is not applied: one line logged, nothing written', async (_case, bad) => {
    const { store, device } = await open();
    const before = store.getState().timerState;
    expect(store.getState().startTimer(running(bad))).toBe(false);
    await device.settled();
    // The refused start leaves the same timer object in place, and the device, which had no timer
    // row yet, still has none.
    expect(store.getState().timerState).toBe(before);
    expect(device.db.rows('timer')).toEqual([]);
    expect(logError).toHaveBeenCalledTimes(1);
  });
});

