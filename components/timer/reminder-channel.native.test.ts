/*
 * Imports both platform files by their full names, so one run covers each. Comparing the whole
 * list of calls also shows the channel was made once.
 */
import { setNotificationChannelAsync } from 'expo-notifications';

import { reminderChannel as android } from './reminder-channel.android';
import { reminderChannel as ios } from './reminder-channel.ios';

test('Android posts the reminder in a channel of its own, named for the setting; iOS has none', async () => {
  expect(await android()).toBe('reminders');
  expect(jest.mocked(setNotificationChannelAsync).mock.calls).toEqual([['reminders', { name: 'Reminders', importance: 3 }]]);
  expect(await ios()).toBeUndefined();
});
