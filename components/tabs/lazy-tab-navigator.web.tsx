import { loadable } from '../loadable';

// The tab navigator brings React Navigation's tab bar and views, the tab
// icons and what follows a running meeting: code the introduction, a new
// user's first screen, doesn't draw. On the web it is a bundle of its own.
// The tab layout's route file stays on the page (expo-router reads every
// layout at the start); this is what it draws.
const navigator = loadable(() => import('./tab-navigator').then((module) => module.TabNavigator));

/** Fetches the navigator's code ahead of its first drawing; settles either way. */
export const loadTabNavigator = navigator.preload;

/** The tab navigator; until its code is there, suspends (expo-router's boundary around the route). */
export function TabNavigator() {
  const Navigator = navigator.useLoaded();
  // eslint-disable-next-line react-hooks/static-components -- one component for the whole run, there once its code is
  return <Navigator />;
}
