import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { writeHere } from '@/stores/launch';
import { saveFailureReason, storageStatus } from '@/stores/storage-status';
import { usePalette } from '@/theme/palette';

/**
 * Changes are not being saved: a notice that stays above the screens (it
 * takes its own room, so nothing under it is hidden) until a save works
 * again. Drawn only in the copy of the app that writes.
 */
export function SaveFailureNotice() {
  const c = usePalette();
  const insets = useSafeAreaInsets();
  const role = useStore(storageStatus, (s) => s.role);
  const reason = useStore(storageStatus, saveFailureReason);
  if (reason === null || role !== 'writer') return null;
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: c.background }}>
      <View accessibilityRole="alert" style={[styles.banner, { backgroundColor: c.warningSurface, borderColor: c.accentWarning }]}>
        <Text style={[styles.bannerTitle, { color: c.warningText }]}>{"Changes can't be saved"}</Text>
        <Text style={[styles.bannerReason, { color: c.warningText }]}>{reason}</Text>
      </View>
    </View>
  );
}

/**
 * Another tab writes: this one shows what it saves, over a veil that keeps
 * changes from being made here, with the way to make this tab the writer.
 */
export function OtherTabNotice() {
  const c = usePalette();
  const role = useStore(storageStatus, (s) => s.role);
  if (role !== 'follower') return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]}>
      <View style={[styles.card, { backgroundColor: c.surface }]} accessibilityRole="alert">
        <Text style={[styles.title, { color: c.textPrimary }]}>Quorvane is open in another tab</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void writeHere()}
          style={({ pressed }) => [styles.button, { backgroundColor: c.accentPrimary, opacity: pressed ? 0.8 : 1 }]}
        >
          <Text style={[styles.buttonText, { color: c.onAccent }]}>Use Here</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(17, 24, 39, 0.55)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { borderRadius: 16, padding: 24, width: '100%', maxWidth: 360, alignItems: 'center', gap: 16 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  button: { borderRadius: 12, paddingVertical: 12, paddingHorizontal: 32 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  banner: { marginHorizontal: 16, marginTop: 8, borderRadius: 12, borderWidth: 1, paddingVertical: 10, paddingHorizontal: 14 },
  bannerTitle: { fontSize: 15, fontWeight: '600' },
  bannerReason: { fontSize: 13, marginTop: 2 },
});
