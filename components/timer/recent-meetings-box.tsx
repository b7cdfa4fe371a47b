/*
 * Draws a card with a short list of past meetings, or a two-line hint when the list is empty. The
 * rows come ready from the caller and are drawn in the order given, with no sorting or cutting
 * here; only the date is formatted on the way. Presses go back out through the two callbacks, a
 * row passing its meeting's id, so the box holds no state of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PressableRow } from '@/components/pressable-row';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import type { RecentMeeting } from '@/stores/meeting-views';
import { formatShortDate } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

import { TimerCard } from './timer-card';

/**
 * Memo compares the props by identity: an equal but freshly built list, or a callback made anew in
 * the parent's drawing, redraws the whole box.
 */
export const RecentMeetingsBox = memo(function RecentMeetingsBox({
  recent,
  onViewAll,
  onOpen,
}: {
  recent: readonly RecentMeeting[];
  onViewAll: () => void;
  /** Opens the details of the row's meeting. */
  onOpen: (id: string) => void;
}) {
  // Read by hook and not passed in, so a change of palette does not depend on the memoised props.
  const palette = usePalette();
  // A row's key joins its position to the id, so keys stay distinct even if an id comes twice. The
  // divider is a top border from the second row on, so none is drawn under the header.
  return (
    <TimerCard>
      <View style={styles.header}>
        <ThemedText variant="title" style={styles.title}>
          Recent meetings
        </ThemedText>
        <Pressable
          accessibilityRole="button"
          onPress={onViewAll}
          style={({ pressed }) => [styles.chipTarget, { opacity: pressed ? 0.7 : 1 }]}
        >
          <View style={[styles.chip, { backgroundColor: palette.surfaceMuted }]}>
            <ThemedText variant="label" weight="semibold" tone="accentPrimary">
              View all
            </ThemedText>
          </View>
        </Pressable>
      </View>
      {recent.length === 0 ? (
        <View style={styles.empty}>
          <ThemedText weight="semibold" tone="textSecondary">
            No meetings yet
          </ThemedText>
          <ThemedText variant="label" tone="textMuted" style={styles.hint}>
            Start your first meeting to see it here
          </ThemedText>
        </View>
      ) : (
        recent.map((m, index) => (
          <PressableRow
            key={`${index}-${m.id}`}
            onPress={() => onOpen(m.id)}
            style={[styles.row, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider }]}
          >
            <View style={styles.text}>
              <ThemedText weight="semibold">{m.displayName}</ThemedText>
              <ThemedText variant="caption" tone="textSecondary" style={styles.date}>
                {formatShortDate(m.startTime)}
              </ThemedText>
            </View>
            <ThemedText weight="bold" tone="accentPrimary">
              {m.cost}
            </ThemedText>
          </PressableRow>
        ))
      )}
    </TimerCard>
  );
});

/**
 * The title may shrink and a row's text takes the width the cost leaves, so long words wrap before
 * they push the right-hand side out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.xs },
  title: { flexShrink: 1 },
  chip: { paddingHorizontal: spacing.md, paddingVertical: 6, borderRadius: radii.pill },
  // A 44-point press area round the drawn chip; the margin keeps the layout.
  chipTarget: { padding: 8, margin: -8, minHeight: 44, justifyContent: 'center' },
  empty: { alignItems: 'center', paddingVertical: spacing.xl },
  hint: { marginTop: spacing.xs, textAlign: 'center' },
  row: { paddingVertical: spacing.md },
  text: { flex: 1, marginRight: spacing.md },
  date: { marginTop: spacing.xxs },
});
