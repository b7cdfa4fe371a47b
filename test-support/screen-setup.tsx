import { act } from 'expo-router/testing-library';

import type { TimerState } from '@/stores/types';

/**
 * A meeting started at `now`, as the timer keeps it while it runs: two people
 * at $50 an hour unless `fields` say otherwise.
 */
export const runningTimer = (now: Date, fields: Partial<TimerState> = {}): TimerState => ({
  isRunning: true,
  startTime: new Date(now.getTime()),
  participants: 2,
  hourlyRate: 50,
  elapsedTime: 0,
  currentMeetingId: `meeting_${now.getTime()}`,
  ...fields,
});

/** Moves the fake clock on by whole seconds, the timer's ticks with it. */
export const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));
