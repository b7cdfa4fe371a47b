import { StyleSheet, Text } from 'react-native';

import type { Meeting } from '@/stores/types';
import { formatCurrency, formatShortDate } from '@/theme/format';
import { usePalette } from '@/components/use-palette';

import { AnalyticsSection } from './analytics-section';
import { participantsLine } from './recent-meetings';

/** The most expensive meeting, centred on one card. */
export function HighestCostMeeting({ meeting, currency }: { meeting: Meeting; currency: string }) {
  const palette = usePalette();
  return (
    <AnalyticsSection title="Highest Cost Meeting" style={styles.last}>
      <Text style={[styles.amount, { color: palette.accentDanger }]}>{formatCurrency(currency, meeting.totalCost)}</Text>
      <Text style={[styles.details, { color: palette.textSecondary }]}>
        {`${formatShortDate(meeting.startTime)} • ${participantsLine(meeting)}`}
      </Text>
    </AnalyticsSection>
  );
}

const styles = StyleSheet.create({
  last: { marginBottom: 12 },
  amount: { fontSize: 32, fontWeight: '700', textAlign: 'center', marginBottom: 6 },
  details: { fontSize: 14, textAlign: 'center' },
});
