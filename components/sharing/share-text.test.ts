/*
 * Checks the phone's share function against a mocked system sheet: the message it passes on, and
 * how a share, a dismissal and a failure come back to the caller.
 */
import { Share } from 'react-native';

import { shareText } from './share-text';

const share = jest.spyOn(Share, 'share');
// The reset also drops the mocked result, so each test sets its own before calling shareText.
afterEach(() => share.mockReset());

describe('shareText on a phone', () => {
  test('opens the system share sheet with the text as the message', async () => {
    share.mockResolvedValue({ action: Share.sharedAction });
    await expect(shareText('Planning\n1h 0m · 2 people · $100.00\nMeasured with Quorvane')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: 'Planning\n1h 0m · 2 people · $100.00\nMeasured with Quorvane' });
  });

  test('a sheet the user dismisses is no error', async () => {
    share.mockResolvedValue({ action: Share.dismissedAction });
    await expect(shareText('x')).resolves.toBe('dismissed');
  });

  test('a failing sheet is reported to the caller', async () => {
    share.mockRejectedValue(new Error('no activity'));
    await expect(shareText('x')).rejects.toThrow('no activity');
  });
});
