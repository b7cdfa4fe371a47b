import { router, useLocalSearchParams } from 'expo-router';
import Calendar from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Users from 'lucide-react-native/icons/users';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/components/alert';
import { Notice, useNotice } from '@/components/notice';
import { ScreenHeader } from '@/components/screen-header';
import {
  AttendeeRow,
  AttendeeSummary,
  CostRow,
  CostTotal,
  DetailRow,
  DetailSection,
  ParticipantsOnly,
  RemovedAttendeeRow,
} from '@/components/timer/detail-parts';
import { ShareMeetingButton } from '@/components/timer/share-meeting-button';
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
import { usePalette } from '@/components/use-palette';

export default function MeetingDetailsScreen() {
  const palette = usePalette();
  const { meetingId } = useLocalSearchParams<{ meetingId?: string }>();
  const meetings = useMeetingStore((s) => s.meetings);
  const deleteMeeting = useMeetingStore((s) => s.deleteMeeting);
  const roster = useTeamStore((s) => s.teamMembers);
  const currency = useSettingsStore((s) => s.currency);
  const [notice, showNotice] = useNotice();

  const meeting = useMemo(() => findMeeting(meetings, meetingId), [meetings, meetingId]);
  const attendees = useMemo(() => (meeting ? getAttendees(meeting, roster) : []), [meeting, roster]);
  const missing = useMemo(() => (meeting ? getMissingAttendees(meeting, roster) : []), [meeting, roster]);

  const goBack = () => router.back();

  if (!meeting) {
    return (
      <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: palette.background }]}>
        <ScreenHeader title="Meeting Not Found" onBack={goBack} />
      </SafeAreaView>
    );
  }

  const handleDeleteMeeting = () =>
    showAlert('Delete Meeting', 'Are you sure you want to delete this meeting? This action cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          deleteMeeting(meeting.id);
          router.back();
        },
      },
    ]);

  const participantsText = `${meeting.participants} participant${pluralSuffix(meeting.participants)}`;
  const totalCost = formatCurrency(currency, meeting.totalCost);
  const duration = formatDurationHM(meeting.duration);
  const icon = { size: 16, color: palette.accentPrimary };

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: palette.background }]}>
      <ScreenHeader
        title="Meeting Details"
        onBack={goBack}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="Delete meeting" onPress={handleDeleteMeeting} hitSlop={8}>
            <Trash2 size={22} color={palette.accentDanger} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.titleCard, { backgroundColor: palette.surface }]}>
          <Text style={[styles.title, { color: palette.textPrimary }]}>{detailsTitle(meeting)}</Text>
          <ShareMeetingButton meeting={meeting} currency={currency} onCopied={() => showNotice('Copied to clipboard')} />
        </View>

        <DetailSection palette={palette} title="Overview">
          <DetailRow
            palette={palette}
            first
            icon={<DollarSign {...icon} />}
            label="Total Cost"
            value={totalCost}
            valueColor={palette.accentSuccess}
          />
          <DetailRow palette={palette} icon={<Clock {...icon} />} label="Duration" value={duration} />
          <DetailRow palette={palette} icon={<Users {...icon} />} label="Participants" value={participantsText} />
        </DetailSection>

        <DetailSection palette={palette} title="Schedule">
          <DetailRow palette={palette} first icon={<Calendar {...icon} />} label="Start Time" value={formatDateTime(meeting.startTime)} />
          {meeting.endTime ? (
            <DetailRow palette={palette} icon={<Calendar {...icon} />} label="End Time" value={formatDateTime(meeting.endTime)} />
          ) : null}
        </DetailSection>

        <DetailSection palette={palette} title="Attendees">
          {hasAttendeeList(meeting) ? (
            <>
              {attendees.map((m) => (
                <AttendeeRow key={m.id} palette={palette} member={m} currency={currency} />
              ))}
              {missing.map((id, index) => (
                <RemovedAttendeeRow key={`${index}-${id}`} palette={palette} />
              ))}
              <AttendeeSummary palette={palette} text={attendeeSummary(attendees.length, missing.length)} />
            </>
          ) : (
            <ParticipantsOnly palette={palette} participants={meeting.participants} hourlyRate={meeting.hourlyRate} currency={currency} />
          )}
        </DetailSection>

        <DetailSection palette={palette} title="Cost Breakdown">
          <CostRow palette={palette} label="Rate per hour:" value={`${currency}${formatNumber(meeting.hourlyRate)}`} />
          <CostRow palette={palette} label="Duration:" value={duration} />
          <CostRow palette={palette} label="Participants:" value={String(meeting.participants)} />
          <CostTotal palette={palette} value={totalCost} />
        </DetailSection>
      </ScrollView>
      <Notice text={notice} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  titleCard: { borderRadius: 14, padding: 20, marginBottom: 20 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
});
