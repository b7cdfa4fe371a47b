// The layout before records: one JSON text per store, `{ state, version }`.
// Read when its data moves over, and for the texts kept aside by a restore.
import { nextTask } from '@/domain/next-task';

import { readState, type ReadState } from './record-shapes';
import { isListReader, type FieldReader, type FieldReaders } from './field-readers';

/** The envelope version that layout wrote. */
export const STORE_VERSION = 0;

export const NEWER_VERSION_REASON = 'This data comes from a newer version of Quorvane.';

export type StoredText<Data> = ReadState<Data> & {
  /** Written by a later version of the app: shown, never written over. */
  newer: boolean;
};

const unreadable = <Data>(): StoredText<Data> => ({ record: {}, damaged: true, newer: false, kept: { order: [], members: {} } });

/** Checks a stored text: the usable fields, and whether anything had to be dropped. */
export function readStoredText<Data extends object>(text: string, fields: FieldReaders<Data>): StoredText<Data> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return unreadable();
  }
  const envelope = parsed as { state?: unknown; version?: unknown } | null;
  const state = envelope !== null && typeof envelope === 'object' ? envelope.state : undefined;
  if (state === null || typeof state !== 'object' || Array.isArray(state)) return unreadable();
  // A missing or non-numeric version counts as 0, the only one ever written.
  const version = typeof envelope!.version === 'number' && Number.isInteger(envelope!.version) ? envelope!.version : 0;
  return { ...readState(state as Record<string, unknown>, fields), newer: version > STORE_VERSION };
}

/** The text of a store record in that layout. */
export const storedText = (state: Record<string, unknown>) => JSON.stringify({ state, version: STORE_VERSION });

// A long text (a restore's copy of 100,000 meetings is 30 MB) is parsed in
// slices, its lists entry by entry, with a task of the page's own between
// slices: one JSON.parse of it holds the page for half a second.
const LONG_TEXT = 1 << 20;
const SCAN_SLICE = 1 << 21;
const PARSE_SLICE = 2000;
const pause = nextTask;

/**
 * The lists held by the members of the state (depth 3 of the text), each
 * as the spans of its entries, and the text with each list replaced by a
 * mark. Null when the text is not built as that layout wrote it.
 */
async function splitLists(text: string): Promise<{ skeleton: string; lists: Map<string, [number, number][]> } | null> {
  const mark = `\u0000list-${Math.random().toString(36).slice(2)}-`;
  const lists = new Map<string, [number, number][]>();
  const pieces: string[] = [];
  let depth = 0;
  let inString = false;
  let listStart = -1;
  let entryStart = -1;
  let spans: [number, number][] = [];
  let copied = 0;
  for (let at = 0; at < text.length; ) {
    const end = Math.min(at + SCAN_SLICE, text.length);
    for (; at < end; at++) {
      const c = text.charCodeAt(at);
      if (inString) {
        if (c === 92) at++;
        else if (c === 34) inString = false;
        continue;
      }
      if (c === 34) inString = true;
      else if (c === 123 || c === 91) {
        depth++;
        if (depth === 3 && c === 91) {
          listStart = at;
          entryStart = at + 1;
          spans = [];
        }
      } else if (c === 125 || c === 93) {
        if (depth === 3 && listStart >= 0) {
          if (c !== 93) return null;
          if (text.slice(entryStart, at).trim() !== '' || spans.length) spans.push([entryStart, at]);
          const name = `${mark}${lists.size}`;
          lists.set(name, spans);
          pieces.push(text.slice(copied, listStart), JSON.stringify(name));
          copied = at + 1;
          listStart = -1;
        }
        depth--;
      } else if (c === 44 && depth === 3 && listStart >= 0) {
        spans.push([entryStart, at]);
        entryStart = at + 1;
      }
    }
    if (at < text.length) await pause();
  }
  pieces.push(text.slice(copied));
  return { skeleton: pieces.join(''), lists };
}

/**
 * The readers of `fields`, each list among them checked beforehand in
 * slices: its reader then hands over what it found, damage included, so that
 * `readState` gives what it gives for the plain read.
 */
async function listsChecked<Data extends object>(record: Record<string, unknown>, fields: FieldReaders<Data>): Promise<FieldReaders<Data>> {
  const readers: Record<string, FieldReader<unknown>> = { ...fields };
  for (const name of Object.keys(fields)) {
    const reader = readers[name]!;
    if (!Object.prototype.hasOwnProperty.call(record, name) || !isListReader(reader)) continue;
    let damaged = false;
    const read = await reader.inSlices(
      record[name],
      () => {
        damaged = true;
      },
      pause,
    );
    readers[name] = (_stored, markDamaged) => {
      if (damaged) markDamaged();
      return read;
    };
  }
  return readers as FieldReaders<Data>;
}

/** The same as `readStoredText`, in slices between which the page can draw. */
export async function readStoredTextInSlices<Data extends object>(text: string, fields: FieldReaders<Data>): Promise<StoredText<Data>> {
  if (text.length < LONG_TEXT) return readStoredText(text, fields);
  try {
    const split = await splitLists(text);
    if (split === null) return readStoredText(text, fields);
    const envelope = JSON.parse(split.skeleton) as { state?: unknown; version?: unknown } | null;
    const state = envelope !== null && typeof envelope === 'object' ? envelope.state : undefined;
    if (state === null || typeof state !== 'object' || Array.isArray(state)) return readStoredText(text, fields);
    const record = state as Record<string, unknown>;
    let found = 0;
    for (const name of Object.keys(record)) {
      const value = record[name];
      const spans = typeof value === 'string' ? split.lists.get(value) : undefined;
      if (!spans) continue;
      found++;
      const list: unknown[] = [];
      for (let i = 0; i < spans.length; i++) {
        const [from, to] = spans[i]!;
        list.push(JSON.parse(text.slice(from, to)));
        if ((i + 1) % PARSE_SLICE === 0) await pause();
      }
      record[name] = list;
    }
    // A list anywhere else than in the state: read the plain way.
    if (found !== split.lists.size) return readStoredText(text, fields);
    const version = typeof envelope!.version === 'number' && Number.isInteger(envelope!.version) ? envelope!.version : 0;
    return { ...readState(record, await listsChecked(record, fields)), newer: version > STORE_VERSION };
  } catch {
    return readStoredText(text, fields);
  }
}
