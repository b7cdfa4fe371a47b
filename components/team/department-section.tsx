import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import type { DepartmentSection as Section } from '@/stores/team-views';
import type { TeamMember } from '@/stores/types';
import { spacing } from '@/theme/tokens';

import { RosterMemberCard } from './roster-member-card';

interface Props {
  section: Section;
  currency: string;
  onEdit: (member: TeamMember) => void;
  onDelete: (member: TeamMember) => void;
}

/** A department's title (empty for members without one) and its cards. */
export const DepartmentSection = memo(function DepartmentSection({ section, currency, onEdit, onDelete }: Props) {
  return (
    <View style={styles.section}>
      <ThemedText variant="title" accessibilityRole="header" style={styles.title}>
        {section.department}
      </ThemedText>
      <View style={styles.cards}>
        {section.members.map((m) => (
          <RosterMemberCard key={m.id} member={m} currency={currency} onEdit={onEdit} onDelete={onDelete} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginBottom: spacing.xxl },
  title: { marginBottom: spacing.md, minHeight: 22 },
  cards: { gap: spacing.sm },
});
