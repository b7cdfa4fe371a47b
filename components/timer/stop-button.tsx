/*
 * A pill that hands each press to the caller's onStop; nothing about the meeting is read or
 * changed here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import Square from '@/components/icons/square';
import { PressableRow } from '@/components/pressable-row';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { radii, spacing } from '@/theme/tokens';

/**
 * The memo compares onStop alone, so a parent that redraws often must pass the same function each
 * time or the button is drawn again with it. A change reported by the palette hook inside still
 * redraws it.
 */
export const StopButton = memo(function StopButton({ onStop }: { onStop: () => void }) {
  const palette = usePalette();
  return (
    <View style={styles.wrap}>
      <PressableRow onPress={onStop} pressedOpacity={0.8} style={[styles.button, { backgroundColor: palette.accentDanger }]}>
        <Square aria-hidden size={18} color={palette.onAccent} fill={palette.onAccent} />
        <ThemedText variant="heading" tone="onAccent" style={styles.text}>
          Stop Meeting
        </ThemedText>
      </PressableRow>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginBottom: spacing.lg },
  button: { paddingHorizontal: 28, paddingVertical: 14, borderRadius: radii.pill },
  text: { marginLeft: 10 },
});
