import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/screen-header';
import { MeetingSummary, MemberCard, NoMembers, setupStyles } from '@/components/timer/setup-parts';
import { useMeetingStore } from '@/stores/meeting-store';
import {
  buildRunningTimerState,
  canStartMeeting,
  getAverageRate,
  getParticipantCount,
  getSelectedMembersData,
  toggleMemberSelection,
} from '@/stores/meeting-views';
import { useSettingsStore } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import { usePalette } from '@/theme/palette';

/** How long the Team tab waits for this modal to close. */
const NAVIGATE_DELAY_MS = 100;

export default function MeetingSetupScreen() {
  const c = usePalette();
  const roster = useTeamStore((s) => s.teamMembers);
  const currency = useSettingsStore((s) => s.currency);
  const [title, setTitle] = useState('');
  const [selectedMemberIds, setSelectedMemberIds] = useState<string[]>([]);

  const selectedMembers = useMemo(() => getSelectedMembersData(roster, selectedMemberIds), [roster, selectedMemberIds]);
  const selectedSet = useMemo(() => new Set(selectedMemberIds), [selectedMemberIds]);
  const averageRate = getAverageRate(selectedMembers);
  const canStart = canStartMeeting(selectedMemberIds);

  const handleToggle = useCallback((id: string) => setSelectedMemberIds((ids) => toggleMemberSelection(ids, id)), []);
  const handleClose = () => router.back();
  const handleAddTeamMember = () => {
    router.back();
    setTimeout(() => router.navigate('/(tabs)/team'), NAVIGATE_DELAY_MS);
  };
  const handleStartMeeting = () => {
    if (!canStartMeeting(selectedMemberIds)) return;
    const running = buildRunningTimerState(roster, selectedMemberIds, title, new Date());
    useMeetingStore.update((s) => {
      s.timerState = running;
    });
    router.back();
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.screen, { backgroundColor: c.background }]}>
      <ScreenHeader title="Start New Meeting" onBack={handleClose} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={setupStyles.section}>
          <Text style={[setupStyles.sectionTitle, { color: c.textPrimary }]}>Meeting Title</Text>
          <TextInput
            value={title}
            onChangeText={setTitle}
            placeholder="Enter meeting title (optional)"
            placeholderTextColor={c.textMuted}
            accessibilityLabel="Meeting Title"
            style={[styles.input, { backgroundColor: c.inputBackground, borderColor: c.inputBorder, color: c.textPrimary }]}
          />
        </View>

        {roster.length === 0 ? (
          <NoMembers c={c} onAdd={handleAddTeamMember} />
        ) : (
          <View style={setupStyles.section}>
            <Text style={[setupStyles.sectionTitle, { color: c.textPrimary }]}>Select Team Members</Text>
            <Text style={[setupStyles.sectionNote, { color: c.textSecondary }]}>Choose participants for this meeting</Text>
            {roster.map((m) => (
              <MemberCard
                key={m.id}
                c={c}
                member={m}
                selected={selectedSet.has(m.id)}
                currency={currency}
                onToggle={handleToggle}
              />
            ))}
          </View>
        )}

        {selectedMemberIds.length > 0 ? (
          <MeetingSummary
            c={c}
            participantCount={getParticipantCount(selectedMemberIds)}
            averageRate={averageRate}
            names={selectedMembers.map((m) => m.name).join(', ')}
            currency={currency}
          />
        ) : null}
      </ScrollView>

      <View style={[styles.footer, { borderTopColor: c.divider, backgroundColor: c.background }]}>
        <Pressable
          accessibilityRole="button"
          onPress={handleClose}
          style={({ pressed }) => [styles.button, styles.cancel, { backgroundColor: c.surfaceMuted, opacity: pressed ? 0.8 : 1 }]}
        >
          <Text style={[styles.cancelText, { color: c.textSecondary }]}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canStart }}
          disabled={!canStart}
          onPress={handleStartMeeting}
          style={({ pressed }) => [
            styles.button,
            styles.start,
            { backgroundColor: canStart ? c.accentSuccess : c.disabledSurface, opacity: pressed ? 0.8 : 1 },
          ]}
        >
          <Text style={[styles.startText, { color: canStart ? c.onAccent : c.textMuted }]}>Start Meeting</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 20 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16 },
  footer: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 14, borderTopWidth: 1 },
  button: { paddingVertical: 14, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cancel: { flex: 1, marginRight: 12 },
  start: { flex: 2 },
  cancelText: { fontSize: 16, fontWeight: '600' },
  startText: { fontSize: 16, fontWeight: '700' },
});
