/*
 * Takes a meeting's size and cost as two typed numbers, the number of people and one hourly rate.
 * Both inputs go through the same checked field, which shows a message and a red border when the
 * parent supplies one. Validation happens in the parent: these components pass raw text up and
 * draw whatever text and messages come back.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Palette } from '@/theme/palette';

interface FieldProps {
  c: Palette;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * This only picks the on-screen keyboard and filters nothing; pasted text or a hardware keyboard
   * can still bring in letters.
   */
  keyboardType: 'number-pad' | 'decimal-pad';
  /** Shown under the field while what is typed is not accepted. */
  message: string | null;
}

/**
 * The message drives both the border colour and the line below, so they appear and vanish
 * together. Null or an empty string counts as no message. The polite live region lets Android's
 * screen reader announce a new message without interrupting.
 */
function CheckedField({ c, label, value, onChangeText, placeholder, keyboardType, message }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: c.textLabel }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={c.textMuted}
        keyboardType={keyboardType}
        style={[
          styles.input,
          { backgroundColor: c.inputBackground, borderColor: message ? c.accentDanger : c.inputBorder, color: c.textPrimary },
        ]}
      />
      {message ? (
        <Text style={[styles.message, { color: c.textDanger }]} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Each field has its own text, callback and message, so one can be refused while the other stands.
 */
interface Props {
  c: Palette;
  people: string;
  rate: string;
  onPeople: (text: string) => void;
  onRate: (text: string) => void;
  peopleMessage: string | null;
  rateMessage: string | null;
}

/** A meeting by head count: how many people, and one hourly rate for each. */
export function HeadCountFields({ c, people, rate, onPeople, onRate, peopleMessage, rateMessage }: Props) {
  return (
    <View style={styles.section}>
      <CheckedField
        c={c}
        label="Number of people"
        value={people}
        onChangeText={onPeople}
        placeholder="1 to 1,000"
        keyboardType="number-pad"
        message={peopleMessage}
      />
      <CheckedField
        c={c}
        label="Hourly rate per person"
        value={rate}
        onChangeText={onRate}
        placeholder="50"
        keyboardType="decimal-pad"
        message={rateMessage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 8 },
  field: { marginBottom: 16 },
  label: { fontSize: 15, fontWeight: '600', marginBottom: 8 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16 },
  message: { fontSize: 13, marginTop: 6 },
});
