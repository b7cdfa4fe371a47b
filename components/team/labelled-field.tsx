/*
 * Puts a label, a text input and an optional error message together as one form field. The field
 * neither checks nor stores what is typed: value, handlers and message all come from the form
 * around it.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { radii, spacing } from '@/theme/tokens';

/**
 * The two omitted props are set by the field. The rest are spread over the input last, so a
 * `style` let through would replace the border and colours.
 */
interface Props extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  label: string;
  /**
   * Points at the input, not the box around it, so a form can focus it.
   */
  ref?: Ref<TextInput>;
  /** Shown under the field, and outlines it, while what is typed is not accepted. */
  message?: string | null;
}

/** A label above a one-line input; the label also names the input. */
export function LabelledField({ label, ref, message, ...input }: Props) {
  // A missing, null or empty message counts as none: the border stays normal and no line is drawn
  // below.
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <ThemedText variant="detail" weight="semibold" tone="textLabel" style={styles.label}>{label}</ThemedText>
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
        <ThemedText variant="caption" tone="textDanger" style={styles.message} accessibilityLiveRegion="polite">
          {message}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.xl },
  label: { marginBottom: spacing.sm },
  input: { borderWidth: 1, borderRadius: radii.sm, paddingHorizontal: 14, paddingVertical: spacing.md, fontSize: 16 },
  message: { marginTop: 6 },
});
