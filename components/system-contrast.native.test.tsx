/*
 * Runs the native contrast hook against a mocked `AccessibilityInfo`, once as Android and once as
 * iOS. The hook keeps its state in the module, so both runs share it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { useSystemContrast } from './system-contrast.native';

// Each platform asks its own question and listens to its own event.
describe.each([
  ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
  ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
] as const)('on %s', (os, query, event) => {
  // Read while the tests are being collected, before `beforeEach` replaces it, so `afterEach` has
  // the real value to put back.
  const original = Platform.OS;
  let listener: ((on: boolean) => void) | undefined;
  const remove = jest.fn();

  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    listener = undefined;
    remove.mockClear();
    jest.spyOn(AccessibilityInfo, query).mockResolvedValue(true);
    // Keeps the callback for the expected event alone; with another event name `listener` stays
    // undefined and the later change to false never arrives.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((name: string, l: (on: boolean) => void) => {
      if (name === event) listener = l;
      return { remove };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    jest.restoreAllMocks();
  });

  test('reads the setting, follows its changes, and listens once for every user', async () => {
    const first = renderHook(() => useSystemContrast());
    const second = renderHook(() => useSystemContrast());
    // The query's answer comes in a microtask, so the first drawing still shows false; the empty
    // async `act` lets it through.
    expect(first.result.current).toBe(false);
    await act(async () => {});
    expect([first.result.current, second.result.current]).toEqual([true, true]);
    expect(AccessibilityInfo[query]).toHaveBeenCalledTimes(1);
    act(() => listener?.(false));
    expect([first.result.current, second.result.current]).toEqual([false, false]);
    // One subscriber is left, so the shared listener stays. The second unmount drops it and resets
    // the module's state for the next platform.
    first.unmount();
    expect(remove).not.toHaveBeenCalled();
    second.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
