// A component whose code is fetched on first use (or ahead, by whoever holds
// its `loadable`) instead of with the page: it draws nothing until that code
// is there, then the real component. No Suspense: nothing waits on a timer.
import { createElement, forwardRef, useEffect, useState } from 'react';

/** `code`: a `loadable` (components/loadable.ts) of the component. */
export function lazyComponent(code, name) {
  const Lazy = forwardRef(function LazyComponent(props, ref) {
    const [Real, setReal] = useState(() => code.current());
    useEffect(() => {
      if (Real) return undefined;
      let live = true;
      code.preload().then(() => live && setReal(() => code.current()));
      return () => {
        live = false;
      };
    }, [Real]);
    return Real ? createElement(Real, { ...props, ref }) : null;
  });
  Lazy.displayName = name;
  return Lazy;
}
