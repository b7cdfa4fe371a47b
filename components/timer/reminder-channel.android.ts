import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';

const CHANNEL = 'reminders';

/**
 * Android: the channel the reminder is posted in, made before the permission
 * is asked (Android shows its question only once an app has a channel).
 * Making it again with the same settings changes nothing.
 */
export async function reminderChannel(): Promise<string | undefined> {
  await setNotificationChannelAsync(CHANNEL, { name: 'Reminders', importance: AndroidImportance.DEFAULT });
  return CHANNEL;
}
