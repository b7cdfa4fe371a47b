import { startTransition, useEffect, useState } from 'react';

import { routeFiles } from './route-files.web';
import { loadTabNavigator } from './tabs/lazy-tab-navigator';

// On the web each route file is a bundle of its own, and the page brings only
// the layouts (with the loading screen and the introduction); the tab
// navigator is one more. Drawn before its code is there, the Timer tab would
// come blank, piece by piece as each bundle arrives; loaded ahead, all at
// once, it is drawn whole.
export const MAIN_SCREEN_ROUTES = ['./(tabs)/_layout.tsx', './(tabs)/index/_layout.tsx', './(tabs)/index/index.tsx'];

let loading: Promise<void> | undefined;

/** Loads the Timer tab's code; settles once it is there or has failed. */
export function loadMainScreenCode(): Promise<void> {
  if (!loading) {
    const keys = new Set(routeFiles.keys());
    // A failed load is left to expo-router, which loads the route again when
    // it draws it and shows its error screen if that fails too.
    loading = Promise.all([loadTabNavigator(), ...MAIN_SCREEN_ROUTES.filter((key) => keys.has(key)).map((key) => routeFiles(key))]).then(
      () => undefined,
      () => undefined,
    );
  }
  return loading;
}

// How long after the page's load event the other screens' code is fetched.
const LATER_CODE_DELAY_MS = 2000;

let laterCode: Promise<void> | undefined;

/** Fetches every route file's code; settles once all of it has come or failed. */
export function loadOtherScreensCode(): Promise<void> {
  laterCode ??= Promise.all(routeFiles.keys().map((key: string) => new Promise((resolve) => resolve(routeFiles(key))).catch(() => undefined))).then(() => undefined);
  return laterCode;
}

/**
 * Once the page has loaded and gone quiet, fetches the other screens' code,
 * so a first visit to another tab doesn't wait on the network.
 */
export function useOtherScreensCode(): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    const fetchWhenIdle = () => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => void loadOtherScreensCode());
      else void loadOtherScreensCode();
    };
    const start = () => {
      timer = setTimeout(fetchWhenIdle, LATER_CODE_DELAY_MS);
    };
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
    return () => {
      window.removeEventListener('load', start);
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
}

/**
 * Whether the main navigator's first screen can be drawn whole; once `wanted`,
 * loads its code (at once when the page already ran it).
 */
export function useMainScreenCode(wanted: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!wanted || ready) return;
    let live = true;
    void loadMainScreenCode().then(() => {
      if (live) startTransition(() => setReady(true));
    });
    return () => {
      live = false;
    };
  }, [wanted, ready]);
  return ready;
}
