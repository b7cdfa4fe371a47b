import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shieldPresses } from '@/components/alert';
import { ScreenHeader } from '@/components/screen-header';
import { TabSwitch } from '@/components/tab-switch';
import { HeadCountFields } from '@/components/timer/head-count-fields';
import { MeetingSummary, MemberCard, NoMembers, setupStyles } from '@/components/timer/setup-parts';
import { checkHeadCount, checkHeadRate } from '@/domain/head-count';
import {
  buildHeadCountTimerState,
  buildRunningTimerState,
  getAverageRate,
  getSelectedMembersData,
} from '@/domain/meeting-life';
import { useMeetingStore } from '@/stores/meeting-store';
import {
  canStartMeeting,
  getParticipantCount,
  toggleMemberSelection,
} from '@/stores/meeting-views';
import { useSettingsStore } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import type { TeamMember, TimerState } from '@/stores/types';
import { formatFixed, formatNumber } from '@/theme/format';
import { usePalette } from '@/theme/palette';

/** How long the Team tab waits for this modal to close. */
const NAVIGATE_DELAY_MS = 100;

type Mode = 'roster' | 'headCount';
const MODES = [
  { key: 'roster', label: 'Roster' },
  { key: 'headCount', label: 'Head Count' },
] as const;

export default function MeetingSetupScreen() {
  const c = usePalette();
  const isRunning = useMeetingStore((s) => s.timerState.isRunning);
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

  // While a meeting runs there is nothing to start here, however the screen
  // was reached (the browser's Forward, its address): back to the Timer screen.
  const leaving = useRef(false);
  useEffect(() => {
    if (!isRunning || leaving.current) return;
    leaving.current = true;
    router.dismissTo('/');
  }, [isRunning]);

  const handleToggle = useCallback((id: string) => setSelectedMemberIds((ids) => toggleMemberSelection(ids, id)), []);
  const renderMember = useCallback(
    ({ item }: { item: TeamMember }) => (
      <MemberCard c={c} member={item} selected={selectedSet.has(item.id)} currency={currency} onToggle={handleToggle} />
    ),
    [c, selectedSet, currency, handleToggle],
  );
  const handleClose = () => {
    shieldPresses();
    router.back();
  };
  const handleAddTeamMember = () => {
    shieldPresses();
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
    leaving.current = true;
    shieldPresses();
    useMeetingStore.getState().startTimer(running);
    router.back();
  };

  if (isRunning) return <View style={[styles.screen, { backgroundColor: c.background }]} />;

  const showRoster = mode === 'roster';
  // An element, not a component: the text fields keep their focus as the list redraws.
  const header = (
    <>
      <View style={setupStyles.section}>
        <TabSwitch label="Who takes part" options={MODES} selected={mode} onSelect={setMode} />
      </View>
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
      {!showRoster ? (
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
            <MeetingSummary c={c} participantCount={people.value} averageRate={rate.value} currency={currency} />
          ) : null}
        </>
      ) : roster.length === 0 ? (
        <NoMembers c={c} onAdd={handleAddTeamMember} onQuickMeeting={handleQuickMeeting} />
      ) : (
        <>
          <Text style={[setupStyles.sectionTitle, { color: c.textPrimary }]}>Select Team Members</Text>
          <Text style={[setupStyles.sectionNote, { color: c.textSecondary }]}>Choose participants for this meeting</Text>
        </>
      )}
    </>
  );

  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.screen, { backgroundColor: c.background }]}>
      <ScreenHeader title="Start New Meeting" onBack={handleClose} />
      {/* Only the member cards near the screen are drawn: a roster may be long. */}
      <FlatList
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        data={showRoster ? roster : NO_MEMBERS}
        keyExtractor={memberKey}
        renderItem={renderMember}
        extraData={selectedSet}
        ListHeaderComponent={header}
        ListFooterComponent={
          showRoster ? (
            <>
              {roster.length > 0 ? <View style={setupStyles.section} /> : null}
              {selectedMemberIds.length > 0 ? (
                <MeetingSummary
                  c={c}
                  participantCount={getParticipantCount(selectedMemberIds)}
                  averageRate={averageRate}
                  names={selectedMembers.map((m) => m.name).join(', ')}
                  currency={currency}
                />
              ) : null}
            </>
          ) : null
        }
      />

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

// Roster ids are unique: a repeated one is dropped at read-back.
const memberKey = (member: TeamMember) => member.id;
const NO_MEMBERS: readonly TeamMember[] = [];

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
