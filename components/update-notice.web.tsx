import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/theme/palette';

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
  const c = usePalette();
  const insets = useSafeAreaInsets();
  if (!waiting) return null;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.notice, { top: insets.top + 8, backgroundColor: c.surface, borderColor: c.divider }]}
    >
      <Text style={[styles.text, { color: c.textPrimary }]}>A new version is ready</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        onPress={() => activate(waiting)}
        style={({ pressed }) => [styles.button, { backgroundColor: c.accentPrimary, opacity: pressed ? 0.8 : 1 }]}
      >
        <Text style={[styles.buttonText, { color: c.onAccent }]}>Reload</Text>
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
    gap: 12,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 10,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.15)',
  },
  text: { flex: 1, fontSize: 15, fontWeight: '600' },
  button: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 8 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
