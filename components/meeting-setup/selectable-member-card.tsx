/*
 * Draws a roster member as a pressable card whose colours show whether it is picked. The card
 * keeps no selection itself: a press passes the member's id to `onToggle`, and the new state comes
 * back through `selected`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import type { TeamMember } from '@/stores/types';
import { formatRate } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

/** A roster member the setup screen can pick for the meeting, or drop again. */
export const SelectableMemberCard = memo(function SelectableMemberCard({
  member,
  selected,
  currency,
  onToggle,
}: {
  member: TeamMember;
  selected: boolean;
  currency: string;
  /**
   * Takes the id, so one function can serve all the cards. It should keep its identity between the
   * parent's renders: `memo` compares props by reference, and a new function each time would
   * redraw every card on each toggle.
   */
  onToggle: (id: string) => void;
}) {
  const palette = usePalette();
  // The unselected card has a transparent border, not none, so the 2-point edge takes up the same
  // room in both states and the contents don't shift when it is picked.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onToggle(member.id)}
      style={({ pressed }) => [
        styles.card,
        selected
          ? { backgroundColor: palette.selectedSurface, borderColor: palette.accentPrimary }
          : { backgroundColor: palette.inputBackground, borderColor: 'transparent' },
        { opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={styles.text}>
        <ThemedText weight="semibold" tone={selected ? 'selectedTextPrimary' : 'textPrimary'}>
          {member.name}
        </ThemedText>
        <ThemedText variant="label" tone={selected ? 'selectedTextSecondary' : 'textSecondary'} style={styles.role}>
          {`${member.role} • ${member.department}`}
        </ThemedText>
      </View>
      <ThemedText weight="bold" tone={selected ? 'selectedAccentSuccess' : 'accentSuccess'}>
        {formatRate(currency, member.hourlyRate)}
      </ThemedText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 2,
    marginBottom: spacing.sm,
  },
  text: { flex: 1, marginRight: spacing.md },
  role: { marginTop: spacing.xxs },
});
