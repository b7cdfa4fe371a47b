/*
 * Draws the buttons that end a sheet: a single pressable, filled or soft, and a row that pairs two
 * of them. Neither part holds state; the row hands its callbacks straight to its buttons, so what
 * cancelling or saving does is up to the sheet. Colours follow the current palette, while sizes
 * stay in the static styles.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { radii, spacing } from '@/theme/tokens';

interface Props {
  text: string;
  onPress: () => void;
  /** Filled for the main action, soft for the others. */
  main?: boolean;
  /**
   * Lands on the pressable itself, so a sheet can start its focus on this button; `SaveCancelRow`
   * passes `cancelRef` through here.
   */
  ref?: Ref<View>;
}

/** A full-width button of a sheet or card, 44 points tall. */
export function SheetButton({ text, onPress, main = false, ref }: Props) {
  const palette = usePalette();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: main ? palette.accentPrimary : palette.accentPrimarySoft, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <ThemedText variant="detail" weight="semibold" tone={main ? 'onAccent' : 'selectedTextPrimary'} style={styles.text}>
        {text}
      </ThemedText>
    </Pressable>
  );
}

/** A sheet's closing row: "Cancel" and "Save", side by side. */
export function SaveCancelRow({ onCancel, onSave, cancelRef }: { onCancel: () => void; onSave: () => void; cancelRef?: Ref<View> }) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <SheetButton ref={cancelRef} text="Cancel" onPress={onCancel} />
      </View>
      <View style={styles.half}>
        <SheetButton text="Save" main onPress={onSave} />
      </View>
    </View>
  );
}

/**
 * Both halves have flex 1, so the buttons get equal widths whatever their text. The height is a
 * minimum: large text makes a button grow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  button: { minHeight: 44, borderRadius: radii.sm, paddingHorizontal: spacing.md, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
