/*
 * Groups settings rows under a level-two heading and inside one rounded card; the rows come in as
 * children and keep the order given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { radii, spacing } from '@/theme/tokens';

/** A section title above the card that holds its rows. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <ThemedText variant="title" style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </ThemedText>
      <Surface style={styles.card}>{children}</Surface>
    </View>
  );
}

/**
 * The card's hidden overflow clips the rows to its rounded corners; without it their backgrounds
 * and borders would stick out.
 */
const styles = StyleSheet.create({
  section: { marginBottom: spacing.xxl },
  title: { marginBottom: spacing.md },
  card: { borderRadius: radii.md, overflow: 'hidden' },
});
