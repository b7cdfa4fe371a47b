import Calculator from 'lucide-react-native/icons/calculator';
import Plus from 'lucide-react-native/icons/plus';
import Square from 'lucide-react-native/icons/square';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import { memo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RecentMeeting } from '@/stores/meeting-views';
import { formatCurrency, formatShortDate } from '@/theme/format';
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

/** The clock box; its two lines come in as children, so a tick redraws only them. */
export function ClockBox({ c, children }: { c: Palette; children: ReactNode }) {
  return <View style={[styles.card, styles.centred, { backgroundColor: c.surface }]}>{children}</View>;
}

// The two lines that change at every tick take their colours from styles
// made once per palette: a fresh style object at each drawing would be
// worked out anew by the web renderer every second.
const CLOCK_SIZE = 52;

const liveStyles = new WeakMap<Palette, { clock: object; cost: object }>();
function liveStylesOf(c: Palette) {
  let made = liveStyles.get(c);
  if (!made) {
    made = StyleSheet.create({
      clock: { color: c.accentPrimary, fontFamily: MONOSPACE },
      cost: { color: c.textPrimary },
    });
    liveStyles.set(c, made);
  }
  return made;
}

export const ClockDigits = memo(function ClockDigits({ c, text }: { c: Palette; text: string }) {
  // Eight digits that can't wrap: with large text or a zoomed page they get
  // smaller rather than run off the screen.
  const { width, fontScale } = useWindowDimensions();
  const fontSize = Math.min(CLOCK_SIZE, Math.floor((width - 88) / (5.2 * Math.max(fontScale, 1))));
  return (
    <Text style={[styles.clock, liveStylesOf(c).clock, fontSize < CLOCK_SIZE && { fontSize }]} accessibilityRole="timer">
      {text}
    </Text>
  );
});

export const RunningCostText = memo(function RunningCostText({ c, text }: { c: Palette; text: string }) {
  return <Text style={[styles.runningCost, liveStylesOf(c).cost]}>{text}</Text>;
});

/** Under the clock of a running meeting: its title when it has one, then who and how fast. */
export const RunningDetails = memo(function RunningDetails({
  c,
  title,
  line,
}: {
  c: Palette;
  title: string | undefined;
  line: string;
}) {
  return (
    <View style={styles.running}>
      {title ? <Text style={[styles.runningTitle, { color: c.textPrimary }]}>{title}</Text> : null}
      <Text style={[styles.runningRate, { color: c.textSecondary }]}>{line}</Text>
    </View>
  );
});

/** Today's date at the top of the screen. */
export const HeaderDate = memo(function HeaderDate({ c, text }: { c: Palette; text: string }) {
  return (
    <Text style={[styles.date, { color: c.textPrimary }]} accessibilityRole="header" aria-level={1}>
      {text}
    </Text>
  );
});

export const StopButton = memo(function StopButton({ c, onStop }: { c: Palette; onStop: () => void }) {
  return (
    <View style={styles.stopWrap}>
      <Pressable
        accessibilityRole="button"
        onPress={onStop}
        style={({ pressed }) => [styles.stop, { backgroundColor: c.accentDanger, opacity: pressed ? 0.8 : 1 }]}
      >
        <Square size={18} color={c.onAccent} fill={c.onAccent} />
        <Text style={[styles.stopText, { color: c.onAccent }]}>Stop Meeting</Text>
      </Pressable>
    </View>
  );
});

/** The round start button, floating over the bottom right corner. */
export const StartButton = memo(function StartButton({ c, onStart }: { c: Palette; onStart: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Start new meeting"
      onPress={onStart}
      style={({ pressed }) => [styles.fab, { backgroundColor: c.accentSuccess, opacity: pressed ? 0.8 : 1 }]}
    >
      <Plus size={30} color={c.onAccent} />
    </Pressable>
  );
});

