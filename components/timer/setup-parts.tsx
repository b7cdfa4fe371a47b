/*
 * Holds the drawn pieces for setting up a meeting: a selectable member card, the notice for an
 * empty team with its two ways on, and a summary of head count and average rate. All of them take
 * the palette, values and callbacks as props and keep no state, so selection and totals are worked
 * out by the caller and flow in from there. The section styles are exported so that other sections
 * can share the same spacing and type.
 */
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import Plus from 'lucide-react-native/icons/plus';
import Users from 'lucide-react-native/icons/users';
import Zap from 'lucide-react-native/icons/zap';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TeamMember } from '@/stores/types';
import { formatFixed, formatRate } from '@/theme/format';
import type { Palette } from '@/theme/palette';

/**
 * Memoised so that toggling one member need redraw only the card whose selected flag changed. That
 * holds only while the caller passes the same palette, member object and onToggle from one drawing
 * to the next.
 */
export const MemberCard = memo(function MemberCard({
  palette,
  member,
  selected,
  currency,
  onToggle,
}: {
  palette: Palette;
  member: TeamMember;
  /**
   * Owned by the caller: a press does not change the card's look until this comes back with a new
   * value.
   */
  selected: boolean;
  currency: string;
  /**
   * Receives the member's id, so one stable function can serve the whole list; a closure made for
   * each card would defeat the memo.
   */
  onToggle: (id: string) => void;
}) {
  // Both states keep the 2-point border, transparent when not selected, so choosing a card changes
  // its colours without moving its text. Selected texts take their own palette colours because the
  // fill behind them changes too. The state is also given to screen readers, which cannot tell it
  // from the colours.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onToggle(member.id)}
      style={({ pressed }) => [
        styles.member,
        selected
          ? { backgroundColor: palette.selectedSurface, borderColor: palette.accentPrimary }
          : { backgroundColor: palette.inputBackground, borderColor: 'transparent' },
        { opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={styles.memberText}>
        <Text style={[styles.memberName, { color: selected ? palette.selectedTextPrimary : palette.textPrimary }]}>{member.name}</Text>
        <Text style={[styles.memberRole, { color: selected ? palette.selectedTextSecondary : palette.textSecondary }]}>
          {`${member.role} • ${member.department}`}
        </Text>
      </View>
      <Text style={[styles.memberRate, { color: selected ? palette.selectedAccentSuccess : palette.accentSuccess }]}>
        {formatRate(currency, member.hourlyRate)}
      </Text>
    </Pressable>
  );
});

/**
 * Shown in place of a member list, it offers two ways on: adding a member, or a meeting that needs
 * none. It does not check the team itself, so the caller decides when it appears.
 */
export function NoMembers({ palette, onAdd, onQuickMeeting }: { palette: Palette; onAdd: () => void; onQuickMeeting: () => void }) {
  // The second button lays quickButton over addButton, and the later style wins: its top margin is
  // 12 and not 20, and it gets an outline where the first has a fill.
  return (
    <View style={styles.empty}>
      <Text style={[styles.emptyTitle, { color: palette.textPrimary }]}>No Team Members</Text>
      <Text style={[styles.emptyText, { color: palette.textSecondary }]}>
        Add team members in the Team tab to start tracking meeting costs with accurate participant data.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onAdd}
        style={({ pressed }) => [styles.addButton, { backgroundColor: palette.accentPrimary, opacity: pressed ? 0.8 : 1 }]}
      >
        <Plus size={18} color={palette.onAccent} />
        <Text style={[styles.addText, { color: palette.onAccent }]}>Add Team Member</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onQuickMeeting}
        style={({ pressed }) => [
          styles.addButton,
          styles.quickButton,
          { borderColor: palette.accentPrimary, opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <Zap size={18} color={palette.accentPrimary} />
        <Text style={[styles.addText, { color: palette.accentPrimary }]}>Start Quick Meeting</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only shows what it is given: the count, the rate and the names are separate props, and nothing
 * here checks that they agree.
 */
export function MeetingSummary({
  palette,
  participantCount,
  averageRate,
  names,
  currency,
}: {
  palette: Palette;
  participantCount: number;
  /**
   * Shown without decimals, so 62.25 with "$" reads $62/hr; the rounding is for display only and
   * the caller's figure stays exact.
   */
  averageRate: number;
  /** The selected members' names; a head-count meeting has none. */
  names?: string;
  currency: string;
}) {
  // The names block is left out only for undefined. An empty string would still draw the divider
  // and the "Selected Members:" title with nothing under them.
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: palette.textPrimary }]}>Meeting Summary</Text>
      <View style={[styles.summary, { backgroundColor: palette.surface, borderColor: palette.divider }]}>
        <View style={styles.summaryRow}>
          <View style={styles.summaryItem}>
            <Users size={22} color={palette.accentPrimary} />
            <Text style={[styles.summaryLabel, { color: palette.textSecondary }]}>Participants</Text>
            <Text style={[styles.summaryValue, { color: palette.textPrimary }]}>{String(participantCount)}</Text>
          </View>
          <View style={styles.summaryItem}>
            <DollarSign size={22} color={palette.accentSuccess} />
            <Text style={[styles.summaryLabel, { color: palette.textSecondary }]}>Avg. Rate</Text>
            <Text style={[styles.summaryValue, { color: palette.textPrimary }]}>
              {`${currency}${formatFixed(averageRate, 0)}/hr`}
            </Text>
          </View>
        </View>
        {names === undefined ? null : (
          <View style={[styles.summaryNames, { borderTopColor: palette.divider }]}>
            <Text style={[styles.namesTitle, { color: palette.textPrimary }]}>Selected Members:</Text>
            <Text style={[styles.names, { color: palette.textSecondary }]}>{names}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Exported and also spread into the styles below, so a change here moves the summary section as
 * well as whatever else uses these.
 */
export const setupStyles = StyleSheet.create({
  section: { marginBottom: 24 },
  sectionTitle: { fontSize: 17, fontWeight: '600', marginBottom: 8 },
  sectionNote: { fontSize: 14, marginBottom: 12 },
});

/**
 * The shared styles are spread first, so an entry of the same name further down would replace the
 * shared one for this file alone.
 */
const styles = StyleSheet.create({
  ...setupStyles,
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    borderWidth: 2,
    marginBottom: 8,
  },
  memberText: { flex: 1, marginRight: 12 },
  memberName: { fontSize: 16, fontWeight: '600' },
  memberRole: { fontSize: 14, marginTop: 2 },
  memberRate: { fontSize: 16, fontWeight: '700' },
  empty: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16, marginBottom: 24 },
  emptyTitle: { fontSize: 18, fontWeight: '600' },
  emptyText: { fontSize: 15, textAlign: 'center', marginTop: 8, lineHeight: 21 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 10,
  },
  addText: { fontSize: 16, fontWeight: '600', marginLeft: 8 },
  quickButton: { marginTop: 12, borderWidth: 1.5 },
  summary: { borderRadius: 12, borderWidth: 1, padding: 16 },
  summaryRow: { flexDirection: 'row' },
  summaryItem: { flex: 1, alignItems: 'center' },
  summaryLabel: { fontSize: 13, marginTop: 6 },
  summaryValue: { fontSize: 18, fontWeight: '700', marginTop: 2 },
  summaryNames: { borderTopWidth: 1, marginTop: 16, paddingTop: 12 },
  namesTitle: { fontSize: 15, fontWeight: '600' },
  names: { fontSize: 14, marginTop: 4, lineHeight: 20 },
});
