/*
 * Shows a fixed notice that a meeting is running and that its timer goes on in the background.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { radii, spacing } from '@/theme/tokens';

/**
 * It takes no props, so memo spares it each redraw of its parent. It doesn't check the timer; the
 * parent decides when to show it.
 */
export const InProgressBox = memo(function InProgressBox() {
  return (
    <Surface tone="warningSurface" style={styles.box}>
      <ThemedText weight="semibold" tone="warningText">
        🔴 Meeting in progress
      </ThemedText>
      <ThemedText variant="label" tone="textSecondary" style={styles.note}>
        Timer will continue running in background
      </ThemedText>
    </Surface>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: radii.md, padding: spacing.lg, alignItems: 'center', marginBottom: spacing.lg },
  note: { marginTop: spacing.xs, textAlign: 'center' },
});
