import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/components/alert';
import { LiveClock, SevenDaySummary, TodayHeader } from '@/components/timer/live-parts';
import { InProgressBox, RecentMeetingsBox, StartButton, StopButton } from '@/components/timer/timer-boxes';
import { useMeetingStore } from '@/stores/meeting-store';
import { getRecentMeetings } from '@/stores/meeting-views';
import { useSettingsStore } from '@/stores/settings-store';
import { usePalette } from '@/theme/palette';

export default function TimerScreen() {
  const router = useRouter();
  const c = usePalette();
  // The screen itself follows whether a meeting runs; the date, the seven-day
  // box and the clock follow every tick on their own (live-parts).
  const isRunning = useMeetingStore((s) => s.timerState.isRunning);
  const meetings = useMeetingStore((s) => s.meetings);
  const stopTimer = useMeetingStore((s) => s.stopTimer);
  const updateElapsedTime = useMeetingStore((s) => s.updateElapsedTime);
  const currency = useSettingsStore((s) => s.currency);

  // The tick lives as long as this screen, which the tab keeps while other
  // tabs or the setup, history and details screens are shown.
  useEffect(() => {
    if (!isRunning) return undefined;
    const tick = setInterval(updateElapsedTime, 1000);
    return () => clearInterval(tick);
  }, [isRunning, updateElapsedTime]);

  const recent = useMemo(() => getRecentMeetings(meetings, currency), [meetings, currency]);

  const handleViewAll = useCallback(() => router.push('/all-meetings'), [router]);
  const handleStart = useCallback(() => router.push('/meeting-setup'), [router]);
  const handleStop = useCallback(
    () =>
      showAlert('Stop Meeting', 'Are you sure you want to stop the meeting timer?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Stop', style: 'destructive', onPress: stopTimer },
      ]),
    [stopTimer],
  );

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: c.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <TodayHeader c={c} />
        <SevenDaySummary c={c} meetings={meetings} currency={currency} />
        <LiveClock c={c} currency={currency} />
        {isRunning ? (
          <>
            <StopButton c={c} onStop={handleStop} />
            <InProgressBox c={c} />
          </>
        ) : null}
        <RecentMeetingsBox c={c} recent={recent} onViewAll={handleViewAll} />
      </ScrollView>

      {isRunning ? null : <StartButton c={c} onStart={handleStart} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 112 },
});
