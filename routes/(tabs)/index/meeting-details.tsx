/*
 * Shows one stored meeting, picked by the meetingId route parameter, with its cost, schedule,
 * attendees and budget. The store's meeting list and the parameter go through findMeeting; the
 * meeting found is then matched against the current roster and turned into display strings for the
 * sections below. When nothing is found, a bare screen with a back button is drawn instead.
 * Deleting goes through a confirming alert, then the store, then back to the previous screen.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/components/alert';
import Calendar from '@/components/icons/calendar';
import Clock from '@/components/icons/clock';
import DollarSign from '@/components/icons/dollar-sign';
import Trash2 from '@/components/icons/trash-2';
import Users from '@/components/icons/users';
import { AttendeeRow } from '@/components/meeting-details/attendee-row';
import { BudgetSection } from '@/components/meeting-details/budget-section';
import { AttendeeSummary } from '@/components/meeting-details/attendee-summary';
import { CostRow } from '@/components/meeting-details/cost-row';
import { CostTotal } from '@/components/meeting-details/cost-total';
import { DetailRow } from '@/components/meeting-details/detail-row';
import { DetailSection } from '@/components/meeting-details/detail-section';
import { EditTimes } from '@/components/meeting-details/edit-times';
import { ParticipantsOnly } from '@/components/meeting-details/participants-only';
import { Notice, useNotice } from '@/components/notice';
import { headerTarget, ScreenHeader } from '@/components/screen-header';
import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { ShareMeetingButton } from '@/components/timer/share-meeting-button';
import { usePalette } from '@/components/use-palette';
import { useColumn } from '@/components/wide-column';
import { budgetDetails, limitResults } from '@/stores/budget-views';
import { useMeetingStore } from '@/stores/meeting-store';
import {
  attendeeSummary,
  detailsTitle,
  findMeeting,
  getAttendees,
  getMissingAttendees,
  hasAttendeeList,
} from '@/stores/meeting-views';
import { useSettingsStore } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import { formatCurrency, formatDateTime, formatDurationHM, formatNumber, pluralSuffix } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

/**
 * All hooks run above the not-found return. React needs the same hooks in the same order at each
 * render, and the meeting can go from found to not found while this screen is mounted, for
 * instance on deletion.
 */
