// Adding another device's backup to this device's data: which meetings and
// team members are new, which are already here, and which were deleted on
// either side, so that two devices can be brought to one history by adding
// each one's backup to the other.
import { nextTask } from './next-task';
import type { Meeting, TeamMember } from './records';

/** What a delete leaves behind: the id of the meeting or member, and when. */
export interface DeletionMarker {
  id: string;
  deletedAt: Date;
}

/** One side of an add: the history, the roster and the markers of what was deleted. */
export interface MergeSide {
  meetings: readonly Meeting[];
  members: readonly TeamMember[];
  deletedMeetings: readonly DeletionMarker[];
  removedMembers: readonly DeletionMarker[];
}

export interface MergeResult {
  /** The history after the add: this device's order kept, the added meetings placed by start. */
  meetings: Meeting[];
  /** The roster after the add: this device's order, the added members after it. */
  members: TeamMember[];
  deletedMeetings: DeletionMarker[];
  removedMembers: DeletionMarker[];
  /** Meetings of the backup added here, some under a new id. */
  addedMeetings: Meeting[];
  addedMembers: TeamMember[];
  /** Backup meetings that were here already (by id, or the same meeting under another id). */
  meetingsHere: number;
  /** Backup meetings whose id named another meeting here: added under a new id. */
  renamedMeetings: number;
  /** Meetings and members of this device that the backup's device deleted: gone after the add. */
  removedHereMeetings: Meeting[];
  removedHereMembers: TeamMember[];
  /** Members of this id in both, with other fields in the backup: this device's fields kept. */
  differingMembers: TeamMember[];
  /** Whether the add changes any meeting or member here; markers alone are not worth a write. */
  changes: boolean;
}

/** Markers are kept this long after the delete, then dropped. */
export const MARKER_LIFETIME_MS = 365 * 24 * 60 * 60 * 1000;

const SLICE = 5000;

const isPlain = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Deep equality of two stored values, member order aside; instants by their time. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  return isPlain(a) && isPlain(b) && sameMembers(a, b, '');
}

/** Whether two records hold the same members, `skip` left out; an undefined member is an absent one. */
function sameMembers(a: Record<string, unknown>, b: Record<string, unknown>, skip: string): boolean {
  let n = 0;
  for (const name of Object.keys(a)) {
    if (name === skip || a[name] === undefined) continue;
    n++;
    if (!Object.prototype.hasOwnProperty.call(b, name) || !sameValue(a[name], b[name])) return false;
  }
  for (const name of Object.keys(b)) if (name !== skip && b[name] !== undefined) n--;
  return n === 0;
}

/** Whether two meetings are the same meeting, whatever their ids. */
export const sameMeeting = (a: Meeting, b: Meeting): boolean =>
  sameMembers(a as unknown as Record<string, unknown>, b as unknown as Record<string, unknown>, 'id');

export const sameMember = (a: TeamMember, b: TeamMember): boolean => sameValue(a, b);

/** A text of the value with members in name order, so that equal values give equal texts. */
function canonicalText(v: unknown): string {
  if (v instanceof Date) return JSON.stringify(v.toISOString());
  if (Array.isArray(v)) return `[${v.map(canonicalText).join(',')}]`;
  if (isPlain(v)) {
    const names = Object.keys(v).filter((name) => v[name] !== undefined).sort();
    return `{${names.map((name) => `${JSON.stringify(name)}:${canonicalText(v[name])}`).join(',')}}`;
  }
  return JSON.stringify(v) ?? 'null';
}

