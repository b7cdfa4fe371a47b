import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { useTimerStore } from '@/stores/meeting-store';
import { runningCost } from '@/stores/meeting-views';
import { useSettingsStore } from '@/stores/settings-store';
import type { TimerState } from '@/stores/types';
import { formatClock, formatCurrency } from '@/theme/format';
import { spacing } from '@/theme/tokens';

/** "Meeting running · 00:12:04 · $48.27". */
export function runningBarText(timer: TimerState, currency: string): string {
  return `Meeting running · ${formatClock(timer.elapsedTime)} · ${formatCurrency(currency, runningCost(timer))}`;
}

/**
 * A slim bar over the other tabs while a meeting runs: the elapsed time and the
 * cost, following each second, and a press opens the Timer. The bar itself
 * draws only at a start and a stop; a second changes its one text.
 */
export const RunningBar = memo(function RunningBar() {
  const isRunning = useTimerStore((s) => s.timerState.isRunning);
  if (!isRunning) return null;
  return <Bar />;
});

function Bar() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: palette.selectedSurface, paddingTop: insets.top }}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Opens the Timer"
        onPress={() => router.navigate('/')}
        testID="running-bar"
        style={({ pressed }) => [styles.bar, { borderBottomColor: palette.divider, opacity: pressed ? 0.8 : 1 }]}
      >
        <BarText />
      </Pressable>
    </View>
  );
}

/** The bar's one text: alone it follows the timer, so a tick redraws nothing else. */
function BarText() {
  const timer = useTimerStore((s) => s.timerState);
  const currency = useSettingsStore((s) => s.currency);
  return (
    <ThemedText variant="label" weight="semibold" tone="selectedTextPrimary" numberOfLines={1} adjustsFontSizeToFit>
      {runningBarText(timer, currency)}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
