// The stored layout, declared once: each kind of record with how it reads,
// how it is kept and where it goes. Every list of kinds, the backup file's
// parts and the readers come from here; adding a kind is one entry here and
// its reader in record-readers.ts.
import { readCalendarRecord, readMarkerRecord, readMeetingRecord, readMemberRecord, readMoveMark, readSettingsRecord, readTimerRecord, type RecordReader } from './record-readers';

/** Where a kind goes in the backup file: the store record under `key`, as its member `member` (none: it is that record). */
export interface BackupPlace {
  key: string;
  member?: string;
  /** What the user calls that part, in a reason a damaged backup gives. */
  label: string;
  /** May be absent from a file (one written before the kind existed). */
  optional?: boolean;
}

export interface KindDeclaration {
  /** The table (phones) or object store (web) that holds the kind; the kind's own name unless given. */
  table?: string;
  /** The checks of one stored record; none for texts kept as they are. */
  read: RecordReader | null;
  /** Whether its records keep an order (a column and an index of it, read in that order). */
  ordered: boolean;
  /** One record, id "current", or many keyed by their own id. */
  single: boolean;
  /** Read back at every launch. */
  atLaunch: boolean;
  backup?: BackupPlace;
  /** The store it feeds, for the reader of this list. */
  feeds?: string;
}

export const SCHEMA = {
  /** Recorded meetings, oldest first; a stop appends. */
  meetings: { read: readMeetingRecord, ordered: true, single: false, atLaunch: true, backup: { key: 'meeting-storage', member: 'meetings', label: 'meetings' }, feeds: 'meeting-store' },
  /** The roster, in the order members were added. */
  members: { read: readMemberRecord, ordered: true, single: false, atLaunch: true, backup: { key: 'team-storage', member: 'teamMembers', label: 'team members' }, feeds: 'team-store' },
  /** The running or idle timer. */
  timer: { read: readTimerRecord, ordered: false, single: true, atLaunch: true, backup: { key: 'meeting-storage', member: 'timerState', label: 'meetings' }, feeds: 'meeting-store' },
  settings: { read: readSettingsRecord, ordered: false, single: true, atLaunch: true, backup: { key: 'settings-storage', label: 'settings' }, feeds: 'settings-store' },
  /** The meetings deleted here or on a device whose backup was added, so that no add brings them back. */
  deletedMeetings: {
    read: readMarkerRecord,
    ordered: false,
    single: false,
    atLaunch: true,
    backup: { key: 'meeting-storage', member: 'deletedMeetings', label: 'meetings', optional: true },
    feeds: 'meeting-store',
  },
  /** The members removed from the roster, likewise. */
  removedMembers: {
    read: readMarkerRecord,
    ordered: false,
    single: false,
    atLaunch: true,
    backup: { key: 'team-storage', member: 'removedMembers', label: 'team members', optional: true },
    feeds: 'team-store',
  },
  /** The imported calendar; never in a backup. */
  calendar: { read: readCalendarRecord, ordered: false, single: true, atLaunch: true, feeds: 'calendar-store' },
  /** A mark per store record of the older layout ("meeting-storage"…) that its data has moved to records. */
  moved: { table: 'stores', read: readMoveMark, ordered: false, single: false, atLaunch: true },
  /** Texts kept aside: damaged records as stored, members added later, and what the last restore replaced. */
  copies: { read: null, ordered: false, single: false, atLaunch: false },
} satisfies Record<string, KindDeclaration>;

export type Kind = keyof typeof SCHEMA;
const declared: Record<Kind, KindDeclaration> = SCHEMA;
export const declarationOf = (kind: Kind): KindDeclaration => declared[kind];

export const KIND_NAMES = Object.keys(SCHEMA) as Kind[];
export const isOrdered = (kind: Kind): boolean => declared[kind].ordered;
/** The table or object store a kind is kept in. */
export const tableOf = (kind: Kind): string => declared[kind].table ?? kind;
export const LAUNCH_KINDS = KIND_NAMES.filter((kind) => declared[kind].atLaunch);
/** The kinds a backup holds, and so the ones a restore replaces. */
export const BACKUP_KINDS = KIND_NAMES.filter((kind) => declared[kind].backup);

/** The store records of the backup file (and of the older layout), in the file's order, with the kinds each holds. */
export const STORE_PARTS: { key: string; label: string; kinds: Kind[] }[] = [];
for (const kind of BACKUP_KINDS) {
  const { key, label } = declared[kind].backup!;
  const part = STORE_PARTS.find((p) => p.key === key);
  if (part) part.kinds.push(kind);
  else STORE_PARTS.push({ key, label, kinds: [kind] });
}

/** The id of the one record of a single kind. */
export const SINGLE_ID = 'current';

/** One stored record: its id, its JSON text, and its place for an ordered kind. */
export interface Row {
  id: string;
  body: string;
  order: number;
}

/** One transaction's worth of changes. Clears run first, then removals, then puts. */
export interface Change {
  clear?: Kind[];
  remove?: [Kind, string][];
  /** Removes every record of the kind whose id starts with the text. */
  removePrefixed?: [Kind, string][];
  put?: [Kind, Row][];
}

export type AllRows = Record<Kind, Row[]>;
export const emptyRows = (): AllRows => Object.fromEntries(KIND_NAMES.map((k) => [k, []])) as unknown as AllRows;

/**
 * Where records are kept. Each `write` is one transaction and settles only
 * when it has been committed (or failed: then none of it is stored).
 */
export interface RecordBackend {
  /**
   * Every record of the given kinds (the others come back empty); an ordered kind's in order.
   * `onPart`, when given, sees the rows as parts of them arrive, before all have.
   */
  readAll(kinds: readonly Kind[], onPart?: (kind: Kind, rows: readonly Row[]) => void): Promise<AllRows>;
  /** The named records as stored now (null: not there). */
  read(kind: Kind, ids: readonly string[]): Promise<(Row | null)[]>;
  /** The records of an unordered kind whose id starts with `prefix`, in the order of their ids. */
  readPrefixed(kind: Kind, prefix: string): Promise<Row[]>;
  write(change: Change): Promise<void>;
  /**
   * Packs what the last read found loose, so that the next launch reads
   * faster, never changing what `readAll` returns; it stops between steps once `go` is false.
   */
  pack?(go: () => boolean): Promise<void>;
  /** Calls `listener` when the storage was found deleted under the app (by another page) and made anew, empty. */
  onLost?(listener: () => void): void;
}

export type Decoded = { value: unknown; damaged: boolean } | null;

/** One stored record read with its kind's checks: null when it can't be used. */
export function decodeRow(kind: Kind, row: Row): Decoded {
  const read = declarationOf(kind).read;
  if (read === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(row.body);
  } catch {
    return null;
  }
  let damaged = false;
  const value = read(
    parsed,
    () => {
      damaged = true;
    },
    row.id,
  );
  return value === undefined ? null : { value, damaged };
}

/** The range of ids that start with `prefix`: from it, up to the text after all of them. */
export const prefixEnd = (prefix: string) => prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1);

/** A record's key in messages and in the names of copies: "meetings/meeting_1". */
export const recordKey = (kind: Kind, id: string) => `${tableOf(kind)}/${id}`;
