/**
 * Reads one stored field. Returns the value to use, or `undefined` when the
 * stored value has the wrong type (the field then keeps its default). Calls
 * `damaged` when it had to leave out part of the value, such as one bad entry
 * of a list.
 */
export type FieldReader<T> = (stored: unknown, damaged: () => void) => T | undefined;

// Checks for stored JSON values. A reader returns the value to use, or
// undefined when the stored value has the wrong type.

export const text: FieldReader<string> = (v) => (typeof v === 'string' ? v : undefined);
export const flag: FieldReader<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
/** A finite amount that is never below zero: a cost, a rate, a length of time. */
export const amount: FieldReader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined);
/** A count of people: a whole number, never below zero. */
export const count: FieldReader<number> = (v) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined);

export const textList: FieldReader<string[]> = (v) =>
  Array.isArray(v) && v.every((item) => typeof item === 'string') ? v : undefined;

export function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * How a member reads. `optional`: it may be absent. `whole`: when present it
 * must read, or the record does not read at all (an optional wrong-typed
 * member is otherwise dropped).
 */
type Shape<T> = { [K in keyof T]-?: { read: FieldReader<NonNullable<T[K]>>; optional?: boolean; whole?: boolean } };

/**
 * Member names that would reach the prototype if a record were ever assigned
 * member by member; a stored record never legitimately has them.
 */
const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

export const isForbiddenName = (name: string): boolean => FORBIDDEN_NAMES.has(name);

/**
 * A reader for a record: every required member must read, optional ones may
 * be absent. A wrong-typed optional member is dropped and reported. Members
 * this version does not know are kept as they are, in their stored order, so a
 * record written by a later version survives a round trip; forbidden names
 * are dropped and reported.
 */
export function recordOf<T extends object>(shape: Shape<T>): FieldReader<T> {
  // Worked out once: the reader runs for every record of a long history.
  type Member = { read: FieldReader<unknown>; optional?: boolean; whole?: boolean };
  const known = new Map(Object.entries(shape) as [string, Member][]);
  const required = [...known].filter(([, member]) => !member.optional).map(([name]) => name);
  const has = Object.prototype.hasOwnProperty;
  return (v, damaged) => {
    if (!isPlainRecord(v)) return undefined;
    for (let i = 0; i < required.length; i++) {
      const name = required[i]!;
      if (!has.call(v, name) || v[name] === undefined) return undefined;
    }
    const out: Record<string, unknown> = {};
    const names = Object.keys(v);
    for (let i = 0; i < names.length; i++) {
      const name = names[i]!;
      const value = v[name];
      const field = known.get(name);
      if (field === undefined) {
        // No known member has a forbidden name.
        if (isForbiddenName(name)) damaged();
        else out[name] = value;
        continue;
      }
      if (value === undefined) continue;
      const read = field.read(value, damaged);
      if (read === undefined) {
        if (!field.optional || field.whole) return undefined;
        damaged();
        continue;
      }
      out[name] = read;
    }
    return out as T;
  };
}

/**
 * An instant stored as text: the instant it names, read once, or undefined
 * when the text names no valid instant.
 */
export const instant: FieldReader<Date> = (v) => {
  if (typeof v !== 'string') return undefined;
  const at = new Date(v);
  return Number.isNaN(at.getTime()) ? undefined : at;
};
