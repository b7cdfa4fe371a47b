import { loadable } from '../components/loadable';
import { lazyComponent } from './lazy-component';

const lists = loadable(() => import('./lists'));

// Fetched once the page is idle, so a list drawn later is there at once.
if (typeof window !== 'undefined') {
  window.addEventListener('load', () => setTimeout(lists.preload, 3000), { once: true });
}

/**
 * A list component whose code arrives after the first screen. Until it has
 * (only if a list is drawn within seconds of the start), the list draws
 * nothing for a moment.
 */
export function lazyList(name) {
  return lazyComponent({ current: () => lists.current()?.[name], preload: lists.preload }, name);
}
