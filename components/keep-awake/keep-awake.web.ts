import type { ReleaseScreen } from './keep-awake';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

/** What the hold needs of the page, passed in so it can be tried without a browser. */
export interface WakeLockPage {
  wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

const thisPage = (): WakeLockPage => ({
  wakeLock: typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLockPage['wakeLock'] }).wakeLock,
  document,
});

/**
 * A Screen Wake Lock held while the hold lasts. The browser lets go of it
 * whenever the page is hidden, so it is asked for again each time the page
 * becomes visible. A browser without it, or one that refuses, changes nothing.
 */
export function holdScreenOn(page: WakeLockPage = thisPage()): ReleaseScreen {
  const { wakeLock, document: doc } = page;
  if (!wakeLock) return () => {};

  let held = true;
  let sentinel: Sentinel | null = null;
  let asking = false;

  const ask = () => {
    if (!held || asking || doc.visibilityState !== 'visible') return;
    if (sentinel && !sentinel.released) return;
    asking = true;
    let request: Promise<Sentinel>;
    try {
      request = wakeLock.request('screen');
    } catch {
      asking = false;
      return;
    }
    request.then(
      (granted) => {
        asking = false;
        // Released while the request was on its way: hand it straight back.
        if (held) sentinel = granted;
        else granted.release().catch(() => {});
      },
      () => {
        // Refused (a policy, a hidden page, low battery): try again at the next return.
        asking = false;
      },
    );
  };

  doc.addEventListener('visibilitychange', ask);
  ask();

  return () => {
    if (!held) return;
    held = false;
    doc.removeEventListener('visibilitychange', ask);
    sentinel?.release().catch(() => {});
    sentinel = null;
  };
}
