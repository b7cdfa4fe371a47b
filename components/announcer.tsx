import { AccessibilityInfo } from 'react-native';

/** Says `text` politely: queued after what the screen reader is saying now. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}

/** Phones: the system's screen reader speaks; there is no region to draw. */
export function Announcer() {
  return null;
}
