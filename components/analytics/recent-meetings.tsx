/*
 * Draws the given meetings as rows on one card, each with date, participants, duration and cost.
 * It neither sorts nor trims, so order and length are the caller's choice. The line with
 * participants and duration is exported, because the highest cost card words its meeting the same
 * way.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import type { Meeting } from '@/stores/types';
import { formatCurrency, formatDurationAdaptive, formatNumber, formatShortDate } from '@/theme/format';
import { spacing } from '@/theme/tokens';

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
  // The index keeps keys distinct even if two meetings share an id. The price is that a meeting
  // added at the front shifts the indexes, so the rows below it are mounted afresh.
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
  /**
   * The first row has no line above it; each later one draws its own top border, so separators
   * fall between rows only.
   */
  first: boolean;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.row, !first && [styles.separated, { borderTopColor: palette.surfaceMuted }]]}>
      <View style={styles.texts}>
        <ThemedText variant="detail" weight="bold" style={styles.date}>{formatShortDate(meeting.startTime)}</ThemedText>
        <ThemedText variant="caption" tone="textSecondary">{participantsLine(meeting)}</ThemedText>
      </View>
      <ThemedText weight="bold" tone="accentPrimary">{formatCurrency(currency, meeting.totalCost)}</ThemedText>
    </View>
  );
});

const styles = StyleSheet.create({
  // The rows bring their own vertical padding.
  card: { paddingVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  separated: { borderTopWidth: 1 },
  texts: { flex: 1, marginRight: spacing.md },
  date: { marginBottom: spacing.xxs },
});
