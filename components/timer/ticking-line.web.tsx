import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { useMeetingStore } from '@/stores/meeting-store';

import type { TickingLineProps } from './ticking-line';

// The text sits in a block of a fixed height whose size and layout are
// contained, so the browser lays out that block alone at a tick instead of
// the page around it. Such a block can't be a flex item, hence the line inside
// the stretched outer text. The clock card's lines never wrap.
const boxes = new Map<number, TextStyle>();
function boxOf(lineHeight: number): TextStyle {
  let box = boxes.get(lineHeight);
  if (!box) {
    box = StyleSheet.create({ box: { height: lineHeight, lineHeight } }).box;
    boxes.set(lineHeight, box);
  }
  return box;
}

/**
 * A one-line text of the clock card that follows every tick. The text is put
 * into the page straight from the store: a tick draws nothing through React,
 * whose walk down to the line cost more than the rest of the tick together.
 */
export function TickingLine({ read, lineHeight, style, ...rest }: TickingLineProps) {
  const line = useRef<Text>(null);
  useLayoutEffect(() => {
    const node = line.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let shown: string | null = null;
    const show = () => {
      const text = read(useMeetingStore.getState().timerState);
      if (text === shown) return;
      // The text node changed in place: cheaper for the browser than a new one.
      if (node.firstChild instanceof globalThis.Text && node.childNodes.length === 1) node.firstChild.data = text;
      else node.textContent = text;
      shown = text;
    };
    show();
    return useMeetingStore.subscribe(show);
  }, [read]);
  return (
    <ThemedText {...rest} style={[style, styles.stretched]}>
      <Text ref={line} style={[styles.contained, boxOf(lineHeight)]} />
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  stretched: { alignSelf: 'stretch', textAlign: 'center' },
  // Not React Native's styles, handed on to the page as they are.
  contained: { display: 'block', contain: 'size layout', textAlign: 'center', whiteSpace: 'nowrap' } as unknown as TextStyle,
});
