/*
 * Shows a bordered box with one line for the budget and one for the time box, each only while that
 * limit has a notice. The texts and levels come from the timer store through separate selectors,
 * so a tick that changes none of them leaves the box alone.
 */
import { StyleSheet } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { clockLimits, type LimitLevel } from '@/domain/budget';
import { useTimerStore } from '@/stores/meeting-store';
import { radii, spacing } from '@/theme/tokens';

import { limitTone } from './limit-colours';

/**
 * Under the clock card while a meeting runs: what its budget and time box
 * have come to, once either reaches 80 %. Said aloud once at each threshold
 * by the meeting's announcements.
 */
export function LimitNotices() {
  const budgetNotice = useTimerStore((s) => clockLimits(s.timerState).budget?.notice ?? null);
  // A missing limit counts as 'within', the mildest level, so it can't affect the border.
  const budgetLevel = useTimerStore((s) => clockLimits(s.timerState).budget?.level ?? 'within');
  const timeNotice = useTimerStore((s) => clockLimits(s.timerState).timeBox?.notice ?? null);
  const timeLevel = useTimerStore((s) => clockLimits(s.timerState).timeBox?.level ?? 'within');
  if (budgetNotice === null && timeNotice === null) return null;
  // The border follows the more serious limit, while each line keeps its own colour: a budget at
  // 'warning' and a time box at 'over' give a danger border around one warning line and one danger
  // line.
  const border = limitTone(worse(budgetLevel, timeLevel));
  return (
    <Surface border={border} style={styles.box} testID="limit-notices">
      {budgetNotice ? <NoticeLine text={budgetNotice} level={budgetLevel} /> : null}
      {timeNotice ? <NoticeLine text={timeNotice} level={timeLevel} /> : null}
    </Surface>
  );
}

const worse = (a: LimitLevel, b: LimitLevel): LimitLevel => (a === 'over' || b === 'over' ? 'over' : a === 'warning' || b === 'warning' ? 'warning' : 'within');

function NoticeLine({ text, level }: { text: string; level: LimitLevel }) {
  return (
    <ThemedText weight="semibold" tone={limitTone(level)} style={styles.line}>
      {text}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radii.md, borderWidth: 2, padding: spacing.md, marginBottom: spacing.lg, gap: spacing.xs },
  line: { textAlign: 'center' },
});
