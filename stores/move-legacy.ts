import type { KeyValueStorage, LegacyStorage } from './storage';

export type MovedText =
  /** The backend's own text, or null when neither storage holds one. */
  | { from: 'backend'; text: string | null }
  /** The old storage's text could not be moved this launch; it stays there and is shown. */
  | { from: 'legacy'; text: string; error: unknown };

/**
 * Reads a key, first moving its text over from the storage the app used
 * before when the backend has none: copy, read back, and only when the copy
 * is equal remove the old text. Any failure leaves the old text in place for
 * the next launch to try again. A failed read of the backend is thrown.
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
  if (old === null) return { from: 'backend', text: null };
  if (!move) return { from: 'backend', text: old };
  try {
    await backend.setItem(key, old);
    const copy = await backend.getItem(key);
    if (copy !== old) throw new Error('The moved text did not read back equal.');
  } catch (error) {
    return { from: 'legacy', text: old, error };
  }
  try {
    await legacy.removeItem(key);
  } catch {
    // The copy is safe; the old text is only left behind.
  }
  return { from: 'backend', text: old };
}
