// The layout before records: one JSON text per store, `{ state, version }`.
// Read when its data moves over, and for the texts kept aside by a restore.
import { readState, type ReadState } from './record-shapes';
import type { FieldReaders } from './field-readers';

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
