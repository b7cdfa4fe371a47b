/** The envelope version this app writes. */
export const STORE_VERSION = 0;

/** Brings a stored state from version n to n + 1. */
export type MigrationStep = (state: Record<string, unknown>) => Record<string, unknown>;

/** Steps by the version they start from; the chain must reach STORE_VERSION. */
export const migrationSteps: Readonly<Record<number, MigrationStep>> = {};

export type Migrated =
  | { kind: 'current'; state: Record<string, unknown> }
  /** Written by a later app: it must stay untouched. */
  | { kind: 'newer'; state: Record<string, unknown> }
  /** No step leads on from this version, or a step failed. */
  | { kind: 'unreadable' };

/**
 * Runs the steps from the stored version up to the current one. A missing
 * or non-numeric version counts as 0, the only version ever written so far.
 */
export function migrateState(
  state: Record<string, unknown>,
  storedVersion: unknown,
  current: number = STORE_VERSION,
  steps: Readonly<Record<number, MigrationStep>> = migrationSteps,
): Migrated {
  const version = typeof storedVersion === 'number' && Number.isInteger(storedVersion) ? storedVersion : 0;
  if (version > current) return { kind: 'newer', state };
  let migrated = state;
  for (let v = version; v < current; v++) {
    const step = steps[v];
    if (!step) return { kind: 'unreadable' };
    try {
      migrated = step(migrated);
    } catch {
      return { kind: 'unreadable' };
    }
    if (migrated === null || typeof migrated !== 'object' || Array.isArray(migrated)) return { kind: 'unreadable' };
  }
  return { kind: 'current', state: migrated };
}

export const NEWER_VERSION_REASON = 'This data comes from a newer version of Quorvane.';
