import type { LucideIcon } from 'lucide-react-native';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/components/use-palette';
import { accentTint } from '@/theme/palette';

interface Props {
  title: string;
  value: string;
  icon: LucideIcon;
  accent: string;
}

/** One total: a tinted icon tile, the title and the value. */
export const StatCard = memo(function StatCard({ title, value, icon: Icon, accent }: Props) {
  const palette = usePalette();
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.divider }]}>
      <View style={[styles.tile, { backgroundColor: accentTint(accent) }]}>
        <Icon size={24} color={accent} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.textSecondary }]}>{title}</Text>
        <Text style={[styles.value, { color: palette.textPrimary }]} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </Text>
      </View>
    </View>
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
  title: { fontSize: 13, marginBottom: 4 },
  value: { fontSize: 24, fontWeight: '700' },
});
