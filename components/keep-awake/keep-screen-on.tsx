import { useEffect } from 'react';

import { useTimerStore } from '@/stores/meeting-store';
import { useSettingsStore } from '@/stores/settings-store';

import { holdScreenOn } from './keep-awake';

/**
 * Keeps the screen on while a meeting runs and the setting allows it. Drawn
 * by the tab navigator, so it holds whichever tab is shown; turning the
 * setting off or stopping the meeting lets go at once.
 */
export function KeepScreenOnWhileRunning() {
  const isRunning = useTimerStore((s) => s.timerState.isRunning);
  const keepScreenOn = useSettingsStore((s) => s.keepScreenOn);
  useEffect(() => (isRunning && keepScreenOn ? holdScreenOn() : undefined), [isRunning, keepScreenOn]);
  return null;
}
