import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { formatHeaderDate } from '@/theme/format';
import { spacing } from '@/theme/tokens';

import { useTimerRedraw } from './use-timer-redraw';

/** Today's date as of this drawing: while a meeting runs it turns within a second after midnight. */
export function TodayHeader() {
  useTimerRedraw();
  return <HeaderDate text={formatHeaderDate(new Date())} />;
}

// Memoised: a tick that leaves the date as it was draws nothing.
const HeaderDate = memo(function HeaderDate({ text }: { text: string }) {
  return (
    <ThemedText variant="display" weight="semibold" style={styles.date} accessibilityRole="header" aria-level={1}>
      {text}
    </ThemedText>
  );
});

const styles = StyleSheet.create({
  date: { marginBottom: spacing.xl },
});
