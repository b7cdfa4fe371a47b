import { createElement, forwardRef, useEffect, useState } from 'react';

let loaded = null;
let loading = null;
const loadLists = () => {
  loading ??= import('./lists').then((lists) => (loaded = lists));
  return loading;
};

// Fetched once the page is idle, so a list drawn later is there at once.
if (typeof window !== 'undefined') {
  window.addEventListener('load', () => setTimeout(loadLists, 3000), { once: true });
}

/**
 * A list component whose code arrives after the first screen. Until it has
 * (only if a list is drawn within seconds of the start), the list draws
 * nothing for a moment. No Suspense: nothing waits on a timer.
 */
export function lazyList(name) {
  const Deferred = forwardRef((props, ref) => {
    const [lists, setLists] = useState(loaded);
    useEffect(() => {
      if (lists) return undefined;
      let live = true;
      loadLists().then((ready) => live && setLists(ready));
      return () => {
        live = false;
      };
    }, [lists]);
    return lists ? createElement(lists[name], { ...props, ref }) : null;
  });
  Deferred.displayName = name;
  return Deferred;
}
