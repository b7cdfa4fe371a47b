import { useSyncExternalStore } from 'react';

const media = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-contrast: more)') : null;

// Kept from the last change rather than asked at every drawing of every text,
// which showed in the cost of each clock tick.
let matches = media?.matches ?? false;
media?.addEventListener('change', () => {
  matches = media.matches;
});

const subscribe = (changed: () => void) => {
  media?.addEventListener('change', changed);
  return () => media?.removeEventListener('change', changed);
};

/** Whether the browser asks for more contrast (`prefers-contrast: more`); follows changes. */
export function useSystemContrast(): boolean {
  return useSyncExternalStore(subscribe, () => matches, () => false);
}
