/*
 * Runs `mergeBackup` on small hand-made histories and rosters, then compares the merged lists, the
 * counts and the `changes` flag. `merge` fills the parts a test leaves out with empty lists and
 * passes a fixed `NOW`, so a marker's age does not depend on the day of the run. The tests go from
 * single adds of meetings, members and markers to two devices that add each other's data in turn,
 * where each result becomes the input of the next add.
 */
import { mergeBackup, mergeMarkers, renamedId, type DeletionMarker, type MergeSide } from './backup-merge';
import type { Meeting, TeamMember } from './records';

const NOW = new Date('2027-01-04T12:00:00.000Z');
/**
 * Stands in for the default `nextTask`; histories this far below the slice of 5000 finish without
 * awaiting it.
 */
const noPause = () => Promise.resolve();

/** A meeting starting `hour` hours into Jan 1, 2027. */
const meeting = (id: string, hour: number, extra: Partial<Meeting> = {}): Meeting => ({
  id,
  startTime: new Date(Date.UTC(2027, 0, 1, hour)),
  endTime: new Date(Date.UTC(2027, 0, 1, hour, 30)),
  participants: 3,
  hourlyRate: 50,
  totalCost: 75,
  duration: 1800,
  ...extra,
});
const member = (id: string, name: string, extra: Partial<TeamMember> = {}): TeamMember => ({
  id,
  name,
  role: 'Engineer',
  department: 'Product',
  hourlyRate: 80,
  ...extra,
});
/**
 * The default time is two and a half days before `NOW`, well inside the 365 days a marker is kept.
 */
const marker = (id: string, deletedAt = '2027-01-02T00:00:00.000Z'): DeletionMarker => ({ id, deletedAt: new Date(deletedAt) });
const side = (s: Partial<MergeSide> = {}): MergeSide => ({ meetings: [], members: [], deletedMeetings: [], removedMembers: [], ...s });

const merge = (here: Partial<MergeSide>, backup: Partial<MergeSide>) => mergeBackup(side(here), side(backup), NOW, noPause);
/**
 * Reverses the order of the fields but keeps their values, to show that equality goes by field
 * name.
 */
const reordered = (m: Meeting): Meeting => Object.fromEntries(Object.entries(m).reverse()) as unknown as Meeting;
const ids = (list: readonly { id: string }[]) => list.map((x) => x.id);

