// The stored layout: one record per thing, grouped by kind. A kind is a
// table on phones and an object store on the web; adding one is a line here.

/** Every kind of stored record, with whether its records keep an order. */
export const KINDS = {
  /** Recorded meetings, oldest first. */
  meetings: { ordered: true },
  /** The roster, in the order members were added. */
  members: { ordered: true },
  /** The running or idle timer: one record, id "current". */
  timer: { ordered: false },
  /** The settings: one record, id "current". */
  settings: { ordered: false },
  /** The imported calendar: one record, id "current"; never in a backup. */
  calendar: { ordered: false },
  /** What a store record held besides its lists (members a later version added); id: the store key. */
  stores: { ordered: false },
  /** Texts kept aside: damaged records as they were stored, and the copies a restore keeps. */
  copies: { ordered: false },
} as const;

export type Kind = keyof typeof KINDS;
export const KIND_NAMES = Object.keys(KINDS) as Kind[];

/** The id of the one record of the timer, settings and calendar kinds. */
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
  put?: [Kind, Row][];
}

export type AllRows = Record<Kind, Row[]>;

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
  write(change: Change): Promise<void>;
  /**
   * Upkeep that makes the next launch read faster, never changing what
   * `readAll` returns; it stops between steps once `go` is false.
   */
  tidy?(go: () => boolean): Promise<void>;
}

export const emptyRows = (): AllRows => Object.fromEntries(KIND_NAMES.map((k) => [k, []])) as unknown as AllRows;

/** A record's key in messages and in the names of copies: "meetings/meeting_1". */
export const recordKey = (kind: Kind, id: string) => `${kind}/${id}`;
