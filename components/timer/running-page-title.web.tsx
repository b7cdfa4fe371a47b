import { useEffect } from 'react';

import { runningPageTitle } from '@/domain/meeting-summary';
import { useTimerStore } from '@/stores/meeting-store';
import { runningCost } from '@/stores/meeting-views';
import { useSettingsStore } from '@/stores/settings-store';
import { formatCurrency } from '@/theme/format';

/**
 * While a meeting runs, the tab's title starts with its running cost and
 * follows every tick; after the stop the page's own title comes back.
 */
export function RunningPageTitle() {
  const currency = useSettingsStore((s) => s.currency);
  // A text, so the screen draws again only when the title would read differently.
  const text = useTimerStore((s) =>
    s.timerState.isRunning ? runningPageTitle(formatCurrency(currency, runningCost(s.timerState)), s.timerState.meetingTitle) : null,
  );
  useEffect(() => {
    if (text === null) return;
    // Written once per change and never compared with what the page reads
    // back: the browser collapses runs of spaces in the title it reports.
    const underneath = document.title;
    document.title = text;
    return () => {
      document.title = underneath;
    };
  }, [text]);
  return null;
}
