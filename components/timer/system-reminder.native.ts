import {
  cancelScheduledNotificationAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  SchedulableTriggerInputTypes,
} from 'expo-notifications';

import { reminderChannel } from './reminder-channel';

// One identifier of our own: scheduling again replaces the reminder a
// previous launch left, and a stop takes it back without remembering anything.
const IDENTIFIER = 'quorvane-still-running';

async function allowed(ask: boolean): Promise<boolean> {
  const now = await getPermissionsAsync();
  if (now.granted) return true;
  if (!ask || now.status !== 'undetermined') return false;
  return (await requestPermissionsAsync()).granted;
}

/** iOS and Android: a local notification at the moment, shown while the app is in the background. */
export async function setSystemReminder(atMs: number, title: string, ask: boolean): Promise<boolean> {
  try {
    const channelId = await reminderChannel();
    if (!(await allowed(ask))) {
      await clearSystemReminder();
      return false;
    }
    await scheduleNotificationAsync({
      identifier: IDENTIFIER,
      content: { title },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: atMs, ...(channelId ? { channelId } : {}) },
    });
    return true;
  } catch {
    // No notifications on this device: the Timer still asks when it is open.
    return false;
  }
}

export async function clearSystemReminder(): Promise<void> {
  try {
    await cancelScheduledNotificationAsync(IDENTIFIER);
  } catch {
    // Nothing was scheduled, or the device has no notifications.
  }
}
