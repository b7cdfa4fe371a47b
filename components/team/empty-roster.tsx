/*
 * Fills the place of the member list with an icon, a title and a hint while there is nobody to
 * show.
 */
import { StyleSheet, View } from 'react-native';

import Users from '@/components/icons/users';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { spacing } from '@/theme/tokens';

export function EmptyRoster() {
  // Needed for the icon alone, which takes a plain colour; the texts get theirs from `ThemedText`.
  // The icon is hidden from screen readers, as the title already says it.
  const palette = usePalette();
  return (
    <View style={styles.box}>
      <Users aria-hidden size={64} color={palette.iconMuted} />
      <ThemedText style={styles.title}>No Team Members</ThemedText>
      <ThemedText variant="detail" paragraph tone="textSecondary" style={styles.message}>
        Add team members to track meeting costs more accurately
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 64, paddingHorizontal: spacing.xxl },
  title: { fontSize: 20, fontWeight: '600', marginTop: spacing.lg },
  message: { textAlign: 'center', marginTop: spacing.sm },
});
