/**
 * Freezes lists and records deeply, as immer freezes every state it makes
 * (instants stay as they are, as immer leaves them), so that the cached texts
 * of stored lists stay true. A frozen value is taken as frozen all through:
 * everything the store holds is frozen from the bottom up, so the walk stops
 * at once at a part that is already done. Returns the value.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || value instanceof Date || Object.isFrozen(value)) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) deepFreeze(value[i]);
  } else {
    const record = value as Record<string, unknown>;
    const names = Object.keys(record);
    for (let i = 0; i < names.length; i++) deepFreeze(record[names[i]!]);
  }
  return Object.freeze(value);
}
