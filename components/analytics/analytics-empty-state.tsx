import TrendingUp from 'lucide-react-native/icons/trending-up';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/components/use-palette';

/** Shown instead of every figure while no meeting is recorded. */
export function AnalyticsEmptyState() {
  const palette = usePalette();
  return (
    <View style={styles.box}>
      <TrendingUp size={64} color={palette.iconMuted} />
      <Text style={[styles.heading, { color: palette.textPrimary }]}>No Meeting Data</Text>
      <Text style={[styles.hint, { color: palette.textSecondary }]}>Start tracking meetings to see analytics and insights</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 64, paddingHorizontal: 24 },
  heading: { fontSize: 20, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  hint: { fontSize: 15, textAlign: 'center', lineHeight: 22 },
});
