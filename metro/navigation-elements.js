// React Navigation's `elements` index, narrowed as navigation-core.js is:
// its askers get what they read (tests/web-shims.test.ts checks the list),
// each from the module that defines it; the header from lazy-header.js.
export { Badge } from 'expo-router/build/react-navigation/elements/Badge';
export { Header } from './lazy-header';
export { HeaderBackButton } from 'expo-router/build/react-navigation/elements/Header/HeaderBackButton';
export { HeaderBackContext } from 'expo-router/build/react-navigation/elements/Header/HeaderBackContext';
export { HeaderButton } from 'expo-router/build/react-navigation/elements/Header/HeaderButton';
export { HeaderHeightContext } from 'expo-router/build/react-navigation/elements/Header/HeaderHeightContext';
export { HeaderShownContext } from 'expo-router/build/react-navigation/elements/Header/HeaderShownContext';
export { HeaderTitle } from 'expo-router/build/react-navigation/elements/Header/HeaderTitle';
export { Label } from 'expo-router/build/react-navigation/elements/Label/Label';
export { MissingIcon } from 'expo-router/build/react-navigation/elements/MissingIcon';
export { PlatformPressable } from 'expo-router/build/react-navigation/elements/PlatformPressable';
export { ResourceSavingView } from 'expo-router/build/react-navigation/elements/ResourceSavingView';
export { SafeAreaProviderCompat } from 'expo-router/build/react-navigation/elements/SafeAreaProviderCompat';
export { Screen } from 'expo-router/build/react-navigation/elements/Screen';
export { Text } from 'expo-router/build/react-navigation/elements/Text';
export { getDefaultHeaderHeight } from 'expo-router/build/react-navigation/elements/Header/getDefaultHeaderHeight';
export { getDefaultSidebarWidth } from 'expo-router/build/react-navigation/elements/getDefaultSidebarWidth';
export { getHeaderTitle } from 'expo-router/build/react-navigation/elements/Header/getHeaderTitle';
export { getLabel } from 'expo-router/build/react-navigation/elements/Label/getLabel';
export { useFrameSize } from 'expo-router/build/react-navigation/elements/useFrameSize';
export { useHeaderHeight } from 'expo-router/build/react-navigation/elements/Header/useHeaderHeight';