describe('mergeBackup: meetings', () => {
  const a = meeting('m_a', 1);
  const b = meeting('m_b', 2);
  const c = meeting('m_c', 3);
  // Shares its id with `a` but differs in start, title and members, so the two must count as
  // separate meetings.
  const otherA = meeting('m_a', 5, { title: 'Planning', teamMembers: ['p_1'] });

  // In the last row the backup's id starts with `m_x-` and is unknown here; the match comes from
  // the equal start and from comparing the fields without the id.
  test.each([
    ['a new meeting is added', [a], [b], ['m_a', 'm_b'], { added: 1, here: 0 }],
    ['the same meeting is already here', [a, b], [a], ['m_a', 'm_b'], { added: 0, here: 1 }],
    ['the same meeting with its members in another order is already here', [a], [reordered(a)], ['m_a'], { added: 0, here: 1 }],
    ['an empty backup adds nothing', [a], [], ['m_a'], { added: 0, here: 0 }],
    ['everything of a backup is added to an empty device', [], [a, c], ['m_a', 'm_c'], { added: 2, here: 0 }],
    ['the same meeting under another id is already here', [a], [{ ...a, id: renamedId({ ...a, id: 'm_x' }) }], ['m_a'], { added: 0, here: 1 }],
  ])('%s', async (_, hereMeetings, backupMeetings, after, counts) => {
    const result = await merge({ meetings: hereMeetings }, { meetings: backupMeetings });
    expect(ids(result.meetings)).toEqual(after);
    expect({ added: result.addedMeetings.length, here: result.meetingsHere }).toEqual(counts);
    // No row has markers or members, so an added meeting is the one thing that can set `changes`.
    expect(result.changes).toBe(counts.added > 0);
  });

  test('a meeting whose id names another meeting here is added under an id of its own, its members kept', async () => {
    const result = await merge({ meetings: [a, b] }, { meetings: [otherA] });
    const added = result.addedMeetings[0]!;
    // The new id is the old one, a hyphen and a hash of the content, so the test can compute it
    // independently of the merge.
    expect(added.id).toBe(renamedId(otherA));
    expect(added.id).not.toBe('m_a');
    expect(added).toEqual({ ...otherA, id: added.id });
    expect(added.teamMembers).toEqual(['p_1']);
    expect(ids(result.meetings)).toEqual(['m_a', 'm_b', added.id]);
    expect(result.renamedMeetings).toBe(1);
    // Every device gives it the same id, so the second add finds it here.
    const again = await merge({ meetings: result.meetings }, { meetings: [otherA] });
    expect(again).toMatchObject({ changes: false, meetingsHere: 1 });
  });

  test('the history is ordered by start, this device order kept', async () => {
    const late = meeting('m_late', 9);
    const early = meeting('m_early', 0);
    const between = meeting('m_between', 4);
    // The added meetings are sorted first, to hours 0, 3 and 4. Each goes before the first meeting
    // here that starts strictly later, so `m_tie` at 3 lands after `m_c` at 3, and `m_late`,
    // present on both sides, is not doubled.
    const result = await merge({ meetings: [a, c, late] }, { meetings: [late, between, early, meeting('m_tie', 3, { title: 'Tie' })] });
    expect(ids(result.meetings)).toEqual(['m_early', 'm_a', 'm_c', 'm_tie', 'm_between', 'm_late']);
  });

  test.each([
    ['this device deleted it: the backup does not bring it back', { deletedMeetings: [marker('m_b')] }, {}, ['m_a']],
    ['the backup device deleted it: gone here too', { meetings: [a, b] }, { meetings: [a], deletedMeetings: [marker('m_b')] }, ['m_a']],
    ['a marker and the meeting in the same backup: left out', {}, { meetings: [a, b], deletedMeetings: [marker('m_b')] }, ['m_a']],
  ])('a marker on either side: %s', async (_, hereSide, backupSide, after) => {
    // A row's own `meetings` replaces the default here, which is how the second row puts `m_b` on
    // this device.
    const result = await merge({ meetings: [a], ...hereSide }, { meetings: [a, b], ...backupSide });
    expect(ids(result.meetings)).toEqual(after);
    expect(ids(result.deletedMeetings)).toEqual(['m_b']);
  });

  // The marker's id up to its last hyphen is `m_a`, which makes the merge work out the renamed id
  // of `otherA` and find it among the markers. `a` has the same base but another hash, so it
  // stays.
  test('a marker of the renamed id keeps the renamed meeting out', async () => {
    const result = await merge({ meetings: [a], deletedMeetings: [marker(renamedId(otherA))] }, { meetings: [otherA] });
    expect(ids(result.meetings)).toEqual(['m_a']);
    expect(result.changes).toBe(false);
  });

  test('the removed meetings of this device are reported', async () => {
    const result = await merge({ meetings: [a, b] }, { deletedMeetings: [marker('m_b')] });
    expect(ids(result.removedHereMeetings)).toEqual(['m_b']);
    // A removal counts as a change even though nothing was added.
    expect(result.changes).toBe(true);
  });
});

describe('mergeBackup: team members', () => {
  const kim = member('p_kim', 'Kim');
  const sam = member('p_sam', 'Sam');
  const ana = member('p_ana', 'Ana');

  test('the roster keeps its order, the added members after it', async () => {
    const result = await merge({ members: [sam, kim] }, { members: [ana, kim] });
    expect(ids(result.members)).toEqual(['p_sam', 'p_kim', 'p_ana']);
    expect(ids(result.addedMembers)).toEqual(['p_ana']);
    expect(result.differingMembers).toEqual([]);
  });

  test('a member that differs keeps this device fields and is named', async () => {
    const result = await merge({ members: [kim, sam] }, { members: [{ ...kim, name: 'Kim Lee', hourlyRate: 95 }, sam] });
    expect(result.members).toEqual([kim, sam]);
    // The list holds this device's record, not the backup's, and a difference alone leaves
    // `changes` false.
    expect(result.differingMembers).toEqual([kim]);
    expect(result.changes).toBe(false);
  });

  test.each([
    ['removed here: not added back', { members: [kim], removedMembers: [marker('p_sam')] }, { members: [kim, sam] }, ['p_kim']],
    ['removed on the backup device: removed here', { members: [kim, sam] }, { members: [kim], removedMembers: [marker('p_sam')] }, ['p_kim']],
  ])('a marker on either side: %s', async (_, hereSide, backupSide, after) => {
    const result = await merge(hereSide, backupSide);
    expect(ids(result.members)).toEqual(after);
    expect(ids(result.removedMembers)).toEqual(['p_sam']);
  });
});

