// expo-router's modules take React Navigation's `native` part through its
// index, which also re-exports all of `core` and `routers`: with CommonJS
// that keeps every module of the three in the bundle, used or not (static
// navigation, the plain NavigationContainer and linking that expo-router
// replaces with its own, Link, useLinkTo…). They get what they read
// (tests/web-shims.test.ts checks the list), each from the module that
// defines it, so every context and hook is the very same object as before.
import * as CommonActions from 'expo-router/build/react-navigation/routers/CommonActions';

export { CommonActions };
export { BaseNavigationContainer } from 'expo-router/build/react-navigation/core/BaseNavigationContainer';
export { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
export { DrawerActions } from 'expo-router/build/react-navigation/routers/DrawerRouter';
export { DrawerRouter } from 'expo-router/build/react-navigation/routers/DrawerRouter';
export { LinkingContext } from 'expo-router/build/react-navigation/native/LinkingContext';
export { LocaleDirContext } from 'expo-router/build/react-navigation/native/LocaleDirContext';
export { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
export { NavigationMetaContext } from 'expo-router/build/react-navigation/core/NavigationMetaContext';
export { NavigationProvider } from 'expo-router/build/react-navigation/core/NavigationProvider';
export { ServerContainer } from 'expo-router/build/react-navigation/native/ServerContainer';
export { StackActions } from 'expo-router/build/react-navigation/routers/StackRouter';
export { StackRouter } from 'expo-router/build/react-navigation/routers/StackRouter';
export { TabRouter } from 'expo-router/build/react-navigation/routers/TabRouter';
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { UnhandledLinkingContext as UNSTABLE_UnhandledLinkingContext } from 'expo-router/build/react-navigation/native/UnhandledLinkingContext';
export { createNavigatorFactory } from 'expo-router/build/react-navigation/core/createNavigatorFactory';
export { findFocusedRoute } from 'expo-router/build/react-navigation/core/findFocusedRoute';
export { getActionFromState } from 'expo-router/build/react-navigation/core/getActionFromState';
export { getPathFromState } from 'expo-router/build/react-navigation/core/getPathFromState';
export { getStateFromPath } from 'expo-router/build/react-navigation/core/getStateFromPath';
export { useIsFocused } from 'expo-router/build/react-navigation/core/useIsFocused';
export { useLinkBuilder } from 'expo-router/build/react-navigation/native/useLinkBuilder';
export { useLinkProps } from 'expo-router/build/react-navigation/native/useLinkProps';
export { useLocale } from 'expo-router/build/react-navigation/native/useLocale';
export { useNavigation } from 'expo-router/build/react-navigation/core/useNavigation';
export { useNavigationBuilder } from 'expo-router/build/react-navigation/core/useNavigationBuilder';
export { useNavigationContainerRef } from 'expo-router/build/react-navigation/core/useNavigationContainerRef';
export { useNavigationIndependentTree } from 'expo-router/build/react-navigation/core/useNavigationIndependentTree';
export { usePreventRemoveContext } from 'expo-router/build/react-navigation/core/usePreventRemoveContext';
export { useRoute } from 'expo-router/build/react-navigation/core/useRoute';
export { useStateForPath } from 'expo-router/build/react-navigation/core/useStateForPath';
export { useTheme } from 'expo-router/build/react-navigation/core/theming/useTheme';
export { validatePathConfig } from 'expo-router/build/react-navigation/core/validatePathConfig';
