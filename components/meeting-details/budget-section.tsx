/*
 * Lays out budget rows that arrive as finished text, one `DetailRow` each, and under them the
 * result lines in a ruled block of their own. Nothing is calculated here; the row's label picks
 * the icon, and an empty `results` leaves the block out, rule included.
 */
import { StyleSheet, View } from 'react-native';

import Percent from '@/components/icons/percent';
import Timer from '@/components/icons/timer';
import Wallet from '@/components/icons/wallet';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import type { BudgetDetail } from '@/stores/budget-views';
import { spacing } from '@/theme/tokens';

import { DetailRow } from './detail-row';
import { DetailSection } from './detail-section';

/**
 * Keyed by the exact wording of a row's label, so a label reworded where the rows are made loses
 * its icon here.
 */
const ICONS: Record<string, typeof Wallet> = { Budget: Wallet, 'Time Box': Timer };

/** The budget, the time box and the share of each used, then how the meeting went against them. */
export function BudgetSection({ rows, results }: { rows: readonly BudgetDetail[]; results: readonly string[] }) {
  const palette = usePalette();
  return (
    <DetailSection title="Budget">
      {rows.map((row, i) => {
        // Any label other than the two above gets the percent sign.
        const Icon = ICONS[row.label] ?? Percent;
        // The label is also the React key, so no two rows may share one; the same holds for the
        // text of the result lines.
        return (
          <DetailRow
            key={row.label}
            first={i === 0}
            icon={<Icon aria-hidden size={16} color={palette.accentPrimary} />}
            label={row.label}
            value={row.value}
          />
        );
      })}
      {results.length > 0 ? (
        <View style={[styles.results, { borderTopColor: palette.surfaceMuted }]}>
          {results.map((line) => (
            <ThemedText key={line} variant="detail" weight="semibold" style={styles.result}>
              {line}
            </ThemedText>
          ))}
        </View>
      ) : null}
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  // Ruled off from the rows above, as the rows are from each other.
  results: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: spacing.sm },
  result: { paddingVertical: spacing.xs },
});
