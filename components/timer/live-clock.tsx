import { memo, useCallback } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { perMinuteLine } from '@/domain/meeting-summary';
import { costPerMinute } from '@/domain/money';
import { useTimerStore } from '@/stores/meeting-store';
import { runningCost } from '@/stores/meeting-views';
import type { TimerState } from '@/stores/types';
import { formatClock, formatCurrency } from '@/theme/format';
import { spacing } from '@/theme/tokens';

import { AdjustStart } from './adjust-start-sheet';
import { LimitBars } from './limit-bars';
import { TickingLine } from './ticking-line';
import { TimerCard } from './timer-card';

// Each line observes the timer itself and picks out the text it shows, so a
// tick changes only the texts that change and not the screen or the card.

/** The clock and the running cost; the card around them stays as it is at a tick. */
export const LiveClock = memo(function LiveClock({ currency }: { currency: string }) {
  return (
    <TimerCard style={styles.centred}>
      <ClockDigits />
      <RunningCostText currency={currency} />
      <LimitBars currency={currency} />
      <RunningLines currency={currency} />
      <AdjustStart />
    </TimerCard>
  );
});

const CLOCK_SIZE = 52;

const readClock = (timer: TimerState) => formatClock(timer.elapsedTime);

function ClockDigits() {
  // Eight digits that can't wrap: with large text or a zoomed page they get
  // smaller rather than run off the screen.
  const { width, fontScale } = useWindowDimensions();
  const fontSize = Math.min(CLOCK_SIZE, Math.floor((width - 88) / (5.2 * Math.max(fontScale, 1))));
  return (
    <TickingLine
      read={readClock}
      tone="accentPrimary"
      style={[styles.clock, fontSize < CLOCK_SIZE && { fontSize }]}
      lineHeight={Math.ceil(Math.min(fontSize, CLOCK_SIZE) * 1.15)}
      accessibilityRole="timer"
    />
  );
}

function RunningCostText({ currency }: { currency: string }) {
  const read = useCallback((timer: TimerState) => formatCurrency(currency, runningCost(timer)), [currency]);
  return (
    <TickingLine read={read} weight="semibold" style={styles.runningCost} lineHeight={RUNNING_COST_LINE} />
  );
}

/** What runs: these change only at a start, so a tick leaves them alone. */
function RunningLines({ currency }: { currency: string }) {
  const isRunning = useTimerStore((s) => s.timerState.isRunning);
  const title = useTimerStore((s) => s.timerState.meetingTitle);
  const people = useTimerStore((s) => s.timerState.participants);
  const hourlyRate = useTimerStore((s) => s.timerState.hourlyRate);
  if (!isRunning) return null;
  const perMinute = formatCurrency(currency, costPerMinute(hourlyRate, people));
  return <RunningDetails title={title} line={perMinuteLine(people, perMinute)} />;
}

/** Under the clock of a running meeting: its title when it has one, then who and how fast. */
const RunningDetails = memo(function RunningDetails({ title, line }: { title: string | undefined; line: string }) {
  return (
    <View style={styles.running}>
      {title ? (
        <ThemedText variant="heading" style={styles.centredText}>
          {title}
        </ThemedText>
      ) : null}
      <ThemedText variant="label" tone="textSecondary" style={styles.rate}>
        {line}
      </ThemedText>
    </View>
  );
});

const RUNNING_COST_LINE = 30;

const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  clock: { fontSize: CLOCK_SIZE, fontWeight: '700', letterSpacing: 1, fontVariant: ['tabular-nums'], fontFamily: MONOSPACE },
  runningCost: { fontSize: 26, marginTop: spacing.sm },
  running: { alignItems: 'center', marginTop: spacing.md },
  centredText: { textAlign: 'center' },
  rate: { marginTop: spacing.xs, textAlign: 'center' },
});
