import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { usePalette } from '@/theme/palette';

interface Props extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  label: string;
  ref?: Ref<TextInput>;
  /** Shown under the field, and outlines it, while what is typed is not accepted. */
  message?: string | null;
}

/** A label above a one-line input; the label also names the input. */
export function LabelledField({ label, ref, message, ...input }: Props) {
  const c = usePalette();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: c.textLabel }]}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={c.textMuted}
        style={[
          styles.input,
          { backgroundColor: c.inputBackground, borderColor: message ? c.accentDanger : c.inputBorder, color: c.textPrimary },
        ]}
        {...input}
      />
      {message ? (
        <Text style={[styles.message, { color: c.textDanger }]} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 20 },
  label: { fontSize: 15, fontWeight: '600', marginBottom: 8 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16 },
  message: { fontSize: 13, marginTop: 6 },
});
