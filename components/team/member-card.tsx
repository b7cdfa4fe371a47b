/*
 * Shows a team member's name, role and hourly rate, with a button to edit and one to delete. The
 * card changes nothing itself: a press hands the whole member to the callback, and the owner of
 * the list does the rest.
 */
import CreditCard from 'lucide-react-native/icons/credit-card';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TeamMember } from '@/stores/types';
import { formatRate } from '@/theme/format';
import { usePalette } from '@/components/use-palette';

/**
 * The card is memoised on these props, compared by identity. A member changed in place would go on
 * showing its old values, and callbacks made anew at each drawing of the list would redraw every
 * card.
 */
interface Props {
  member: TeamMember;
  currency: string;
  onEdit: (member: TeamMember) => void;
  onDelete: (member: TeamMember) => void;
}

/** One roster entry; only its two icon buttons act. */
export const MemberCard = memo(function MemberCard({ member, currency, onEdit, onDelete }: Props) {
  // The palette comes from a hook and not from a prop, so a change of theme still gets past the
  // memo.
  const palette = usePalette();
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.divider }]}>
      <View style={styles.details}>
        <Text style={[styles.name, { color: palette.textPrimary }]}>{member.name}</Text>
        <Text style={[styles.role, { color: palette.textSecondary }]}>{member.role}</Text>
        <Text style={[styles.rate, { color: palette.accentPrimary }]}>{formatRate(currency, member.hourlyRate)}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${member.name}`}
          onPress={() => onEdit(member)}
          hitSlop={4}
          style={({ pressed }) => [styles.iconButton, { backgroundColor: palette.surfaceMuted, opacity: pressed ? 0.6 : 1 }]}
        >
          <CreditCard size={18} color={palette.accentPrimary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${member.name}`}
          onPress={() => onDelete(member)}
          hitSlop={4}
          style={({ pressed }) => [styles.iconButton, { backgroundColor: palette.surfaceMuted, opacity: pressed ? 0.6 : 1 }]}
        >
          <Trash2 size={18} color={palette.accentDanger} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The icon buttons are 36 wide, and a `hitSlop` of 4 on each side makes the target 36 + 4 + 4 =
 * 44. The gap of 8 is just the two slops that meet in it, so a smaller gap would make the edit and
 * delete targets overlap. The role's minimum height keeps its line when the role is empty, so
 * cards stay equally tall.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
  },
  details: { flex: 1, marginRight: 12 },
  name: { fontSize: 16, fontWeight: '600' },
  role: { fontSize: 14, marginTop: 2, minHeight: 18 },
  rate: { fontSize: 15, fontWeight: '700', marginTop: 6 },
  actions: { flexDirection: 'row', gap: 8 },
  iconButton: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
