import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/components/use-palette';

import { AnalyticsSection } from './analytics-section';

interface Props {
  costPerMinute: string;
  averageLength: string;
}

/** Two figures side by side: cost per minute and average meeting length. */
export function EfficiencyInsights({ costPerMinute, averageLength }: Props) {
  return (
    <AnalyticsSection title="Efficiency Insights" card={false}>
      <View style={styles.row}>
        <Insight value={costPerMinute} label="Cost per Minute" />
        <Insight value={averageLength} label="Avg Meeting Length" />
      </View>
    </AnalyticsSection>
  );
}

function Insight({ value, label }: { value: string; label: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.divider }]}>
      <Text style={[styles.value, { color: palette.textPrimary }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={[styles.label, { color: palette.textSecondary }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  card: { flex: 1, alignItems: 'center', padding: 16, borderRadius: 12, borderWidth: 1 },
  value: { fontSize: 20, fontWeight: '700', marginBottom: 4 },
  label: { fontSize: 12, textAlign: 'center' },
});
