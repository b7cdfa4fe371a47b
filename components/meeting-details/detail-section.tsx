/*
 * Sets a heading above a rounded surface and draws whatever children it is given inside that
 * surface.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { radii, spacing } from '@/theme/tokens';

/** A titled card of the details screen. */
export function DetailSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <ThemedText variant="heading" style={styles.title}>
        {title}
      </ThemedText>
      <Surface style={styles.card}>{children}</Surface>
    </View>
  );
}

/**
 * The card's own vertical padding is small because rows such as `DetailRow` bring theirs; the side
 * padding comes from here.
 */
const styles = StyleSheet.create({
  section: { marginBottom: spacing.xl },
  title: { marginBottom: spacing.sm },
  card: { borderRadius: radii.lg, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
});
