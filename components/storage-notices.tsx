import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { writeHere } from '@/stores/launch';
import { saveFailureReason, storageStatus } from '@/stores/storage-status';
import { radii, spacing } from '@/theme/tokens';

/**
 * Changes are not being saved: a notice that stays above the screens (it
 * takes its own room, so nothing under it is hidden) until a save works
 * again. Drawn only in the copy of the app that writes.
 */
export function SaveFailureNotice() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const role = useStore(storageStatus, (s) => s.role);
  const reason = useStore(storageStatus, saveFailureReason);
  if (reason === null || role !== 'writer') return null;
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: palette.background }}>
      <View accessibilityRole="alert" style={[styles.banner, { backgroundColor: palette.warningSurface, borderColor: palette.accentWarning }]}>
        <ThemedText variant="detail" weight="semibold" tone="warningText">{"Changes can't be saved"}</ThemedText>
        <ThemedText variant="caption" tone="warningText" style={styles.bannerReason}>{reason}</ThemedText>
      </View>
    </View>
  );
}

/**
 * Another tab writes: this one shows what it saves, over a veil that keeps
 * changes from being made here, with the way to make this tab the writer.
 */
export function OtherTabNotice() {
  const palette = usePalette();
  const role = useStore(storageStatus, (s) => s.role);
  if (role !== 'follower') return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]}>
      <Surface style={styles.card} accessibilityRole="alert">
        <ThemedText variant="title" style={styles.title}>Quorvane is open in another tab</ThemedText>
        <Pressable
          accessibilityRole="button"
          onPress={() => void writeHere()}
          style={({ pressed }) => [styles.button, { backgroundColor: palette.accentPrimary, opacity: pressed ? 0.8 : 1 }]}
        >
          <ThemedText weight="semibold" tone="onAccent">Use Here</ThemedText>
        </Pressable>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(17, 24, 39, 0.55)', alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  card: { borderRadius: radii.xl, padding: spacing.xxl, width: '100%', maxWidth: 360, alignItems: 'center', gap: spacing.lg },
  title: { textAlign: 'center' },
  button: { borderRadius: radii.md, paddingVertical: spacing.md, paddingHorizontal: spacing.xxxl },
  banner: { marginHorizontal: spacing.lg, marginTop: spacing.sm, borderRadius: radii.md, borderWidth: 1, paddingVertical: 10, paddingHorizontal: 14 },
  bannerReason: { marginTop: spacing.xxs },
});
