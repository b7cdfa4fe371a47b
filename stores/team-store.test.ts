/*
 * Drives the member store through a test device with a fake database, and checks both the state
 * and the rows that reach the database. `open` builds the device, optionally over an existing
 * database or a text in the older layout. The clock is mocked for each test because ids are made
 * from it; tests move it by hand to get ids they can predict. A restart is played by opening a
 * second device over the first one's database.
 */
import type { createTeamStore } from '@/stores/team-store';
import type { TeamMemberFields } from '@/stores/types';
import type { FakeSqlite } from '@/test-support/fake-sqlite';
import { createMemoryStorage } from '@/test-support/memory-storage';
import { openDevice } from '@/test-support/record-device';

/**
 * The key the older text lies under; it also prefixes the ids of copied-aside texts and names the
 * store in a backup.
 */
const KEY = 'team-storage';
const T0 = 1_709_647_629_123;

/** A device over `db` (a new one by default), or over a text of the layout before records moved at launch. */
async function open(db?: FakeSqlite, oldText?: string) {
  // Without a text the older storage is empty, so there is nothing to move at launch.
  const old = createMemoryStorage(oldText === undefined ? {} : { [KEY]: oldText });
  const device = await openDevice({ db, legacy: [old] });
  return { store: device.team, device, db: device.db };
}

const fields = (name: string, department = 'Engineering', hourlyRate = 60): TeamMemberFields => ({
  name,
  role: 'Developer',
  department,
  hourlyRate,
});

/**
 * One line per member, in roster order, so that a comparison catches a wrong order as well as a
 * wrong field. The role is left out and checked separately.
 */
const summary = (store: Awaited<ReturnType<typeof open>>['store']) =>
  store.getState().teamMembers.map((m) => `${m.id} ${m.name} ${m.department} ${m.hourlyRate}`);

let now: jest.SpyInstance;
beforeEach(() => {
  now = jest.spyOn(Date, 'now').mockReturnValue(T0);
});
afterEach(() => now.mockRestore());

describe('addTeamMember', () => {
  test('appends a copy of the fields under a fresh id, replacing any id given with them', async () => {
    const { store } = await open();
    // The cast lets an extra `id` through the type; the store spreads the fields first and sets
    // its own id last, so 'chosen' must not survive.
    const given = { ...fields('Ana'), id: 'chosen' } as TeamMemberFields;
    store.getState().addTeamMember(given);
    now.mockReturnValue(T0 + 1);
    store.getState().addTeamMember(fields('Bo', 'Sales', 62.5));
    // Changes the caller's object after the add; the store keeps a spread copy, so the roster
    // still says Ana.
    given.name = 'changed afterwards';

    expect(store.getState().teamMembers).toStrictEqual([
      { name: 'Ana', role: 'Developer', department: 'Engineering', hourlyRate: 60, id: `member_${T0}` },
      { name: 'Bo', role: 'Developer', department: 'Sales', hourlyRate: 62.5, id: `member_${T0 + 1}` },
    ]);
  });
});

describe('updateTeamMember and removeTeamMember', () => {
  // Three members whose ids end in T0, T0 + 1 and T0 + 2, so tests can address Bo as `member_${T0
  // + 1}`.
  async function roster() {
    const { store, device } = await open();
    ['Ana', 'Bo', 'Cy'].forEach((name, i) => {
      now.mockReturnValue(T0 + i);
      store.getState().addTeamMember(fields(name));
    });
    return { store, device };
  }

  test('an update replaces the given fields only and keeps the member in place', async () => {
    const { store } = await roster();
    store.getState().updateTeamMember(`member_${T0 + 1}`, { department: 'Sales', hourlyRate: 75.25 });
    expect(summary(store)).toEqual([
      `member_${T0} Ana Engineering 60`,
      `member_${T0 + 1} Bo Sales 75.25`,
      `member_${T0 + 2} Cy Engineering 60`,
    ]);
    expect(store.getState().teamMembers[1]!.role).toBe('Developer');
  });

  test('removing keeps the order of the others', async () => {
    const { store } = await roster();
    store.getState().removeTeamMember(`member_${T0 + 1}`);
    expect(summary(store)).toEqual([`member_${T0} Ana Engineering 60`, `member_${T0 + 2} Cy Engineering 60`]);
  });

  // The id in the remove case is Ana's with a 0 appended: matching by prefix instead of equality
  // would remove her.
  test.each([
    ['update', (s: ReturnType<typeof createTeamStore>) => s.getState().updateTeamMember('member_0', { name: 'X' })],
    ['remove', (s: ReturnType<typeof createTeamStore>) => s.getState().removeTeamMember(`member_${T0}0`)],
  ])('%s with an id nobody has leaves the roster as it is', async (_case, act) => {
    const { store } = await roster();
    const before = store.getState().teamMembers;
    act(store);
    // The very same array, not just an equal one: the action returns before `set`, so subscribers
    // see no new roster.
    expect(store.getState().teamMembers).toBe(before);
  });

  // Bo finds T0 taken and gets T0 + 1. Cy's earlier time is free and used as it is. Di, back at
  // T0, finds T0 and T0 + 1 taken and gets T0 + 2.
  test('members added in the same millisecond, or under a clock set back, get ids of their own', async () => {
    const { store } = await open();
    store.getState().addTeamMember(fields('Ana'));
    store.getState().addTeamMember(fields('Bo'));
    now.mockReturnValue(T0 - 60_000);
    store.getState().addTeamMember(fields('Cy'));
    now.mockReturnValue(T0);
    store.getState().addTeamMember(fields('Di'));
    expect(store.getState().teamMembers.map((m) => m.id)).toEqual([
      `member_${T0}`,
      `member_${T0 + 1}`,
      `member_${T0 - 60_000}`,
      `member_${T0 + 2}`,
    ]);

    // With distinct ids, each action reaches one member: Ana is renamed and only Bo goes.
    store.getState().updateTeamMember(`member_${T0}`, { name: 'Ana Maria' });
    store.getState().removeTeamMember(`member_${T0 + 1}`);
    expect(store.getState().teamMembers.map((m) => m.name)).toEqual(['Ana Maria', 'Cy', 'Di']);
  });
});

