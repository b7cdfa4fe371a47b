import type { ComponentProps } from 'react';

import { ThemedText } from '@/components/themed-text';
import { useTimerStore } from '@/stores/meeting-store';
import type { TimerState } from '@/stores/types';

export type TickingLineProps = Omit<ComponentProps<typeof ThemedText>, 'children'> & {
  /** The line's text for a state of the timer; keep it the same function between drawings. */
  read: (timer: TimerState) => string;
};

/** A one-line text of the clock card that follows every tick; only this line redraws. */
export function TickingLine({ read, ...rest }: TickingLineProps) {
  const text = useTimerStore((s) => read(s.timerState));
  return <ThemedText {...rest}>{text}</ThemedText>;
}
