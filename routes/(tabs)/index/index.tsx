/*
 * Runs the main timer screen: it starts a meeting through the setup screen, stops the running one
 * and then shows a card for what was recorded. The running flag and the meeting list come from the
 * stores, while the id of the last recorded meeting is this screen's own state. A stop stores the
 * meeting first and then its id; on the next draw the id is looked up in the list, and the card
 * appears if it is found. The start button and the stop controls take turns, depending on the
 * running flag.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/components/alert';
import { Notice, useNotice } from '@/components/notice';
import { InProgressBox } from '@/components/timer/in-progress-box';
import { LimitNotices } from '@/components/timer/limit-notices';
import { LiveClock } from '@/components/timer/live-clock';
import { RecentMeetingsBox } from '@/components/timer/recent-meetings-box';
import { MeetingRecordedCard } from '@/components/timer/recorded-card';
import { SevenDaySummary } from '@/components/timer/seven-day-summary';
import { ShareMeetingButton } from '@/components/timer/share-meeting-button';
import { START_BUTTON_ROOM, StartButton } from '@/components/timer/start-button';
import { StillRunning } from '@/components/timer/still-running';
import { StopButton } from '@/components/timer/stop-button';
import { TodayHeader } from '@/components/timer/today-header';
import { usePalette } from '@/components/use-palette';
import { useColumn } from '@/components/wide-column';
import { limitResults } from '@/stores/budget-views';
import { useMeetingStore, useTimerStore } from '@/stores/meeting-store';
import { findMeeting, historyName, recentMeetingRows, recordedSummary } from '@/stores/meeting-views';
import { useSettingsStore } from '@/stores/settings-store';
import { spacing } from '@/theme/tokens';

export default function TimerScreen() {
  const column = useColumn();
  const router = useRouter();
  const palette = usePalette();
  // The screen itself follows whether a meeting runs; the date, the seven-day
  // box and the clock follow every tick on their own.
  const isRunning = useTimerStore((s) => s.timerState.isRunning);
  const meetings = useMeetingStore((s) => s.meetings);
  const stopTimer = useMeetingStore((s) => s.stopTimer);
  const currency = useSettingsStore((s) => s.currency);

  // The rows carry amounts in the chosen currency, so they are rebuilt when it changes as well as
  // when the meetings do.
  const recent = useMemo(() => recentMeetingRows(meetings, currency), [meetings, currency]);

  // The meeting the last stop recorded, kept only in memory: this screen lives
  // as long as the app, so the card stays across tabs and the details screen.
  const [recordedId, setRecordedId] = useState<string | null>(null);
  // Only the id is kept and the meeting is looked up on each draw, so the card shows the stored
  // version. Undefined means either that no stop has been recorded or that the meeting is no
  // longer in the list; the check below clears the id in the second case. Once the id is null that
  // check is false, so setting state while drawing cannot loop.
  const recorded = recordedId === null ? undefined : findMeeting(meetings, recordedId);
  // Gone with the next start, or with the meeting when it is deleted; set while
  // drawing, so React draws again at once instead of after an effect.
  if (recordedId !== null && (isRunning || !recorded)) setRecordedId(null);

  const handleViewAll = useCallback(() => router.push('/all-meetings'), [router]);
  const handleStart = useCallback(() => router.push('/meeting-setup'), [router]);
  // Shared by the recent meetings box and the recorded card, so both lead to the details screen by
  // the same route.
  const handleOpen = useCallback((id: string) => router.push(`/meeting-details?meetingId=${id}`), [router]);
  // A stop now, or at a moment "Stop at" gives; one that recorded nothing (an
  // unreadable start) shows no card.
  const handleStopAt = useCallback(
    (atMs?: number) => {
      // The order matters: by the time the id is set, the meeting has to be in the list and the
      // timer stopped, or the check above would clear the id at once and the card would never
      // show.
      const recordedMeeting = stopTimer(atMs);
      if (recordedMeeting !== undefined) setRecordedId(recordedMeeting.id);
    },
    [stopTimer],
  );
  // The stop button asks first, and Cancel has no handler, so the timer runs on. The arrow around
  // handleStopAt calls it without an argument, so nothing the alert might pass to onPress can be
  // taken for a stop time. StillRunning gets handleStopAt directly and doesn't go through this
  // question.
  const handleStop = useCallback(
    () =>
      showAlert('Stop Meeting', 'Are you sure you want to stop the meeting timer?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Stop', style: 'destructive', onPress: () => handleStopAt() },
      ]),
    [handleStopAt],
  );
  // The null check is there for the types and for a late press; the card that offers this button
  // is drawn only while an id is set.
  const handleViewRecorded = useCallback(() => {
    if (recordedId !== null) handleOpen(recordedId);
  }, [handleOpen, recordedId]);
  // Dismissing forgets only the id; the meeting stays in the history and in the recent meetings
  // box.
  const handleDismiss = useCallback(() => setRecordedId(null), []);
  const [notice, showNotice] = useNotice();
  // The notice is drawn at the screen's level, not inside the card, so it isn't removed along with
  // the card when that is dismissed.
  const handleCopied = useCallback(() => showNotice('Copied to clipboard'), [showNotice]);

  // The start button stands outside the scroll view and so doesn't move with the content. While a
  // meeting runs it isn't mounted at all, and the stop button and the progress box take their
  // place inside the scrolled part.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: palette.background }]}>
      <ScrollView contentContainerStyle={[styles.content, column]}>
        <TodayHeader />
        <SevenDaySummary meetings={meetings} currency={currency} />
        <StillRunning onStop={handleStopAt} />
        <LiveClock currency={currency} />
        <LimitNotices />
        {recorded ? (
          <MeetingRecordedCard
            palette={palette}
            name={historyName(recorded)}
            summary={recordedSummary(recorded, currency)}
            results={limitResults(recorded, currency)}
            onViewDetails={handleViewRecorded}
            onDismiss={handleDismiss}
            share={
              <ShareMeetingButton
                meeting={recorded}
                currency={currency}
                onCopied={handleCopied}
                style={styles.inlineShare}
              />
            }
          />
        ) : null}
        {isRunning ? (
          <>
            <StopButton onStop={handleStop} />
            <InProgressBox />
          </>
        ) : null}
        <RecentMeetingsBox recent={recent} onViewAll={handleViewAll} onOpen={handleOpen} />
      </ScrollView>

      {isRunning ? null : <StartButton onStart={handleStart} />}
      <Notice text={notice} />
    </SafeAreaView>
  );
}

/**
 * The content's bottom padding comes after the general padding and replaces it on that side,
 * leaving START_BUTTON_ROOM below the last box. It applies while a meeting runs too, so the
 * padding doesn't change on start or stop. The inlineShare values are handed to the share button
 * for its place inside the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.xl, paddingBottom: START_BUTTON_ROOM },
  inlineShare: { alignSelf: 'auto', marginTop: 0 },
});
