/*
 * Draws one team member as a card with name, role and hourly rate on the left and an edit and a
 * delete button on the right. The card changes nothing itself: a press hands the whole member to
 * the parent's callback, which decides what follows, including whether to ask before deleting. It
 * is memoised, so in a long roster a card is drawn again only when one of its props or its palette
 * changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CreditCard from '@/components/icons/credit-card';
import Trash2 from '@/components/icons/trash-2';
import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import type { TeamMember } from '@/stores/types';
import { formatRate } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

interface Props {
  member: TeamMember;
  currency: string;
  /**
   * Both callbacks take the member as an argument, so a parent can pass the same two functions to
   * all cards. They need a stable identity: memo compares props by reference, and a fresh arrow
   * function at each parent render would redraw every card.
   */
  onEdit: (member: TeamMember) => void;
  onDelete: (member: TeamMember) => void;
}

/** One roster entry; only its two icon buttons act. */
export const RosterMemberCard = memo(function RosterMemberCard({ member, currency, onEdit, onDelete }: Props) {
  const palette = usePalette();
  return (
    <Surface border="divider" style={styles.card}>
      <View style={styles.details}>
        <ThemedText weight="semibold">{member.name}</ThemedText>
        <ThemedText variant="label" tone="textSecondary" style={styles.role}>
          {member.role}
        </ThemedText>
        <ThemedText variant="detail" weight="bold" tone="accentPrimary" style={styles.rate}>
          {formatRate(currency, member.hourlyRate)}
        </ThemedText>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${member.name}`}
          onPress={() => onEdit(member)}
          hitSlop={4}
          style={({ pressed }) => [styles.iconButton, { opacity: pressed ? 0.6 : 1 }]}
        >
          <View style={[styles.iconWell, { backgroundColor: palette.surfaceMuted }]}>
            <CreditCard aria-hidden size={18} color={palette.accentPrimary} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${member.name}`}
          onPress={() => onDelete(member)}
          hitSlop={4}
          style={({ pressed }) => [styles.iconButton, { opacity: pressed ? 0.6 : 1 }]}
        >
          <View style={[styles.iconWell, { backgroundColor: palette.surfaceMuted }]}>
            <Trash2 aria-hidden size={18} color={palette.accentDanger} />
          </View>
        </Pressable>
      </View>
    </Surface>
  );
});

/**
 * The 36-point well plus 4 points of padding on each side makes 44, and hitSlop adds 4 more on
 * each side for touches, 52 in all. The role's minHeight keeps its line's space when the role is
 * empty, so such a card doesn't lose height there.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    padding: spacing.lg,
  },
  details: { flex: 1, marginRight: spacing.md },
  role: { marginTop: spacing.xxs, minHeight: 18 },
  rate: { marginTop: 6 },
  // Each 36-point well sits in a 44-point press area; the margins keep the drawing where it was.
  actions: { flexDirection: 'row', margin: -4 },
  iconButton: { padding: 4 },
  iconWell: { width: 36, height: 36, borderRadius: radii.xs, alignItems: 'center', justifyContent: 'center' },
});
