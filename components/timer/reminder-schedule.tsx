import { useEffect } from 'react';

import { REMINDER_TITLE, reminderMoment } from '@/domain/reminder';
import { useTimerStore } from '@/stores/meeting-store';
import { useSettingsStore } from '@/stores/settings-store';

import { clearSystemReminder, setSystemReminder } from './system-reminder';

/**
 * Keeps the system's "Still in the meeting?" at the running meeting's next
 * question: set at a start, moved with the start or a "Keep Running", taken
 * back at a stop or when Reminders is turned off. Permission is asked the
 * first time a meeting with a time box starts. Mounted with the tabs.
 */
export function ReminderSchedule() {
  useEffect(() => {
    let live = true;
    let stops: (() => void)[] = [];
    // What the system was last asked for; calls run one after another, so a
    // stop never lands before the start it takes back.
    let wanted: string | null = null;
    let queue: Promise<void> = Promise.resolve();
    const follow = (started: boolean) => {
      const timer = useTimerStore.getState().timerState;
      const moment = useSettingsStore.getState().reminders ? reminderMoment(timer) : null;
      const key = moment === null ? null : `${timer.currentMeetingId ?? ''}@${moment}`;
      if (key === wanted) return;
      wanted = key;
      const ask = started && timer.timeBox !== undefined;
      // A moment already past is asked on the Timer, not by the system.
      const clear = moment === null || moment <= Date.now();
      queue = queue.then(() => (clear ? clearSystemReminder() : setSystemReminder(moment, REMINDER_TITLE, ask).then(() => undefined)));
    };
    // From what was read back: a meeting already running at launch keeps its reminder, none is left from an idle one.
    void useTimerStore.readBack.then(() => {
      if (!live) return;
      const timer = useTimerStore.getState().timerState;
      if (!timer.isRunning) queue = queue.then(clearSystemReminder);
      follow(false);
      stops = [
        useTimerStore.subscribe((state, previous) => {
          if (state.timerState !== previous.timerState) follow(!previous.timerState.isRunning && state.timerState.isRunning);
        }),
        useSettingsStore.subscribe((state, previous) => {
          if (state.reminders !== previous.reminders) follow(false);
        }),
      ];
    });
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, []);
  return null;
}
