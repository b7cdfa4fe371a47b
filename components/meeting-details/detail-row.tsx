import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText, type Tone } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { radii, spacing } from '@/theme/tokens';

/** An icon, a label and its value; rows after the first are ruled off. */
export function DetailRow({
  icon,
  label,
  value,
  valueTone = 'textPrimary',
  first,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  valueTone?: Tone;
  first?: boolean;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.row, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.surfaceMuted }]}>
      <Surface tone="accentPrimarySoft" style={styles.iconTile}>
        {icon}
      </Surface>
      <ThemedText variant="detail" tone="textLabel" style={styles.label}>
        {label}
      </ThemedText>
      <ThemedText variant="detail" weight="semibold" tone={valueTone} style={styles.value}>
        {value}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  // At large text sizes the value wraps under the label instead of running off the card.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: spacing.md },
  iconTile: { width: 32, height: 32, borderRadius: radii.xs, alignItems: 'center', justifyContent: 'center', marginRight: spacing.md },
  label: { flex: 1 },
  value: { textAlign: 'right', flexShrink: 1, marginLeft: 'auto', paddingLeft: spacing.md },
});
