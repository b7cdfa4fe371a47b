import Calculator from 'lucide-react-native/icons/calculator';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { getPast7DaysAnalytics } from '@/stores/meeting-views';
import type { Meeting } from '@/stores/types';
import { formatCurrency } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

import { TimerCard } from './timer-card';
import { useTimerReading } from './use-timer-reading';

/**
 * The box of the seven days back from this drawing's moment. While a meeting
 * runs it is drawn again within a second of a meeting leaving the window. For
 * one list the window's meetings differ only by how far back it reaches, so
 * their count changes whenever the figures do; a tick that keeps it draws nothing.
 */
export function SevenDaySummary({ meetings, currency }: { meetings: readonly Meeting[]; currency: string }) {
  useTimerReading(() => getPast7DaysAnalytics(meetings, new Date()).meetingCount);
  const summary = getPast7DaysAnalytics(meetings, new Date());
  return <SevenDayBox totalCost={summary.totalCost} avgCostPerMeeting={summary.avgCostPerMeeting} currency={currency} />;
}

// Memoised: a redraw of the screen that leaves the figures as they were draws nothing.
const SevenDayBox = memo(function SevenDayBox({
  totalCost,
  avgCostPerMeeting,
  currency,
}: {
  totalCost: number;
  avgCostPerMeeting: number;
  currency: string;
}) {
  const palette = usePalette();
  return (
    <TimerCard>
      <ThemedText variant="title" style={styles.title}>
        Past 7 days
      </ThemedText>
      <StatRow
        icon={<TrendingUp size={20} color={palette.accentSuccess} />}
        label="Total cost in 7 days"
        value={formatCurrency(currency, totalCost)}
      />
      <StatRow
        icon={<Calculator size={20} color={palette.accentPrimary} />}
        label="Avg cost per meeting"
        value={formatCurrency(currency, avgCostPerMeeting)}
      />
    </TimerCard>
  );
});

function StatRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Surface tone="surfaceMuted" style={styles.iconWell}>
        {icon}
      </Surface>
      <View style={styles.text}>
        <ThemedText variant="label" tone="textSecondary">
          {label}
        </ThemedText>
        <ThemedText weight="bold" style={styles.value}>
          {value}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  iconWell: { width: 40, height: 40, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center', marginRight: spacing.md },
  text: { flex: 1 },
  value: { fontSize: 22, marginTop: spacing.xxs },
});