export const InProgressBox = memo(function InProgressBox({ c }: { c: Palette }) {
  return (
    <View style={[styles.progress, { backgroundColor: c.warningSurface }]}>
      <Text style={[styles.progressTitle, { color: c.warningText }]}>🔴 Meeting in progress</Text>
      <Text style={[styles.progressNote, { color: c.textSecondary }]}>Timer will continue running in background</Text>
    </View>
  );
});

export const RecentMeetingsBox = memo(function RecentMeetingsBox({
  c,
  recent,
  onViewAll,
  onOpen,
}: {
  c: Palette;
  recent: readonly RecentMeeting[];
  onViewAll: () => void;
  /** Opens the details of the row's meeting. */
  onOpen: (id: string) => void;
}) {
  return (
    <View style={[styles.card, { backgroundColor: c.surface }]}>
      <View style={styles.recentHeader}>
        <Text style={[styles.cardTitle, styles.recentTitle, { color: c.textPrimary }]}>Recent meetings</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onViewAll}
          style={({ pressed }) => [styles.chipTarget, { opacity: pressed ? 0.7 : 1 }]}
        >
          <View style={[styles.chip, { backgroundColor: c.surfaceMuted }]}>
            <Text style={[styles.chipText, { color: c.accentPrimary }]}>View all</Text>
          </View>
        </Pressable>
      </View>
      {recent.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyTitle, { color: c.textSecondary }]}>No meetings yet</Text>
          <Text style={[styles.emptyHint, { color: c.textMuted }]}>Start your first meeting to see it here</Text>
        </View>
      ) : (
        recent.map((m, index) => (
          <Pressable
            key={`${index}-${m.id}`}
            accessibilityRole="button"
            onPress={() => onOpen(m.id)}
            style={({ pressed }) => [
              styles.recentRow,
              index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider },
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.recentText}>
              <Text style={[styles.recentName, { color: c.textPrimary }]}>{m.displayName}</Text>
              <Text style={[styles.recentDate, { color: c.textSecondary }]}>{formatShortDate(m.startTime)}</Text>
            </View>
            <Text style={[styles.recentCost, { color: c.accentPrimary }]}>{m.cost}</Text>
          </Pressable>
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
  date: { fontSize: 28, fontWeight: '600', marginBottom: 20 },
  cardTitle: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  statRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  iconWell: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  statText: { flex: 1 },
  statLabel: { fontSize: 14 },
  statValue: { fontSize: 22, fontWeight: '700', marginTop: 2 },
  clock: { fontSize: CLOCK_SIZE, fontWeight: '700', letterSpacing: 1, fontVariant: ['tabular-nums'] },
  runningCost: { fontSize: 26, fontWeight: '600', marginTop: 8 },
  stopWrap: { alignItems: 'center', marginBottom: 16 },
  stop: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 28,
    paddingVertical: 14,
    borderRadius: 999,
  },
  stopText: { fontSize: 17, fontWeight: '600', marginLeft: 10 },
  fab: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  progress: { borderRadius: 12, padding: 16, alignItems: 'center', marginBottom: 16 },
  progressTitle: { fontSize: 16, fontWeight: '600' },
  progressNote: { fontSize: 14, marginTop: 4, textAlign: 'center' },
  recentHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  recentTitle: { marginBottom: 0, flexShrink: 1 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999 },
  // A 44-point press area round the drawn chip; the margin keeps the layout.
  chipTarget: { padding: 8, margin: -8, minHeight: 44, justifyContent: 'center' },
  chipText: { fontSize: 14, fontWeight: '600' },
  empty: { alignItems: 'center', paddingVertical: 20 },
  emptyTitle: { fontSize: 16, fontWeight: '600' },
  emptyHint: { fontSize: 14, marginTop: 4, textAlign: 'center' },
  recentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  recentText: { flex: 1, marginRight: 12 },
  recentName: { fontSize: 16, fontWeight: '600' },
  recentDate: { fontSize: 13, marginTop: 2 },
  recentCost: { fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.7 },
  running: { alignItems: 'center', marginTop: 12 },
  runningTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  runningRate: { fontSize: 14, marginTop: 4, textAlign: 'center' },
});
