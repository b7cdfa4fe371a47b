import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import type { TeamMember } from '@/stores/types';
import { spacing } from '@/theme/tokens';

import { RosterMemberCard } from './roster-member-card';

// A department of the roster as parts of a section list: its title (empty
// for members without one), then its cards, 8 apart, and 24 after the last.

export const DepartmentTitle = memo(function DepartmentTitle({ department }: { department: string }) {
  return (
    <ThemedText variant="title" accessibilityRole="header" aria-level={2} style={styles.title}>
      {department}
    </ThemedText>
  );
});

interface Props {
  member: TeamMember;
  last: boolean;
  currency: string;
  onEdit: (member: TeamMember) => void;
  onDelete: (member: TeamMember) => void;
}

export const DepartmentMember = memo(function DepartmentMember({ member, last, currency, onEdit, onDelete }: Props) {
  return (
    <View style={last ? styles.last : styles.next}>
      <RosterMemberCard member={member} currency={currency} onEdit={onEdit} onDelete={onDelete} />
    </View>
  );
});

const styles = StyleSheet.create({
  title: { marginBottom: spacing.md, minHeight: 22 },
  next: { marginBottom: spacing.sm },
  last: { marginBottom: spacing.xxl },
});
