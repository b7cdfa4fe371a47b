import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { spacing } from '@/theme/tokens';

/** The line under the attendees: how many came, and how many have left the roster since. */
export function AttendeeSummary({ text }: { text: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.summary, { borderTopColor: palette.divider }]}>
      <ThemedText variant="label" tone="textSecondary" paragraph style={styles.text}>
        {text}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: spacing.md, marginTop: spacing.xs },
  text: { textAlign: 'center', fontStyle: 'italic' },
});
