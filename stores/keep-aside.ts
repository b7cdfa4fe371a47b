import { unreadableKey, type KeyValueStorage } from './storage';

/**
 * Copies a text that could not be used whole aside, under "<key>.unreadable",
 * or "<key>.unreadable.2", ".3"… when that already holds another copy, so a
 * later fault never overwrites an earlier original. A text already kept is
 * not copied again. Throws when the copy cannot be made.
 */
export async function keepAside(backend: KeyValueStorage, key: string, text: string): Promise<void> {
  const base = unreadableKey(key);
  for (let n = 1; ; n++) {
    const slot = n === 1 ? base : `${base}.${n}`;
    const held = await backend.getItem(slot);
    if (held === text) return;
    if (held === null) {
      await backend.setItem(slot, text);
      return;
    }
  }
}
