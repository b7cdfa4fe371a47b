/*
 * Adds a member to the roster, or edits the one named by the memberId parameter, with a single
 * form for both. The fields are held as text in local state and refilled whenever the store
 * supplies a new record for the member being edited. Saving checks the name and the rate, turns a
 * yearly salary into an hourly rate, writes to the team store and closes. Close, Cancel and Escape
 * share the same exit and write nothing.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shieldPresses, showAlert } from '@/components/alert';
import X from '@/components/icons/x';
import { LabelledField } from '@/components/team/labelled-field';
import { MemberTips } from '@/components/team/member-tips';
import { useEscape } from '@/components/use-escape';
import { RateField, type RateMode } from '@/components/team/rate-field';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { useColumn } from '@/components/wide-column';
import { hourlyFromYearly, parseYearlySalary } from '@/domain/salary';
import { isBlank, parseHourlyRate, savedText } from '@/domain/typed-rate';
import { useSettingsStore } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import type { TeamMember } from '@/stores/types';
import { formatCurrency, formatNumber } from '@/theme/format';
import { radii, spacing } from '@/theme/tokens';

export default function AddTeamMemberScreen() {
  const column = useColumn();
  const palette = usePalette();
  const router = useRouter();
  const { memberId } = useLocalSearchParams<{ memberId?: string }>();
  // The whole list is followed, so the lookup below sees a member being updated or removed while
  // the form is open.
  const teamMembers = useTeamStore((s) => s.teamMembers);
  const addTeamMember = useTeamStore((s) => s.addTeamMember);
  const updateTeamMember = useTeamStore((s) => s.updateTeamMember);
  const currency = useSettingsStore((s) => s.currency);

  // Looked up at every drawing: if the member goes away the form becomes an add form.
  const editing = memberId ? teamMembers.find((m) => m.id === memberId) : undefined;

  // The fields start empty even when editing; the refill below fills them during the first render,
  // before anything is shown.
  const [name, setName] = useState('');
  const [role, setRole] = useState('');
  const [department, setDepartment] = useState('');
  // Holds the raw text of the rate field in either mode, so with rateMode 'year' it is a yearly
  // salary despite its name. Changing the mode here leaves the text alone: "2000" typed as an
  // hourly rate is then read as 2000 a year.
  const [hourlyRate, setHourlyRate] = useState('');
  const [rateMode, setRateMode] = useState<RateMode>('hour');
  // Fixed at the first render, since the setter is not kept. A new member starts with the cursor
  // in the name field; an edit opens without it, and this does not flip if the edited member later
  // goes away.
  const [focusNameOnOpen] = useState(editing === undefined);

  // These refs let the return key walk the form: name to role, role to department, department to
  // rate, and from the rate field straight to saving.
  const roleRef = useRef<TextInput>(null);
  const departmentRef = useRef<TextInput>(null);
  const rateRef = useRef<TextInput>(null);

  // Immer gives the record a new identity exactly when it is replaced (an
  // update, a read-back), so this refills then and leaves typing alone otherwise.
  const [filledFrom, setFilledFrom] = useState<TeamMember | undefined>(undefined);
  // Setting state while rendering makes React run the component again before it draws the
  // children, so stale fields never appear. Recording filledFrom is what ends it: on the next pass
  // the two are equal and the block is skipped. Without that line it would loop. If the member
  // disappears, the block is skipped too and the text stays.
  if (editing && editing !== filledFrom) {
    setFilledFrom(editing);
    setName(editing.name);
    setRole(editing.role);
    setDepartment(editing.department);
    setHourlyRate(formatNumber(editing.hourlyRate));
    // The stored rate is an hourly one.
    setRateMode('hour');
  }

  // Undefined both in hourly mode and when the yearly text cannot be read, so the hint disappears
  // in either case. The hint uses the same conversion as saving and so previews the rate that will
  // be stored.
  const salary = rateMode === 'year' ? parseYearlySalary(hourlyRate) : undefined;
  const salaryHint = salary === undefined ? null : `= ${formatCurrency(currency, hourlyFromYearly(salary))}/hr`;

  // The checks run in order and stop at the first failure: with a blank name and a bad rate, only
  // the name is reported. Nothing is written and the form stays open until all of them pass.
  const handleSave = () => {
    // A name of invisible characters alone would show as a blank card.
    if (isBlank(name)) {
      showAlert('Validation Error', 'Please enter a name.');
      return;
    }
    // Each branch either returns or leaves a number here, which is how the record below can take
    // it as a definite hourly rate.
    let rate: number | undefined;
    if (rateMode === 'year') {
      if (salary === undefined) {
        showAlert('Validation Error', 'Please enter a valid yearly salary.');
        return;
      }
      rate = hourlyFromYearly(salary);
    } else {
      rate = parseHourlyRate(hourlyRate);
      // Compared with undefined rather than tested for falsiness, so a 0 from the parser would be
      // accepted as a rate and not reported as invalid.
      if (rate === undefined) {
        showAlert('Validation Error', 'Please enter a valid hourly rate.');
        return;
      }
    }
    // Role and department are not checked, so they may be left blank. The rate is hourly whichever
    // mode was used, and the mode itself is not stored.
    const record = { name: savedText(name), role: savedText(role), department: savedText(department), hourlyRate: rate };
    // Uses the lookup from the latest render. If the member was removed while the form was open,
    // editing is undefined and the text is saved as a new member instead of being lost.
    if (editing) updateTeamMember(editing.id, record);
    else addTeamMember(record);
    // Declared further down as a const, which works because this line runs on a press, after the
    // render has reached that declaration.
    handleClose();
  };
  // A second press of the same double click is caught, not passed to the roster beneath.
  const handleClose = () => {
    shieldPresses();
    router.back();
  };
  // Escape behaves like the Close and Cancel buttons: the form closes without asking, and unsaved
  // text is dropped.
  useEscape(handleClose);

  // The buttons stand below the ScrollView, so they stay visible however long the form is, and on
  // iOS the padding lifts them above the keyboard. With taps set to "handled", pressing a control
  // inside the scrolled form works on the first tap instead of just closing the keyboard.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.screen, { backgroundColor: palette.background }]}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.header, { borderBottomColor: palette.divider }]}>
          <ThemedText style={styles.title} accessibilityRole="header" aria-level={1}>
            {editing ? 'Edit Team Member' : 'Add Team Member'}
          </ThemedText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={handleClose}
            hitSlop={8}
            style={styles.close}
          >
            <X aria-hidden size={24} color={palette.textSecondary} />
          </Pressable>
        </View>

        <ScrollView
          style={styles.screen}
          contentContainerStyle={[styles.content, column]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <LabelledField
            label="Name *"
            value={name}
            onChangeText={setName}
            placeholder="Enter full name"
            autoFocus={focusNameOnOpen}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => roleRef.current?.focus()}
          />
          <LabelledField
            ref={roleRef}
            label="Role/Title"
            value={role}
            onChangeText={setRole}
            placeholder="e.g., Senior Developer, Product Manager"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => departmentRef.current?.focus()}
          />
          <LabelledField
            ref={departmentRef}
            label="Department"
            value={department}
            onChangeText={setDepartment}
            placeholder="e.g., Engineering, Marketing, Sales"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => rateRef.current?.focus()}
          />
          <RateField
            ref={rateRef}
            currency={currency}
            mode={rateMode}
            onMode={setRateMode}
            value={hourlyRate}
            onChangeText={setHourlyRate}
            hint={salaryHint}
            onSubmitEditing={handleSave}
          />
          <MemberTips />
        </ScrollView>

        <View style={[styles.footer, { borderTopColor: palette.divider }]}>
          <Pressable
            accessibilityRole="button"
            onPress={handleClose}
            style={({ pressed }) => [styles.button, styles.cancel, { backgroundColor: palette.surfaceMuted, opacity: pressed ? 0.7 : 1 }]}
          >
            <Text style={[styles.buttonText, { color: palette.textSecondary }]}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={handleSave}
            style={({ pressed }) => [styles.button, styles.save, { backgroundColor: palette.accentPrimary, opacity: pressed ? 0.8 : 1 }]}
          >
            <Text style={[styles.buttonText, { color: palette.onAccent }]}>{editing ? 'Update Member' : 'Add Member'}</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The screen style is used by three nested views, so each fills its parent and the footer ends up
 * at the bottom. Cancel and save divide the footer 1 to 2 after the gap is taken off: 300 points
 * left over become 100 and 200.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
  },
  title: { fontSize: 20, fontWeight: '700' },
  // 36 points drawn, 44 to press.
  close: { width: 44, height: 44, margin: -4, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.xl },
  footer: { flexDirection: 'row', gap: spacing.md, paddingHorizontal: spacing.xl, paddingVertical: spacing.lg, borderTopWidth: 1 },
  button: { paddingVertical: 14, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  cancel: { flex: 1 },
  save: { flex: 2 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
