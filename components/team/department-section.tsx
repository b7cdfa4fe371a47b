import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DepartmentSection as Section } from '@/stores/team-views';
import type { TeamMember } from '@/stores/types';
import { usePalette } from '@/components/use-palette';

import { MemberCard } from './member-card';

interface Props {
  section: Section;
  currency: string;
  onEdit: (member: TeamMember) => void;
  onDelete: (member: TeamMember) => void;
}

/** A department's title (empty for members without one) and its cards. */
export const DepartmentSection = memo(function DepartmentSection({ section, currency, onEdit, onDelete }: Props) {
  const palette = usePalette();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
        {section.department}
      </Text>
      <View style={styles.cards}>
        {section.members.map((m) => (
          <MemberCard key={m.id} member={m} currency={currency} onEdit={onEdit} onDelete={onDelete} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, minHeight: 22 },
  cards: { gap: 8 },
});
