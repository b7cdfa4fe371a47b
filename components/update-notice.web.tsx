import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { radii, spacing } from '@/theme/tokens';

const REGISTER_AFTER_LOAD_MS = 1000;

/**
 * Registers the service worker that keeps the app working offline and, when
 * a newer build has been installed beside the running one, offers to switch.
 * The new worker waits until "Reload" is pressed, so a reload the user did
 * not ask for never interrupts them.
 */
function useWaitingWorker(): ServiceWorker | null {
  const [waiting, setWaiting] = useState<ServiceWorker | null>(null);

  useEffect(() => {
    if (!('serviceWorker' in navigator)) return undefined;
    let live = true;
    const offer = (worker: ServiceWorker | null) => {
      // Without a controller this is the first install, not an update.
      if (live && worker && navigator.serviceWorker.controller) setWaiting(worker);
    };
    const track = (worker: ServiceWorker | null) => {
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') offer(worker);
      });
    };
    const register = () =>
      navigator.serviceWorker
        .register('/sw.js')
        .then((registration) => {
          offer(registration.waiting);
          track(registration.installing);
          registration.addEventListener('updatefound', () => track(registration.installing));
        })
        .catch(() => {
          // Without a worker the app still runs; it just needs the network.
        });
    // The worker's first install downloads the whole build: wait until the
    // first screen has what it needs.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      timer = setTimeout(register, REGISTER_AFTER_LOAD_MS);
    };
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
    return () => {
      live = false;
      clearTimeout(timer);
      window.removeEventListener('load', later);
    };
  }, []);

  return waiting;
}

function activate(worker: ServiceWorker) {
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  worker.postMessage({ type: 'SKIP_WAITING' });
}

export function UpdateNotice() {
  const waiting = useWaitingWorker();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  if (!waiting) return null;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.notice, { top: insets.top + 8, backgroundColor: palette.surface, borderColor: palette.divider }]}
    >
      <ThemedText variant="detail" weight="semibold" style={styles.text}>A new version is ready</ThemedText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        onPress={() => activate(waiting)}
        style={({ pressed }) => [styles.button, { backgroundColor: palette.accentPrimary, opacity: pressed ? 0.8 : 1 }]}
      >
        <ThemedText variant="detail" weight="semibold" tone="onAccent">Reload</ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: 10,
    paddingLeft: spacing.lg,
    paddingRight: 10,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.15)',
  },
  text: { flex: 1 },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.lg, borderRadius: radii.xs },
});
