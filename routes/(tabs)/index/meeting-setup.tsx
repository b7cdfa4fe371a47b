/*
 * Collects what a new meeting needs and starts the timer with it, either from picked roster
 * members or from a plain head count and rate. A calendar event can fill the fields in advance.
 * Typed text is stored as typed and checked at each render; the check results drive the messages,
 * the cost estimate, the Start button and the start handler. Starting builds a TimerState, hands
 * it to the meeting store and leaves. An effect also leaves when a meeting is already running, and
 * the shared leaving ref keeps the two from both navigating.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shieldPresses } from '@/components/alert';
import { BudgetFields } from '@/components/meeting-setup/budget-fields';
import { HeadCountFields } from '@/components/meeting-setup/head-count-fields';
import { leaveSetup, readCalendarSetup, withOthers } from '@/components/meeting-setup/from-calendar';
import { MeetingSummary } from '@/components/meeting-setup/meeting-summary';
import { NoMembers } from '@/components/meeting-setup/no-members';
import { SelectableMemberCard } from '@/components/meeting-setup/selectable-member-card';
import { SetupCost } from '@/components/meeting-setup/setup-cost';
import { SetupSection } from '@/components/meeting-setup/setup-section';
import { ScreenHeader } from '@/components/screen-header';
import { TabSwitch } from '@/components/tab-switch';
import { ThemedText } from '@/components/themed-text';
import { checkBudget, limitsOf, type TimeBoxMinutes } from '@/domain/budget';
import { checkHeadCount, checkHeadRate } from '@/domain/head-count';
import {
  buildHeadCountTimerState,
  buildRunningTimerState,
  getAverageRate,
  getSelectedMembersData,
} from '@/domain/meeting-life';
import { useMeetingStore, useTimerStore } from '@/stores/meeting-store';
import {
  canStartMeeting,
  getParticipantCount,
  toggleMemberSelection,
} from '@/stores/meeting-views';
import { usePalette } from '@/components/use-palette';
import { useColumn, useWide } from '@/components/wide-column';
import { useSettingsStore } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import type { TeamMember, TimerState } from '@/stores/types';
import { formatFixed, formatNumber } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

type Mode = 'roster' | 'headCount';
/**
 * With "as const" the keys keep the literal types 'roster' and 'headCount' instead of widening to
 * string, so they match Mode. A mode added to one has to be added to the other.
 */
const MODES = [
  { key: 'roster', label: 'Roster' },
  { key: 'headCount', label: 'Head Count' },
] as const;

