import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/components/use-palette';

/** The current symbol, shown unchanged whatever text it is. */
export function CurrencyChip({ symbol }: { symbol: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.chip, { backgroundColor: palette.surfaceMuted }]}>
      <Text style={[styles.text, { color: palette.textPrimary }]}>{symbol}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8 },
  text: { fontSize: 15, fontWeight: '600' },
});
