import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ReleaseScreen } from './keep-awake';

// A tag of our own, so the hold is ours alone to release.
const TAG = 'quorvane-running-meeting';

/** iOS and Android: the idle timer is held off while the hold lasts. */
export function holdScreenOn(): ReleaseScreen {
  let held = true;
  activateKeepAwakeAsync(TAG).catch(() => {
    // No screen to hold (a device without the feature): the meeting runs all the same.
  });
  return () => {
    if (!held) return;
    held = false;
    deactivateKeepAwake(TAG).catch(() => {});
  };
}