export default function MeetingSetupScreen() {
  const column = useColumn();
  const palette = usePalette();
  const wide = useWide();
  // Selects the flag alone, not the whole timerState, so a change in another timer field is no
  // reason to redraw this form.
  const isRunning = useTimerStore((s) => s.timerState.isRunning);
  const roster = useTeamStore((s) => s.teamMembers);
  const currency = useSettingsStore((s) => s.currency);
  // A calendar event opens the screen with its title, its attendees (the
  // roster members among them picked, or a head count), its rate and length.
  const from = useLocalSearchParams();
  // The initializer runs on the first render only. Later changes to the route parameters or the
  // roster do not refill the form over what the user has typed, and calendar stays the same object
  // while the screen is mounted.
  const [calendar] = useState(() => readCalendarSetup(from, roster));
  const [title, setTitle] = useState(() => calendar.title ?? '');
  const [selectedMemberIds, setSelectedMemberIds] = useState<string[]>(() => calendar.memberIds ?? []);
  // Head count opens only when the calendar gives a number of people and no member ids. People "5"
  // without ids gives 'headCount'; people "5" with ids gives 'roster', and so does a setup without
  // a calendar. An empty id array still counts as given.
  const [mode, setMode] = useState<Mode>(() => (calendar.people && !calendar.memberIds ? 'headCount' : 'roster'));
  const [budgetText, setBudgetText] = useState('');
  const [timeBox, setTimeBox] = useState<TimeBoxMinutes>(() => calendar.timeBox ?? 0);
  // The last meeting's numbers come back: the idle timer keeps them.
  const [peopleText, setPeopleText] = useState(
    () => calendar.people ?? formatFixed(useTimerStore.snapshot().timerState.participants, 0),
  );
  // Read through a snapshot rather than a subscription: the timer's rate is a starting value, and
  // later changes to it must not overwrite the field.
  const [rateText, setRateText] = useState(() => calendar.rateText ?? formatNumber(useTimerStore.snapshot().timerState.hourlyRate));

  const selectedMembers = useMemo(() => getSelectedMembersData(roster, selectedMemberIds), [roster, selectedMemberIds]);
  // Lets each card test its own selection without searching the id array. A changed selection
  // makes a new Set, and that new identity tells renderMember and the list's extraData to redraw.
  const selectedSet = useMemo(() => new Set(selectedMemberIds), [selectedMemberIds]);
  // The calendar's attendees not in the roster count on top of the members picked.
  const picked = withOthers(selectedMembers.length, getAverageRate(selectedMembers), calendar.others, calendar.rate);
  // Covers the picked members and the calendar's other attendees together. The summary, the
  // estimate and the started timer all take their rate from picked, so what is shown before the
  // start is what the timer runs on.
  const averageRate = picked.averageRate;
  // Each check gives either a value or a message, and ok tells which. The head count checks run in
  // roster mode too, but their results are then ignored.
  const people = checkHeadCount(peopleText);
  const rate = checkHeadRate(rateText);
  const budget = checkBudget(budgetText);
  // The budget must pass in both modes; the rest depends on the mode. A rejected rate text blocks
  // the start in head count mode, but has no effect in roster mode, where the selection decides.
  const canStart = budget.ok && (mode === 'roster' ? canStartMeeting(selectedMemberIds) : people.ok && rate.ok);

  // While a meeting runs there is nothing to start here, however the screen
  // was reached (the browser's Forward, its address): back to the Timer screen.
  const leaving = useRef(false);
  // Runs after a render in which isRunning changed. The ref is set before navigating, so a later
  // run does nothing; being a ref, it changes at once and causes no redraw.
  useEffect(() => {
    if (!isRunning || leaving.current) return;
    leaving.current = true;
    router.dismissTo('/');
  }, [isRunning]);

  // The updater form receives the latest ids, so two quick toggles both count and the callback
  // needs no dependencies. Its identity therefore stays the same across renders.
  const handleToggle = useCallback((id: string) => setSelectedMemberIds((ids) => toggleMemberSelection(ids, id)), []);
  const renderMember = useCallback(
    ({ item }: { item: TeamMember }) => (
      <SelectableMemberCard member={item} selected={selectedSet.has(item.id)} currency={currency} onToggle={handleToggle} />
    ),
    [selectedSet, currency, handleToggle],
  );
  // The shield goes up before the screen leaves, so that a second press of a double click does not
  // land on whatever appears beneath.
  const handleClose = () => {
    shieldPresses();
    leaveSetup(calendar.fromCalendar);
  };
  const handleAddTeamMember = () => {
    shieldPresses();
    // Both go to the navigator at once: the setup closes and the Team tab shows.
    router.back();
    router.navigate('/(tabs)/team');
  };
  // Only the mode changes. Title, budget, time box and any picks live in separate state and are
  // kept when switching back and forth.
  const handleQuickMeeting = () => setMode('headCount');
  // Repeats the checks behind canStart instead of relying on the disabled button. The returns also
  // narrow the types: budget.value, people.value and rate.value can be read only once ok is known
  // to be true.
  const handleStartMeeting = () => {
    if (!budget.ok) return;
    // Shared by both builders, so the budget and time box apply in the same way whether the
    // meeting came from the roster or from a head count.
    const limits = limitsOf(budget.value, timeBox);
    let running: TimerState;
    if (mode === 'headCount') {
      if (!people.ok || !rate.ok) return;
      running = buildHeadCountTimerState(people.value, rate.value, title, new Date(), limits);
    } else {
      if (!canStartMeeting(selectedMemberIds)) return;
      running = buildRunningTimerState(roster, selectedMemberIds, title, new Date(), limits);
      // The builder is given just the roster and the picked ids, so it cannot know about calendar
      // attendees outside the roster. The count and rate are replaced with the figures that
      // include them; the other fields stay as built.
      running = { ...running, participants: picked.people, hourlyRate: picked.averageRate };
    }
    // Must come before startTimer. Once the store reports a running timer the effect above fires,
    // and without this mark it would navigate as well as the lines below.
    leaving.current = true;
    shieldPresses();
    // Takes the action from the store at the moment of the press, with no subscription, since
    // nothing on this screen displays the meeting store's contents.
    useMeetingStore.getState().startTimer(running);
    // To the running clock, whatever the Timer tab showed before the calendar opened the setup.
    if (calendar.fromCalendar) router.dismissTo('/');
    else router.back();
  };

  // Placed after the hooks so that their order never changes. The plain background covers the time
  // between the timer running and the navigation finishing, when the form must not be usable.
  if (isRunning) return <View style={[styles.screen, { backgroundColor: palette.background }]} />;

  // Decides both the header and the list. Head count mode shows the number fields, with the
  // estimate appearing once both pass; roster mode shows either the empty-roster prompt or the
  // headings above the cards.
  const showRoster = mode === 'roster';
  // An element, not a component: the text fields keep their focus as the list redraws.
  const header = (
    <>
      <SetupSection>
        <TabSwitch label="Who takes part" options={MODES} selected={mode} onSelect={setMode} />
      </SetupSection>
      <SetupSection title="Meeting Title">
        <TextInput
          value={title}
          onChangeText={setTitle}
          placeholder="Enter meeting title (optional)"
          placeholderTextColor={palette.textMuted}
          accessibilityLabel="Meeting Title"
          style={[styles.input, { backgroundColor: palette.inputBackground, borderColor: palette.inputBorder, color: palette.textPrimary }]}
        />
      </SetupSection>
      <BudgetFields
        currency={currency}
        budget={budgetText}
        onBudget={setBudgetText}
        budgetMessage={budget.ok ? null : budget.message}
        timeBox={timeBox}
        onTimeBox={setTimeBox}
      />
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
            <>
              <MeetingSummary participantCount={people.value} averageRate={rate.value} currency={currency} />
              <SetupCost people={people.value} averageRate={rate.value} timeBoxMinutes={timeBox} budget={budget.ok ? budget.value : undefined} currency={currency} />
            </>
          ) : null}
        </>
      ) : roster.length === 0 ? (
        <NoMembers onAdd={handleAddTeamMember} onQuickMeeting={handleQuickMeeting} />
      ) : (
        <>
          <ThemedText variant="heading" style={styles.listTitle}>
            Select Team Members
          </ThemedText>
          <ThemedText variant="label" tone="textSecondary" style={styles.listNote}>
            Choose participants for this meeting
          </ThemedText>
        </>
      )}
    </>
  );

  // Head count mode passes an empty list instead of removing the FlatList, so the header with its
  // text fields stays mounted when the mode changes. The footer summary needs at least one picked
  // member. Its count adds the attendees from outside the roster: if three picks count as 3 and
  // picked.people is 5, it shows 3 + (5 - 3) = 5.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.screen, { backgroundColor: palette.background }]}>
      <ScreenHeader title="Start New Meeting" onBack={() => leaveSetup(calendar.fromCalendar)} />
      {/* Only the member cards near the screen are drawn: a roster may be long. */}
      <FlatList
        style={styles.scroll}
        contentContainerStyle={[styles.content, column]}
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
              {roster.length > 0 ? <View style={styles.listEnd} /> : null}
              {selectedMemberIds.length > 0 ? (
                <>
                  <MeetingSummary
                    participantCount={getParticipantCount(selectedMemberIds) + (picked.people - selectedMembers.length)}
                    averageRate={averageRate}
                    names={selectedMembers.map((m) => m.name).join(', ')}
                    currency={currency}
                  />
                  <SetupCost people={picked.people} averageRate={averageRate} timeBoxMinutes={timeBox} budget={budget.ok ? budget.value : undefined} currency={currency} />
                </>
              ) : null}
            </>
          ) : null
        }
      />

      <View style={[styles.footer, column, wide && styles.wideFooter, { borderTopColor: palette.divider, backgroundColor: palette.background }]}>
        <Pressable
          accessibilityRole="button"
          onPress={handleClose}
          style={({ pressed }) => [styles.button, wide ? styles.wideButton : styles.cancel, { backgroundColor: palette.surfaceMuted, opacity: pressed ? 0.8 : 1 }]}
        >
          <ThemedText weight="semibold" tone="textSecondary">
            Cancel
          </ThemedText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canStart }}
          disabled={!canStart}
          onPress={handleStartMeeting}
          style={({ pressed }) => [
            styles.button,
            wide ? styles.wideButton : styles.start,
            { backgroundColor: canStart ? palette.accentSuccess : palette.disabledSurface, opacity: pressed ? 0.8 : 1 },
          ]}
        >
          <ThemedText weight="bold" tone={canStart ? 'onAccent' : 'textMuted'}>
            Start Meeting
          </ThemedText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

