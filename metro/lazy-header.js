// expo-router's Header draws a stack's or a tab's title bar, with its back
// button and search field. Every navigator here sets headerShown: false, so
// the web draws none; its code comes on first use instead of with the page.
// Should a screen ever show a header, it appears as soon as that code is there.
import { loadable } from '../components/loadable';
import { lazyComponent } from './lazy-component';

export const Header = lazyComponent(
  loadable(() => import('expo-router/build/react-navigation/elements/Header/Header').then((module) => module.Header)),
  'Header',
);
