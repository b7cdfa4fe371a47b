import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Meeting } from '@/stores/types';
import { formatCurrency, formatDurationAdaptive, formatNumber, formatShortDate } from '@/theme/format';
import { usePalette } from '@/components/use-palette';

import { AnalyticsSection } from './analytics-section';

// Always the plural here, also for a single participant.
export const participantsLine = (meeting: Meeting): string =>
  `${formatNumber(meeting.participants)} participants • ${formatDurationAdaptive(meeting.duration)}`;

interface Props {
  meetings: readonly Meeting[];
  currency: string;
}

/** The newest meetings, one row each; rows are not buttons. */
export function RecentMeetings({ meetings, currency }: Props) {
  return (
    <AnalyticsSection title="Recent Meetings" cardStyle={styles.card}>
      {meetings.map((meeting, index) => (
        <RecentMeetingRow key={`${index}-${meeting.id}`} meeting={meeting} currency={currency} first={index === 0} />
      ))}
    </AnalyticsSection>
  );
}

const RecentMeetingRow = memo(function RecentMeetingRow({
  meeting,
  currency,
  first,
}: {
  meeting: Meeting;
  currency: string;
  first: boolean;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.row, !first && [styles.separated, { borderTopColor: palette.surfaceMuted }]]}>
      <View style={styles.texts}>
        <Text style={[styles.date, { color: palette.textPrimary }]}>{formatShortDate(meeting.startTime)}</Text>
        <Text style={[styles.details, { color: palette.textSecondary }]}>{participantsLine(meeting)}</Text>
      </View>
      <Text style={[styles.amount, { color: palette.accentPrimary }]}>{formatCurrency(currency, meeting.totalCost)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // The rows bring their own vertical padding.
  card: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  separated: { borderTopWidth: 1 },
  texts: { flex: 1, marginRight: 12 },
  date: { fontSize: 15, fontWeight: '700', marginBottom: 2 },
  details: { fontSize: 13 },
  amount: { fontSize: 16, fontWeight: '700' },
});
