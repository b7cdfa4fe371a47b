import type { FieldReader } from './create-persisted-store';

// Checks for stored JSON values. A reader returns the value to use, or
// undefined when the stored value has the wrong type.

export const text: FieldReader<string> = (v) => (typeof v === 'string' ? v : undefined);
export const flag: FieldReader<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
export const number: FieldReader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export const textList: FieldReader<string[]> = (v) =>
  Array.isArray(v) && v.every((item) => typeof item === 'string') ? (v as string[]) : undefined;

export function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

type Shape<T> = { [K in keyof T]-?: { read: FieldReader<NonNullable<T[K]>>; optional?: boolean } };

/**
 * A reader for a record: every required member must read, optional ones may
 * be absent. A wrong-typed optional member is dropped and reported.
 */
export function recordOf<T extends object>(shape: Shape<T>): FieldReader<T> {
  return (v, damaged) => {
    if (!isPlainRecord(v)) return undefined;
    const out: Record<string, unknown> = {};
    for (const name of Object.keys(shape) as (keyof T & string)[]) {
      const { read, optional } = shape[name];
      if (!(name in v) || v[name] === undefined) {
        if (optional) continue;
        return undefined;
      }
      const value = read(v[name], damaged);
      if (value === undefined) {
        if (!optional) return undefined;
        damaged();
        continue;
      }
      out[name] = value;
    }
    return out as T;
  };
}

/** A reader for a list of records: entries that do not read are left out and reported. */
export function listOf<T>(item: FieldReader<T>): FieldReader<T[]> {
  return (v, damaged) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const entry of v) {
      const value = item(entry, damaged);
      if (value === undefined) damaged();
      else out.push(value);
    }
    return out;
  };
}
