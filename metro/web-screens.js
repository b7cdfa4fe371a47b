// react-native-screens is off on the web (screensEnabled() is true only on
// iOS, Android and Windows), so expo-router's tab views draw plain Views
// there. These askers read only what is below; the rest of the package's
// index (the native stack's header parts, search bar, tabs) stays out.
export { screensEnabled } from 'react-native-screens/lib/module/core';
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
export { featureFlags } from 'react-native-screens/lib/module/flags';
