// A component whose code is fetched on first use (or once the page is quiet,
// by the build's later-code script) instead of with the page: it draws
// nothing until that code is there, then the real component. No Suspense:
// nothing waits on a timer.
import { createElement, forwardRef, useEffect, useState } from 'react';

export function lazyComponent(load, name) {
  let loaded = null;
  let loading = null;
  const get = () => {
    loading ??= load().then((component) => (loaded = component));
    return loading;
  };
  const Lazy = forwardRef(function LazyComponent(props, ref) {
    const [Real, setReal] = useState(() => loaded);
    useEffect(() => {
      if (Real) return undefined;
      let live = true;
      get().then((ready) => live && setReal(() => ready));
      return () => {
        live = false;
      };
    }, [Real]);
    return Real ? createElement(Real, { ...props, ref }) : null;
  });
  Lazy.displayName = name;
  return Lazy;
}
