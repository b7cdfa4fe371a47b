import { memo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { perMinuteLine } from '@/domain/meeting-summary';
import { costPerMinute } from '@/domain/money';
import { useMeetingStore } from '@/stores/meeting-store';
import { runningCost } from '@/stores/meeting-views';
import { formatClock, formatCurrency } from '@/theme/format';
import { spacing } from '@/theme/tokens';

import { TimerCard } from './timer-card';
import { useTimerRedraw } from './use-timer-redraw';

// Each part observes the timer itself, so a tick redraws these few and not
// the whole screen. What they hand on is memoised: a text that a tick leaves
// as it was is not drawn again.

/** The clock and the running cost; the card around them stays as it is at a tick. */
export function LiveClock({ currency }: { currency: string }) {
  return (
    <TimerCard style={styles.centred}>
      <ClockLines currency={currency} />
      <RunningLines currency={currency} />
    </TimerCard>
  );
}

function ClockLines({ currency }: { currency: string }) {
  const timerState = useTimerRedraw();
  return (
    <>
      <ClockDigits text={formatClock(timerState.elapsedTime)} />
      <RunningCostText text={formatCurrency(currency, runningCost(timerState))} />
    </>
  );
}

const CLOCK_SIZE = 52;

const ClockDigits = memo(function ClockDigits({ text }: { text: string }) {
  // Eight digits that can't wrap: with large text or a zoomed page they get
  // smaller rather than run off the screen.
  const { width, fontScale } = useWindowDimensions();
  const fontSize = Math.min(CLOCK_SIZE, Math.floor((width - 88) / (5.2 * Math.max(fontScale, 1))));
  return (
    <ThemedText tone="accentPrimary" style={[styles.clock, fontSize < CLOCK_SIZE && { fontSize }]} accessibilityRole="timer">
      {text}
    </ThemedText>
  );
});

const RunningCostText = memo(function RunningCostText({ text }: { text: string }) {
  return (
    <ThemedText weight="semibold" style={styles.runningCost}>
      {text}
    </ThemedText>
  );
});

/** What runs: these change only at a start, so a tick leaves them alone. */
function RunningLines({ currency }: { currency: string }) {
  const isRunning = useMeetingStore((s) => s.timerState.isRunning);
  const title = useMeetingStore((s) => s.timerState.meetingTitle);
  const people = useMeetingStore((s) => s.timerState.participants);
  const hourlyRate = useMeetingStore((s) => s.timerState.hourlyRate);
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

const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  clock: { fontSize: CLOCK_SIZE, fontWeight: '700', letterSpacing: 1, fontVariant: ['tabular-nums'], fontFamily: MONOSPACE },
  runningCost: { fontSize: 26, marginTop: spacing.sm },
  running: { alignItems: 'center', marginTop: spacing.md },
  centredText: { textAlign: 'center' },
  rate: { marginTop: spacing.xs, textAlign: 'center' },
});
