import { AccessibilityInfo } from 'react-native';

/** Says `text` politely: queued after what the screen reader is saying now. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}
