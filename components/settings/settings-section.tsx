import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';

/** A section title above the card that holds its rows. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <ThemedText variant="title" style={styles.title} accessibilityRole="header">
        {title}
      </ThemedText>
      <Surface style={styles.card}>{children}</Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  title: { marginBottom: 12 },
  card: { borderRadius: 12, overflow: 'hidden' },
});
