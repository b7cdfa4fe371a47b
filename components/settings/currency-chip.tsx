/*
 * Draws the symbol it is given in a small muted chip; it holds no state and handles no presses, so
 * a change of currency has to come in through the prop.
 */
import { StyleSheet } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { radii, spacing } from '@/theme/tokens';

/** The current symbol, shown unchanged whatever text it is. */
export function CurrencyChip({ symbol }: { symbol: string }) {
  return (
    <Surface tone="surfaceMuted" style={styles.chip}>
      <ThemedText variant="detail" weight="semibold">{symbol}</ThemedText>
    </Surface>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: spacing.md, paddingVertical: 6, borderRadius: radii.xs },
});
