// The backup file: every store's state record as it is stored, in one JSON
// document, and the checks a file passes before it may replace anything.

export const BACKUP_APP = 'quorvane';
export const BACKUP_FORMAT = 1;
export const MAX_BACKUP_BYTES = 50 * 1024 * 1024;

export type StoreRecords = Record<string, Record<string, unknown>>;

/** One store as the backup holds it. */
export interface BackupPart {
  key: string;
  /** The fields without which the record is no use ("meetings", "timerState"). */
  required: readonly string[];
  /** What the user calls it, for a reason: "meetings", "team members", "settings". */
  label: string;
  /** Whether the record as a whole passes the checks a stored record passes at launch. */
  isSound(record: Record<string, unknown>): boolean;
}

export type BackupCheck =
  | { ok: true; exportedAt: Date; records: StoreRecords }
  | { ok: false; reason: string };

export const BACKUP_REASONS = {
  tooLarge: 'This file is larger than 50 MB, too large for a Quorvane backup.',
  notBackup: 'This file is not a Quorvane backup.',
  newer: 'This backup comes from a newer version of Quorvane.',
  unknownFormat: 'This backup has a format Quorvane does not know.',
  noDate: "This backup is damaged: its date can't be read.",
} as const;

export const damagedReason = (label: string): string => `This backup is damaged: its ${label} can't be read.`;

/** The backup text of the given state records. */
export function backupText(records: StoreRecords, exportedAt: Date): string {
  return JSON.stringify({ app: BACKUP_APP, format: BACKUP_FORMAT, exportedAt: exportedAt.toISOString(), stores: records });
}

/** Why a file of this many bytes is refused before it is read, or null. */
export const sizeReason = (byteSize: number): string | null => (byteSize > MAX_BACKUP_BYTES ? BACKUP_REASONS.tooLarge : null);

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const has = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/**
 * Checks a whole backup file of `byteSize` bytes. Either every part is usable
 * or the first fault found is given as a reason the user can read.
 */
export function readBackup(text: string, byteSize: number, parts: readonly BackupPart[]): BackupCheck {
  const tooLarge = sizeReason(byteSize);
  if (tooLarge) return { ok: false, reason: tooLarge };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: BACKUP_REASONS.notBackup };
  }
  if (!isPlainRecord(parsed) || parsed.app !== BACKUP_APP) return { ok: false, reason: BACKUP_REASONS.notBackup };

  const { format } = parsed;
  if (typeof format !== 'number' || !Number.isInteger(format) || format < 1) {
    return { ok: false, reason: BACKUP_REASONS.unknownFormat };
  }
  if (format > BACKUP_FORMAT) return { ok: false, reason: BACKUP_REASONS.newer };

  const exportedAt = typeof parsed.exportedAt === 'string' ? new Date(parsed.exportedAt) : null;
  if (!exportedAt || Number.isNaN(exportedAt.getTime())) return { ok: false, reason: BACKUP_REASONS.noDate };

  const stores = parsed.stores;
  if (!isPlainRecord(stores)) return { ok: false, reason: BACKUP_REASONS.notBackup };
  const records: StoreRecords = {};
  for (const part of parts) {
    const record = has(stores, part.key) ? stores[part.key] : undefined;
    if (!isPlainRecord(record) || !part.required.every((name) => has(record, name)) || !part.isSound(record)) {
      return { ok: false, reason: damagedReason(part.label) };
    }
    records[part.key] = record;
  }
  return { ok: true, exportedAt, records };
}

/**
 * `value` with the members of each object in the order they have in `model`
 * (members `model` lacks come after), through nested objects and lists. The
 * launch read-back lays a record out field by field; a restored record laid
 * out like the file it came from is written back as the same text.
 */
export function inKeyOrderOf<T>(model: unknown, value: T): T {
  if (Array.isArray(value)) {
    const list = Array.isArray(model) ? model : [];
    return value.map((item, i) => inKeyOrderOf(list[i], item)) as T;
  }
  if (!isPlainRecord(value) || Object.getPrototypeOf(value) !== Object.prototype) return value;
  const source: Record<string, unknown> = isPlainRecord(model) ? model : {};
  const out: Record<string, unknown> = {};
  // Defined, not assigned, so that a member named "__proto__" stays a member.
  const put = (name: string) =>
    Object.defineProperty(out, name, {
      value: inKeyOrderOf(has(source, name) ? source[name] : undefined, value[name]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  for (const name of Object.keys(source)) if (has(value, name)) put(name);
  for (const name of Object.keys(value)) if (!has(out, name)) put(name);
  return out as T;
}
