/*
 * Drives the web reminder against a fake Notification global and a fake clock, so its moment is
 * reached without waiting. A test installs the browser it needs, sets a reminder, moves the clock
 * and looks at what was shown; the last one installs no browser. The module under test keeps its
 * pending timer between calls, so it is cleared after each test.
 */
import { clearSystemReminder, setSystemReminder } from './system-reminder.web';

/** The Notifications API of a browser whose answer the test gives. */
function fakeNotifications(permission: NotificationPermission) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  let answer: (value: NotificationPermission) => void = () => {};
  // A function with properties, because the reminder both constructs it with new and reads
  // permission and requestPermission from it.
  const api = Object.assign(
    function Recorded(this: unknown, title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    },
    {
      permission,
      requestPermission: jest.fn(
        () =>
          new Promise<NotificationPermission>((resolve) => {
            answer = (value) => {
              // Changed on the object as well as resolved: when the timer fires it reads
              // permission here, not the promise.
              api.permission = value;
              resolve(value);
            };
          }),
      ),
    },
  );
  (globalThis as { Notification?: unknown }).Notification = api;
  return { api, shown, answer: (value: NotificationPermission) => answer(value) };
}

const NOW = 1_700_000_000_000;
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(async () => {
  // Cleared while the fake clock is still installed, since the pending timer belongs to it.
  await clearSystemReminder();
  delete (globalThis as { Notification?: unknown }).Notification;
  jest.useRealTimers();
});

test('allowed: one notification at the moment, tagged so that tabs replace each other', async () => {
  const { shown } = fakeNotifications('granted');
  expect(await setSystemReminder(NOW + 60_000, 'Still in the meeting?', false)).toBe(true);
  jest.advanceTimersByTime(59_999);
  expect(shown).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(shown).toEqual([{ title: 'Still in the meeting?', options: { tag: 'quorvane-still-running' } }]);
});

test('asked at the start, answered later: the answer given by the moment counts, and the question is never waited on', async () => {
  const browser = fakeNotifications('default');
  // True comes back while the question is still open; awaiting the answer inside would hang here.
  expect(await setSystemReminder(NOW + 60_000, 'Still in the meeting?', true)).toBe(true);
  expect(browser.api.requestPermission).toHaveBeenCalledTimes(1);
  browser.answer('granted');
  jest.advanceTimersByTime(60_000);
  expect(browser.shown).toHaveLength(1);
});

// With ask false, 'default' still starts a timer, which finds no permission when it fires, while
// 'denied' returns before one is started.
test.each([
  ['never answered', 'default', true],
  ['refused', 'denied', false],
] as const)('%s: nothing is shown', async (_, permission, set) => {
  const browser = fakeNotifications(permission);
  expect(await setSystemReminder(NOW + 1000, 'Still in the meeting?', false)).toBe(set);
  expect(browser.api.requestPermission).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  expect(browser.shown).toEqual([]);
});

test('a new moment replaces the old, and a clear takes it back', async () => {
  const { shown } = fakeNotifications('granted');
  await setSystemReminder(NOW + 1000, 'Still in the meeting?', false);
  await setSystemReminder(NOW + 5000, 'Still in the meeting?', false);
  // At 1000 ms the first reminder would have fired; the second, due at 5000, is still pending for
  // the clear below.
  jest.advanceTimersByTime(1000);
  expect(shown).toEqual([]);
  await clearSystemReminder();
  jest.advanceTimersByTime(10_000);
  expect(shown).toEqual([]);
});

test('a browser without the API: nothing set, nothing thrown', async () => {
  expect(await setSystemReminder(NOW + 1000, 'Still in the meeting?', true)).toBe(false);
});
