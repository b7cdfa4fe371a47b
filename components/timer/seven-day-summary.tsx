import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import Calculator from '@/components/icons/calculator';
import TrendingUp from '@/components/icons/trending-up';
import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { getPast7DaysAnalytics, sevenDayWindowStart, startMillis } from '@/stores/meeting-views';
import type { Meeting } from '@/stores/types';
import { formatCurrency } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

import { TimerCard } from './timer-card';
import { useTimerReading } from './use-timer-reading';

// For one list the window's meetings differ only by how far back it reaches,
// so their count changes whenever the figures do. It stays the same while the
// window's start is after the latest start left out and at or before the
// earliest start let in; a tick compares with those two and counts nothing.
interface WindowCount {
  count: number;
  after: number;
  upTo: number;
}
const windowCounts = new WeakMap<readonly Meeting[], WindowCount>();

function meetingsInWindow(meetings: readonly Meeting[], now: Date): number {
  const from = sevenDayWindowStart(now).getTime();
  const known = windowCounts.get(meetings);
  if (known && known.after < from && from <= known.upTo) return known.count;
  const made: WindowCount = { count: 0, after: -Infinity, upTo: Infinity };
  const starts = startMillis(meetings);
  for (let i = 0; i < starts.length; i++) {
    const start = starts[i]!;
    // The same rule as the figures': an unreadable start (NaN) is never in.
    if (start >= from) {
      made.count += 1;
      made.upTo = Math.min(made.upTo, start);
    } else if (start > made.after) made.after = start;
  }
  // Only a frozen list is known never to change under its identity.
  if (Object.isFrozen(meetings)) windowCounts.set(meetings, made);
  return made.count;
}

/**
 * The box of the seven days back from this drawing's moment. While a meeting
 * runs it is drawn again within a second of a meeting leaving the window; the
 * ticks in between draw nothing.
 */
export function SevenDaySummary({ meetings, currency }: { meetings: readonly Meeting[]; currency: string }) {
  useTimerReading(() => meetingsInWindow(meetings, new Date()));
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
        icon={<TrendingUp aria-hidden size={20} color={palette.accentSuccess} />}
        label="Total cost in 7 days"
        value={formatCurrency(currency, totalCost)}
      />
      <StatRow
        icon={<Calculator aria-hidden size={20} color={palette.accentPrimary} />}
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
