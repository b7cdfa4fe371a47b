import { useEffect } from 'react';

import { runningPageTitle } from '@/domain/meeting-summary';
import { useTimerStore } from '@/stores/meeting-store';
import { runningCost } from '@/stores/meeting-views';
import { useSettingsStore } from '@/stores/settings-store';
import type { TimerState } from '@/stores/types';
import { formatCurrency } from '@/theme/format';

// The navigator writes the focused screen's title into the page whenever it
// likes. While a meeting runs ours wins: what the navigator writes is kept as
// the title to give back when the meeting stops, and ours is put back on top.
let wanted: string | null = null;
let underneath = '';
let observer: MutationObserver | null = null;

function showTitle(text: string | null) {
  if (text === null) {
    if (wanted === null) return;
    wanted = null;
    observer?.disconnect();
    observer = null;
    document.title = underneath;
    return;
  }
  if (wanted === null) {
    underneath = document.title;
    observer = new MutationObserver(() => {
      if (wanted === null || document.title === wanted) return;
      underneath = document.title;
      document.title = wanted;
    });
    observer.observe(document.head, { subtree: true, childList: true, characterData: true });
  }
  wanted = text;
  if (document.title !== text) document.title = text;
}

const titleOf = (timer: TimerState, currency: string) =>
  timer.isRunning ? runningPageTitle(formatCurrency(currency, runningCost(timer)), timer.meetingTitle) : null;

/**
 * While a meeting runs, the tab's title starts with its running cost and
 * follows every tick. Written straight from the stores: nothing on the page
 * is drawn for it.
 */
export function RunningPageTitle() {
  useEffect(() => {
    const follow = () => showTitle(titleOf(useTimerStore.getState().timerState, useSettingsStore.getState().currency));
    follow();
    const stopMeetings = useTimerStore.subscribe(follow);
    const stopSettings = useSettingsStore.subscribe(follow);
    return () => {
      stopMeetings();
      stopSettings();
      showTitle(null);
    };
  }, []);
  return null;
}
