/*
 * Turns department rows into lines of name, cost and share bar on one titled card. The rows are
 * drawn in the order given, with cost and share already worked out. The list part picks keys and
 * spacing, and a memoised item does the drawing and currency formatting.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import type { DepartmentRow } from '@/stores/analytics-views';
import { formatCurrency } from '@/theme/format';
import { spacing } from '@/theme/tokens';

import { AnalyticsSection } from './analytics-section';

interface Props {
  rows: readonly DepartmentRow[];
  currency: string;
}

/** Cost per department with its share of the total as a bar. */
export function DepartmentCosts({ rows, currency }: Props) {
  // With no rows the title goes too, rather than heading an empty card.
  if (rows.length === 0) return null;
  return (
    <AnalyticsSection title="Department Costs">
      {rows.map((row, index) => (
        <DepartmentItem key={row.department} row={row} currency={currency} last={index === rows.length - 1} />
      ))}
    </AnalyticsSection>
  );
}

/**
 * Memoised, so an item is skipped while its row object, currency and `last` stay the same.
 */
const DepartmentItem = memo(function DepartmentItem({
  row,
  currency,
  last,
}: {
  row: DepartmentRow;
  currency: string;
  /**
   * The last item has no bottom margin; the card's padding ends the list.
   */
  last: boolean;
}) {
  const palette = usePalette();
  // `share` is a fraction from 0 to 1: 0.375 fills 37.5% of the track and is announced as 38. A
  // zero share leaves the bare track.
  return (
    <View style={!last && styles.spaced}>
      <View style={styles.line}>
        <ThemedText variant="detail" weight="medium" style={styles.name}>
          {row.department}
        </ThemedText>
        <ThemedText variant="detail" weight="bold" tone="accentPrimary">{formatCurrency(currency, row.cost)}</ThemedText>
      </View>
      <View
        style={[styles.track, { backgroundColor: palette.divider }]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`${row.department} share of the total cost`}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(row.share * 100) }}
      >
        {row.share > 0 ? (
          <View style={[styles.fill, { width: `${row.share * 100}%`, backgroundColor: palette.accentPrimary }]} />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  spaced: { marginBottom: spacing.lg },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: spacing.sm },
  name: { flex: 1, marginRight: spacing.md },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
});
