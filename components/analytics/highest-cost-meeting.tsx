/*
 * Shows one given meeting's cost in large type, with its date, participants and duration below.
 * The meeting is picked by the caller; nothing is compared here.
 */
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import type { Meeting } from '@/stores/types';
import { formatCurrency, formatShortDate } from '@/theme/format';
import { spacing } from '@/theme/tokens';

import { AnalyticsSection } from './analytics-section';
import { participantsLine } from './recent-meetings';

/** The most expensive meeting, centred on one card. */
export function HighestCostMeeting({ meeting, currency }: { meeting: Meeting; currency: string }) {
  // The details reuse the line of the recent meetings list, so a meeting reads the same in both
  // places.
  return (
    <AnalyticsSection title="Highest Cost Meeting" style={styles.last}>
      <ThemedText tone="accentDanger" style={styles.amount}>{formatCurrency(currency, meeting.totalCost)}</ThemedText>
      <ThemedText variant="label" tone="textSecondary" style={styles.details}>
        {`${formatShortDate(meeting.startTime)} • ${participantsLine(meeting)}`}
      </ThemedText>
    </AnalyticsSection>
  );
}

/**
 * `last` styles the whole section, adding space below its card.
 */
const styles = StyleSheet.create({
  last: { marginBottom: spacing.md },
  amount: { fontSize: 32, fontWeight: '700', textAlign: 'center', marginBottom: 6 },
  details: { textAlign: 'center' },
});