describe('markers', () => {
  // The limit is 365 days before `NOW`, 2026-01-04 at 12:00 UTC: `m_old` falls four and a half
  // days short of it, `m_2` is inside. `m_1` keeps its first place in the list although its later
  // time comes from the second one.
  test('merged by id with the later time, those older than a year dropped', () => {
    const merged = mergeMarkers(
      [marker('m_1', '2026-06-01T00:00:00.000Z'), marker('m_old', '2025-12-31T00:00:00.000Z')],
      [marker('m_1', '2026-07-01T00:00:00.000Z'), marker('m_2', '2026-02-01T00:00:00.000Z')],
      NOW,
    );
    expect(merged).toEqual([marker('m_1', '2026-07-01T00:00:00.000Z'), marker('m_2', '2026-02-01T00:00:00.000Z')]);
  });

  test('a dropped marker still keeps its meeting out of this add', async () => {
    const old = marker('m_b', '2025-01-01T00:00:00.000Z');
    // The ids to keep out are taken from the markers as given, before the old ones are dropped;
    // otherwise `m_b` would come back in the same add that forgets its marker.
    const result = await merge({ deletedMeetings: [old] }, { meetings: [meeting('m_b', 1)] });
    expect(result.meetings).toEqual([]);
    expect(result.deletedMeetings).toEqual([]);
  });

  test('a backup of before markers merges as one without deletes', async () => {
    const kim = member('p_kim', 'Kim');
    // A file of the version before markers holds none: its parts read as empty lists.
    const backup = side({ meetings: [meeting('m_b', 2)], members: [kim] });
    const result = await mergeBackup(side({ meetings: [meeting('m_a', 1)], deletedMeetings: [marker('m_z')] }), backup, NOW, noPause);
    expect(ids(result.meetings)).toEqual(['m_a', 'm_b']);
    expect(ids(result.members)).toEqual(['p_kim']);
    expect(ids(result.deletedMeetings)).toEqual(['m_z']);
  });
});

describe('two devices', () => {
  type Device = { meetings: Meeting[]; members: TeamMember[]; deletedMeetings: DeletionMarker[]; removedMembers: DeletionMarker[] };
  const device = (meetings: Meeting[], members: TeamMember[]): Device => ({ meetings, members, deletedMeetings: [], removedMembers: [] });
  // Writes the result back into `to`, so the next add starts from it; `from` is left as it was,
  // like a backup file.
  const add = async (to: Device, from: Device) => {
    const r = await mergeBackup(to, from, NOW, noPause);
    Object.assign(to, { meetings: r.meetings, members: r.members, deletedMeetings: r.deletedMeetings, removedMembers: r.removedMembers });
  };
  // Both halves are needed: without the marker, the other device's next backup would bring the
  // meeting back.
  const deleteMeeting = (d: Device, id: string) => {
    d.meetings = d.meetings.filter((m) => m.id !== id);
    d.deletedMeetings.push(marker(id));
  };

  test('adding each backup to the other, with deletes between, ends in one history and roster', async () => {
    // "m_same" is one id for two meetings recorded apart.
    const phone = device([meeting('m_1', 1), meeting('m_same', 2), meeting('m_3', 3)], [member('p_1', 'Kim')]);
    const laptop = device([meeting('m_4', 4), meeting('m_same', 5, { title: 'Other' }), meeting('m_6', 6)], [member('p_2', 'Sam')]);
    deleteMeeting(phone, 'm_3');
    // The laptop has its own `m_same`, so the phone's arrives under a renamed id; `m_3` stays out
    // because of the phone's marker.
    await add(laptop, phone);
    // The laptop deletes the phone's renamed meeting and one the phone brought.
    deleteMeeting(laptop, renamedId(phone.meetings[1]!));
    deleteMeeting(laptop, 'm_1');
    // The phone loses `m_1` by its id and its own `m_same` because the renamed id worked out from
    // its content matches the laptop's marker. That empties its history before the laptop's
    // meetings of hours 4, 5 and 6 come in.
    await add(phone, laptop);
    // Both sides hold the same meetings by now, so these last two adds check that repeating them
    // changes nothing.
    await add(laptop, phone);
    await add(phone, laptop);

    // One meeting stands under its own id on one device and a new id on the other.
    const contents = (d: Device) => d.meetings.map(({ id: _, ...content }) => content);
    expect(contents(phone)).toEqual(contents(laptop));
    expect(phone.meetings.map((m) => [m.startTime.getUTCHours(), m.title ?? ''])).toEqual([
      [4, ''],
      [5, 'Other'],
      [6, ''],
    ]);
    // Each roster keeps its own order, the other device's members after it.
    expect(ids(phone.members)).toEqual(['p_1', 'p_2']);
    expect(ids(laptop.members)).toEqual(['p_2', 'p_1']);
    // The comparison above leaves ids out, so two meetings sharing one id within a device would
    // show up here alone.
    for (const d of [phone, laptop]) expect(new Set(ids(d.meetings)).size).toBe(d.meetings.length);
  });
});
