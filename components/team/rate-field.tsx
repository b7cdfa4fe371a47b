/*
 * Draws the labelled text input for a member's pay, with a switch between an hourly rate and a
 * yearly salary. It holds no state of its own: the text, the mode and the hint come in as props,
 * and each edit or switch goes back out through a callback for the parent to store. Nothing is
 * parsed or converted here, so turning a salary into an hourly figure is the parent's work.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { TabSwitch } from '@/components/tab-switch';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { radii, spacing } from '@/theme/tokens';

export type RateMode = 'hour' | 'year';

/**
 * The keys stay the literals 'hour' and 'year' through "as const", which matches them to RateMode;
 * without it they would widen to string.
 */
const MODES = [
  { key: 'hour', label: 'Per Hour' },
  { key: 'year', label: 'Per Year' },
] as const;

interface Props {
  /**
   * Reaches the inner TextInput, so a parent can focus the field.
   */
  ref?: Ref<TextInput>;
  currency: string;
  mode: RateMode;
  onMode: (mode: RateMode) => void;
  /**
   * The raw text as typed, not a number; it may be empty or unparsable.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** The hourly equivalent of a yearly salary, shown live under the field. */
  hint: string | null;
  onSubmitEditing: () => void;
}

/** The member's rate, typed per hour or as a yearly salary. */
export function RateField({ ref, currency, mode, onMode, value, onChangeText, hint, onSubmitEditing }: Props) {
  const palette = usePalette();
  // One string serves as both the visible label and the input's accessibility label, so the two
  // can't drift apart: mode 'year' with currency '$' gives "Yearly Salary ($) *" in both.
  const label = mode === 'hour' ? `Hourly Rate (${currency}) *` : `Yearly Salary (${currency}) *`;
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <ThemedText variant="detail" weight="semibold" tone="textLabel" style={styles.label}>{label}</ThemedText>
        <View style={styles.switch}>
          <TabSwitch label="Rate per" options={MODES} selected={mode} onSelect={onMode} />
        </View>
      </View>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={mode === 'hour' ? '50' : 'e.g., 104,000'}
        placeholderTextColor={palette.textMuted}
        keyboardType="numeric"
        returnKeyType="done"
        onSubmitEditing={onSubmitEditing}
        style={[styles.input, { backgroundColor: palette.inputBackground, borderColor: palette.inputBorder, color: palette.textPrimary }]}
      />
      {hint ? <ThemedText variant="label" weight="semibold" tone="accentSuccess" style={styles.hint}>{hint}</ThemedText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.xl },
  // At large text sizes the switch wraps under the label instead of running off the screen.
  labelRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: spacing.sm,
    marginBottom: spacing.sm,
  },
  label: { flex: 1, marginRight: spacing.md },
  switch: { width: 190, maxWidth: '100%' },
  input: { borderWidth: 1, borderRadius: radii.sm, paddingHorizontal: 14, paddingVertical: spacing.md, fontSize: 16 },
  hint: { marginTop: 6 },
});
