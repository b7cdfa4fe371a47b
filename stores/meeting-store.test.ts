import { createMeetingStore } from '@/stores/meeting-store';
import { createTeamStore, useTeamStore } from '@/stores/team-store';
import type { Meeting, TeamMember, TimerState } from '@/stores/types';
import { createMemoryStorage, flushPromises, type MemoryStorage } from '@/test-support/memory-storage';

const KEY = 'meeting-storage';
const T0 = Date.parse('2024-03-05T14:07:09.123Z');

type MeetingStore = ReturnType<typeof createMeetingStore>;

async function open(storage: MemoryStorage = createMemoryStorage(), roster: readonly TeamMember[] = []) {
  const store = createMeetingStore(storage, () => roster);
  await store.readBack;
  await flushPromises();
  return { store, storage };
}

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

/** Starts a meeting the way the setup screen does: one update replacing the timer. */
function start(store: MeetingStore, timer: TimerState = running()) {
  store.update((s) => {
    s.timerState = timer;
  });
}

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

function seed(store: MeetingStore, meetings: Meeting[]) {
  store.update((s) => {
    s.meetings = meetings;
  });
}

const at = (ms: number) => jest.setSystemTime(T0 + ms);
const storedState = (storage: MemoryStorage) => JSON.parse(storage.data.get(KEY)!).state;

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
    expect(recorded!.totalCost).toBe(totalCost);
  });

  test('records the meeting at the end of the history and leaves exactly the idle state', async () => {
    const { store, storage } = await open();
    seed(store, [meeting('meeting_1')]);
    start(store);
    at(330_000);
    const returned = store.getState().stopTimer();
    await flushPromises();

    const { meetings, timerState } = store.getState();
    // The stop hands back the meeting it recorded, as stored.
    expect(returned).toBe(meetings[1]);
    expect(meetings.map((m) => m.id)).toEqual(['meeting_1', `meeting_${T0}`]);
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
    expect(timerState).toStrictEqual({ isRunning: false, participants: 3, hourlyRate: 50, elapsedTime: 0 });
    expect(storedState(storage).timerState).toStrictEqual(timerState);
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('a current meeting id that is %s gives meeting_ and the milliseconds of the stop', async (_case, currentMeetingId) => {
    const { store } = await open();
    start(store, running({ currentMeetingId }));
    at(61_234);
    store.getState().stopTimer();
    expect(store.getState().meetings[0]!.id).toBe(`meeting_${T0 + 61_234}`);
  });

  test('an untitled meeting without attendee ids is recorded without title and teamMembers', async () => {
    const { store } = await open();
    start(store, running({ meetingTitle: undefined, selectedMemberIds: undefined }));
    at(5_000);
    store.getState().stopTimer();
    const [recorded] = store.getState().meetings;
    expect('title' in recorded!).toBe(false);
    expect('teamMembers' in recorded!).toBe(false);
  });

  test('while idle changes nothing, writes nothing and logs nothing', async () => {
    const { store, storage } = await open();
    const before = store.getState();
    expect(store.getState().stopTimer()).toBeUndefined();
    store.getState().updateElapsedTime();
    await flushPromises();
    expect(store.getState()).toBe(before);
    expect(storage.writes).toHaveLength(0);
    expect(logError).not.toHaveBeenCalled();
  });

  test.each([
    ['not an instant', { startTime: 'half past nine' }],
    ['past the last instant', { startTime: '+275761-01-01T00:00:00.000Z' }],
    ['absent', { startTime: undefined }],
  ])('a start %s: the stop logs once, records nothing and leaves an idle timer; the original is kept', async (_, change) => {
    const timerState = { ...running(), elapsedTime: 12, ...change };
    const text = JSON.stringify({ state: { meetings: [], timerState }, version: 0 });
    const storage = createMemoryStorage({ [KEY]: text });
    const { store } = await open(storage);
    expect(store.getState().timerState.isRunning).toBe(true);

    store.getState().updateElapsedTime();
    expect(logError).not.toHaveBeenCalled();
    expect(store.getState().stopTimer()).toBeUndefined();
    await flushPromises();

    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith('Invalid startTime when stopping timer');
    expect(store.getState().meetings).toEqual([]);
    expect(store.getState().timerState).toEqual({ isRunning: false, participants: 3, hourlyRate: 50, elapsedTime: 0 });
    expect(storedState(storage).timerState).toEqual({ isRunning: false, participants: 3, hourlyRate: 50, elapsedTime: 0 });
    // An absent start is no damage to the text; a bad one is copied aside before any write.
    if (change.startTime !== undefined) expect(storage.data.get(`${KEY}.unreadable`)).toBe(text);

    // A new meeting can start.
    expect(store.getState().startTimer(running({ startTime: new Date(T0 + 60_000) }))).toBe(true);
  });

  test('a clock set back below the start gives 0, never a negative time or cost', async () => {
    const { store } = await open();
    start(store, running({ startTime: new Date(T0 + 300_000) }));
    store.getState().updateElapsedTime();
    expect(store.getState().timerState.elapsedTime).toBe(0);

    at(299_500);
    store.getState().stopTimer();
    const [recorded] = store.getState().meetings;
    expect(recorded!.duration).toBe(0);
    expect(recorded!.totalCost).toBe(0);
  });
});

