import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TeamMember } from '@/stores/types';
import { formatNumber, formatRate, pluralSuffix } from '@/theme/format';
import { isHighContrast, type Palette } from '@/theme/palette';

export function DetailSection({ c, title, children }: { c: Palette; title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: c.textPrimary }]}>{title}</Text>
      <View style={[styles.card, { backgroundColor: c.surface }]}>{children}</View>
    </View>
  );
}

export function DetailRow({
  c,
  icon,
  label,
  value,
  valueColor,
  first,
}: {
  c: Palette;
  icon: ReactNode;
  label: string;
  value: string;
  valueColor?: string;
  first?: boolean;
}) {
  return (
    <View style={[styles.row, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.surfaceMuted }]}>
      <View style={[styles.iconTile, { backgroundColor: c.accentPrimarySoft }]}>{icon}</View>
      <Text style={[styles.rowLabel, { color: c.textLabel }]}>{label}</Text>
      <Text style={[styles.rowValue, { color: valueColor ?? c.textPrimary }]}>{value}</Text>
    </View>
  );
}

export function AttendeeRow({ c, member, currency }: { c: Palette; member: TeamMember; currency: string }) {
  return (
    <View style={styles.attendee}>
      <User size={16} color={c.accentPrimary} />
      <View style={styles.attendeeText}>
        <Text style={[styles.attendeeName, { color: c.textPrimary }]}>{member.name}</Text>
        <Text style={[styles.attendeeRole, { color: c.textSecondary }]}>{`${member.role} • ${member.department}`}</Text>
      </View>
      <Text style={[styles.attendeeRate, { color: c.accentSuccess }]}>{formatRate(currency, member.hourlyRate)}</Text>
    </View>
  );
}

export function RemovedAttendeeRow({ c }: { c: Palette }) {
  return (
    <View style={[styles.attendee, !isHighContrast(c) && styles.removed]}>
      <User size={16} color={c.accentDanger} />
      <View style={styles.attendeeText}>
        <Text style={[styles.attendeeName, { color: c.textDanger }]}>Team Member (Removed)</Text>
        <Text style={[styles.attendeeRole, styles.italic, { color: c.textSecondary }]}>
          This team member was removed from the team
        </Text>
      </View>
      <Text style={[styles.attendeeRate, { color: c.textMuted }]}>--</Text>
    </View>
  );
}

export function AttendeeSummary({ c, text }: { c: Palette; text: string }) {
  return (
    <View style={[styles.summary, { borderTopColor: c.divider }]}>
      <Text style={[styles.summaryText, styles.italic, { color: c.textSecondary }]}>{text}</Text>
    </View>
  );
}

/** The attendees of a meeting recorded without a list of roster ids. */
export function ParticipantsOnly({
  c,
  participants,
  hourlyRate,
  currency,
}: {
  c: Palette;
  participants: number;
  hourlyRate: number;
  currency: string;
}) {
  const s = pluralSuffix(participants);
  return (
    <View style={[styles.plain, { borderColor: c.divider }]}>
      <View style={styles.plainHead}>
        <Users size={20} color={c.accentPrimary} />
        <Text style={[styles.plainTitle, { color: c.textPrimary }]}>{`${participants} Participant${s}`}</Text>
      </View>
      <Text style={[styles.plainText, { color: c.textSecondary }]}>
        {`This meeting was tracked with ${participants} participant${s} at an average hourly rate of ${currency}${formatNumber(hourlyRate)}`}
      </Text>
    </View>
  );
}

export function CostRow({ c, label, value }: { c: Palette; label: string; value: string }) {
  return (
    <View style={styles.costRow}>
      <Text style={[styles.costLabel, { color: c.textLabel }]}>{label}</Text>
      <Text style={[styles.costValue, { color: c.textPrimary }]}>{value}</Text>
    </View>
  );
}

export function CostTotal({ c, value }: { c: Palette; value: string }) {
  return (
    <View style={[styles.costRow, styles.costTotal, { borderTopColor: c.divider }]}>
      <Text style={[styles.totalLabel, { color: c.textLabel }]}>Total Cost:</Text>
      <Text style={[styles.totalValue, { color: c.accentSuccess }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  sectionTitle: { fontSize: 17, fontWeight: '600', marginBottom: 8 },
  card: { borderRadius: 14, paddingHorizontal: 16, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  iconTile: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  rowLabel: { flex: 1, fontSize: 15 },
  rowValue: { fontSize: 15, fontWeight: '600', textAlign: 'right', flexShrink: 1, marginLeft: 12 },
  attendee: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  removed: { opacity: 0.7 },
  attendeeText: { flex: 1, marginLeft: 10, marginRight: 12 },
  attendeeName: { fontSize: 15, fontWeight: '600' },
  attendeeRole: { fontSize: 13, marginTop: 2 },
  attendeeRate: { fontSize: 15, fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  summary: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 12, marginTop: 4 },
  summaryText: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  plain: { borderWidth: 1, borderRadius: 10, padding: 14, marginVertical: 12 },
  plainHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  plainTitle: { fontSize: 16, fontWeight: '600', marginLeft: 8 },
  plainText: { fontSize: 14, lineHeight: 20 },
  costRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  costLabel: { fontSize: 15 },
  costValue: { fontSize: 15, fontWeight: '600', flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  costTotal: { borderTopWidth: 1, marginTop: 4, paddingTop: 12, paddingBottom: 12 },
  totalLabel: { fontSize: 17, fontWeight: '600' },
  totalValue: { fontSize: 20, fontWeight: '700' },
});
