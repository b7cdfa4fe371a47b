import { readStoredCalendar } from '@/domain/calendar';
import { idleTimerState } from '@/domain/meeting-life';

import { isPlainRecord } from './field-readers';
import { withKeptMembers, type KeptMembers } from './kept-members';
import {
  readMeeting,
  readMember,
  readState,
  readTimerState,
  settingsDefaults,
  settingsFields,
  STORE_NAMES,
  STORE_RECORDS,
  type StoreName,
} from './record-shapes';
import { KINDS, SINGLE_ID, recordKey, type AllRows, type Change, type Kind, type RecordBackend, type Row } from './records';
import { failureReason, type ChangeNote, type LegacyStorage, type TabCoordinator } from './storage';
import { clearWriteFailure, reportWriteFailure, storageStatus } from './storage-status';
import { NEWER_VERSION_REASON, readStoredText } from './stored-texts';

/** The kinds each store keeps its records in. */
export const STORE_KINDS: Record<StoreName, Kind[]> = { meetings: ['meetings', 'timer'], team: ['members'], settings: ['settings'] };

/** The kinds read at launch: all but the copies kept aside. */
const LOADED_KINDS: Kind[] = ['meetings', 'members', 'timer', 'settings', 'calendar', 'stores'];

/** How long a write may take before the notice says it is not confirmed. */
export const CONFIRM_MS = 3000;
export const RETRY_FIRST_MS = 1000;
export const RETRY_LONGEST_MS = 16000;
const TIDY_AFTER_MS = 3000;
export const UNCONFIRMED_REASON = 'The storage has not confirmed the latest change.';
export const MOVE_MISMATCH_REASON = 'The moved data did not read back equal.';

// Entries of the notice's list (storage-status).
const WRITE = 'records';
const READ = 'read-back';
const MOVE = 'move';

/** A record as the stores take it: checked, with its place for an ordered kind. */
export interface RecordValue {
  id: string;
  value: unknown;
  order: number;
}

/** Settings as stored: the known fields, and the members a later version added. */
export interface SettingsValue {
  data: Partial<typeof settingsDefaults>;
  kept: KeptMembers;
}

/** What a store hands over: records put (their value as JSON takes it) or removed, kinds emptied first. */
export interface StoreChange {
  clear?: Kind[];
  put?: [Kind, string, unknown][];
  remove?: [Kind, string][];
}

export interface KindBinding {
  /** Takes every record of the kind, in order (at launch, and when the kind is read again whole). */
  load(records: RecordValue[]): void;
  /** Takes records another tab saved; a null value was removed. */
  apply(changes: RecordValue[]): void;
}

export interface LegacySource extends LegacyStorage {
  /** A source whose read may fail without failing the launch (an old storage that is gone). */
  mayFail?: boolean;
}

export interface StorageOptions {
  backend: RecordBackend;
  /** Where the layout before records may still be, most recent first. */
  legacy?: readonly LegacySource[];
  tabs?: TabCoordinator | null;
  /** Whether this copy writes; by default what storage-status says once tabs are given. */
  isWriter?: () => boolean;
}

// ---- Reading a record ----

type Decoded = { value: unknown; damaged: boolean } | null;

function parse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function withId(reader: (v: unknown, damaged: () => void) => { id: string } | undefined) {
  return (row: Row): Decoded => {
    let damaged = false;
    const value = reader(parse(row.body), () => {
      damaged = true;
    });
    // A record stored under another id than its own is not that record.
    if (value === undefined || value.id !== row.id) return null;
    return { value, damaged };
  };
}

const DECODERS: Record<Exclude<Kind, 'copies'>, (row: Row) => Decoded> = {
  meetings: withId(readMeeting),
  members: withId(readMember),
  timer: (row) => {
    let damaged = false;
    const value = readTimerState(parse(row.body), () => {
      damaged = true;
    });
    return value === undefined ? null : { value, damaged };
  },
  settings: (row) => {
    const stored = parse(row.body);
    if (!isPlainRecord(stored)) return null;
    const { record, damaged, kept } = readState(stored, settingsFields);
    return { value: { data: record, kept } satisfies SettingsValue, damaged };
  },
  calendar: (row) => {
    const stored = parse(row.body);
    const value = readStoredCalendar(stored);
    if (value === null) return null;
    // Dates, series or notes left out make the record damaged: copied aside, the rest kept.
    const { occurrences, series, notes } = stored as Record<string, unknown>;
    const count = (list: unknown) => (Array.isArray(list) ? list.length : 0);
    const damaged =
      value.occurrences.length !== count(occurrences) || value.series.length !== count(series) || value.notes.length !== count(notes);
    return { value, damaged };
  },
  stores: (row) => {
    const stored = parse(row.body) as Partial<KeptMembers> | undefined;
    if (!isPlainRecord(stored) || !Array.isArray(stored.order) || !isPlainRecord(stored.members)) return null;
    return { value: stored, damaged: false };
  },
};