// Roster ids are unique: a repeated one is dropped at read-back.
const memberKey = (member: TeamMember) => member.id;
/**
 * One array for the whole module. A literal written inside the component would be a new array at
 * each render, and the list would take it for new data.
 */
const NO_MEMBERS: readonly TeamMember[] = [];

/**
 * In a narrow window the flex values 1 and 2 give Start twice the width of Cancel, with Cancel's
 * right margin between them. In a wide one neither button gets a flex value and the gap in
 * wideFooter does the spacing. That style comes after column in the footer's array, so its
 * alignment wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: spacing.xl },
  input: { borderWidth: 1, borderRadius: radii.sm, paddingHorizontal: 14, paddingVertical: spacing.md, fontSize: 16 },
  footer: { flexDirection: 'row', paddingHorizontal: spacing.xl, paddingVertical: 14, borderTopWidth: 1 },
  button: { paddingVertical: 14, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  cancel: { flex: 1, marginRight: spacing.md },
  start: { flex: 2 },
  // A wide window: the buttons as wide as their words, at the end of the line.
  wideFooter: { justifyContent: 'flex-end', gap: spacing.md },
  wideButton: { paddingHorizontal: spacing.xxl },
  listTitle: { marginBottom: spacing.sm },
  listNote: { marginBottom: spacing.md },
  // The room a section leaves after it, here after the last card.
  listEnd: { marginBottom: spacing.xxl },
});
