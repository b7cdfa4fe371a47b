/*
 * Checks how much of the launch wait remains for given clock and paint times. The times are passed
 * in as a fake `Performance`, so no real clock or page is involved.
 */
import { launchWaitLeft } from './launch-wait.web';
import { LAUNCH_WAIT_MS } from './loading-timing';

const at = (now: number, painted?: number) => ({
  now: () => now,
  getEntriesByName: (name: string) => (name === 'first-contentful-paint' && painted !== undefined ? [{ startTime: painted }] : []),
}) as unknown as Performance;

describe('the launch wait on the web counts from the first paint of the loading screen', () => {
  // With a wait of 500, a paint at 100 and a clock at 300 leave 500 - 200 = 300; 50 against 120
  // would give 570, capped at 500.
  test.each([
    ['taken over soon after the paint', at(300, 100), 300],
    ['taken over as the wait ends', at(600, 100), 0],
    ['code slower than the wait', at(2900, 750), 0],
    ['not painted yet (a background tab)', at(2900), LAUNCH_WAIT_MS],
    // A clock that reads earlier than the paint (a test's fake clock) never waits longer.
    ['a clock behind the paint', at(50, 120), LAUNCH_WAIT_MS],
  ])('%s', (_case, times, left) => {
    expect(launchWaitLeft(times)).toBe(left);
  });

  test('without paint timing the whole wait', () => {
    expect(launchWaitLeft({ now: () => 1000 } as unknown as Performance)).toBe(LAUNCH_WAIT_MS);
    expect(launchWaitLeft(undefined)).toBe(LAUNCH_WAIT_MS);
  });
});
