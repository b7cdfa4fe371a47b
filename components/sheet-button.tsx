import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { radii, spacing } from '@/theme/tokens';

interface Props {
  text: string;
  onPress: () => void;
  /** Filled for the main action, soft for the others. */
  main?: boolean;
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

const styles = StyleSheet.create({
  button: { minHeight: 44, borderRadius: radii.sm, paddingHorizontal: spacing.md, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
