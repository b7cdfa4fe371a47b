/*
 * Checks the phones' screen hold against mocked expo-keep-awake calls: each hold pairs one
 * activation with one deactivation, and rejections stay inside it.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { holdScreenOn } from './keep-awake.native';

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

beforeEach(() => {
  activate.mockClear();
  deactivate.mockClear();
});

test('activates under its own tag and deactivates the same tag once', () => {
  const release = holdScreenOn();
  expect(activate).toHaveBeenCalledTimes(1);
  const [tag] = activate.mock.calls[0]!;
  expect(tag).toEqual(expect.any(String));
  release();
  // The second release must do nothing, so the list below holds a single call.
  release();
  expect(deactivate.mock.calls).toEqual([[tag]]);
});

test('a device that refuses changes nothing for the meeting', async () => {
  // Both rejections are set for one call only, so they don't leak into other tests.
  activate.mockImplementationOnce(() => Promise.reject(new Error('unavailable')));
  deactivate.mockImplementationOnce(() => Promise.reject(new Error('unavailable')));
  const release = holdScreenOn();
  release();
  // Both rejections are caught: nothing reaches the app as an unhandled error.
  await new Promise((done) => setImmediate(done));
  expect(deactivate).toHaveBeenCalledTimes(1);
});
