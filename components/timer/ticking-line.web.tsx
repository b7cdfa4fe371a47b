import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { useTimerStore } from '@/stores/meeting-store';

import type { TickingLineProps } from './ticking-line';

/**
 * A one-line text of the clock card that follows every tick.
 *
 * The text is put into the page straight from the store: a tick draws nothing
 * through React, whose walk from the root down to the line took about half of
 * a tick's script. And it sits in a block held at the height it first took,
 * with its size and layout contained, so the browser lays out that block
 * alone at a tick instead of the page around it. Such a block can't be a flex
 * item, hence the block inside the stretched outer text.
 */
export function TickingLine({ read, style, ...rest }: TickingLineProps) {
  const line = useRef<Text>(null);
  useLayoutEffect(() => {
    const node = line.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let shown: string | null = null;
    const show = () => {
      const text = read(useTimerStore.getState().timerState);
      if (text === shown) return;
      // The text node changed in place: cheaper for the browser than a new one.
      if (node.firstChild instanceof globalThis.Text && node.childNodes.length === 1) node.firstChild.data = text;
      else node.textContent = text;
      shown = text;
    };
    // Measured free, then held: exactly the height of one line in this font.
    // A screen under another one isn't drawn and has no height yet: the line
    // waits free until it is shown.
    const hold = () => {
      const height = node.offsetHeight;
      if (height === 0) return false;
      node.style.height = `${height}px`;
      node.style.contain = 'size layout';
      return true;
    };
    node.style.height = '';
    node.style.contain = '';
    show();
    const waiting = hold()
      ? null
      : new ResizeObserver(() => {
          if (hold()) waiting?.disconnect();
        });
    waiting?.observe(node);
    const stop = useTimerStore.subscribe(show);
    return () => {
      stop();
      waiting?.disconnect();
    };
    // A new style may bring a new font size, and so a new height.
  }, [read, style]);
  return (
    <ThemedText {...rest} style={[style, styles.stretched]}>
      <Text ref={line} style={styles.line} />
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  stretched: { alignSelf: 'stretch' },
  // Centred as a flex box, so a text wider than the line overflows both sides
  // alike, as the card's centred lines always have. One line, never wrapped.
  line: { display: 'flex', justifyContent: 'center', whiteSpace: 'nowrap' } as unknown as TextStyle,
});
