import { LAUNCH_WAIT_MS } from './loading-timing';

type PaintTimes = Pick<Performance, 'now' | 'getEntriesByName'>;

/**
 * What is left of the launch wait as the app takes over the page. The page's
 * HTML shows the loading screen from its first paint, before any code has
 * loaded, so the wait counts from then: on a slow phone the code alone takes
 * longer, and the introduction or the Timer tab follows at once. A page not
 * painted yet (opened in the background) waits the whole time.
 */
export function launchWaitLeft(times: PaintTimes | undefined = globalThis.performance): number {
  const painted = times?.getEntriesByName?.('first-contentful-paint')[0]?.startTime;
  if (painted === undefined) return LAUNCH_WAIT_MS;
  const shown = times.now() - painted;
  return Math.min(LAUNCH_WAIT_MS, Math.max(0, LAUNCH_WAIT_MS - shown));
}
