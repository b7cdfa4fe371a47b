import { useSyncExternalStore } from 'react';

const media = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-contrast: more)') : null;

const subscribe = (changed: () => void) => {
  media?.addEventListener('change', changed);
  return () => media?.removeEventListener('change', changed);
};

/** Whether the browser asks for more contrast (`prefers-contrast: more`); follows changes. */
export function useSystemContrast(): boolean {
  return useSyncExternalStore(subscribe, () => media?.matches ?? false, () => false);
}
