import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// Android's "High text contrast" and iOS's "Increase Contrast" (darker system
// colours) are the two React Native exposes. One question and one listener
// for the whole app, however many parts draw with the palette.

let more = false;
let watching: { remove(): void } | null = null;
const listeners = new Set<() => void>();

function set(on: unknown) {
  const next = on === true;
  if (next === more) return;
  more = next;
  listeners.forEach((l) => l());
}

function subscribe(changed: () => void) {
  listeners.add(changed);
  if (!watching) {
    const android = Platform.OS === 'android';
    const query = android ? 'isHighTextContrastEnabled' : 'isDarkerSystemColorsEnabled';
    watching = AccessibilityInfo.addEventListener(android ? 'highTextContrastChanged' : 'darkerSystemColorsChanged', set);
    const ask = AccessibilityInfo[query];
    if (typeof ask === 'function') ask().then(set, () => {});
  }
  return () => {
    listeners.delete(changed);
    if (listeners.size === 0) {
      watching?.remove();
      watching = null;
      // Asked afresh when something draws again.
      more = false;
    }
  };
}

/** Whether the system asks for more contrast; follows changes. */
export function useSystemContrast(): boolean {
  return useSyncExternalStore(subscribe, () => more);
}
