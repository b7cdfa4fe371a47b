import { useSyncExternalStore } from 'react';

const never = () => () => {};

/**
 * False while the page's pre-drawn HTML is taken over (and when it is drawn
 * at build time), true from the drawing after: what only a browser has (a
 * portal into the body) waits for it, so the first drawing matches the HTML.
 */
export function useDrawnInBrowser(): boolean {
  return useSyncExternalStore(
    never,
    () => true,
    () => false,
  );
}
