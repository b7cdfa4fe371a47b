// expo-router's Link.Menu, Link.MenuAction and Link.Preview show iOS's long
// press previews and menus: off iOS each of them draws nothing (their first
// check is process.env.EXPO_OS !== 'ios'), so the web leaves out the preview
// machinery behind them. Link.Trigger is expo-router's own, as it runs off iOS.
import { Children, createElement, isValidElement } from 'react';
import { LinkAppleZoom } from 'expo-router/build/link/zoom/link-apple-zoom';
import { Slot } from 'expo-router/build/ui/Slot';

export function LinkMenuAction() {
  return null;
}

export function LinkMenu() {
  return null;
}

export function LinkPreview() {
  return null;
}

export function LinkTrigger({ withAppleZoom, ...props }) {
  if (Children.count(props.children) > 1 || !isValidElement(props.children)) {
    // As expo-router: a Link passing its press on needs a single child to take it.
    if (props && typeof props === 'object' && 'onPress' in props) {
      throw new Error('When using Link.Trigger in an asChild Link, you must pass a single child element that will emit onPress event.');
    }
    return props.children;
  }
  const content = createElement(Slot, props);
  return withAppleZoom ? createElement(LinkAppleZoom, null, content) : content;
}