describe('updateElapsedTime', () => {
  test('holds whole seconds since the start, the time the app was closed included', async () => {
    const { store, storage } = await open();
    start(store);
    at(10_999);
    store.getState().updateElapsedTime();
    await flushPromises();
    expect(store.getState().timerState.elapsedTime).toBe(10);

    // Closed for an hour: the restarted store runs on with the last written value
    // until the first recomputation.
    at(10_999 + 3_600_000);
    const { store: again } = await open(storage);
    expect(again.getState().timerState).toMatchObject({ isRunning: true, elapsedTime: 10 });
    again.getState().updateElapsedTime();
    expect(again.getState().timerState.elapsedTime).toBeGreaterThanOrEqual(3600);
    expect(again.getState().timerState.elapsedTime).toBe(3610);
  });
});

describe('deleteMeeting', () => {
  test('removes every meeting with the id and keeps the order of the rest', async () => {
    const { store } = await open();
    seed(store, ['a', 'b', 'a', 'c', 'a'].map((id, i) => meeting(id, { duration: i })));
    store.getState().deleteMeeting('a');
    expect(store.getState().meetings.map((m) => [m.id, m.duration])).toEqual([
      ['b', 1],
      ['c', 3],
    ]);
  });

  test('an id that no meeting has leaves the list as it is', async () => {
    const { store } = await open();
    seed(store, [meeting('a'), meeting('b')]);
    const before = store.getState().meetings;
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
    expect(store.getState().getAnalytics()).toMatchObject({
      totalMeetings: 2,
      totalTime: 1800,
      totalCost: 90,
      averageCostPerMeeting: 45,
      costPerMinute: 3,
    });
  });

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
    expect(Object.entries(store.getState().getAnalytics().departmentBreakdown)).toEqual(expected);
  });

  test('a roster department named General sums with the meetings that have no department', async () => {
    const { store } = await open(undefined, [member('g', 'General'), ...roster]);
    seed(store, [meeting('1', { teamMembers: ['sales1'] }), meeting('2', { teamMembers: ['g', 'blank'] }), meeting('3')]);
    const { departmentBreakdown } = store.getState().getAnalytics();
    expect(Object.entries(departmentBreakdown)).toEqual([
      ['Sales', 90],
      ['General', 180],
    ]);
  });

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
    const teamStorage = createMemoryStorage();
    const team = createTeamStore(teamStorage);
    await team.readBack;
    jest.setSystemTime(1_700_000_000_000);
    team.getState().addTeamMember({ name: 'Ana', role: '', department: 'Sales', hourlyRate: 60 });
    const id = team.getState().teamMembers[0]!.id;

    const store = createMeetingStore(createMemoryStorage(), () => team.snapshot().teamMembers);
    await store.readBack;
    seed(store, [meeting('m', { teamMembers: [id] })]);
    expect(store.getState().getAnalytics().departmentBreakdown).toEqual({ Sales: 90 });

    team.getState().updateTeamMember(id, { department: 'Marketing' });
    expect(store.getState().getAnalytics().departmentBreakdown).toEqual({ Marketing: 90 });

    team.getState().removeTeamMember(id);
    expect(store.getState().getAnalytics().departmentBreakdown).toEqual({ General: 90 });
  });

  test('without a given roster it reads the app team store', async () => {
    await useTeamStore.startReadBack();
    useTeamStore.getState().addTeamMember({ name: 'Bo', role: '', department: 'Design', hourlyRate: 80 });
    const store = createMeetingStore(createMemoryStorage());
    await store.readBack;
    seed(store, [meeting('m', { teamMembers: [useTeamStore.getState().teamMembers[0]!.id] })]);
    expect(store.getState().getAnalytics().departmentBreakdown).toEqual({ Design: 90 });
  });
});

