import { perMinuteLine } from '@/domain/meeting-summary';
import { costPerMinute } from '@/domain/money';
import { useMeetingStore } from '@/stores/meeting-store';
import { getPast7DaysAnalytics, runningCost } from '@/stores/meeting-views';
import type { Meeting } from '@/stores/types';
import { formatClock, formatCurrency, formatHeaderDate } from '@/theme/format';
import type { Palette } from '@/theme/palette';

import { ClockBox, ClockDigits, HeaderDate, RunningCostText, RunningDetails, SevenDayBox } from './timer-boxes';

// The parts of the Timer screen that move with the clock. Each observes the
// timer itself, so a tick redraws these few and not the whole screen; none is
// memoised, so they are also worked out afresh whenever the screen is drawn.
// What they hand on to the boxes is memoised there: a text that a tick leaves
// as it was is not drawn again.

/** Redraws the caller at every change of the running timer, each tick included. */
const useTimerRedraw = () => useMeetingStore((s) => s.timerState);

/** Today's date as of this drawing: while a meeting runs it turns within a second after midnight. */
export function TodayHeader({ palette }: { palette: Palette }) {
  useTimerRedraw();
  return <HeaderDate palette={palette} text={formatHeaderDate(new Date())} />;
}

/** The seven days back from this drawing's moment. */
export function SevenDaySummary({ palette, meetings, currency }: { palette: Palette; meetings: readonly Meeting[]; currency: string }) {
  useTimerRedraw();
  const summary = getPast7DaysAnalytics(meetings, new Date());
  return (
    <SevenDayBox palette={palette} totalCost={summary.totalCost} avgCostPerMeeting={summary.avgCostPerMeeting} currency={currency} />
  );
}

/** The clock and the running cost; the box around them stays as it is at a tick. */
export function LiveClock({ palette, currency }: { palette: Palette; currency: string }) {
  return (
    <ClockBox palette={palette}>
      <ClockLines palette={palette} currency={currency} />
      <RunningLines palette={palette} currency={currency} />
    </ClockBox>
  );
}

function ClockLines({ palette, currency }: { palette: Palette; currency: string }) {
  const timerState = useTimerRedraw();
  return (
    <>
      <ClockDigits palette={palette} text={formatClock(timerState.elapsedTime)} />
      <RunningCostText palette={palette} text={formatCurrency(currency, runningCost(timerState))} />
    </>
  );
}

/** What runs: these change only at a start, so a tick leaves them alone. */
function RunningLines({ palette, currency }: { palette: Palette; currency: string }) {
  const isRunning = useMeetingStore((s) => s.timerState.isRunning);
  const title = useMeetingStore((s) => s.timerState.meetingTitle);
  const people = useMeetingStore((s) => s.timerState.participants);
  const hourlyRate = useMeetingStore((s) => s.timerState.hourlyRate);
  if (!isRunning) return null;
  const perMinute = formatCurrency(currency, costPerMinute(hourlyRate, people));
  return <RunningDetails palette={palette} title={title} line={perMinuteLine(people, perMinute)} />;
}
