/*
 * Lists the team by department and lets the user add, edit or remove a member. Members come from
 * the team store and the currency from the settings store; a removal goes back through the team
 * store, so the screen keeps no copy of the list to hold in step. Adding and editing both open one
 * other route, told apart by a memberId in the address. The state held here is the measured height
 * of the floating button, which flows from its layout into the list's bottom padding.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/components/alert';
import Plus from '@/components/icons/plus';
import { DepartmentMember, DepartmentTitle } from '@/components/team/department-section';
import { EmptyRoster } from '@/components/team/empty-roster';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { useSettingsStore } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import { groupMembersByDepartment } from '@/stores/team-views';
import { useColumn } from '@/components/wide-column';
import type { TeamMember } from '@/stores/types';
import { radii, spacing } from '@/theme/tokens';

export default function TeamScreen() {
  // Also picks the button's shape below: a falsy column means the phone layout, with the button
  // stretched between the screen's edges.
  const column = useColumn();
  const palette = usePalette();
  const router = useRouter();
  const teamMembers = useTeamStore((s) => s.teamMembers);
  const removeTeamMember = useTeamStore((s) => s.removeTeamMember);
  const currency = useSettingsStore((s) => s.currency);
  // SectionList wants each section's rows under `data`, so `members` is renamed. Memoised on the
  // member array: a render caused by the button's height or the palette reuses the same sections.
  const sections = useMemo(
    () => groupMembersByDepartment(teamMembers).map((s) => ({ department: s.department, data: s.members })),
    [teamMembers],
  );

  const handleEdit = useCallback(
    (member: TeamMember) => router.push(`/team/add-team-member?memberId=${member.id}`),
    [router],
  );

  // Asks first and returns at once; the removal runs from the Delete button's onPress, so Cancel
  // leaves the store untouched.
  const handleDelete = useCallback(
    (member: TeamMember) =>
      showAlert('Delete Team Member', `Are you sure you want to remove ${member.name} from the team?`, [
        { text: 'Cancel', style: 'cancel' },
        // By id: another member may bear the same name.
        { text: 'Delete', style: 'destructive', onPress: () => removeTeamMember(member.id) },
      ]),
    [removeTeamMember],
  );

  // The list ends clear of the floating button, however tall larger text makes it.
  const [buttonHeight, setButtonHeight] = useState(52);

  // `index` counts within the section, not the whole list: in a department of three, the member at
  // index 2 is `last`. Currency is a dependency so that a changed setting gives the list a new
  // renderer and the rows redraw.
  const renderMember: SectionListRenderItem<TeamMember, { department: string }> = useCallback(
    ({ item, index, section }) => (
      <DepartmentMember
        member={item}
        last={index === section.data.length - 1}
        currency={currency}
        onEdit={handleEdit}
        onDelete={handleDelete}
      />
    ),
    [currency, handleEdit, handleDelete],
  );

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: palette.background }]}>
      <View style={styles.header}>
        <ThemedText variant="display" accessibilityRole="header" aria-level={1}>
          Team Management
        </ThemedText>
        <ThemedText variant="detail" tone="textSecondary" style={styles.subtitle}>Manage your team members and rates</ThemedText>
      </View>
      {/* The room at the end keeps the floating button off the last card; only the
          cards near the screen are drawn. */}
      <SectionList
        style={styles.list}
        contentContainerStyle={[
          styles.listContent,
          column,
          { paddingBottom: BUTTON_BOTTOM + buttonHeight + spacing.lg },
          teamMembers.length === 0 && styles.centred,
        ]}
        sections={sections}
        keyExtractor={memberKey}
        renderItem={renderMember}
        renderSectionHeader={({ section }) => <DepartmentTitle department={section.department} />}
        stickySectionHeadersEnabled={false}
        initialNumToRender={24}
        ListEmptyComponent={EmptyRoster}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push('/team/add-team-member')}
        onLayout={(e) => setButtonHeight(Math.ceil(e.nativeEvent.layout.height))}
        style={({ pressed }) => [styles.addButton, column ? styles.addButtonWide : styles.addButtonPhone, { backgroundColor: palette.accentPrimary, opacity: pressed ? 0.8 : 1 }]}
      >
        <Plus aria-hidden size={20} color={palette.onAccent} />
        <ThemedText weight="semibold" tone="onAccent">Add Team Member</ThemedText>
      </Pressable>
    </SafeAreaView>
  );
}

// Ids are unique: a repeated one is dropped at read-back.
const memberKey = (member: TeamMember) => member.id;

/**
 * Shared by the button's offset and the list's end padding, which must move together: before the
 * first layout the padding is 30 + 52 + spacing.lg.
 */
const BUTTON_BOTTOM = 30;

/**
 * `addButton` is absolute and sets no horizontal place of its own; `addButtonPhone` or
 * `addButtonWide` has to go with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.lg },
  subtitle: { marginTop: spacing.xs },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.xl, paddingTop: spacing.xs },
  centred: { flexGrow: 1, justifyContent: 'center' },
  // A wide window: as wide as its words, centred under the column.
  addButtonWide: { alignSelf: 'center', paddingHorizontal: spacing.xxl },
  addButtonPhone: { left: 20, right: 20 },
  addButton: {
    position: 'absolute',
    bottom: BUTTON_BOTTOM,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.lg,
    borderRadius: radii.md,
    elevation: 4,
  },
});
