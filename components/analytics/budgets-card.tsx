/*
 * Lays out three label and value rows on one titled card. The values arrive as finished strings,
 * so no counting, summing or currency formatting happens here.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import type { BudgetSummary } from '@/stores/budget-views';
import { spacing } from '@/theme/tokens';

import { AnalyticsSection } from './analytics-section';

/** The meetings that had a budget: how many, how many went over, and by how much in all. */
export function BudgetsCard({ summary }: { summary: BudgetSummary }) {
  return (
    <AnalyticsSection title="Budgets" testID="budgets-card">
      <Figure label="Meetings with a budget" value={summary.withBudget} first />
      <Figure label="Over budget" value={summary.over} />
      <Figure label="Spent over budget" value={summary.spentOver} />
    </AnalyticsSection>
  );
}

/**
 * `first` drops the top margin, so gaps fall between rows and not above the first one.
 */
function Figure({ label, value, first }: { label: string; value: string; first?: boolean }) {
  return (
    <View style={[styles.row, !first && styles.next]}>
      <ThemedText tone="textSecondary" style={styles.label}>
        {label}
      </ThemedText>
      <ThemedText weight="bold">{value}</ThemedText>
    </View>
  );
}

/**
 * A value that does not fit beside its label wraps below it; a long label may shrink and break.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  next: { marginTop: spacing.md },
  label: { flexShrink: 1 },
});
