import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/screen-header';
import { TabSwitch } from '@/components/tab-switch';
import { HeadCountFields } from '@/components/timer/head-count-fields';
import { MeetingSummary, MemberCard, NoMembers, setupStyles } from '@/components/timer/setup-parts';
import { checkHeadCount, checkHeadRate } from '@/domain/head-count';
import { useMeetingStore } from '@/stores/meeting-store';
import {
  buildHeadCountTimerState,
  buildRunningTimerState,
  canStartMeeting,
  getAverageRate,
  getParticipantCount,
  getSelectedMembersData,
  toggleMemberSelection,
} from '@/stores/meeting-views';
import { useSettingsStore } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import type { TimerState } from '@/stores/types';
import { formatFixed, formatNumber } from '@/theme/format';
import { usePalette } from '@/components/use-palette';

/** How long the Team tab waits for this modal to close. */
const NAVIGATE_DELAY_MS = 100;

type Mode = 'roster' | 'headCount';
const MODES = [
  { key: 'roster', label: 'Roster' },
  { key: 'headCount', label: 'Head Count' },
] as const;

export default function MeetingSetupScreen() {
  const palette = usePalette();
  const roster = useTeamStore((s) => s.teamMembers);
  const currency = useSettingsStore((s) => s.currency);
  const [title, setTitle] = useState('');
  const [selectedMemberIds, setSelectedMemberIds] = useState<string[]>([]);
  const [mode, setMode] = useState<Mode>('roster');
  // The last meeting's numbers come back: the idle timer keeps them.
  const [peopleText, setPeopleText] = useState(() =>
    formatFixed(useMeetingStore.snapshot().timerState.participants, 0),
  );
  const [rateText, setRateText] = useState(() => formatNumber(useMeetingStore.snapshot().timerState.hourlyRate));

  const selectedMembers = useMemo(() => getSelectedMembersData(roster, selectedMemberIds), [roster, selectedMemberIds]);
  const selectedSet = useMemo(() => new Set(selectedMemberIds), [selectedMemberIds]);
  const averageRate = getAverageRate(selectedMembers);
  const people = checkHeadCount(peopleText);
  const rate = checkHeadRate(rateText);
  const canStart = mode === 'roster' ? canStartMeeting(selectedMemberIds) : people.ok && rate.ok;

  const handleToggle = useCallback((id: string) => setSelectedMemberIds((ids) => toggleMemberSelection(ids, id)), []);
  const handleClose = () => router.back();
  const handleAddTeamMember = () => {
    router.back();
    setTimeout(() => router.navigate('/(tabs)/team'), NAVIGATE_DELAY_MS);
  };
  const handleQuickMeeting = () => setMode('headCount');
  const handleStartMeeting = () => {
    let running: TimerState;
    if (mode === 'headCount') {
      if (!people.ok || !rate.ok) return;
      running = buildHeadCountTimerState(people.value, rate.value, title, new Date());
    } else {
      if (!canStartMeeting(selectedMemberIds)) return;
      running = buildRunningTimerState(roster, selectedMemberIds, title, new Date());
    }
    useMeetingStore.update((s) => {
      s.timerState = running;
    });
    router.back();
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.screen, { backgroundColor: palette.background }]}>
      <ScreenHeader title="Start New Meeting" onBack={handleClose} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={setupStyles.section}>
          <TabSwitch label="Who takes part" options={MODES} selected={mode} onSelect={setMode} />
        </View>
        <View style={setupStyles.section}>
          <Text style={[setupStyles.sectionTitle, { color: palette.textPrimary }]}>Meeting Title</Text>
          <TextInput
            value={title}
            onChangeText={setTitle}
            placeholder="Enter meeting title (optional)"
            placeholderTextColor={palette.textMuted}
            accessibilityLabel="Meeting Title"
            style={[styles.input, { backgroundColor: palette.inputBackground, borderColor: palette.inputBorder, color: palette.textPrimary }]}
          />
        </View>

        {mode === 'headCount' ? (
          <>
            <HeadCountFields
              people={peopleText}
              rate={rateText}
              onPeople={setPeopleText}
              onRate={setRateText}
              peopleMessage={people.ok ? null : people.message}
              rateMessage={rate.ok ? null : rate.message}
            />
            {people.ok && rate.ok ? (
              <MeetingSummary palette={palette} participantCount={people.value} averageRate={rate.value} currency={currency} />
            ) : null}
          </>
        ) : roster.length === 0 ? (
          <NoMembers palette={palette} onAdd={handleAddTeamMember} onQuickMeeting={handleQuickMeeting} />
        ) : (
          <View style={setupStyles.section}>
            <Text style={[setupStyles.sectionTitle, { color: palette.textPrimary }]}>Select Team Members</Text>
            <Text style={[setupStyles.sectionNote, { color: palette.textSecondary }]}>Choose participants for this meeting</Text>
            {roster.map((m) => (
              <MemberCard
                key={m.id}
                palette={palette}
                member={m}
                selected={selectedSet.has(m.id)}
                currency={currency}
                onToggle={handleToggle}
              />
            ))}
          </View>
        )}

        {mode === 'roster' && selectedMemberIds.length > 0 ? (
          <MeetingSummary
            palette={palette}
            participantCount={getParticipantCount(selectedMemberIds)}
            averageRate={averageRate}
            names={selectedMembers.map((m) => m.name).join(', ')}
            currency={currency}
          />
        ) : null}
      </ScrollView>

      <View style={[styles.footer, { borderTopColor: palette.divider, backgroundColor: palette.background }]}>
        <Pressable
          accessibilityRole="button"
          onPress={handleClose}
          style={({ pressed }) => [styles.button, styles.cancel, { backgroundColor: palette.surfaceMuted, opacity: pressed ? 0.8 : 1 }]}
        >
          <Text style={[styles.cancelText, { color: palette.textSecondary }]}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canStart }}
          disabled={!canStart}
          onPress={handleStartMeeting}
          style={({ pressed }) => [
            styles.button,
            styles.start,
            { backgroundColor: canStart ? palette.accentSuccess : palette.disabledSurface, opacity: pressed ? 0.8 : 1 },
          ]}
        >
          <Text style={[styles.startText, { color: canStart ? palette.onAccent : palette.textMuted }]}>Start Meeting</Text>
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
