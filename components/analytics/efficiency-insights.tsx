/*
 * Places two equally wide cards side by side under one section title. Both values come in as
 * display-ready strings, so units and rounding are settled by the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { radii, spacing } from '@/theme/tokens';

import { AnalyticsSection } from './analytics-section';

interface Props {
  costPerMinute: string;
  averageLength: string;
}

/** Two figures side by side: cost per minute and average meeting length. */
export function EfficiencyInsights({ costPerMinute, averageLength }: Props) {
  // The section's own card is switched off because each Insight draws its own Surface; left on,
  // the two would sit inside a third bordered box.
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
  return (
    <Surface border="divider" style={styles.card}>
      <ThemedText style={styles.value}>
        {value}
      </ThemedText>
      <ThemedText tone="textSecondary" style={styles.label}>{label}</ThemedText>
    </Surface>
  );
}

/**
 * `flex: 1` on the cards splits the row evenly, however long either value is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  card: { flex: 1, alignItems: 'center', padding: spacing.lg, borderRadius: radii.md, borderWidth: 1 },
  value: { fontSize: 20, fontWeight: '700', marginBottom: spacing.xs },
  label: { fontSize: 12, textAlign: 'center' },
});
