/*
 * Renders one labelled figure beside a tinted icon, or below it on a wide window. It reads the
 * window width itself, through the same hook as StatRow, so card and row change layout together
 * without a prop between them.
 */
import type { LucideIcon } from 'lucide-react-native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { useWide } from '@/components/wide-column';
import { accentTint } from '@/theme/palette';
import { radii, spacing } from '@/theme/tokens';

interface Props {
  title: string;
  /**
   * Shown as it comes, so it must already be formatted.
   */
  value: string;
  icon: LucideIcon;
  /**
   * One colour for two uses: the icon takes it as it is, the tile behind it a tint made by
   * accentTint.
   */
  accent: string;
}

/** One total: a tinted icon tile, the title and the value. */
export const StatCard = memo(function StatCard({ title, value, icon: Icon, accent }: Props) {
  // Side by side on a wide window: the tile above the texts, the card as tall as its row.
  const wide = useWide();
  // `cardInRow` comes second so that its direction, alignment and zero bottom margin override
  // those of `card`; in a row StatRow provides the spacing.
  return (
    <Surface border="divider" style={[styles.card, wide && styles.cardInRow]}>
      <View style={[styles.tile, { backgroundColor: accentTint(accent) }]}>
        <Icon aria-hidden size={24} color={accent} />
      </View>
      <View style={styles.texts}>
        <ThemedText variant="caption" tone="textSecondary" style={styles.title}>{title}</ThemedText>
        <ThemedText style={styles.value}>
          {value}
        </ThemedText>
      </View>
    </Surface>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 1,
    marginBottom: spacing.md,
  },
  cardInRow: { flexDirection: 'column', alignItems: 'flex-start', marginBottom: 0, flex: 1 },
  tile: { width: 48, height: 48, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center', marginRight: spacing.lg },
  texts: { flexGrow: 1, alignSelf: 'stretch' },
  title: { marginBottom: spacing.xs },
  value: { fontSize: 24, fontWeight: '700' },
});
