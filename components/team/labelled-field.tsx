import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { usePalette } from '@/components/use-palette';

interface Props extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  label: string;
  ref?: Ref<TextInput>;
  /** Shown under the field, and outlines it, while what is typed is not accepted. */
  message?: string | null;
}

/** A label above a one-line input; the label also names the input. */
export function LabelledField({ label, ref, message, ...input }: Props) {
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: palette.textLabel }]}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={palette.textMuted}
        style={[
          styles.input,
          { backgroundColor: palette.inputBackground, borderColor: message ? palette.accentDanger : palette.inputBorder, color: palette.textPrimary },
        ]}
        {...input}
      />
      {message ? (
        <Text style={[styles.message, { color: palette.textDanger }]} accessibilityLiveRegion="polite">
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
