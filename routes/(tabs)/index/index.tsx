import { useRouter } from 'expo-router';
import Plus from 'lucide-react-native/icons/plus';
import Square from 'lucide-react-native/icons/square';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/components/alert';
import { ClockBox, InProgressBox, RecentMeetingsBox, SevenDayBox } from '@/components/timer/timer-boxes';
import { useMeetingStore } from '@/stores/meeting-store';
import { getPast7DaysAnalytics, getRecentMeetings, runningCost } from '@/stores/meeting-views';
import { useSettingsStore } from '@/stores/settings-store';
import { formatCurrency, formatHeaderDate } from '@/theme/format';
import { usePalette } from '@/theme/palette';

export default function TimerScreen() {
  const router = useRouter();
  const c = usePalette();
  const timerState = useMeetingStore((s) => s.timerState);
  const meetings = useMeetingStore((s) => s.meetings);
  const stopTimer = useMeetingStore((s) => s.stopTimer);
  const updateElapsedTime = useMeetingStore((s) => s.updateElapsedTime);
  const currency = useSettingsStore((s) => s.currency);
  const { isRunning } = timerState;

  // The tick lives as long as this screen, which the tab keeps while other
  // tabs or the setup, history and details screens are shown.
  useEffect(() => {
    if (!isRunning) return undefined;
    const tick = setInterval(updateElapsedTime, 1000);
    return () => clearInterval(tick);
  }, [isRunning, updateElapsedTime]);

  // The window moves with the clock, so it is worked out at every drawing; the
  // walk over the history is a sum and stays cheap.
  const now = new Date();
  const summary = getPast7DaysAnalytics(meetings, now);
  const recent = useMemo(() => getRecentMeetings(meetings, currency), [meetings, currency]);

  const handleViewAll = useCallback(() => router.push('/all-meetings'), [router]);
  const handleStart = () => router.push('/meeting-setup');
  const handleStop = () =>
    showAlert('Stop Meeting', 'Are you sure you want to stop the meeting timer?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Stop', style: 'destructive', onPress: stopTimer },
    ]);

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: c.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.date, { color: c.textPrimary }]} accessibilityRole="header">
          {formatHeaderDate(now)}
        </Text>

        <SevenDayBox
          c={c}
          totalCost={summary.totalCost}
          avgCostPerMeeting={summary.avgCostPerMeeting}
          currency={currency}
        />

        <ClockBox c={c} elapsedTime={timerState.elapsedTime} cost={formatCurrency(currency, runningCost(timerState))} />

        {isRunning ? (
          <>
            <View style={styles.stopWrap}>
              <Pressable
                accessibilityRole="button"
                onPress={handleStop}
                style={({ pressed }) => [styles.stop, { backgroundColor: c.accentDanger, opacity: pressed ? 0.8 : 1 }]}
              >
                <Square size={18} color={c.onAccent} fill={c.onAccent} />
                <Text style={[styles.stopText, { color: c.onAccent }]}>Stop Meeting</Text>
              </Pressable>
            </View>
            <InProgressBox c={c} />
          </>
        ) : null}

        <RecentMeetingsBox c={c} recent={recent} onViewAll={handleViewAll} />
      </ScrollView>

      {isRunning ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Start new meeting"
          onPress={handleStart}
          style={({ pressed }) => [styles.fab, { backgroundColor: c.accentSuccess, opacity: pressed ? 0.8 : 1 }]}
        >
          <Plus size={30} color={c.onAccent} />
        </Pressable>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 112 },
  date: { fontSize: 28, fontWeight: '600', marginBottom: 20 },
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
});
