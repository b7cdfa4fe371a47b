// Checks that a state holds only what JSON can carry: JSON has no Infinity,
// NaN or invalid date, and `JSON.stringify` writes `null` in their place,
// which the next read-back would refuse, losing the record around it.

// Objects found sound, by identity. The stores never change an object in
// place (immer copies on write), so an object once checked stays sound, and a
// tick checks only the few objects it made.
const sound = new WeakSet<object>();

/** Where in `value` a number or instant JSON cannot hold sits ("timerState.hourlyRate"), or null. */
export function unstorablePath(value: unknown, path: string): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : path;
  if (typeof value !== 'object' || value === null) return null;
  if (sound.has(value)) return null;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return path;
  } else if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = unstorablePath(value[i], `${path}[${i}]`);
      if (found) return found;
    }
  } else {
    for (const name of Object.keys(value)) {
      const found = unstorablePath((value as Record<string, unknown>)[name], path ? `${path}.${name}` : name);
      if (found) return found;
    }
  }
  sound.add(value);
  return null;
}
