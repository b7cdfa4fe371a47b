import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MeetingEntry } from '@/stores/meeting-views';
import type { Palette } from '@/theme/palette';

import { CardIcon } from './card-icon';
import { meetingCardLines } from './meeting-card-lines';

interface Props {
  palette: Palette;
  entry: MeetingEntry;
  onOpen: (id: string) => void;
}

// The coloured styles are made once per palette: the web renderer caches the
// classes of a style object it has seen, which a fresh object per card would
// defeat a thousand times over when the whole history is built.
const themed = new WeakMap<Palette, ReturnType<typeof makeTheme>>();
const makeTheme = (palette: Palette) =>
  StyleSheet.create({
    card: { backgroundColor: palette.surface },
    name: { color: palette.textPrimary },
    cost: { color: palette.accentPrimary },
    detail: { color: palette.textSecondary },
  });
function themeOf(palette: Palette) {
  let theme = themed.get(palette);
  if (!theme) {
    theme = makeTheme(palette);
    themed.set(palette, theme);
  }
  return theme;
}

/**
 * One card of the history. Its props are the memoised entry, a constant
 * palette and a stable callback, so a tick of the running timer leaves it alone.
 */
export const MeetingCard = memo(function MeetingCard({ palette, entry, onOpen }: Props) {
  const t = themeOf(palette);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(entry.id)}
      style={({ pressed }) => [styles.card, t.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text style={[styles.name, t.name]}>{entry.displayName}</Text>
        <Text style={[styles.cost, t.cost]}>{entry.formattedCost}</Text>
      </View>
      {meetingCardLines(entry).map((line) => (
        <View key={line.icon} style={styles.line}>
          <CardIcon name={line.icon} color={palette.textSecondary} />
          <Text style={[styles.detail, t.detail]}>{line.text}</Text>
        </View>
      ))}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    padding: 16,
    marginBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  name: { flex: 1, fontSize: 17, fontWeight: '600', marginRight: 12 },
  cost: { fontSize: 17, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  detail: { fontSize: 14, marginLeft: 8 },
});
