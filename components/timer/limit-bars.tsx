/*
 * Draws progress bars for a meeting's budget and time box, with the amount used beside each. Every
 * value is picked from the timer store by its own selector and reduced to a string or number, then
 * handed to a shared bar component. The limits themselves are worked out by clockLimits, so
 * nothing about thresholds is decided here.
 */
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { clockLimits, type LimitLevel } from '@/domain/budget';
import { useTimerStore } from '@/stores/meeting-store';
import type { TimerState } from '@/stores/types';
import { formatCurrency, formatDurationHM } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

import { limitTone } from './limit-colours';

// Each reading is a text or a number, so a tick redraws a bar only when what
// it shows changes.
const budgetOf = (s: { timerState: TimerState }) => clockLimits(s.timerState).budget;
/**
 * Returns an object or nothing; call it inside a selector and reduce the result, because a freshly
 * built object would count as a change at each tick.
 */
const timeBoxOf = (s: { timerState: TimerState }) => clockLimits(s.timerState).timeBox;

/** Under the running cost: the budget's bar and the time box's, each only when the meeting has one. */
export function LimitBars({ currency }: { currency: string }) {
  // Null means the meeting has no budget, and the check below relies on it.
  const budgetText = useTimerStore((s) => {
    const b = budgetOf(s);
    return b ? `${formatCurrency(currency, b.spent)} of ${formatCurrency(currency, b.budget)}` : null;
  });
  // A share of 0.4567 becomes 45.6 and one of 1.3 becomes 100. Rounding down keeps the bar short
  // of full until the limit is really reached, and changes smaller than a tenth cause no redraw.
  const budgetShare = useTimerStore((s) => barShare(budgetOf(s)?.share));
  const budgetLevel = useTimerStore((s) => budgetOf(s)?.level);
  const timeText = useTimerStore((s) => {
    const t = timeBoxOf(s);
    return t ? `${formatDurationHM(t.elapsed)} of ${formatDurationHM(t.timeBox)}` : null;
  });
  const timeShare = useTimerStore((s) => barShare(timeBoxOf(s)?.share));
  const timeLevel = useTimerStore((s) => timeBoxOf(s)?.level);
  // Without either limit the whole block goes, including its top margin.
  if (budgetText === null && timeText === null) return null;
  return (
    <View style={styles.bars} testID="limit-bars">
      {budgetText !== null && budgetLevel ? (
        <LimitBar label="Budget" text={budgetText} share={budgetShare} level={budgetLevel} />
      ) : null}
      {timeText !== null && timeLevel ? (
        <LimitBar label="Time box" text={timeText} share={timeShare} level={timeLevel} />
      ) : null}
    </View>
  );
}

/** The bar's fill in whole tenths of a percent, full at 100 %. */
const barShare = (share: number | undefined): number => (share === undefined ? 0 : Math.floor(Math.min(share, 1) * 1000) / 10);

/**
 * The fill uses the share with its tenth, while assistive technology gets whole percents: 45.6 is
 * drawn as 45.6% and reported as 45. The text beside the bar isn't capped, so it can show an
 * amount beyond the limit.
 */
function LimitBar({ label, text, share, level }: { label: string; text: string; share: number; level: LimitLevel }) {
  const tone = limitTone(level);
  return (
    <View style={styles.row}>
      <Surface
        tone="surfaceMuted"
        style={styles.track}
        accessible
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.floor(share)}
      >
        <Surface tone={tone} style={[styles.fill, { width: `${share}%` }]} />
      </Surface>
      <ThemedText variant="label" weight="semibold" tone={tone} style={styles.text}>
        {text}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { alignSelf: 'stretch', marginTop: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  track: { flexGrow: 1, flexBasis: 120, height: 8, borderRadius: radii.pill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radii.pill },
  text: { fontVariant: ['tabular-nums'] },
});
