/*
 * Draws the analytics dashboard from the recorded meetings. The meeting list from the store feeds
 * a chain of memoized values: the overall record, the department rows taken from that record, the
 * week's costs, the recent meetings, the most expensive one and the budgets. The cards receive
 * these results as props, with most amounts formatted here in the chosen currency. Whether a most
 * expensive meeting exists decides between the empty state and the full set of cards.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BudgetsCard } from '@/components/analytics/budgets-card';
import { AnalyticsEmptyState } from '@/components/analytics/analytics-empty-state';
import { DepartmentCosts } from '@/components/analytics/department-costs';
import { EfficiencyInsights } from '@/components/analytics/efficiency-insights';
import { HighestCostMeeting } from '@/components/analytics/highest-cost-meeting';
import { RecentMeetings } from '@/components/analytics/recent-meetings';
import { StatCard } from '@/components/analytics/stat-card';
import { StatRow } from '@/components/analytics/stat-row';
import { UpcomingCard } from '@/components/analytics/upcoming-card';
import { WeeklyCostCard } from '@/components/analytics/weekly-cost-card';
import Calendar from '@/components/icons/calendar';
import Clock from '@/components/icons/clock';
import DollarSign from '@/components/icons/dollar-sign';
import Target from '@/components/icons/target';
import { ThemedText } from '@/components/themed-text';
import { getRecentMeetings } from '@/domain/history';
import {
  averageMeetingLength,
  departmentRows,
  getMostExpensiveMeeting,
} from '@/stores/analytics-views';
import { usePalette } from '@/components/use-palette';
import { useColumn } from '@/components/wide-column';
import { budgetSummary } from '@/stores/budget-views';
import { useMeetingStore } from '@/stores/meeting-store';
import { useSettingsStore } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import { weeklyCost } from '@/domain/weekly-cost';
import { formatCurrency, formatDurationAdaptive, formatNumber } from '@/theme/format';
import { spacing } from '@/theme/tokens';

/**
 * Every hook here runs before the choice between the empty state and the cards, which is left to
 * the JSX: React needs the same hooks in the same order on each draw, whether or not there are
 * meetings.
 */
export default function AnalyticsScreen() {
  const column = useColumn();
  const palette = usePalette();
  // A change of currency redraws the amounts, but of the memoized values below only the budgets
  // depend on it; the others keep their results and are merely formatted anew.
  const currency = useSettingsStore((s) => s.currency);
  // The list keeps its identity across timer ticks and roster changes, so the
  // record is recomputed only when a meeting is recorded, deleted or read back.
  const meetings = useMeetingStore((s) => s.meetings);
  // The selector picks the function, not its result. Calling it inside the selector would work the
  // record out again on each update of the store, timer ticks included.
  const getAnalytics = useMeetingStore((s) => s.getAnalytics);
  // `meetings` is what makes it recompute; getAnalytics reads the stores itself.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const analytics = useMemo(() => getAnalytics(), [getAnalytics, meetings]);

  // Built from the record rather than from the meetings, so the department rows change exactly
  // when the totals in the stat cards do and cannot come from a different moment.
  const departments = useMemo(() => departmentRows(analytics), [analytics]);
  // Like the record, by the roster as it is when the meetings change.
  const weekly = useMemo(() => weeklyCost(meetings, useTeamStore.getState().teamMembers, new Date()), [meetings]);
  const recent = useMemo(() => getRecentMeetings(meetings, 5), [meetings]);
  // Undefined here selects the empty state below, so the branch with the cards can pass the
  // meeting on without a further check.
  const mostExpensive = useMemo(() => getMostExpensiveMeeting(meetings), [meetings]);
  // The one summary that takes the currency itself, so it has to be in the dependencies. A summary
  // that comes back empty leaves the budgets card out.
  const budgets = useMemo(() => budgetSummary(meetings, currency), [meetings, currency]);

  // The background sits on the outer view and the column style on the scrolled content, so the
  // colour covers the screen whatever width the column takes. The tabIndex lets a keyboard user on
  // the web focus the scroll area and move it with the arrow keys. UpcomingCard stands at a
  // different place in each branch, so React mounts it anew when the first meeting is recorded,
  // and any state inside it starts over.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: palette.background }]}>
      <ScrollView contentContainerStyle={[styles.content, column]} tabIndex={0}>
        <View style={styles.titleBlock}>
          <ThemedText variant="display" style={styles.title} accessibilityRole="header" aria-level={1}>
            Analytics Dashboard
          </ThemedText>
          <ThemedText tone="textSecondary" style={styles.subtitle}>Insights into your meeting costs</ThemedText>
        </View>

        {/* There is a most expensive meeting exactly when there is any meeting.
            The calendar's cost is worth seeing before the first one. */}
        {mostExpensive === undefined ? (
          <>
            <AnalyticsEmptyState />
            <UpcomingCard currency={currency} />
          </>
        ) : (
          <>
            <StatRow>
            <StatCard
              title="Total Meetings"
              value={formatNumber(analytics.totalMeetings)}
              icon={Calendar}
              accent={palette.accentPrimary}
            />
            <StatCard
              title="Total Time"
              value={formatDurationAdaptive(analytics.totalTime)}
              icon={Clock}
              accent={palette.accentSuccess}
            />
            <StatCard
              title="Total Cost"
              value={formatCurrency(currency, analytics.totalCost)}
              icon={DollarSign}
              accent={palette.accentWarning}
            />
            <StatCard
              title="Avg Cost/Meeting"
              value={formatCurrency(currency, analytics.averageCostPerMeeting)}
              icon={Target}
              accent={palette.accentViolet}
            />
            </StatRow>
            <WeeklyCostCard weekly={weekly} currency={currency} />
            <UpcomingCard currency={currency} />
            <DepartmentCosts rows={departments} currency={currency} />
            <EfficiencyInsights
              costPerMinute={formatCurrency(currency, analytics.costPerMinute)}
              averageLength={formatDurationAdaptive(averageMeetingLength(analytics))}
            />
            <RecentMeetings meetings={recent} currency={currency} />
            <HighestCostMeeting meeting={mostExpensive} currency={currency} />
            {budgets ? <BudgetsCard summary={budgets} /> : null}
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Made once when the module loads, so only fixed sizes belong here; colours depend on the palette
 * and are merged in while drawing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.xl },
  titleBlock: { alignItems: 'center', marginBottom: spacing.xxl },
  title: { textAlign: 'center' },
  subtitle: { marginTop: spacing.xs, textAlign: 'center' },
});
