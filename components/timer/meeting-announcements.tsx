import { useEffect } from 'react';

import { saidAtOutset, unsaidNotices } from '@/domain/budget';
import { useTimerStore } from '@/stores/meeting-store';
import { runningCost } from '@/stores/meeting-views';
import { useSettingsStore } from '@/stores/settings-store';
import type { TimerState } from '@/stores/types';
import { formatCurrency } from '@/theme/format';

import { announce } from '../announcer';
import { buzz } from '../buzz';

const minutesText = (minutes: number) => (minutes === 1 ? '1 minute' : `${minutes} minutes`);

/** What a change of the timer is worth saying, if anything; `lastMinute` is the minute said last. */
export function announcementFor(
  before: TimerState,
  after: TimerState,
  lastMinute: number,
  currency: string,
): { text: string | null; lastMinute: number } {
  if (!before.isRunning && after.isRunning) return { text: 'Meeting started', lastMinute: 0 };
  if (before.isRunning && !after.isRunning) return { text: 'Meeting stopped', lastMinute: 0 };
  if (!after.isRunning) return { text: null, lastMinute };
  const minute = Math.floor(after.elapsedTime / 60);
  if (minute <= lastMinute) return { text: null, lastMinute };
  return { text: `${minutesText(minute)}, ${formatCurrency(currency, runningCost(after))} so far`, lastMinute: minute };
}

/**
 * Tells screen-reader users that a meeting started or stopped, the cost once
 * a minute while it runs, and each threshold of its budget and time box; the
 * clock itself is never read out each second.
 * Mounted with the tabs, so it speaks whichever tab is shown.
 */
export function MeetingAnnouncements() {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    // From what was read back: a meeting already running at launch is not "started".
    void useTimerStore.readBack.then(() => {
      if (!live) return;
      let lastMinute = Math.floor(useTimerStore.getState().timerState.elapsedTime / 60);
      let reached = saidAtOutset(useTimerStore.getState().timerState);
      stop = useTimerStore.subscribe((state, previous) => {
        if (state.timerState === previous.timerState) return;
        const next = announcementFor(previous.timerState, state.timerState, lastMinute, useSettingsStore.getState().currency);
        lastMinute = next.lastMinute;
        // A budget or time box reaching 80 % or 100 %: said, and felt on a phone.
        // Said with the minute in one text, as a page's live region keeps only its last.
        // Each threshold once a meeting, also when a moved start passes it again.
        const unsaid = unsaidNotices(reached, state.timerState);
        reached = unsaid.said;
        const crossed = unsaid.notices;
        const said = next.text ? [next.text, ...crossed] : crossed;
        if (said.length > 0) announce(said.join('. '));
        if (crossed.length > 0) buzz();
      });
    });
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return null;
}