/** A 53-bit hash of a text, in base 36 (cyrb53). */
function hashText(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * The id a meeting gets when its own names another meeting here. It comes
 * from the meeting's content, so every device gives the same meeting the same
 * new id: a marker left by deleting it there holds here too, and adding the
 * same backup twice adds it once.
 */
export function renamedId(meeting: Meeting): string {
  const { id, ...content } = meeting;
  return `${id}-${hashText(canonicalText(content))}`;
}

/** The markers of both sides, the later time of each id, without those older than a year. */
export function mergeMarkers(a: readonly DeletionMarker[], b: readonly DeletionMarker[], now: Date): DeletionMarker[] {
  const byId = new Map<string, DeletionMarker>();
  for (const marker of [...a, ...b]) {
    const known = byId.get(marker.id);
    if (!known || known.deletedAt.getTime() < marker.deletedAt.getTime()) byId.set(marker.id, marker);
  }
  const oldest = now.getTime() - MARKER_LIFETIME_MS;
  return [...byId.values()].filter((marker) => marker.deletedAt.getTime() >= oldest);
}

const idsOf = (markers: readonly DeletionMarker[]) => new Set(markers.map((m) => m.id));

/** Meetings by the millisecond of their start, for finding the same meeting under another id. */
function byStart(meetings: readonly Meeting[]): Map<number, Meeting[]> {
  const map = new Map<number, Meeting[]>();
  for (let i = 0; i < meetings.length; i++) {
    const meeting = meetings[i]!;
    const at = meeting.startTime.getTime();
    const list = map.get(at);
    if (list) list.push(meeting);
    else map.set(at, [meeting]);
  }
  return map;
}

/** `list` with `added` placed by start: the list's own order is kept, an added meeting goes before the first that starts later. */
function placedByStart(list: readonly Meeting[], added: readonly Meeting[]): Meeting[] {
  const start = (m: Meeting) => m.startTime.getTime();
  const incoming = added.map((m, i) => ({ m, i })).sort((a, b) => start(a.m) - start(b.m) || a.i - b.i);
  const out: Meeting[] = [];
  let j = 0;
  for (let i = 0; i < list.length; i++) {
    const here = list[i]!;
    while (j < incoming.length && start(incoming[j]!.m) < start(here)) out.push(incoming[j++]!.m);
    out.push(here);
  }
  while (j < incoming.length) out.push(incoming[j++]!.m);
  return out;
}

/**
 * What adding `backup` to `here` gives. A marker here keeps the backup's
 * meeting or member out; a marker in the backup takes this device's out, so
 * that what was deleted on either device is gone from both once each has
 * added the other's backup. A backup meeting is new unless it is here under
 * its id or as the same meeting under another; a member here keeps this
 * device's fields. `pause` is awaited between slices of a long history.
 */
export async function mergeBackup(
  here: MergeSide,
  backup: MergeSide,
  now: Date,
  pause: () => Promise<void> = nextTask,
): Promise<MergeResult> {
  const deletedMeetings = mergeMarkers(here.deletedMeetings, backup.deletedMeetings, now);
  const removedMembers = mergeMarkers(here.removedMembers, backup.removedMembers, now);
  // Every marker of both sides counts, also those too old to be kept. The
  // backup's remove what is here; this device's own only keep the backup's out.
  const meetingGoneThere = idsOf(backup.deletedMeetings);
  const memberGoneThere = idsOf(backup.removedMembers);
  const meetingGone = new Set([...idsOf(here.deletedMeetings), ...meetingGoneThere]);
  const memberGone = new Set([...idsOf(here.removedMembers), ...memberGoneThere]);
  // A device that had a meeting under a new id left its marker under that id.
  const namedBy = (gone: ReadonlySet<string>) => {
    const bases = new Set([...gone].map((id) => id.slice(0, Math.max(0, id.lastIndexOf('-')))));
    return (m: Meeting) => gone.has(m.id) || (bases.has(m.id) && gone.has(renamedId(m)));
  };
  const deletedThere = namedBy(meetingGoneThere);
  const deletedAnywhere = namedBy(meetingGone);

  // This device's meetings, less those the backup's device deleted.
  const removedHereMeetings: Meeting[] = [];
  const kept: Meeting[] = [];
  const hereById = new Map<string, Meeting>();
  for (let i = 0; i < here.meetings.length; i++) {
    const meeting = here.meetings[i]!;
    if (deletedThere(meeting)) removedHereMeetings.push(meeting);
    else {
      kept.push(meeting);
      hereById.set(meeting.id, meeting);
    }
    if ((i + 1) % SLICE === 0) await pause();
  }
  const long = here.meetings.length + backup.meetings.length >= SLICE;
  if (long) await pause();
  const starts = byStart(kept);
  if (long) await pause();

  const addedMeetings: Meeting[] = [];
  let meetingsHere = 0;
  let renamedMeetings = 0;
  const isHere = (meeting: Meeting) => starts.get(meeting.startTime.getTime())?.some((m) => sameMeeting(m, meeting)) ?? false;
  for (let i = 0; i < backup.meetings.length; i++) {
    if (i > 0 && i % SLICE === 0) await pause();
    let meeting = backup.meetings[i]!;
    if (deletedAnywhere(meeting)) continue;
    const sameId = hereById.get(meeting.id);
    const renamed = sameId !== undefined && !sameMeeting(sameId, meeting);
    if (renamed) {
      // Another meeting under the same id: a meeting of its own, under an id of its own.
      let id = renamedId(meeting);
      while (hereById.has(id) && !sameMeeting(hereById.get(id)!, meeting)) id = `${id}-`;
      if (meetingGone.has(id)) continue;
      meeting = { ...meeting, id };
    }
    if (hereById.has(meeting.id) || isHere(meeting)) {
      meetingsHere++;
      continue;
    }
    if (renamed) renamedMeetings++;
    addedMeetings.push(meeting);
    hereById.set(meeting.id, meeting);
    const at = meeting.startTime.getTime();
    const list = starts.get(at);
    if (list) list.push(meeting);
    else starts.set(at, [meeting]);
  }
  if (long) await pause();
  const meetings = placedByStart(kept, addedMeetings);

  const removedHereMembers = here.members.filter((member) => memberGoneThere.has(member.id));
  const members = here.members.filter((member) => !memberGoneThere.has(member.id));
  const membersById = new Map(members.map((member) => [member.id, member]));
  const addedMembers: TeamMember[] = [];
  const differingMembers: TeamMember[] = [];
  for (const member of backup.members) {
    if (memberGone.has(member.id)) continue;
    const mine = membersById.get(member.id);
    if (mine === undefined) {
      addedMembers.push(member);
      membersById.set(member.id, member);
    } else if (!sameMember(mine, member) && !differingMembers.includes(mine)) differingMembers.push(mine);
  }
  for (const member of addedMembers) members.push(member);

  const changes = addedMeetings.length + addedMembers.length + removedHereMeetings.length + removedHereMembers.length > 0;
  return {
    meetings,
    members,
    deletedMeetings,
    removedMembers,
    addedMeetings,
    addedMembers,
    meetingsHere,
    renamedMeetings,
    removedHereMeetings,
    removedHereMembers,
    differingMembers,
    changes,
  };
}
