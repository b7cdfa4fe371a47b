import { createElement, forwardRef, lazy, Suspense } from 'react';

/**
 * A list component whose code loads the first time one is drawn. No screen
 * draws one today, so the web's first load does without the virtualisation.
 */
export function lazyList(load, name) {
  const List = lazy(load);
  const Deferred = forwardRef((props, ref) => createElement(Suspense, { fallback: null }, createElement(List, { ...props, ref })));
  Deferred.displayName = name;
  return Deferred;
}
