/*
 * Draws the cards, buttons and header of the Timer from props alone: no store is read, and the
 * only thing kept between drawings is a cache of styles per palette. Some values arrive as
 * finished text, while the seven-day amounts and the start dates of recent meetings are formatted
 * here. Presses go back through the callbacks passed in. Apart from the clock's frame, the
 * exported boxes are memoised, so they skip a redraw only when the caller passes the same palette,
 * callbacks and list as before.
 */
import Calculator from 'lucide-react-native/icons/calculator';
import Plus from 'lucide-react-native/icons/plus';
import Square from 'lucide-react-native/icons/square';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import { memo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecentMeeting } from '@/stores/meeting-views';
import { formatCurrency, formatShortDate } from '@/theme/format';
import type { Palette } from '@/theme/palette';

// The boxes of the Timer screen. The palette comes in as a prop (it is one of
// two constant objects), so a box redraws only when what it shows changes.

function StatRow({ palette, icon, label, value }: { palette: Palette; icon: ReactNode; label: string; value: string }) {
  // Not memoised, as it would gain nothing: SevenDayBox makes a new icon element at each drawing,
  // so a comparison of props would never match. The memo on that box is what holds these rows
  // still.
  return (
    <View style={styles.statRow}>
      <View style={[styles.iconWell, { backgroundColor: palette.surfaceMuted }]}>{icon}</View>
      <View style={styles.statText}>
        <Text style={[styles.statLabel, { color: palette.textSecondary }]}>{label}</Text>
        <Text style={[styles.statValue, { color: palette.textPrimary }]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Takes two numbers and a currency rather than a summary object. A caller may work the figures out
 * afresh each time: 120 and 40 passed twice compare equal and draw once, where two equal objects
 * would count as different.
 */
export const SevenDayBox = memo(function SevenDayBox({
  palette,
  totalCost,
  avgCostPerMeeting,
  currency,
}: {
  palette: Palette;
  totalCost: number;
  avgCostPerMeeting: number;
  currency: string;
}) {
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]}>
      <Text style={[styles.cardTitle, { color: palette.textPrimary }]}>Past 7 days</Text>
      <StatRow
        palette={palette}
        icon={<TrendingUp size={20} color={palette.accentSuccess} />}
        label="Total cost in 7 days"
        value={formatCurrency(currency, totalCost)}
      />
      <StatRow
        palette={palette}
        icon={<Calculator size={20} color={palette.accentPrimary} />}
        label="Avg cost per meeting"
        value={formatCurrency(currency, avgCostPerMeeting)}
      />
    </View>
  );
});

/**
 * iOS has no font family called "monospace", so a real one is named there; elsewhere the generic
 * name works.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/** The clock box; its two lines come in as children, so a tick redraws only them. */
export function ClockBox({ palette, children }: { palette: Palette; children: ReactNode }) {
  // Left without a memo, since a parent that draws again usually passes new child elements. The
  // memo on each clock line is what stops the redraw further down.
  return <View style={[styles.card, styles.centred, { backgroundColor: palette.surface }]}>{children}</View>;
}

// The two lines that change at every tick take their colours from styles
// made once per palette: a fresh style object at each drawing would be
// worked out anew by the web renderer every second.
const liveStyles = new WeakMap<Palette, { clock: object; cost: object }>();
/**
 * Hands back the same pair of style objects for the same palette object. The key is identity, not
 * content, so a copy of a palette gets a pair of its own, and a palette built at each drawing
 * would defeat the cache. An entry doesn't keep its palette in memory.
 */
function liveStylesOf(palette: Palette) {
  let made = liveStyles.get(palette);
  if (!made) {
    made = StyleSheet.create({
      clock: { color: palette.accentPrimary, fontFamily: MONOSPACE },
      cost: { color: palette.textPrimary },
    });
    liveStyles.set(palette, made);
  }
  return made;
}

export const ClockDigits = memo(function ClockDigits({ palette, text }: { palette: Palette; text: string }) {
  // From 00:59 to 01:00 only the text changes; both styles in the array stay the same objects. The
  // shared clock style also asks for tabular digits, so the centred line keeps its place as the
  // digits change.
  return (
    <Text style={[styles.clock, liveStylesOf(palette).clock]} accessibilityRole="timer">
      {text}
    </Text>
  );
});

/**
 * The amount arrives already formatted, so a cost that grew by less than the text shows gives an
 * equal string and draws nothing.
 */
export const RunningCostText = memo(function RunningCostText({ palette, text }: { palette: Palette; text: string }) {
  return <Text style={[styles.runningCost, liveStylesOf(palette).cost]}>{text}</Text>;
});

/** Under the clock of a running meeting: its title when it has one, then who and how fast. */
export const RunningDetails = memo(function RunningDetails({
  palette,
  title,
  line,
}: {
  palette: Palette;
  title: string | undefined;
  line: string;
}) {
  // An undefined title and an empty one are both left out, and the line below moves up into the
  // place.
  return (
    <View style={styles.running}>
      {title ? <Text style={[styles.runningTitle, { color: palette.textPrimary }]}>{title}</Text> : null}
      <Text style={[styles.runningRate, { color: palette.textSecondary }]}>{line}</Text>
    </View>
  );
});

