// expo-router's Header draws a stack's or a tab's title bar, with its back
// button and search field. Every navigator here sets headerShown: false, so
// the web draws none; its code is fetched on first use (or once the page is
// quiet) instead of with the page. Should a screen ever show a header, it
// appears as soon as that code is there. No Suspense: nothing waits on a timer.
import { createElement, forwardRef, useEffect, useState } from 'react';

let loaded = null;
let loading = null;
const loadHeader = () => {
  loading ??= import('expo-router/build/react-navigation/elements/Header/Header').then((module) => (loaded = module.Header));
  return loading;
};

export const Header = forwardRef(function LazyHeader(props, ref) {
  const [RealHeader, setRealHeader] = useState(() => loaded);
  useEffect(() => {
    if (RealHeader) return undefined;
    let live = true;
    loadHeader().then((ready) => live && setRealHeader(() => ready));
    return () => {
      live = false;
    };
  }, [RealHeader]);
  return RealHeader ? createElement(RealHeader, { ...props, ref }) : null;
});
