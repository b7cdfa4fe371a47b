/*
 * Keeps one passing message at a time: the hook owns the text and the timer that clears it, and
 * the component draws the text it is given. A screen has to hand the hook's first value to the
 * component itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';

const SHOWN_MS = 2500;

/** A short notice and the function that shows one; it goes away by itself. */
export function useNotice(): [string | null, (text: string) => void] {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const show = useCallback((next: string) => {
    // Without this an earlier timer would cut the new notice short: shown at 0 ms and again at
    // 2000 ms, the second would vanish at 2500 ms instead of 4500 ms.
    if (timer.current) clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), SHOWN_MS);
  }, []);
  useEffect(
    () => () => {
      // A screen that goes away must not leave a timer behind that still sets its state.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return [text, show];
}

/** Drawn over the bottom of the screen; touches go through it. */
export function Notice({ text }: { text: string | null }) {
  const palette = usePalette();
  if (!text) return null;
  return (
    <View pointerEvents="none" style={styles.wrap}>
      <View style={[styles.pill, { backgroundColor: palette.textPrimary }]} accessibilityLiveRegion="polite" role="status">
        <ThemedText variant="detail" weight="semibold" tone="background" style={styles.text}>{text}</ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  pill: { borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10, maxWidth: '90%' },
  text: { textAlign: 'center' },
});