export default function MeetingDetailsScreen() {
  const column = useColumn();
  const palette = usePalette();
  const { meetingId } = useLocalSearchParams<{ meetingId?: string }>();
  // The screen follows the live list rather than a copy taken on opening, so a meeting changed in
  // the store is looked up again and redrawn.
  const meetings = useMeetingStore((s) => s.meetings);
  const deleteMeeting = useMeetingStore((s) => s.deleteMeeting);
  const roster = useTeamStore((s) => s.teamMembers);
  const currency = useSettingsStore((s) => s.currency);
  const [notice, showNotice] = useNotice();

  const meeting = useMemo(() => findMeeting(meetings, meetingId), [meetings, meetingId]);
  // Depends on the roster as well as the meeting, so a roster change updates the rows. The empty
  // array stands in while there is no meeting, which lets the hook stay unconditional.
  const attendees = useMemo(() => (meeting ? getAttendees(meeting, roster) : []), [meeting, roster]);
  // Holds bare ids, not members. Each is drawn as an AttendeeRow without a member, and its key
  // joins position and id: the same id twice gives "0-a" and "1-a", so the keys stay distinct.
  const missing = useMemo(() => (meeting ? getMissingAttendees(meeting, roster) : []), [meeting, roster]);

  const goBack = () => router.back();

  // Past this point TypeScript knows that meeting is defined, so the handlers and formatting below
  // read its fields without further checks. Code that needs a meeting belongs after this return.
  if (!meeting) {
    return (
      <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: palette.background }]}>
        <ScreenHeader title="Meeting Not Found" onBack={goBack} />
      </SafeAreaView>
    );
  }

  // Opens the question and changes nothing by itself. The Cancel button carries no handler, so the
  // store is touched from the Delete button alone.
  const handleDeleteMeeting = () =>
    showAlert('Delete Meeting', 'Are you sure you want to delete this meeting? This action cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // The store is changed first and the screen left second. If this screen is drawn again
          // in between with the meeting gone, the not-found branch above covers that render.
          deleteMeeting(meeting.id);
          router.back();
        },
      },
    ]);

  const participantsText = `${meeting.participants} participant${pluralSuffix(meeting.participants)}`;
  // Cost and duration are formatted once and shown twice, in the first section and in the cost
  // breakdown, so the two places cannot disagree.
  const totalCost = formatCurrency(currency, meeting.totalCost);
  const duration = formatDurationHM(meeting.duration);
  // Spread into the row icons so that they share one size and colour. The delete icon in the
  // header sets its own, larger size.
  const icon = { size: 16, color: palette.accentPrimary };
  // An empty result hides the whole budget section, so limitResults is called just when there are
  // rows to show beside it.
  const budgetRows = budgetDetails(meeting, currency);

  // The attendee section has two forms. With an attendee list it draws the members found, then one
  // row for each missing id, then a summary built from both counts; otherwise it shows the stored
  // participant number and rate. The end time row appears only when the meeting has an end time.
  // The notice sits outside the ScrollView, so it does not scroll away with the content.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: palette.background }]}>
      <ScreenHeader
        title="Meeting Details"
        onBack={goBack}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="Delete meeting" onPress={handleDeleteMeeting} hitSlop={8} style={headerTarget}>
            <Trash2 aria-hidden size={22} color={palette.accentDanger} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={[styles.content, column]} tabIndex={0}>
        <Surface style={styles.titleCard}>
          <ThemedText weight="bold" style={styles.title}>
            {detailsTitle(meeting)}
          </ThemedText>
          <ShareMeetingButton meeting={meeting} currency={currency} onCopied={() => showNotice('Copied to clipboard')} />
        </Surface>

        <DetailSection title="Overview">
          <DetailRow
           
            first
            icon={<DollarSign aria-hidden {...icon} />}
            label="Total Cost"
            value={totalCost}
            valueTone="accentSuccess"
          />
          <DetailRow icon={<Clock aria-hidden {...icon} />} label="Duration" value={duration} />
          <DetailRow icon={<Users aria-hidden {...icon} />} label="Participants" value={participantsText} />
        </DetailSection>

        <DetailSection title="Schedule">
          <DetailRow first icon={<Calendar aria-hidden {...icon} />} label="Start Time" value={formatDateTime(meeting.startTime)} />
          {meeting.endTime ? (
            <DetailRow icon={<Calendar aria-hidden {...icon} />} label="End Time" value={formatDateTime(meeting.endTime)} />
          ) : null}
          <EditTimes meeting={meeting} />
        </DetailSection>

        <DetailSection title="Attendees">
          {hasAttendeeList(meeting) ? (
            <>
              {attendees.map((m) => (
                <AttendeeRow key={m.id} member={m} currency={currency} />
              ))}
              {missing.map((id, index) => (
                <AttendeeRow key={`${index}-${id}`} currency={currency} />
              ))}
              <AttendeeSummary text={attendeeSummary(attendees.length, missing.length)} />
            </>
          ) : (
            <ParticipantsOnly participants={meeting.participants} hourlyRate={meeting.hourlyRate} currency={currency} />
          )}
        </DetailSection>

        <DetailSection title="Cost Breakdown">
          <CostRow label="Rate per hour:" value={`${currency}${formatNumber(meeting.hourlyRate)}`} />
          <CostRow label="Duration:" value={duration} />
          <CostRow label="Participants:" value={String(meeting.participants)} />
          <CostTotal value={totalCost} />
        </DetailSection>

        {budgetRows.length > 0 ? <BudgetSection rows={budgetRows} results={limitResults(meeting, currency)} /> : null}
      </ScrollView>
      <Notice text={notice} />
    </SafeAreaView>
  );
}

/**
 * The screen style serves both returns, so the background fills the window in either case. In the
 * ScrollView, column comes after content in the style array and wins wherever the two set the same
 * property.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  titleCard: { borderRadius: radii.lg, padding: spacing.xl, marginBottom: spacing.xl },
  title: { fontSize: 22, textAlign: 'center' },
});
