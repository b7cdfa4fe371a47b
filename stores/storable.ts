// Checks that a record holds only what JSON can carry: JSON has no Infinity,
// NaN or invalid date, and `JSON.stringify` writes `null` in their place,
// which the next read-back would refuse, losing the record.

/** Where in `value` a number or instant JSON cannot hold sits ("timerState.hourlyRate"), or null. */
export function unstorablePath(value: unknown, path: string): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : path;
  if (typeof value !== 'object' || value === null) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? path : null;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = unstorablePath(value[i], `${path}[${i}]`);
      if (found) return found;
    }
    return null;
  }
  for (const name of Object.keys(value)) {
    const found = unstorablePath((value as Record<string, unknown>)[name], path ? `${path}.${name}` : name);
    if (found) return found;
  }
  return null;
}

/** Whether the record may be stored; says why not on the console when it may not. */
export function storable(value: unknown, path: string): boolean {
  const bad = unstorablePath(value, path);
  if (bad) console.error(`Update not applied: ${bad} is not a finite number or a valid instant`);
  return bad === null;
}
