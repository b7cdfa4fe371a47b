// Stored records are rewritten after every update, once a second while a
// meeting runs. Records inside lists never change in place (immer copies on
// write and freezes what it produces), so the text of a list and of each of
// its records is kept by identity and reused until the list itself changes.
const textOf = new WeakMap<object, string>();

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !(value instanceof Date);
}

function cachedText(value: object, make: () => string): string {
  const known = textOf.get(value);
  if (known !== undefined) return known;
  const text = make();
  textOf.set(value, text);
  return text;
}

function listText(list: readonly unknown[]): string {
  return cachedText(list, () => {
    const parts = list.map((item) =>
      isRecord(item) ? cachedText(item, () => JSON.stringify(item)) : (JSON.stringify(item) ?? 'null'),
    );
    return `[${parts.join(',')}]`;
  });
}

/** JSON text of one value, exactly as `JSON.stringify` gives it. */
function valueText(value: unknown): string | undefined {
  return Array.isArray(value) ? listText(value) : JSON.stringify(value);
}

/**
 * The stored text of `{ state, version }`, the same text `JSON.stringify`
 * would give, with unchanged lists taken from the cache.
 */
export function stringifyEnvelope(state: Record<string, unknown>, version: number): string {
  // Concatenation, not join: the engine then links the cached history text
  // instead of copying megabytes into a new string on every tick.
  let members = '';
  for (const key of Object.keys(state)) {
    const value = state[key];
    if (value === undefined || typeof value === 'function') continue;
    members += `${members ? ',' : ''}${JSON.stringify(key)}:${valueText(value)}`;
  }
  return `{"state":{${members}},"version":${JSON.stringify(version)}}`;
}

/**
 * The same text as `stringifyEnvelope`, in pieces: every list's cached text
 * is a piece of its own, so a writer that keeps pieces can tell which ones
 * are unchanged without looking at their contents.
 */
export function envelopeParts(state: Record<string, unknown>, version: number): string[] {
  const parts: string[] = [];
  let small = '{"state":{';
  let first = true;
  for (const key of Object.keys(state)) {
    const value = state[key];
    if (value === undefined || typeof value === 'function') continue;
    small += `${first ? '' : ','}${JSON.stringify(key)}:`;
    first = false;
    if (Array.isArray(value)) {
      parts.push(small, listText(value));
      small = '';
    } else small += JSON.stringify(value);
  }
  parts.push(`${small}},"version":${JSON.stringify(version)}}`);
  return parts;
}
