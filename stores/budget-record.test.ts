// A meeting's budget and time box as the stores keep them: from the start to
// the record, across a relaunch, in a backup, and on data written before them.
import { damagedReason } from '@/domain/backup';
import { buildHeadCountTimerState } from '@/domain/meeting-life';
import type { FakeSqlite } from '@/test-support/fake-sqlite';
import { createMemoryStorage } from '@/test-support/memory-storage';
import { openDevice, type Device } from '@/test-support/record-device';

const KEY = 'meeting-storage';
const T0 = Date.parse('2024-03-05T14:07:09.123Z');

/** A phone over `db` (a new one by default), or over a meeting text of the layout before records, moved at launch. */
const device = (db?: FakeSqlite, oldText?: string) => openDevice({ db, legacy: oldText ? [createMemoryStorage({ [KEY]: oldText })] : [] });

/** Runs a head-count meeting of `seconds` with the given limits and stops it. */
async function recordMeeting(d: Device, seconds: number, limits: { budget?: number; timeBox?: number }) {
  // Start and stop are set from T0, so the duration is exactly `seconds` whatever the clock showed
  // before.
  jest.setSystemTime(T0);
  d.meetings.getState().startTimer(buildHeadCountTimerState(2, 60, 'Review', new Date(T0), limits));
  jest.setSystemTime(T0 + seconds * 1000);
  d.meetings.getState().stopTimer();
  await d.settled();
}

/** The meeting store record as stored: the history and the timer. */
const stored = (d: Device) => ({ meetings: d.bodies('meetings'), timerState: d.bodies('timer')[0]! });

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Restoring the mocks gives console.error back, and real timers keep the frozen clock from
// reaching other tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Follows the limits along their whole path: timer row, meeting row, then the stores of a device
// opened over the same database.
test('a start stores the budget and time box on the timer, the stop on the meeting, and a relaunch reads them back', async () => {
  const d = await device();
  jest.setSystemTime(T0);
  d.meetings.getState().startTimer(buildHeadCountTimerState(2, 60, '', new Date(T0), { budget: 300, timeBox: 1800 }));
  await d.settled();
  expect(stored(d).timerState).toMatchObject({ budget: 300, timeBox: 1800 });

  jest.setSystemTime(T0 + 600_000);
  d.meetings.getState().stopTimer();
  await d.settled();
  const { meetings, timerState } = stored(d);
  // 2 people at 60 an hour for 600 seconds cost 2 × 60 × 600 / 3600 = 20. The limits are copied as
  // given and do not affect the cost.
  expect(meetings[0]).toMatchObject({ totalCost: 20, duration: 600, budget: 300, timeBox: 1800 });
  // The idle timer keeps the count and the rate only.
  expect(timerState).toEqual({ isRunning: false, participants: 2, hourlyRate: 60, elapsedTime: 0 });

  const again = await device(d.db);
  expect(again.meetings.getState().meetings[0]).toMatchObject({ budget: 300, timeBox: 1800 });
});

// Comparing the key list checks both order and absence: a limit that was not given must leave no
// key at all, not one holding null.
test('a meeting without limits stores exactly the fields it stored before them', async () => {
  const d = await device();
  await recordMeeting(d, 60, {});
  expect(Object.keys(stored(d).meetings[0]!)).toEqual([
    'id',
    'startTime',
    'endTime',
    'participants',
    'hourlyRate',
    'totalCost',
    'duration',
    'title',
  ]);
});

// The old text wraps history and timer in one state object; the move splits it into a row per
// meeting and one for the timer. Comparing row bodies as text also catches changed key order or
// date format.
test('a history written before budgets existed moves over unchanged, byte for byte', async () => {
  const text = JSON.stringify({
    state: {
      meetings: [
        {
          id: 'meeting_1',
          title: 'Old',
          startTime: '2024-03-05T14:07:09.123Z',
          endTime: '2024-03-05T14:17:09.123Z',
          participants: 2,
          hourlyRate: 60,
          totalCost: 20,
          duration: 600,
          teamMembers: ['member_1'],
        },
      ],
      timerState: { isRunning: false, participants: 2, hourlyRate: 60, elapsedTime: 0 },
    },
    version: 0,
  });
  const d = await device(undefined, text);
  const [meeting] = d.meetings.getState().meetings;
  // Uses `in` because a key present with the value undefined would also be wrong.
  expect('budget' in meeting! || 'timeBox' in meeting!).toBe(false);
  // No meeting has this id and the timer is idle, so both calls should leave the stored text as it
  // was.
  d.meetings.getState().deleteMeeting('none');
  d.meetings.getState().updateElapsedTime();
  await d.settled();
  const { state } = JSON.parse(text);
  expect(d.db.rows('meetings').map((r) => r.body)).toEqual([JSON.stringify(state.meetings[0])]);
  expect(d.db.rows('timer').map((r) => r.body)).toEqual([JSON.stringify(state.timerState)]);
  // No copy set aside means that the old text was read without anything being dropped.
  expect(d.db.rows('copies')).toEqual([]);
});

