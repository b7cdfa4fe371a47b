/*
 * Draws a centred, non-interactive placeholder: an icon, a heading and a hint. It takes no props
 * and holds no state, so whether it shows is decided wherever it is mounted.
 */
import { StyleSheet, View } from 'react-native';

import TrendingUp from '@/components/icons/trending-up';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { spacing } from '@/theme/tokens';

/** Shown instead of every figure while no meeting is recorded. */
export function AnalyticsEmptyState() {
  // The icon needs a raw colour, hence the palette here. It is hidden from screen readers, as the
  // texts already say it.
  const palette = usePalette();
  return (
    <View style={styles.box}>
      <TrendingUp aria-hidden size={64} color={palette.iconMuted} />
      <ThemedText style={styles.heading}>No Meeting Data</ThemedText>
      <ThemedText variant="detail" tone="textSecondary" style={styles.hint}>Start tracking meetings to see analytics and insights</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 64, paddingHorizontal: spacing.xxl },
  heading: { fontSize: 20, fontWeight: '600', marginTop: spacing.lg, marginBottom: spacing.sm },
  hint: { textAlign: 'center', lineHeight: 22 },
});
