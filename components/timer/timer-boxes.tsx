import Calculator from 'lucide-react-native/icons/calculator';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import { memo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecentMeeting } from '@/stores/meeting-views';
import { formatClock, formatCurrency, formatShortDate } from '@/theme/format';
import type { Palette } from '@/theme/palette';

// The boxes of the Timer screen. The palette comes in as a prop (it is one of
// two constant objects), so a box redraws only when what it shows changes.

function StatRow({ c, icon, label, value }: { c: Palette; icon: ReactNode; label: string; value: string }) {
  return (
    <View style={styles.statRow}>
      <View style={[styles.iconWell, { backgroundColor: c.surfaceMuted }]}>{icon}</View>
      <View style={styles.statText}>
        <Text style={[styles.statLabel, { color: c.textSecondary }]}>{label}</Text>
        <Text style={[styles.statValue, { color: c.textPrimary }]}>{value}</Text>
      </View>
    </View>
  );
}

export const SevenDayBox = memo(function SevenDayBox({
  c,
  totalCost,
  avgCostPerMeeting,
  currency,
}: {
  c: Palette;
  totalCost: number;
  avgCostPerMeeting: number;
  currency: string;
}) {
  return (
    <View style={[styles.card, { backgroundColor: c.surface }]}>
      <Text style={[styles.cardTitle, { color: c.textPrimary }]}>Past 7 days</Text>
      <StatRow
        c={c}
        icon={<TrendingUp size={20} color={c.accentSuccess} />}
        label="Total cost in 7 days"
        value={formatCurrency(currency, totalCost)}
      />
      <StatRow
        c={c}
        icon={<Calculator size={20} color={c.accentPrimary} />}
        label="Avg cost per meeting"
        value={formatCurrency(currency, avgCostPerMeeting)}
      />
    </View>
  );
});

const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

export function ClockBox({ c, elapsedTime, cost }: { c: Palette; elapsedTime: number; cost: string }) {
  return (
    <View style={[styles.card, styles.centred, { backgroundColor: c.surface }]}>
      <Text style={[styles.clock, { color: c.accentPrimary, fontFamily: MONOSPACE }]} accessibilityRole="timer">
        {formatClock(elapsedTime)}
      </Text>
      <Text style={[styles.runningCost, { color: c.textPrimary }]}>{cost}</Text>
    </View>
  );
}

export function InProgressBox({ c }: { c: Palette }) {
  return (
    <View style={[styles.progress, { backgroundColor: c.warningSurface }]}>
      <Text style={[styles.progressTitle, { color: c.warningText }]}>🔴 Meeting in progress</Text>
      <Text style={[styles.progressNote, { color: c.textSecondary }]}>Timer will continue running in background</Text>
    </View>
  );
}

export const RecentMeetingsBox = memo(function RecentMeetingsBox({
  c,
  recent,
  onViewAll,
}: {
  c: Palette;
  recent: readonly RecentMeeting[];
  onViewAll: () => void;
}) {
  return (
    <View style={[styles.card, { backgroundColor: c.surface }]}>
      <View style={styles.recentHeader}>
        <Text style={[styles.cardTitle, styles.recentTitle, { color: c.textPrimary }]}>Recent meetings</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onViewAll}
          style={({ pressed }) => [styles.chip, { backgroundColor: c.surfaceMuted, opacity: pressed ? 0.7 : 1 }]}
        >
          <Text style={[styles.chipText, { color: c.accentPrimary }]}>View all</Text>
        </Pressable>
      </View>
      {recent.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyTitle, { color: c.textSecondary }]}>No meetings yet</Text>
          <Text style={[styles.emptyHint, { color: c.textMuted }]}>Start your first meeting to see it here</Text>
        </View>
      ) : (
        recent.map((m, index) => (
          <View
            key={`${index}-${m.id}`}
            style={[styles.recentRow, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider }]}
          >
            <View style={styles.recentText}>
              <Text style={[styles.recentName, { color: c.textPrimary }]}>{m.displayName}</Text>
              <Text style={[styles.recentDate, { color: c.textSecondary }]}>{formatShortDate(m.startTime)}</Text>
            </View>
            <Text style={[styles.recentCost, { color: c.accentPrimary }]}>{m.cost}</Text>
          </View>
        ))
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    padding: 20,
    marginBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  centred: { alignItems: 'center' },
  cardTitle: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  statRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  iconWell: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  statText: { flex: 1 },
  statLabel: { fontSize: 14 },
  statValue: { fontSize: 22, fontWeight: '700', marginTop: 2 },
  clock: { fontSize: 52, fontWeight: '700', letterSpacing: 1, fontVariant: ['tabular-nums'] },
  runningCost: { fontSize: 26, fontWeight: '600', marginTop: 8 },
  progress: { borderRadius: 12, padding: 16, alignItems: 'center', marginBottom: 16 },
  progressTitle: { fontSize: 16, fontWeight: '600' },
  progressNote: { fontSize: 14, marginTop: 4, textAlign: 'center' },
  recentHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  recentTitle: { marginBottom: 0, flexShrink: 1 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999 },
  chipText: { fontSize: 14, fontWeight: '600' },
  empty: { alignItems: 'center', paddingVertical: 20 },
  emptyTitle: { fontSize: 16, fontWeight: '600' },
  emptyHint: { fontSize: 14, marginTop: 4, textAlign: 'center' },
  recentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  recentText: { flex: 1, marginRight: 12 },
  recentName: { fontSize: 16, fontWeight: '600' },
  recentDate: { fontSize: 13, marginTop: 2 },
  recentCost: { fontSize: 16, fontWeight: '700' },
});
