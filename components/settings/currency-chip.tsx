import { StyleSheet } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';

/** The current symbol, shown unchanged whatever text it is. */
export function CurrencyChip({ symbol }: { symbol: string }) {
  return (
    <Surface tone="surfaceMuted" style={styles.chip}>
      <ThemedText variant="detail" weight="semibold">{symbol}</ThemedText>
    </Surface>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8 },
});
