import type { KeyValueStorage, LegacyStorage } from './storage';

export type MovedText =
  /** The backend's own text, or null when neither storage holds one. */
  | { from: 'backend'; text: string | null }
  /** The old storage's text could not be moved this launch; it stays there and is shown. */
  | { from: 'legacy'; text: string; error: unknown };

/**
 * Moves one text from the old storage: copy, read back, and only when the
 * copy is equal remove the old text. On failure the old text stays and a
 * copy that may be wrong is taken out again, so that the next launch finds
 * the backend empty and tries again.
 */
export async function moveText(key: string, text: string, backend: KeyValueStorage, legacy: LegacyStorage) {
  try {
    await backend.setItem(key, text);
    const copy = await backend.getItem(key);
    if (copy !== text) throw new Error('The moved data did not read back equal.');
  } catch (error) {
    await backend.removeItem?.(key).catch(() => {});
    throw error;
  }
  try {
    await legacy.removeItem(key);
  } catch {
    // The copy is safe; the old text is only left behind.
  }
}

/**
 * Reads a key, first moving its text over from the storage the app used
 * before when the backend has none. A failed read of the backend is thrown.
 */
export async function readMovingLegacy(
  key: string,
  backend: KeyValueStorage,
  legacy: LegacyStorage | null,
  /** False: show the old text but leave it where it is (a copy that may not write). */
  move = true,
): Promise<MovedText> {
  const text = await backend.getItem(key);
  if (text !== null || !legacy) return { from: 'backend', text };
  let old: string | null;
  try {
    old = await legacy.getItem(key);
  } catch {
    // The old storage cannot be read: nothing to move, and nothing is lost.
    return { from: 'backend', text: null };
  }
  if (old === null || !move) return { from: 'backend', text: old };
  try {
    await moveText(key, old, backend, legacy);
  } catch (error) {
    return { from: 'legacy', text: old, error };
  }
  return { from: 'backend', text: old };
}
