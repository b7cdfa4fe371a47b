/*
 * Lays out one block of the setup screen: an optional heading, an optional note, then whatever
 * children the caller passes, with the gap to the next block set here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { spacing } from '@/theme/tokens';

/** A titled part of the setup screen, with an optional note under the title. */
export function SetupSection({ title, note, children }: { title?: string; note?: string; children: ReactNode }) {
  // Only undefined leaves a text out; an empty string still renders its element with the margin
  // below it.
  return (
    <View style={styles.section}>
      {title === undefined ? null : (
        <ThemedText variant="heading" style={styles.title}>
          {title}
        </ThemedText>
      )}
      {note === undefined ? null : (
        <ThemedText variant="label" tone="textSecondary" style={styles.note}>
          {note}
        </ThemedText>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: spacing.xxl },
  title: { marginBottom: spacing.sm },
  note: { marginBottom: spacing.md },
});