// ---- The store records of the backup file and of the layout before records ----

const single = (body: unknown): Row => ({ id: SINGLE_ID, body: JSON.stringify(body), order: 0 });

/**
 * The records that hold one store's record (a backup's, or one moved from
 * the layout before records), with what its store keeps besides its lists.
 */
export function rowsOfStoreRecord(
  name: StoreName,
  record: Record<string, unknown>,
  kept: KeptMembers,
  /** Texts of list entries made beforehand (in slices, between which the page can draw). */
  bodies?: ReadonlyMap<object, string>,
): [Kind, Row][] {
  const rows: [Kind, Row][] = [];
  const listRows = (kind: Kind, list: { id: string }[]) =>
    list.forEach((item, i) => rows.push([kind, { id: item.id, body: bodies?.get(item) ?? JSON.stringify(item), order: i }]));
  let extra = kept;
  if (name === 'meetings') {
    listRows('meetings', (record.meetings as { id: string }[] | undefined) ?? []);
    rows.push(['timer', single(record.timerState ?? idleTimerState)]);
  } else if (name === 'team') {
    listRows('members', (record.teamMembers as { id: string }[] | undefined) ?? []);
  } else {
    rows.push(['settings', single(withKeptMembers({ ...settingsDefaults, ...record }, kept))]);
    // The settings record carries its own unknown members.
    extra = { order: [], members: {} };
  }
  // Only what a later version added is worth its order.
  if (Object.keys(extra.members).length === 0) extra = { order: [], members: {} };
  rows.push(['stores', { id: STORE_RECORDS[name].key, body: JSON.stringify(extra), order: 0 }]);
  return rows;
}

// ---- Writes waiting ----

type Pending = { clear: Set<Kind>; rows: Map<string, [Kind, string, Row | null]> };

const emptyPending = (): Pending => ({ clear: new Set(), rows: new Map() });
const isEmpty = (p: Pending) => p.clear.size === 0 && p.rows.size === 0;

/** Lays `later` over `target`: a later clear drops what waited for that kind. */
function mergeInto(target: Pending, later: Pending) {
  for (const kind of later.clear) {
    target.clear.add(kind);
    for (const [key, [k]] of target.rows) if (k === kind) target.rows.delete(key);
  }
  for (const [key, entry] of later.rows) {
    target.rows.delete(key);
    target.rows.set(key, entry);
  }
}

function toChange(p: Pending): Change {
  const change: Change = { clear: [...p.clear], remove: [], put: [] };
  for (const [kind, id, row] of p.rows.values()) {
    if (row) change.put!.push([kind, row]);
    else change.remove!.push([kind, id]);
  }
  return change;
}

/**
 * The storage layer under the stores: reads every record back at launch
 * (moving data over from the layout before records), checks each, keeps
 * damaged ones aside, and writes what each action hands over in one
 * transaction, confirmed by its completion. Nothing is written before the
 * read-back, after a failed one, or from a tab that follows another.
 */
