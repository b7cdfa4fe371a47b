import { use } from 'react';

/**
 * Code fetched on demand that can also be fetched ahead: `preload` before it
 * is needed (settles either way), `current` for what is there already,
 * `useLoaded` while drawing (suspends until it is there). A failed fetch is
 * tried again at the next call.
 */
export function loadable<T>(load: () => Promise<T>) {
  let loaded: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  const start = () =>
    (pending ??= load().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return {
    preload: (): Promise<void> =>
      start().then(
        () => undefined,
        () => undefined,
      ),
    current: (): T | undefined => loaded?.value,
    useLoaded: (): T => (loaded ? loaded.value : use(start())),
  };
}
