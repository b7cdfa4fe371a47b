import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import ArrowLeft from '@/components/icons/arrow-left';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { spacing } from '@/theme/tokens';

import { shieldPresses } from './alert';
import { useEscape } from './use-escape';

interface Props {
  title: string;
  onBack: () => void;
  /** Shown at the right; an empty space of the same width keeps the title centred. */
  right?: ReactNode;
}

/** The press area of an icon button in the header's right place: 44 points round the drawn icon. */
export const headerTarget = { width: 44, height: 44, margin: -2, alignItems: 'center', justifyContent: 'center' } as const;

/** A fixed header: back arrow, centred title, optional action on the right. */
export function ScreenHeader({ title, onBack, right }: Props) {
  const palette = usePalette();
  // Going back closes the screen: the rest of a double click must not reach the one below.
  const handleBack = () => {
    shieldPresses();
    onBack();
  };
  useEscape(handleBack);
  return (
    <View style={[styles.header, { borderBottomColor: palette.divider, backgroundColor: palette.background }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={handleBack} hitSlop={8} style={[styles.side, styles.target]}>
        <ArrowLeft aria-hidden size={24} color={palette.textPrimary} />
      </Pressable>
      <ThemedText variant="title" weight="bold" style={styles.title} accessibilityRole="header" aria-level={1}>
        {title}
      </ThemedText>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
  },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  /** 44 points to press, drawn in the same 40-point place. */
  target: { width: 44, height: 44, margin: -2 },
  title: { flex: 1, textAlign: 'center' },
});
