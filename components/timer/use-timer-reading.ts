import { useTimerStore } from '@/stores/meeting-store';

/**
 * What `read` gives, read again at every change of the timer store (each
 * tick included) and at every drawing of the caller; the caller redraws only
 * when that changes. Return a text or a number: a fresh object each time would
 * redraw at every tick.
 */
export function useTimerReading<T extends string | number | boolean | null>(read: () => T): T {
  return useTimerStore(read);
}