/** Today's date at the top of the screen. */
export const HeaderDate = memo(function HeaderDate({ palette, text }: { palette: Palette; text: string }) {
  // Given finished text and not a Date: two Date objects for the same day would never compare
  // equal, two equal strings do.
  return (
    <Text style={[styles.date, { color: palette.textPrimary }]} accessibilityRole="header">
      {text}
    </Text>
  );
});

export const StopButton = memo(function StopButton({ palette, onStop }: { palette: Palette; onStop: () => void }) {
  // The wrapper centres the pill, which is then only as wide as its icon and text; as a direct
  // child of a column it would stretch across. The style function gets the pressed state from
  // Pressable, so the fade to 0.8 needs no state here and no redraw of the parent.
  return (
    <View style={styles.stopWrap}>
      <Pressable
        accessibilityRole="button"
        onPress={onStop}
        style={({ pressed }) => [styles.stop, { backgroundColor: palette.accentDanger, opacity: pressed ? 0.8 : 1 }]}
      >
        <Square size={18} color={palette.onAccent} fill={palette.onAccent} />
        <Text style={[styles.stopText, { color: palette.onAccent }]}>Stop Meeting</Text>
      </Pressable>
    </View>
  );
});

/** The round start button, floating over the bottom right corner. */
export const StartButton = memo(function StartButton({ palette, onStart }: { palette: Palette; onStart: () => void }) {
  // Placed absolutely, so it takes no room in the layout and sits in the corner of its containing
  // view. A scrolling screen beneath has to leave space at its end for it: 24 + 64 is 88 points up
  // to the button's top edge. The picture has no words, hence the label for screen readers.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Start new meeting"
      onPress={onStart}
      style={({ pressed }) => [styles.fab, { backgroundColor: palette.accentSuccess, opacity: pressed ? 0.8 : 1 }]}
    >
      <Plus size={30} color={palette.onAccent} />
    </Pressable>
  );
});

/**
 * Depends on the palette alone, so the passing seconds never redraw it. Whether a meeting is
 * running is the caller's to decide, by drawing this box or leaving it out.
 */
export const InProgressBox = memo(function InProgressBox({ palette }: { palette: Palette }) {
  return (
    <View style={[styles.progress, { backgroundColor: palette.warningSurface }]}>
      <Text style={[styles.progressTitle, { color: palette.warningText }]}>🔴 Meeting in progress</Text>
      <Text style={[styles.progressNote, { color: palette.textSecondary }]}>Timer will continue running in background</Text>
    </View>
  );
});

/**
 * Rows appear in the order and number given; nothing is sorted or cut here. The memo compares the
 * list by identity: an equal list built afresh draws the rows again, and a list changed in place
 * would not be noticed.
 */
export const RecentMeetingsBox = memo(function RecentMeetingsBox({
  palette,
  recent,
  onViewAll,
  onOpen,
}: {
  palette: Palette;
  recent: readonly RecentMeeting[];
  onViewAll: () => void;
  /** Opens the details of the row's meeting. */
  onOpen: (id: string) => void;
}) {
  // The header with "View all" stays even when the list is empty; only the rows give way to the
  // hint. Dividers are drawn above a row from index 1 on, so three meetings get two lines and none
  // touches the header. The key joins index and id, which keeps keys distinct even if an id came
  // twice; it also means a meeting added in front turns 0-a into 1-a, and that row is mounted
  // anew.
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]}>
      <View style={styles.recentHeader}>
        <Text style={[styles.cardTitle, styles.recentTitle, { color: palette.textPrimary }]}>Recent meetings</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onViewAll}
          style={({ pressed }) => [styles.chip, { backgroundColor: palette.surfaceMuted, opacity: pressed ? 0.7 : 1 }]}
        >
          <Text style={[styles.chipText, { color: palette.accentPrimary }]}>View all</Text>
        </Pressable>
      </View>
      {recent.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyTitle, { color: palette.textSecondary }]}>No meetings yet</Text>
          <Text style={[styles.emptyHint, { color: palette.textMuted }]}>Start your first meeting to see it here</Text>
        </View>
      ) : (
        recent.map((m, index) => (
          <Pressable
            key={`${index}-${m.id}`}
            accessibilityRole="button"
            onPress={() => onOpen(m.id)}
            style={({ pressed }) => [
              styles.recentRow,
              index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.recentText}>
              <Text style={[styles.recentName, { color: palette.textPrimary }]}>{m.displayName}</Text>
              <Text style={[styles.recentDate, { color: palette.textSecondary }]}>{formatShortDate(m.startTime)}</Text>
            </View>
            <Text style={[styles.recentCost, { color: palette.accentPrimary }]}>{m.cost}</Text>
          </Pressable>
        ))
      )}
    </View>
  );
});

/**
 * Colours come from the palette at drawing time, so apart from the black shadows only sizes and
 * spacing belong here. Cards and the round button give both shadow values, for iOS, and elevation,
 * for Android. In a style array the later entry wins: recentTitle must follow cardTitle to bring
 * its bottom margin from 12 to 0. The radius of 999 is more than half the height of a pill, which
 * rounds its ends fully; the round button needs exactly half of its 64, so change both together.
 */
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
  clock: { fontSize: 52, fontWeight: '700', letterSpacing: 1, fontVariant: ['tabular-nums'] },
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