describe('persistence', () => {
  test('a restart keeps the history and a running meeting, to the millisecond and without added fields', async () => {
    const { store, storage } = await open();
    start(store, running({ meetingTitle: undefined }));
    at(330_000);
    store.getState().stopTimer();
    at(400_000);
    start(store, running({ startTime: new Date(T0 + 400_000), currentMeetingId: 'meeting_next', meetingTitle: 'Retro' }));
    at(405_500);
    store.getState().updateElapsedTime();
    await flushPromises();
    expect(storage.data.get(KEY)).toContain('"startTime":"2024-03-05T14:07:09.123Z"');

    const { store: again } = await open(storage);
    const { meetings, timerState } = again.getState();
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
    expect(again.getState().timerState.elapsedTime).toBe(60);
    again.getState().stopTimer();
    expect(again.getState().meetings[1]).toMatchObject({ id: 'meeting_next', title: 'Retro', duration: 60 });
  });

  test('the stored text is exactly a plain stringify through ticks, stops and a deletion', async () => {
    const { store, storage } = await open();
    seed(store, [meeting('meeting_1', { title: 'Kick-off', teamMembers: ['member_1'] }), meeting('meeting_2')]);
    const expectPlain = async () => {
      await flushPromises();
      const { meetings, timerState } = store.getState();
      expect(storage.data.get(KEY)).toBe(JSON.stringify({ state: { meetings, timerState }, version: 0 }));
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
    const { store, storage } = await open();
    expect(store.getState().startTimer(running({ meetingTitle: 'First' }))).toBe(true);
    at(40 * 60_000);
    store.getState().updateElapsedTime();
    const first = store.getState().timerState;

    const second = running({ startTime: new Date(T0 + 40 * 60_000), meetingTitle: 'Second', currentMeetingId: 'x' });
    expect(store.getState().startTimer(second)).toBe(false);
    expect(store.getState().timerState).toBe(first);

    store.getState().stopTimer();
    await flushPromises();
    expect(storedState(storage).meetings).toEqual([
      expect.objectContaining({ title: 'First', duration: 2400, startTime: new Date(T0).toISOString() }),
    ]);
  });

  test('a start and a stop at a moment already recorded get ids of their own', async () => {
    const { store } = await open();
    seed(store, [meeting(`meeting_${T0}`), meeting(`meeting_${T0 + 1}`)]);
    store.getState().startTimer(running());
    expect(store.getState().timerState.currentMeetingId).toBe(`meeting_${T0 + 2}`);
    at(5_000);
    store.getState().stopTimer();
    expect(store.getState().meetings.map((m) => m.id)).toEqual([`meeting_${T0}`, `meeting_${T0 + 1}`, `meeting_${T0 + 2}`]);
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

  test.each([
    ['a stored rate of 1e308', 1e308, 3, 3_600, 3e9],
    ['a rate of 1e9 + 1', 1e9 + 1, 1, 3_600, 1e9],
    ['the limit itself', 1e9, 1_000, 10 * 365 * 24 * 3_600, 1e9 * 1_000 * 10 * 365 * 24],
    ['a participant count that overflows the product', 1e9, 1e300, 3.6e12, Number.MAX_VALUE],
  ])('%s: the recorded cost is finite', async (_case, hourlyRate, participants, seconds, totalCost) => {
    const { store, storage } = await open();
    start(store, running({ hourlyRate, participants }));
    at(seconds * 1000);
    store.getState().stopTimer();
    await flushPromises();
    const [recorded] = store.getState().meetings;
    expect(recorded!.totalCost).toBe(totalCost);
    expect(storage.data.get(KEY)).not.toContain('null');
  });

  test('sums over the history and the roster stay finite', async () => {
    const huge = meeting('a', { totalCost: Number.MAX_VALUE, duration: Number.MAX_VALUE });
    const { store } = await open(createMemoryStorage(), [member('m1', 1e308), member('m2', 1e308)]);
    seed(store, [huge, { ...huge, id: 'b', teamMembers: ['m1'] }]);
    const analytics = store.getState().getAnalytics();
    for (const value of [analytics.totalCost, analytics.totalTime, analytics.averageCostPerMeeting, analytics.costPerMinute]) {
      expect(Number.isFinite(value)).toBe(true);
    }
    expect(Object.values(analytics.departmentBreakdown).every(Number.isFinite)).toBe(true);
  });

  test.each([
    ['Infinity', Infinity],
    ['NaN', NaN],
    ['an invalid instant', new Date(NaN)],
  ])('an update that would store %s is not applied: one line logged, the last good state kept', async (_case, value) => {
    const { store, storage } = await open();
    seed(store, [meeting('a')]);
    await flushPromises();
    const before = store.getState();
    const text = storage.data.get(KEY);
    store.update((s) => {
      if (value instanceof Date) s.meetings.push(meeting('b', { startTime: value }));
      else s.timerState.hourlyRate = value;
    });
    await flushPromises();
    expect(store.getState()).toBe(before);
    expect(storage.data.get(KEY)).toBe(text);
    expect(logError).toHaveBeenCalledTimes(1);
  });
});

describe('read-back', () => {
  const record = (meetings: unknown[], timerState: unknown = { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 }) =>
    JSON.stringify({ state: { meetings, timerState }, version: 0 });
  const stored = (id: string, fields: Record<string, unknown> = {}) => ({
    id,
    startTime: '2024-03-05T14:07:09.123Z',
    endTime: '2024-03-05T14:17:09.123Z',
    participants: 2,
    hourlyRate: 60,
    totalCost: 20,
    duration: 600,
    ...fields,
  });

  test.each([
    ['a start that is not a date', { startTime: 'not a date' }],
    ['an end that is not a date', { endTime: 'tomorrow-ish' }],
    ['a start past the last instant', { startTime: '+275761-01-01T00:00:00.000Z' }],
    ['an end past the last instant', { endTime: '+999999-12-31T00:00:00.000Z' }],
    ['a start that is a number', { startTime: 1709647629123 }],
  ])('a meeting with %s is left out and the original copied aside before any write', async (_case, bad) => {
    const text = record([stored('good'), stored('bad', bad)]);
    const storage = createMemoryStorage({ [KEY]: text });
    const { store } = await open(storage);
    expect(store.getState().meetings.map((m) => m.id)).toEqual(['good']);
    expect(storage.writes[0]).toEqual({ key: `${KEY}.unreadable`, value: text });

    store.getState().deleteMeeting('none');
    store.getState().startTimer(running());
    await flushPromises();
    expect(storage.data.get(KEY)).not.toContain('null');
    expect(storage.data.get(`${KEY}.unreadable`)).toBe(text);
  });

  test('meetings and the timer come back frozen all through, instants as instants', async () => {
    const text = record(
      [stored('m1', { teamMembers: ['member_1'], tags: ['q1', { level: 2 }] }), stored('m2')],
      { isRunning: true, startTime: '2024-03-05T15:00:00.000Z', participants: 1, hourlyRate: 50, elapsedTime: 5, selectedMemberIds: ['member_1'] },
    );
    const { store } = await open(createMemoryStorage({ [KEY]: text }));
    const { meetings, timerState } = store.getState();
    const [first] = meetings as (Meeting & { tags: [string, object] })[];
    for (const part of [meetings, first, first!.teamMembers, first!.tags, first!.tags[1], timerState, timerState.selectedMemberIds]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    expect(first!.startTime).toEqual(new Date('2024-03-05T14:07:09.123Z'));
    expect(timerState.startTime).toEqual(new Date('2024-03-05T15:00:00.000Z'));
    // Frozen records still take the store's own changes.
    store.getState().deleteMeeting('m2');
    store.getState().stopTimer();
    const after = store.getState().meetings;
    expect(after.map((m) => m.id)).toEqual(['m1', expect.stringMatching(/^meeting_/)]);
    expect(after[1]!.startTime).toEqual(timerState.startTime);
  });

  test('members this version does not know round-trip byte for byte', async () => {
    const text = JSON.stringify({
      state: {
        meetings: [stored('m1', { notes: 'Agenda: budget', tags: ['q1', { level: 2 }] }), stored('m2')],
        timerState: { isRunning: false, participants: 2, hourlyRate: 60, elapsedTime: 0 },
        syncedAt: '2030-01-01',
        layout: { compact: true },
      },
      version: 0,
    });
    const storage = createMemoryStorage({ [KEY]: text });
    const { store } = await open(storage);
    // A tick-free update that changes nothing of the history: the text comes back as it was.
    store.update((s) => {
      s.timerState.participants = 3;
    });
    store.update((s) => {
      s.timerState.participants = 2;
    });
    await flushPromises();
    expect(storage.data.get(KEY)).toBe(text);
    expect(storage.data.has(`${KEY}.unreadable`)).toBe(false);

    // And they stay through a stop that appends to the history.
    store.getState().startTimer(running());
    at(60_000);
    store.getState().stopTimer();
    await flushPromises();
    const state = storedState(storage);
    expect(state.meetings[0]).toEqual(stored('m1', { notes: 'Agenda: budget', tags: ['q1', { level: 2 }] }));
    expect(Object.keys(state)).toEqual(['meetings', 'timerState', 'syncedAt', 'layout']);
    expect(state.layout).toEqual({ compact: true });
  });

  test.each(['__proto__', 'constructor', 'prototype'])(
    'a member named %s is dropped, the rest used, the original copied aside',
    async (name) => {
      const bad = `{"id":"m2","${name}":{"isRunning":true},"startTime":"2024-03-05T14:07:09.123Z","participants":2,"hourlyRate":60,"totalCost":20,"duration":600}`;
      const text = `{"state":{"meetings":[${JSON.stringify(stored('m1'))},${bad}],"${name}":{"polluted":true},"timerState":{"isRunning":false,"participants":1,"hourlyRate":50,"elapsedTime":0}},"version":0}`;
      const storage = createMemoryStorage({ [KEY]: text });
      const { store } = await open(storage);
      const { meetings } = store.getState();
      expect(meetings.map((m) => m.id)).toEqual(['m1', 'm2']);
      expect(Object.getPrototypeOf(meetings[1])).toBe(Object.prototype);
      expect(Object.prototype.hasOwnProperty.call(meetings[1], name)).toBe(false);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(storage.data.get(`${KEY}.unreadable`)).toBe(text);
      store.getState().startTimer(running());
      await flushPromises();
      expect(storage.data.get(KEY)).not.toContain(`"${name}"`);
    },
  );
});
