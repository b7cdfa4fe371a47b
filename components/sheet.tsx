import { useId, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { radii, spacing } from '@/theme/tokens';

import { AlertFrame } from './alert-frame';

interface Props {
  title: string;
  /** Escape and the system back action. */
  onClose: () => void;
  /** Where screen readers and the keyboard start. */
  initialFocus: RefObject<unknown>;
  children: ReactNode;
}

/** A small dialog of choices and fields over the screen, framed like the alerts. */
export function Sheet({ title, onClose, initialFocus, children }: Props) {
  const palette = usePalette();
  const titleId = `sheet-${useId()}`;
  return (
    <AlertFrame titleId={titleId} label={title} initialFocus={initialFocus} onEscape={onClose}>
      <View style={[styles.box, { backgroundColor: palette.surface }]}>
        <ThemedText nativeID={titleId} role="heading" aria-level={2} variant="heading" style={styles.title}>
          {title}
        </ThemedText>
        {children}
      </View>
    </AlertFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: radii.lg, padding: spacing.lg },
  title: { textAlign: 'center', marginBottom: spacing.md },
});