export function createRecordStorage({ backend, legacy = [], tabs = null, isWriter: writerHere }: StorageOptions) {
  const bindings = new Map<Kind, KindBinding>();
  // Records read before their store was made (its code came later): handed over as it binds.
  const unbound = new Map<Kind, RecordValue[]>();
  const orders = new Map<Kind, Map<string, number>>();
  const next = new Map<Kind, number>();
  const extras = new Map<string, KeptMembers>();
  let readBack = false;
  let memoryOnly = false;
  let opened: Promise<void> | null = null;
  let settleReadBack!: () => void;
  const readBackDone = new Promise<void>((resolve) => {
    settleReadBack = resolve;
  });

  let pending = emptyPending();
  let writing = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let delay = RETRY_FIRST_MS;
  let generation = 0;
  const confirmedListeners = new Set<() => void>();

  const isWriter = writerHere ?? (() => !tabs || storageStatus.getState().role === 'writer');
  const writable = () => readBack && !memoryOnly && isWriter();

  const orderMap = (kind: Kind) => {
    let map = orders.get(kind);
    if (!map) orders.set(kind, (map = new Map()));
    return map;
  };
  const noteOrders = (kind: Kind, rows: readonly { id: string; order: number }[]) => {
    if (!KINDS[kind].ordered) return;
    const map = orderMap(kind);
    let top = next.get(kind) ?? 0;
    for (const r of rows) {
      map.set(r.id, r.order);
      if (r.order >= top) top = r.order + 1;
    }
    next.set(kind, top);
  };

  /** Checks the rows read for the kinds given, keeping damaged ones aside; hands them to the stores. */
  async function deliver(rows: AllRows, kinds: readonly Kind[], keepAside: boolean, early?: ReadonlyMap<Row, Decoded>) {
    const damaged: Row[][] = [];
    const values = new Map<Kind, RecordValue[]>();
    for (const kind of kinds) {
      if (kind === 'copies') continue;
      const decode = DECODERS[kind];
      const out: RecordValue[] = [];
      const bad: Row[] = [];
      for (const row of rows[kind]) {
        const read = early?.has(row) ? early.get(row)! : decode(row);
        if (read === null || read.damaged) bad.push(row);
        if (read !== null) out.push({ id: row.id, value: read.value, order: row.order });
      }
      values.set(kind, out);
      if (bad.length) damaged.push(bad.map((r) => ({ ...r, id: recordKey(kind, r.id) })));
    }
    if (keepAside && damaged.length) await copyAside(damaged.flat());
    for (const [kind, list] of values) {
      if (KINDS[kind].ordered) {
        orders.set(kind, new Map());
        next.set(kind, 0);
        noteOrders(kind, list);
      }
      if (kind === 'stores') {
        extras.clear();
        for (const { id, value } of list) extras.set(id, value as KeptMembers);
      }
      const binding = bindings.get(kind);
      if (binding) binding.load(list);
      else unbound.set(kind, list);
    }
  }

  /**
   * Copies texts aside as they were stored, each under "<key>.unreadable",
   * or ".unreadable.2", ".3"… when that holds another text; a text already
   * kept is not copied again. Throws when the copies cannot be made.
   */
  async function copyAside(texts: readonly Row[]) {
    const puts: [Kind, Row][] = [];
    for (const { id: key, body } of texts) {
      for (let n = 1; ; n += 8) {
        const slots = Array.from({ length: 8 }, (_, i) => (n + i === 1 ? `${key}.unreadable` : `${key}.unreadable.${n + i}`));
        const held = await backend.read('copies', slots);
        if (held.some((row) => row?.body === body)) break;
        const free = held.findIndex((row) => row === null);
        if (free >= 0) {
          puts.push(['copies', { id: slots[free]!, body, order: 0 }]);
          break;
        }
      }
    }
    if (puts.length) await backend.write({ put: puts });
  }

  // ---- The move from the layout before records ----

  async function findOldText(key: string): Promise<{ text: string; from: LegacySource } | null> {
    for (const source of legacy) {
      let text: string | null;
      try {
        text = await source.getItem(key);
      } catch (error) {
        if (source.mayFail) continue;
        throw error;
      }
      if (text !== null) return { text, from: source };
    }
    return null;
  }

  /**
   * Moves each store record still in the layout before records: read with
   * its checks (a damaged text copied aside), all records written in one
   * transaction with a mark that the store has moved, read back and
   * compared, and only then the old text removed. Returns the rows to show,
   * which are the old text's records when the move failed.
   */
  async function moveOldTexts(rows: AllRows, writer: boolean): Promise<AllRows> {
    const marked = new Set(rows.stores.map((r) => r.id));
    const moving: { name: StoreName; from: LegacySource; rows: [Kind, Row][] }[] = [];
    const asides: Row[] = [];
    const marks: [Kind, Row][] = [];
    for (const name of STORE_NAMES) {
      const { key, fields } = STORE_RECORDS[name];
      if (marked.has(key)) {
        // Moved at an earlier launch whose removal of the old text did not work.
        if (writer) void removeOld(key);
        continue;
      }
      const old = await findOldText(key);
      if (old === null) {
        // A store that never had data: marked, so that nothing older is looked for again.
        marks.push(['stores', { id: key, body: JSON.stringify({ order: [], members: {} }), order: 0 }]);
        continue;
      }
      const read = readStoredText(old.text, fields as never);
      const storeRows = rowsOfStoreRecord(name, read.record as Record<string, unknown>, read.kept);
      // What the old text holds is what this launch shows, moved or not.
      for (const kind of STORE_KINDS[name]) rows[kind] = [];
      rows.stores = rows.stores.filter((r) => r.id !== key);
      for (const [kind, row] of storeRows) rows[kind].push(row);
      if (read.newer) {
        // Written by a later version: shown, never written over.
        memoryOnly = true;
        reportWriteFailure(MOVE, NEWER_VERSION_REASON);
        continue;
      }
      moving.push({ name, from: old.from, rows: storeRows });
      if (read.damaged) asides.push({ id: key, body: old.text, order: 0 });
    }
    if (!writer || memoryOnly || (moving.length === 0 && marks.length === 0)) return rows;

    try {
      if (asides.length) await copyAside(asides);
      const put = [...marks, ...moving.flatMap((m) => m.rows)];
      const clear = moving.flatMap((m) => STORE_KINDS[m.name]);
      await backend.write({ clear, put });
      if (moving.length) {
        const back = await backend.readAll([...clear, 'stores']);
        for (const m of moving) {
          for (const kind of STORE_KINDS[m.name]) {
            const written = m.rows.filter(([k]) => k === kind).map(([, r]) => r.body);
            const read = back[kind].map((r) => r.body);
            if (written.length !== read.length || written.some((body, i) => body !== read[i])) {
              // Taken out again, so that the next launch moves it afresh.
              await backend.write({ clear, remove: moving.map((x) => ['stores', STORE_RECORDS[x.name].key] as [Kind, string]) }).catch(() => {});
              throw new Error(MOVE_MISMATCH_REASON);
            }
          }
        }
      }
    } catch (error) {
      // The old texts stay where they were and are shown; the move is tried at the next launch.
      memoryOnly = true;
      reportWriteFailure(MOVE, failureReason(error));
      return rows;
    }
    for (const m of moving) void removeOld(STORE_RECORDS[m.name].key);
    return rows;
  }

  async function removeOld(key: string) {
    for (const source of legacy) {
      try {
        if ((await source.getItem(key)) !== null) await source.removeItem(key);
      } catch {
        // The records are safe; the old text is only left behind.
      }
    }
  }

  // ---- Launch ----

  async function readEverything(move: boolean) {
    const writer = isWriter();
    // Each part is checked as it arrives, while the storage reads the next.
    // (A Map: 100,000 weak entries cost the collector far more.)
    const early = new Map<Row, Decoded>();
    let rows = await backend.readAll(LOADED_KINDS, (kind, part) => {
      if (kind === 'copies') return;
      for (const row of part) early.set(row, DECODERS[kind](row));
    });
    if (move) rows = await moveOldTexts(rows, writer);
    // A follower leaves copies to the writer.
    await deliver(rows, LOADED_KINDS, writer && !memoryOnly, early);
  }

  /**
   * Reads everything back as a launch does, forgetting what this session
   * knew (what waits unwritten included). For tests that launch again.
   */
  function relaunch(): Promise<void> {
    stopWriting();
    memoryOnly = false;
    readBack = false;
    const { failures } = storageStatus.getState();
    if (Object.keys(failures).length) storageStatus.setState({ failures: {} });
    opened = null;
    return open();
  }

  function open(): Promise<void> {
    opened ??= (async () => {
      await tabs?.start();
      try {
        await readEverything(true);
      } catch (error) {
        // Nothing is written over data that could not be read.
        memoryOnly = true;
        reportWriteFailure(READ, failureReason(error));
        for (const kind of LOADED_KINDS) bindings.get(kind)?.load([]);
        unbound.clear();
      }
      readBack = true;
      storageStatus.setState({ readBack: 'done' });
      settleReadBack();
      // Later, once the screens are up: only the copy that writes, only while it does.
      if (backend.tidy && writable()) {
        const session = generation;
        setTimeout(() => void backend.tidy?.(() => writable() && generation === session).catch(() => {}), TIDY_AFTER_MS);
      }
    })();
    return opened;
  }

  // ---- Writing ----

  const announce = (done: Pending) => {
    const note: ChangeNote = { cleared: [...done.clear], records: [...done.rows.values()].map(([kind, id]) => [kind, id]) };
    tabs?.announceChange(note);
  };

  function flush() {
    if (writing || isEmpty(pending) || !writable()) return;
    if (retry !== null) clearTimeout(retry);
    retry = null;
    const inflight = pending;
    pending = emptyPending();
    writing = true;
    const started = generation;
    const slow = setTimeout(() => reportWriteFailure(WRITE, UNCONFIRMED_REASON), CONFIRM_MS);
    backend.write(toChange(inflight)).then(
      () => {
        clearTimeout(slow);
        writing = false;
        if (started !== generation) return;
        delay = RETRY_FIRST_MS;
        clearWriteFailure(WRITE);
        announce(inflight);
        confirmedListeners.forEach((listener) => listener());
        flush();
      },
      (error: unknown) => {
        clearTimeout(slow);
        writing = false;
        if (started !== generation) return;
        reportWriteFailure(WRITE, failureReason(error));
        // Written again with the next write, or after a growing wait.
        const later = pending;
        pending = inflight;
        mergeInto(pending, later);
        retry = setTimeout(() => {
          retry = null;
          flush();
        }, delay);
        delay = Math.min(delay * 2, RETRY_LONGEST_MS);
      },
    );
  }

  /** Hands over the records an action changed; they are written in one transaction. */
  function save(change: StoreChange) {
    if (!writable()) return;
    const p = emptyPending();
    for (const kind of change.clear ?? []) {
      p.clear.add(kind);
      if (KINDS[kind].ordered) {
        orders.set(kind, new Map());
        next.set(kind, 0);
      }
    }
    for (const [kind, id] of change.remove ?? []) {
      orders.get(kind)?.delete(id);
      p.rows.set(recordKey(kind, id), [kind, id, null]);
    }
    for (const [kind, id, value] of change.put ?? []) {
      let order = 0;
      if (KINDS[kind].ordered) {
        const map = orderMap(kind);
        const known = map.get(id);
        if (known === undefined) {
          order = next.get(kind) ?? 0;
          map.set(id, order);
          next.set(kind, order + 1);
        } else order = known;
      }
      p.rows.set(recordKey(kind, id), [kind, id, { id, body: JSON.stringify(value), order }]);
    }
    mergeInto(pending, p);
    flush();
  }

  /** This copy no longer writes: what waits is left to the writer. */
  function stopWriting() {
    generation++;
    pending = emptyPending();
    writing = false;
    if (retry !== null) clearTimeout(retry);
    retry = null;
    clearWriteFailure(WRITE);
  }

  // ---- Following another tab ----

  let rereading: Promise<void> = Promise.resolve();
  async function reread(note: ChangeNote) {
    if (note.cleared.length) {
      const rows = await backend.readAll(note.cleared);
      await deliver(rows, note.cleared, false);
    }
    const byKind = new Map<Kind, string[]>();
    for (const [kind, id] of note.records) {
      if (kind === 'copies' || note.cleared.includes(kind)) continue;
      const ids = byKind.get(kind);
      if (ids) ids.push(id);
      else byKind.set(kind, [id]);
    }
    for (const [kind, ids] of byKind) {
      const rows = await backend.read(kind, ids);
      const changes: RecordValue[] = [];
      rows.forEach((row, i) => {
        const id = ids[i]!;
        const read = row && DECODERS[kind as Exclude<Kind, 'copies'>](row);
        if (row && read) noteOrders(kind, [row]);
        else orders.get(kind)?.delete(id);
        if (kind === 'stores' && read) extras.set(id, read.value as KeptMembers);
        changes.push({ id, value: read ? read.value : null, order: row?.order ?? 0 });
      });
      bindings.get(kind)?.apply(changes);
    }
  }

  if (tabs) {
    tabs.onChange((note) => {
      if (!readBack) return;
      rereading = rereading.then(() => reread(note)).catch(() => {});
    });
    // Before this tab writes, it reads all that the last writer saved.
    tabs.beforeWriting(async () => {
      if (!readBack || memoryOnly) return;
      await rereading;
      await readEverything(false).catch((error: unknown) => {
        memoryOnly = true;
        reportWriteFailure(READ, failureReason(error));
      });
    });
    storageStatus.subscribe((status, previous) => {
      if (status.role === 'follower' && previous.role !== 'follower') stopWriting();
    });
  }

  return {
    open,
    relaunch,
    save,
    bind(kind: Kind, binding: KindBinding) {
      bindings.set(kind, binding);
      const waiting = unbound.get(kind);
      unbound.delete(kind);
      if (waiting) binding.load(waiting);
    },
    /** Whether the records were read back and this copy writes them. */
    writable,
    hasReadBack: () => readBack,
    /** What a store record held besides its lists. */
    extrasOf: (key: string): KeptMembers => extras.get(key) ?? { order: [], members: {} },
    setExtras(key: string, kept: KeptMembers) {
      extras.set(key, kept);
    },
    /** Whether everything handed over has been confirmed. */
    settled: () => !writing && isEmpty(pending),
    onConfirmed(listener: () => void) {
      confirmedListeners.add(listener);
      return () => confirmedListeners.delete(listener);
    },
    /** Reads texts kept in the copies kind. */
    readCopies: async (ids: readonly string[]) => (await backend.read('copies', ids)).map((row) => row?.body ?? null),
    /**
     * Writes a whole replacement (a restore) in one transaction, after what
     * waits, and settles once it is confirmed; throws, with nothing written,
     * when it cannot be.
     */
    async replace(change: Change) {
      if (!writable()) throw new Error('This copy of the app does not write.');
      await whenSettled();
      await backend.write(change);
      for (const kind of change.clear ?? []) {
        if (KINDS[kind].ordered) {
          orders.set(kind, new Map());
          next.set(kind, 0);
        }
      }
      const byKind = new Map<Kind, Row[]>();
      for (const [kind, row] of change.put ?? []) {
        const rows = byKind.get(kind);
        if (rows) rows.push(row);
        else byKind.set(kind, [row]);
      }
      for (const [kind, rows] of byKind) {
        noteOrders(kind, rows);
        if (kind === 'stores') for (const row of rows) extras.set(row.id, JSON.parse(row.body) as KeptMembers);
      }
      const cleared = change.clear ?? [];
      tabs?.announceChange({
        cleared,
        records: (change.put ?? []).filter(([kind]) => kind !== 'copies' && !cleared.includes(kind)).map(([kind, row]) => [kind, row.id]),
      });
    },
    /** The place of each record of an ordered kind. */
    orderOf: (kind: Kind) => orderMap(kind),
    /** Settles once the launch read-back has completed or failed. */
    readBackDone,
    backend,
  };

  function whenSettled(): Promise<void> {
    if (!writing && isEmpty(pending)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const check = () => {
        if (!writing && isEmpty(pending)) {
          off();
          resolve();
        } else if (retry !== null) {
          off();
          reject(new Error('The storage refused the write.'));
        }
      };
      const timer = setInterval(check, 50);
      const off = () => clearInterval(timer);
    });
  }
}

export type RecordStorage = ReturnType<typeof createRecordStorage>;

/**
 * A list after records another tab saved: removed ones out, changed ones in
 * place, new ones at their place by `orderOf`.
 */
export function applyOrdered<T extends { id: string }>(list: readonly T[], changes: readonly RecordValue[], orderOf: ReadonlyMap<string, number>): T[] {
  const byId = new Map(changes.map((c) => [c.id, c]));
  const out: T[] = [];
  for (const item of list) {
    const change = byId.get(item.id);
    if (!change) out.push(item);
    else if (change.value !== null) {
      out.push(change.value as T);
      byId.delete(item.id);
    } else byId.delete(item.id);
  }
  for (const change of byId.values()) {
    if (change.value === null) continue;
    let at = out.length;
    while (at > 0 && (orderOf.get(out[at - 1]!.id) ?? 0) > change.order) at--;
    out.splice(at, 0, change.value as T);
  }
  return out;
}
