/*
 * Draws a label at the left and its value at the right, and lends its row layout to the total
 * line.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { spacing } from '@/theme/tokens';

/** One line of the cost breakdown. */
export function CostRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={costRowStyle.row}>
      <ThemedText variant="detail" tone="textLabel">
        {label}
      </ThemedText>
      <ThemedText variant="detail" weight="semibold" style={styles.value}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * Exported because `CostTotal` builds on it: a change here moves the total as well.
 */
export const costRowStyle = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: spacing.sm },
});

/**
 * A long value shrinks and wraps, keeping its gap from the label.
 */
const styles = StyleSheet.create({
  value: { flexShrink: 1, textAlign: 'right', marginLeft: spacing.md },
});
