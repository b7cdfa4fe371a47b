import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TeamMember } from '@/stores/types';
import { usePalette } from '@/theme/palette';

import { MemberCard } from './member-card';

// A department of the roster as parts of a section list: its title (empty
// for members without one), then its cards, 8 apart, and 24 after the last.

export const DepartmentTitle = memo(function DepartmentTitle({ department }: { department: string }) {
  const c = usePalette();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: c.textPrimary }]}>
      {department}
    </Text>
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
      <MemberCard member={member} currency={currency} onEdit={onEdit} onDelete={onDelete} />
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, minHeight: 22 },
  next: { marginBottom: 8 },
  last: { marginBottom: 24 },
});
