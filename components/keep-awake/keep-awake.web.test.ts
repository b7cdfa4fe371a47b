/*
 * Drives the browser's screen hold through a fake page passed to holdScreenOn. Requests stay
 * pending until a test grants or refuses them, which lets it release the hold or change visibility
 * in between. The counts of requests, releases and listeners then show what the hold did.
 */
import { holdScreenOn, type WakeLockPage } from './keep-awake.web';

/** A page whose wake lock the test grants, refuses and takes away, as a browser does. */
function fakePage({ visible = true } = {}) {
  const listeners = new Set<() => void>();
  // Pending requests, oldest first; grant and refuse each settle the one at the front and do
  // nothing to the requests when none waits.
  const requests: { resolve: () => void; reject: () => void }[] = [];
  const sentinels: { released: boolean; release: jest.Mock }[] = [];
  const doc = {
    visibilityState: visible ? 'visible' : 'hidden',
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
  };
  const page = {
    wakeLock: {
      request: jest.fn(
        () =>
          new Promise((resolve, reject) => {
            requests.push({
              resolve: () => {
                const sentinel = {
                  released: false,
                  release: jest.fn(async () => {
                    sentinel.released = true;
                  }),
                };
                sentinels.push(sentinel);
                resolve(sentinel);
              },
              reject: () => reject(new DOMException('refused', 'NotAllowedError')),
            });
          }),
      ),
    },
    document: doc,
  };
  return {
    page: page as unknown as WakeLockPage,
    request: page.wakeLock.request,
    sentinels,
    listeners,
    grant: async () => {
      requests.shift()?.resolve();
      // Gives the hold's promise callbacks their turn, so its state is up to date when the test
      // goes on.
      await Promise.resolve();
      await Promise.resolve();
    },
    refuse: async () => {
      requests.shift()?.reject();
      await Promise.resolve();
      await Promise.resolve();
    },
    /** The page is hidden (the browser lets go of the lock) or shown again. */
    setVisible(shown: boolean) {
      doc.visibilityState = shown ? 'visible' : 'hidden';
      // Sets the flag without calling the release mock, so that mock counts only the hold's own
      // releases. The hold reads this flag to decide whether to ask again.
      if (!shown) for (const s of sentinels) s.released = true;
      // Goes through a copy, so a listener that adds or removes others can't disturb the loop.
      for (const fn of [...listeners]) fn();
    },
  };
}

test('asks for the screen lock and releases it on release', async () => {
  const f = fakePage();
  const release = holdScreenOn(f.page);
  expect(f.request).toHaveBeenCalledWith('screen');
  await f.grant();
  release();
  expect(f.sentinels[0]!.release).toHaveBeenCalledTimes(1);
  // The visibility listener must go with the lock, or a later return to the page would still call
  // into a finished hold.
  expect(f.listeners.size).toBe(0);
  release();
  expect(f.sentinels[0]!.release).toHaveBeenCalledTimes(1);
});

test('asks again each time the page is shown again, once per return', async () => {
  const f = fakePage();
  holdScreenOn(f.page);
  await f.grant();
  f.setVisible(false);
  expect(f.request).toHaveBeenCalledTimes(1);
  f.setVisible(true);
  f.setVisible(true); // a second event while the request is on its way
  expect(f.request).toHaveBeenCalledTimes(2);
  await f.grant();
  // Shown while still held: nothing more to ask.
  f.setVisible(true);
  expect(f.request).toHaveBeenCalledTimes(2);
});

test('a hidden page waits until it is shown', async () => {
  const f = fakePage({ visible: false });
  holdScreenOn(f.page);
  // The first ask stops at the visibility check, but the listener is already in place for the
  // return.
  expect(f.request).not.toHaveBeenCalled();
  f.setVisible(true);
  expect(f.request).toHaveBeenCalledTimes(1);
});

test('a lock granted after the release is handed straight back', async () => {
  const f = fakePage();
  const release = holdScreenOn(f.page);
  // No sentinel has arrived yet, so release has nothing to let go; the grant that follows finds
  // the hold over and gives the lock back itself.
  release();
  await f.grant();
  expect(f.sentinels[0]!.release).toHaveBeenCalledTimes(1);
  f.setVisible(true);
  expect(f.request).toHaveBeenCalledTimes(1);
});

test('a refusal is quiet and the next return tries again', async () => {
  const f = fakePage();
  holdScreenOn(f.page);
  // The refusal must also end the pending state, or the next return would be taken for a repeat
  // and the count would stay at 1.
  await f.refuse();
  f.setVisible(true);
  expect(f.request).toHaveBeenCalledTimes(2);
});

test('a browser without the Screen Wake Lock changes nothing', () => {
  const f = fakePage();
  // Without wakeLock the hold returns before it adds a listener, and its release is an empty
  // function.
  const release = holdScreenOn({ document: f.page.document });
  expect(f.listeners.size).toBe(0);
  expect(() => release()).not.toThrow();
});
