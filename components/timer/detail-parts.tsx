/*
 * Supplies the building blocks of a meeting's detail view: titled sections, icon rows, attendee
 * lines and cost lines. They are plain drawing functions without state or hooks; the palette is
 * passed in by the caller rather than read here, so all the parts on a view follow the one palette
 * it hands down. A caller puts rows inside a section, and shows attendees either as one row per
 * member or, where only a head count is known, as a single box.
 */
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TeamMember } from '@/stores/types';
import { formatNumber, formatRate, pluralSuffix } from '@/theme/format';
import type { Palette } from '@/theme/palette';

/**
 * The title sits outside the card, and the children fill it. The card has just 4 points of
 * vertical padding because the rows bring their own.
 */
export function DetailSection({ palette, title, children }: { palette: Palette; title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: palette.textPrimary }]}>{title}</Text>
      <View style={[styles.card, { backgroundColor: palette.surface }]}>{children}</View>
    </View>
  );
}

/**
 * The label takes the free width and the value sits at the right edge. The value may shrink, so a
 * long one wraps instead of pushing out of the card.
 */
export function DetailRow({
  palette,
  icon,
  label,
  value,
  valueColor,
  first,
}: {
  palette: Palette;
  /**
   * A ready element, so the caller sets its size and colour; the tile behind it is 32 points
   * square.
   */
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * Falls back to the primary text colour when left out.
   */
  valueColor?: string;
  /**
   * Set it on the top row of a card. The other rows draw a hairline above themselves, so three
   * rows get two lines, with none against the card's upper edge.
   */
  first?: boolean;
}) {
  return (
    <View style={[styles.row, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.surfaceMuted }]}>
      <View style={[styles.iconTile, { backgroundColor: palette.accentPrimarySoft }]}>{icon}</View>
      <Text style={[styles.rowLabel, { color: palette.textLabel }]}>{label}</Text>
      <Text style={[styles.rowValue, { color: valueColor ?? palette.textPrimary }]}>{value}</Text>
    </View>
  );
}

/**
 * Shows the name, then role and department on one line, as in "Designer • Product", with the rate
 * at the right. The figures come from the member object handed in, so a rate taken from today's
 * roster would show today's value, not the one at the time of the meeting.
 */
export function AttendeeRow({ palette, member, currency }: { palette: Palette; member: TeamMember; currency: string }) {
  return (
    <View style={styles.attendee}>
      <User size={16} color={palette.accentPrimary} />
      <View style={styles.attendeeText}>
        <Text style={[styles.attendeeName, { color: palette.textPrimary }]}>{member.name}</Text>
        <Text style={[styles.attendeeRole, { color: palette.textSecondary }]}>{`${member.role} • ${member.department}`}</Text>
      </View>
      <Text style={[styles.attendeeRate, { color: palette.accentSuccess }]}>{formatRate(currency, member.hourlyRate)}</Text>
    </View>
  );
}

/**
 * Stands in for an attendee whose roster entry is gone. It needs no member, since name and rate
 * can no longer be looked up; it keeps the layout of AttendeeRow, dimmed to 0.7, with "--" in
 * place of the rate.
 */
export function RemovedAttendeeRow({ palette }: { palette: Palette }) {
  return (
    <View style={[styles.attendee, styles.removed]}>
      <User size={16} color={palette.accentDanger} />
      <View style={styles.attendeeText}>
        <Text style={[styles.attendeeName, { color: palette.textDanger }]}>Team Member (Removed)</Text>
        <Text style={[styles.attendeeRole, styles.italic, { color: palette.textSecondary }]}>
          This team member was removed from the team
        </Text>
      </View>
      <Text style={[styles.attendeeRate, { color: palette.textMuted }]}>--</Text>
    </View>
  );
}

/**
 * A closing line under the attendee rows, set apart by a hairline; the caller composes the text.
 */
export function AttendeeSummary({ palette, text }: { palette: Palette; text: string }) {
  return (
    <View style={[styles.summary, { borderTopColor: palette.divider }]}>
      <Text style={[styles.summaryText, styles.italic, { color: palette.textSecondary }]}>{text}</Text>
    </View>
  );
}

/** The attendees of a meeting recorded without a list of roster ids. */
export function ParticipantsOnly({
  palette,
  participants,
  hourlyRate,
  currency,
}: {
  palette: Palette;
  participants: number;
  /**
   * The average rate for one person, not the total for the group; it is printed with the currency
   * straight in front.
   */
  hourlyRate: number;
  currency: string;
}) {
  // One suffix serves both the heading and the sentence, so they agree in number. With 3
  // participants and the suffix "s" they read "3 Participants" and "3 participants".
  const s = pluralSuffix(participants);
  return (
    <View style={[styles.plain, { borderColor: palette.divider }]}>
      <View style={styles.plainHead}>
        <Users size={20} color={palette.accentPrimary} />
        <Text style={[styles.plainTitle, { color: palette.textPrimary }]}>{`${participants} Participant${s}`}</Text>
      </View>
      <Text style={[styles.plainText, { color: palette.textSecondary }]}>
        {`This meeting was tracked with ${participants} participant${s} at an average hourly rate of ${currency}${formatNumber(hourlyRate)}`}
      </Text>
    </View>
  );
}

/**
 * The value arrives already formatted, so currency and rounding are settled by the caller.
 */
export function CostRow({ palette, label, value }: { palette: Palette; label: string; value: string }) {
  return (
    <View style={styles.costRow}>
      <Text style={[styles.costLabel, { color: palette.textLabel }]}>{label}</Text>
      <Text style={[styles.costValue, { color: palette.textPrimary }]}>{value}</Text>
    </View>
  );
}

/**
 * Reuses the cost row's layout and lays costTotal over it. The order in the style array matters:
 * the later 12-point top and bottom padding wins over the row's vertical 8.
 */
export function CostTotal({ palette, value }: { palette: Palette; value: string }) {
  return (
    <View style={[styles.costRow, styles.costTotal, { borderTopColor: palette.divider }]}>
      <Text style={[styles.totalLabel, { color: palette.textLabel }]}>Total Cost:</Text>
      <Text style={[styles.totalValue, { color: palette.accentSuccess }]}>{value}</Text>
    </View>
  );
}

/**
 * Sizes are written out here instead of coming from the shared tokens, so a change to the type
 * scale doesn't reach these parts.
 */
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
