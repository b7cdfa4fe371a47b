import { memo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import type { MeetingEntry } from '@/stores/meeting-views';
import type { Palette } from '@/theme/palette';
import { radii, spacing } from '@/theme/tokens';

import { CardIcon } from './card-icon';
import { meetingCardLines } from './meeting-card-lines';

interface Props {
  palette: Palette;
  entry: MeetingEntry;
  onOpen: (id: string) => void;
}

// The card's fill is a style made once per palette (and the texts' colours
// by ThemedText likewise): the web renderer caches the classes of a style
// object it has seen, which a fresh object per card would defeat.
const fills = new WeakMap<Palette, { card: ViewStyle }>();
function fillOf(palette: Palette) {
  let fill = fills.get(palette);
  if (!fill) {
    fill = StyleSheet.create({ card: { backgroundColor: palette.surface } });
    fills.set(palette, fill);
  }
  return fill.card;
}

/**
 * One card of the history. Its props are the memoised entry, a constant
 * palette and a stable callback, so a tick of the running timer leaves it alone.
 */
export const MeetingCard = memo(function MeetingCard({ palette, entry, onOpen }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(entry.id)}
      style={({ pressed }) => [styles.card, fillOf(palette), pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <ThemedText variant="heading" style={styles.name}>
          {entry.displayName}
        </ThemedText>
        <ThemedText variant="heading" weight="bold" tone="accentPrimary">
          {entry.formattedCost}
        </ThemedText>
      </View>
      {meetingCardLines(entry).map((line) => (
        <View key={line.icon} style={styles.line}>
          <CardIcon name={line.icon} color={palette.textSecondary} />
          <ThemedText variant="label" tone="textSecondary" style={styles.detail}>
            {line.text}
          </ThemedText>
        </View>
      ))}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.sm },
  name: { flex: 1, marginRight: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  detail: { marginLeft: spacing.sm },
});
