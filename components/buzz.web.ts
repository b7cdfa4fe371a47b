const BUZZ_MS = 200;

/** A short vibration where the browser has the Vibration API; nothing elsewhere. */
export function buzz(): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(BUZZ_MS);
  } catch {
    // A browser may refuse it (no user gesture yet, a policy); the notice still shows.
  }
}
