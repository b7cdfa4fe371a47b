import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { OverAll } from '@/components/over-all';
import { Surface } from '@/components/surface';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { openAgain, writeHere } from '@/stores/launch';
import { NEWER_VERSION_REASON } from '@/stores/older-layouts';
import { readFailure, saveFailureReason, storageStatus } from '@/stores/storage-status';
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
  const unreadable = useStore(storageStatus, readFailure);
  // A store that can't be read at all has a screen of its own.
  if (reason === null || role !== 'writer' || unreadable !== null) return null;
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
    <Blocking title="Quorvane is open in another tab">
      <Pressable
        accessibilityRole="button"
        onPress={() => void writeHere()}
        style={({ pressed }) => [styles.button, { backgroundColor: palette.accentPrimary, opacity: pressed ? 0.8 : 1 }]}
      >
        <ThemedText weight="semibold" tone="onAccent">Use Here</ThemedText>
      </Pressable>
    </Blocking>
  );
}

/** A restore or its Undo is being written: the screens take nothing until it is. */
export function RestoringNotice() {
  const replacing = useStore(storageStatus, (s) => s.replacing);
  if (!replacing) return null;
  return <Blocking title="Restoring…" />;
}

/** A card over everything, the app dimmed behind it. */
function Blocking({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <OverAll>
      <View style={[StyleSheet.absoluteFill, styles.backdrop]}>
        <Surface style={styles.card} accessibilityRole="alert">
          <ThemedText variant="title" style={styles.title}>{title}</ThemedText>
          {children}
        </Surface>
      </View>
    </OverAll>
  );
}

/**
 * The stored data can't be opened or read: this screen, never an empty app
 * in its place, and nothing is written. "Try Again" reads it again.
 */
export function StorageProblemScreen({ reason }: { reason: string }) {
  const palette = usePalette();
  const reading = useStore(storageStatus, (s) => s.readBack === 'reading');
  const newer = reason === NEWER_VERSION_REASON;
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <Surface style={styles.card} accessibilityRole="alert">
        <ThemedText variant="title" style={styles.title}>
          {newer ? NEWER_VERSION_REASON : "Quorvane can't open its data on this device."}
        </ThemedText>
        {newer ? null : (
          <>
            <ThemedText variant="detail" tone="textSecondary" style={styles.title}>
              {reason}
            </ThemedText>
            <Pressable
              accessibilityRole="button"
              disabled={reading}
              onPress={() => void openAgain()}
              style={({ pressed }) => [styles.button, { backgroundColor: palette.accentPrimary, opacity: pressed || reading ? 0.8 : 1 }]}
            >
              <ThemedText weight="semibold" tone="onAccent">Try Again</ThemedText>
            </Pressable>
          </>
        )}
      </Surface>
    </View>
  );
}

/** Opening the storage waits for another window: said once it has waited a few seconds. */
export function OpenWaitNotice() {
  const waits = useStore(storageStatus, (s) => s.openWaits);
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!waits) return undefined;
    const timer = setTimeout(() => setLong(true), OPEN_WAIT_MS);
    return () => {
      clearTimeout(timer);
      setLong(false);
    };
  }, [waits]);
  if (!waits || !long) return null;
  return (
    <View style={styles.waitLine} accessibilityLiveRegion="polite">
      <ThemedText variant="detail" tone="textSecondary" style={styles.title}>
        Waiting for Quorvane to close in another window…
      </ThemedText>
    </View>
  );
}

/** How long an open waits before the loading screen says why. */
const OPEN_WAIT_MS = 3000;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  waitLine: { position: 'absolute', left: 0, right: 0, bottom: spacing.xxxl, alignItems: 'center', padding: spacing.lg },
  backdrop: { backgroundColor: 'rgba(17, 24, 39, 0.55)', alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  card: { borderRadius: radii.xl, padding: spacing.xxl, width: '100%', maxWidth: 360, alignItems: 'center', gap: spacing.lg },
  title: { textAlign: 'center' },
  button: { borderRadius: radii.md, paddingVertical: spacing.md, paddingHorizontal: spacing.xxxl },
  banner: { marginHorizontal: spacing.lg, marginTop: spacing.sm, borderRadius: radii.md, borderWidth: 1, paddingVertical: 10, paddingHorizontal: 14 },
  bannerReason: { marginTop: spacing.xxs },
});
