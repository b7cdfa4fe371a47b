/*
 * Draws the confirmation of a finished meeting: a heading with a dismiss button, the name and
 * summary, any result lines, then the actions. Every text arrives already worded, and both buttons
 * only call back. The card keeps no state, so it stays on screen until its parent stops drawing
 * it.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CircleCheck from '@/components/icons/circle-check';
import X from '@/components/icons/x';
import { ReachingButton } from '@/components/reaching-button';
import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import type { Palette } from '@/theme/palette';
import { radii, spacing } from '@/theme/tokens';

interface Props {
  palette: Palette;
  name: string;
  summary: string;
  /** How it went against its budget and time box; none without them. */
  results?: readonly string[];
  onViewDetails: () => void;
  /**
   * Called on a press of the X; nothing is hidden here, so the parent has to take the card away.
   */
  onDismiss: () => void;
  /** Drawn beside "View Details". */
  share?: ReactNode;
}

/** Says what the stop just recorded, under the clock, until dismissed or the next start. */
export const MeetingRecordedCard = memo(function MeetingRecordedCard({ palette, name, summary, results, onViewDetails, onDismiss, share }: Props) {
  // Each result line is its own key, so two lines with the same text would clash. A missing list
  // and an empty one both draw nothing. The icons are hidden from screen readers: the heading
  // speaks for the first, the "Dismiss" label for the second.
  return (
    <Surface border="accentSuccess" style={styles.card}>
      <View style={styles.top}>
        <CircleCheck aria-hidden size={20} color={palette.accentSuccess} />
        <ThemedText variant="detail" weight="bold" tone="accentSuccess" style={styles.heading} accessibilityRole="header" aria-level={2}>
          Meeting Recorded
        </ThemedText>
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={onDismiss} style={styles.close}>
          <X aria-hidden size={20} color={palette.textSecondary} />
        </Pressable>
      </View>
      <ThemedText variant="heading" style={styles.name}>{name}</ThemedText>
      <ThemedText variant="label" tone="textSecondary" style={styles.summary}>{summary}</ThemedText>
      {results?.map((line) => (
        <ThemedText key={line} variant="label" weight="semibold" tone="textPrimary" style={styles.summary}>
          {line}
        </ThemedText>
      ))}
      <View style={styles.actions}>
        <ReachingButton
          onPress={onViewDetails}
          pressedOpacity={0.8}
          reach={4}
          drawing={[styles.button, { backgroundColor: palette.accentPrimary }]}
        >
          <ThemedText variant="detail" weight="semibold" tone="onAccent">View Details</ThemedText>
        </ReachingButton>
        {share}
      </View>
    </Surface>
  );
});

/**
 * The heading takes the free width and so keeps the X at the right edge. The actions wrap, so on a
 * narrow screen the share control drops below "View Details", with the same gap between the lines
 * as between the buttons.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radii.xl, borderWidth: 1, padding: spacing.lg, marginBottom: spacing.lg },
  top: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, marginLeft: spacing.sm },
  // 44 points to press round the 32-point place the icon is drawn in.
  close: { width: 44, height: 44, margin: -6, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: spacing.sm },
  summary: { marginTop: spacing.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md, marginTop: spacing.md },
  button: { paddingHorizontal: spacing.lg, paddingVertical: 10, borderRadius: radii.sm },
});
