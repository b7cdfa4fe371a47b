import { useEffect } from 'react';

import { useMeetingStore, useTimerStore } from '@/stores/meeting-store';

/**
 * The running meeting's once-a-second tick, for whichever tab is shown: the
 * clock, the bar over the other tabs and the page title all follow the store.
 */
export function TimerTick() {
  const isRunning = useTimerStore((s) => s.timerState.isRunning);
  const updateElapsedTime = useMeetingStore((s) => s.updateElapsedTime);
  useEffect(() => {
    if (!isRunning) return undefined;
    const tick = setInterval(updateElapsedTime, 1000);
    return () => clearInterval(tick);
  }, [isRunning, updateElapsedTime]);
  return null;
}
