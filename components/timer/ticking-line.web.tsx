import { StyleSheet, Text, type TextStyle } from 'react-native';

import { ThemedText } from '@/components/themed-text';

import type { TickingLineProps } from './ticking-line';

// The text sits in a block of a fixed height whose size and layout are
// contained, so the browser lays out that block alone at a tick instead of
// the page around it. Such a block can't be a flex item, hence the line inside
// the stretched outer text. The texts of the clock card never wrap.
const boxes = new Map<number, TextStyle>();
function boxOf(lineHeight: number): TextStyle {
  let box = boxes.get(lineHeight);
  if (!box) {
    box = StyleSheet.create({ box: { height: lineHeight, lineHeight } }).box;
    boxes.set(lineHeight, box);
  }
  return box;
}

/** A one-line text of the clock card that changes at every tick. */
export function TickingLine({ text, lineHeight, style, ...rest }: TickingLineProps) {
  return (
    <ThemedText {...rest} style={[style, styles.stretched]}>
      <Text style={[styles.contained, boxOf(lineHeight)]}>{text}</Text>
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  stretched: { alignSelf: 'stretch', textAlign: 'center' },
  // Not React Native's styles, handed on to the page as they are.
  contained: { display: 'block', contain: 'size layout', textAlign: 'center', whiteSpace: 'nowrap' } as unknown as TextStyle,
});
