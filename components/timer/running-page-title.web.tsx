import { useEffect } from 'react';

import { runningPageTitle } from '@/domain/meeting-summary';
import { reminderDue } from '@/domain/reminder';
import { useTimerStore } from '@/stores/meeting-store';
import { runningCost } from '@/stores/meeting-views';
import { useSettingsStore } from '@/stores/settings-store';
import { formatCurrency } from '@/theme/format';

/**
 * While a meeting runs, the tab's title starts with its running cost and
 * follows every tick; while "Still in the meeting?" is asked it says so after
 * the cost. After the stop the page's own title comes back.
 */
export function RunningPageTitle() {
  const currency = useSettingsStore((s) => s.currency);
  const reminders = useSettingsStore((s) => s.reminders);
  useEffect(() => {
    // The title is no part of the page React draws, so a tick sets it from
    // the store without a drawing of its own. Set once per change and never
    // compared with what the page reads back: the browser collapses runs of
    // spaces in the title it reports.
    let shown: string | null = null;
    let underneath = '';
    const follow = () => {
      const timer = useTimerStore.getState().timerState;
      const asking = reminders && reminderDue(timer, Date.now());
      const text = timer.isRunning ? runningPageTitle(formatCurrency(currency, runningCost(timer)), timer.meetingTitle, asking) : null;
      if (text === shown) return;
      if (shown === null) underneath = document.title;
      document.title = text ?? underneath;
      shown = text;
    };
    follow();
    const stop = useTimerStore.subscribe(follow);
    return () => {
      stop();
      if (shown !== null) document.title = underneath;
    };
  }, [currency, reminders]);
  return null;
}
