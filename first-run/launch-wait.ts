import { LAUNCH_WAIT_MS } from './loading-timing';

/** What is left of the launch wait as the app first draws: on a phone the loading screen appears only then. */
export function launchWaitLeft(): number {
  return LAUNCH_WAIT_MS;
}
