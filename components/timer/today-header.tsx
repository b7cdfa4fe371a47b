import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { formatHeaderDate } from '@/theme/format';
import { spacing } from '@/theme/tokens';

import { useTimerReading } from './use-timer-reading';

/**
 * Today's date as of this drawing: while a meeting runs it turns within a
 * second after midnight, and the ticks in between draw nothing.
 */
export function TodayHeader() {
  const text = useTimerReading(() => formatHeaderDate(new Date()));
  return (
    <ThemedText variant="display" weight="semibold" style={styles.date} accessibilityRole="header" aria-level={1}>
      {text}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  date: { marginBottom: spacing.xl },
});
