/*
 * Draws the breakdown's total on the layout borrowed from `CostRow`, with a rule above and a
 * larger, coloured figure.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { spacing } from '@/theme/tokens';

import { costRowStyle } from './cost-row';

/** The last line of the cost breakdown, ruled off from the rows above. */
export function CostTotal({ value }: { value: string }) {
  const palette = usePalette();
  return (
    <View style={[costRowStyle.row, styles.total, { borderTopColor: palette.divider }]}>
      <ThemedText variant="heading" tone="textLabel">
        Total Cost:
      </ThemedText>
      <ThemedText weight="bold" tone="accentSuccess" style={styles.value}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * `paddingTop` and `paddingBottom` win over the `paddingVertical` that comes with the borrowed
 * row, so the total stands in more space than the lines above it.
 */
const styles = StyleSheet.create({
  total: { borderTopWidth: 1, marginTop: spacing.xs, paddingTop: spacing.md, paddingBottom: spacing.md },
  value: { fontSize: 20 },
});