describe('persistence', () => {
  test('a restart gives the same members in the same order with the same ids, rates unrounded', async () => {
    const { store, device, db } = await open();
    ['Ana', 'Bo', 'Cy'].forEach((name, i) => {
      now.mockReturnValue(T0 + i * 7);
      // Rates are 62.5, 63.5 and 64.5, and Bo has an empty department, which must come back as an
      // empty text.
      store.getState().addTeamMember(fields(name, i === 1 ? '' : 'Engineering', 62.5 + i));
    });
    // Writes the first member again after the others were added; the order check below fails if
    // that moves its row to the end.
    store.getState().updateTeamMember(`member_${T0}`, { hourlyRate: 62.5 });
    // The actions do not wait for their saves, so the rows are read only once the device has
    // settled.
    await device.settled();

    const { teamMembers } = store.getState();
    expect(db.rows('members').map((r) => r.body)).toEqual(teamMembers.map((m) => JSON.stringify(m)));
    // The comma shows that the number ends there, with no further digits.
    expect(db.rows('members')[0]!.body).toContain('"hourlyRate":62.5,');

    const { store: again } = await open(db);
    expect(again.getState().teamMembers).toStrictEqual(teamMembers);
  });
});

describe('read-back', () => {
  const member = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
    id,
    name,
    role: 'Developer',
    department: 'Engineering',
    hourlyRate: 60,
    ...extra,
  });

  // The copy has to equal the whole original text, so Al, dropped from the roster, can still be
  // found in it.
  test('of members stored under one id the first is kept, and the original copied aside', async () => {
    const text = JSON.stringify({ state: { teamMembers: [member('a', 'Ana'), member('b', 'Bo'), member('a', 'Al')] }, version: 0 });
    const { store, db } = await open(undefined, text);
    expect(store.getState().teamMembers.map((m) => m.name)).toEqual(['Ana', 'Bo']);
    expect(db.rows('copies')).toEqual([{ id: `${KEY}.unreadable`, body: text }]);
  });

  test('fields a later version writes stay as they were through an edit of another member', async () => {
    // Unknown data sits in two places: `email` and `skills` on a member, and `teams` beside the
    // list. The first stays in the member's record, the second is copied aside.
    const text = JSON.stringify({
      state: { teamMembers: [member('a', 'Ana', { email: 'ana@example.com', skills: ['go'] }), member('b', 'Bo')], teams: 2 },
      version: 0,
    });
    const { store, device, db } = await open(undefined, text);
    store.getState().updateTeamMember('b', { hourlyRate: 70 });
    // Puts Bo's rate back to 60, so his record was written twice yet must end equal to the one he
    // started with.
    store.getState().updateTeamMember('b', { hourlyRate: 60 });
    // The update spreads the old member under the changes, which carries `email` and `skills`
    // along.
    store.getState().updateTeamMember('a', { name: 'Ana Maria' });
    await device.settled();
    expect(device.bodies('members')).toEqual([member('a', 'Ana Maria', { email: 'ana@example.com', skills: ['go'] }), member('b', 'Bo')]);
    // The store record's own unknown member is copied aside once, as it moves; a backup holds the records.
    expect(db.rows('copies')).toEqual([{ id: `${KEY}.added-later`, body: '{"teams":2}' }]);
    // An exact match, so the backup must hold no `teams`.
    expect(JSON.parse(device.transfer.backupText(new Date(T0))).stores[KEY]).toEqual({
      teamMembers: [member('a', 'Ana Maria', { email: 'ana@example.com', skills: ['go'] }), member('b', 'Bo')],
    });
  });
});
