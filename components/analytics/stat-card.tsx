import type { LucideIcon } from 'lucide-react-native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { accentTint } from '@/theme/palette';

interface Props {
  title: string;
  value: string;
  icon: LucideIcon;
  accent: string;
}

/** One total: a tinted icon tile, the title and the value. */
export const StatCard = memo(function StatCard({ title, value, icon: Icon, accent }: Props) {
  return (
    <Surface border="divider" style={styles.card}>
      <View style={[styles.tile, { backgroundColor: accentTint(accent) }]}>
        <Icon size={24} color={accent} />
      </View>
      <View style={styles.texts}>
        <ThemedText variant="caption" tone="textSecondary" style={styles.title}>{title}</ThemedText>
        <ThemedText style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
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
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 12,
  },
  tile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  texts: { flex: 1 },
  title: { marginBottom: 4 },
  value: { fontSize: 24, fontWeight: '700' },
});
