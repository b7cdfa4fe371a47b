import { useEffect } from 'react';

declare global {
  // Some hosts define it to learn when the app has drawn.
  var frameworkReady: (() => void) | undefined;
}

/** Calls the host's `frameworkReady`, when it has one, after every drawing. */
export function useFrameworkReady() {
  useEffect(() => {
    globalThis.frameworkReady?.();
  });
}
