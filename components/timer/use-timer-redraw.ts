import { useMeetingStore } from '@/stores/meeting-store';

/** Redraws the caller at every change of the running timer, each tick included. */
export const useTimerRedraw = () => useMeetingStore((s) => s.timerState);
