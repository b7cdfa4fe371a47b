import * as Haptics from 'expo-haptics';

/** A short buzz that says a limit was reached; never throws. */
export function buzz(): void {
  Promise.resolve(Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)).catch(() => {});
}