describe('stored limits that are not a number of 0 or more', () => {
  // The value goes in as raw JSON. Building the text with JSON.stringify would turn a too large
  // number into null, so 1e999 has to be written literally; parsing it gives Infinity.
  const withMeetingField = (field: string, value: unknown) =>
    `{"state":{"meetings":[{"id":"m","startTime":"2024-03-05T14:07:09.123Z","participants":1,"hourlyRate":60,"totalCost":1,"duration":60,"${field}":${value}}],"timerState":{"isRunning":false,"participants":1,"hourlyRate":60,"elapsedTime":0}},"version":0}`;

  // Launch is lenient: a bad limit costs the meeting that one field, not the whole record.
  test.each([
    ['a negative budget', 'budget', '-1'],
    ['a budget as text', 'budget', '"300"'],
    ['a budget too large for a double', 'budget', '1e999'],
    ['a null time box', 'timeBox', 'null'],
    ['a negative time box', 'timeBox', '-60'],
  ])('%s: at launch the meeting stays without it, and the original is copied aside', async (_, field, value) => {
    const text = withMeetingField(field, value);
    const d = await device(undefined, text);
    const [meeting] = d.meetings.getState().meetings;
    expect(meeting).toMatchObject({ id: 'm', totalCost: 1 });
    expect(field in meeting!).toBe(false);
    // The copy is the whole old text, character for character, so the dropped value can still be
    // found in it.
    expect(d.db.rows('copies')).toEqual([{ id: `${KEY}.unreadable`, body: text }]);
  });

  // A backup is judged more strictly than data at launch: one bad limit refuses the file. A bad
  // timer budget is reported under 'meetings' too, as the timer travels in the same store.
  test.each([
    ['a negative budget on a meeting', (f: BackupFile) => (f.stores[KEY]!.meetings[0]!.budget = -5)],
    ['a time box as text on a meeting', (f: BackupFile) => (f.stores[KEY]!.meetings[0]!.timeBox = '1800')],
    ['a negative budget on the timer', (f: BackupFile) => (f.stores[KEY]!.timerState.budget = -1)],
  ])('a backup with %s is refused, and nothing changes', async (_, change) => {
    // The file starts out valid and is damaged in one place after parsing, so the refusal can come
    // from that change alone.
    const source = await device();
    await recordMeeting(source, 600, { budget: 10, timeBox: 300 });
    const file = JSON.parse(source.transfer.backupText(new Date(T0))) as BackupFile;
    change(file);
    const text = JSON.stringify(file);
    const target = await device();
    const before = target.db.rows('meetings');
    expect(target.transfer.checkBackup(text, text.length)).toEqual({ ok: false, reason: damagedReason('meetings') });
    expect(target.db.rows('meetings')).toEqual(before);
  });
});

/**
 * Field values are unknown so that the cases can assign wrong types, such as a time box given as
 * text.
 */
type BackupFile = {
  stores: Record<string, { meetings: Record<string, unknown>[]; timerState: Record<string, unknown> }>;
};

test('a backup carries the limits, and a restore brings them back with the same stored text', async () => {
  const source = await device();
  // The meeting ends over both limits, costing 20 against 10 and lasting 600 seconds against 300;
  // they are stored as set all the same.
  await recordMeeting(source, 600, { budget: 10, timeBox: 300 });
  const text = source.transfer.backupText(new Date(T0));
  expect(JSON.parse(text).stores[KEY].meetings[0]).toMatchObject({ budget: 10, timeBox: 300 });

  const target = await device();
  const checked = target.transfer.checkBackup(text, text.length);
  if (!checked.ok) throw new Error(checked.reason);
  await target.transfer.restore(checked.backup);
  await target.settled();
  // Whole rows are compared, so the restored text must equal the source's, not just parse to the
  // same values.
  expect(target.db.rows('meetings')).toEqual(source.db.rows('meetings'));
  expect(target.meetings.getState().meetings[0]).toMatchObject({ totalCost: 20, budget: 10, timeBox: 300 });
});
