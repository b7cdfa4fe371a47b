import type { ComponentProps } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { useTimerStore } from '@/stores/meeting-store';
import type { TimerState } from '@/stores/types';

export type TickingLineProps = Omit<ComponentProps<typeof ThemedText>, 'children'> & {
  /** The line's text for a state of the timer; keep it the same function between drawings. */
  read: (timer: TimerState) => string;
  /** The height of its one line, in points: the line is held at it. */
  lineHeight: number;
};

/**
 * A one-line text of the clock card that follows every tick. Only the text
 * itself redraws: the text element around it stays as it is, so a tick is a
 * change of one text node.
 */
export function TickingLine({ read, lineHeight, style, ...rest }: TickingLineProps) {
  if (Platform.OS !== 'web') {
    return (
      <ThemedText {...rest} style={[style, { lineHeight }]}>
        <TickingText read={read} />
      </ThemedText>
    );
  }
  // On the web the line sits in a block of a fixed height with its size and
  // layout contained, so the browser lays out that block alone at a tick, not
  // the page around it. A flex item can't be such a block, hence the block
  // inside the stretched outer text.
  return (
    <ThemedText {...rest} style={[style, styles.stretched, { lineHeight }]}>
      <Text style={[styles.line, { height: lineHeight }]}>
        <TickingText read={read} />
      </Text>
    </ThemedText>
  );
}

function TickingText({ read }: { read: (timer: TimerState) => string }) {
  return useTimerStore((s) => read(s.timerState));
}

const styles = StyleSheet.create({
  stretched: { alignSelf: 'stretch' },
  // Centred as a flex box, so a text wider than the line overflows both sides
  // alike, as the card's centred lines always have. One line, never wrapped.
  line: { display: 'flex', justifyContent: 'center', whiteSpace: 'nowrap', contain: 'size layout' } as unknown as TextStyle,
});
