// React Navigation's `core` index re-exports every module of it (and of
// `routers`): with CommonJS that keeps them all in the bundle, used or not
// (static navigation among them). Its askers get what they read
// (tests/web-shims.test.ts checks the list), each from the module that
// defines it, so every context and hook is the very same object as before.
import * as CommonActions from 'expo-router/build/react-navigation/routers/CommonActions';

export { CommonActions };
export { BaseNavigationContainer } from 'expo-router/build/react-navigation/core/BaseNavigationContainer';
export { CurrentRenderContext } from 'expo-router/build/react-navigation/core/CurrentRenderContext';
export { NavigationContainerRefContext } from 'expo-router/build/react-navigation/core/NavigationContainerRefContext';
export { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
export { NavigationHelpersContext } from 'expo-router/build/react-navigation/core/NavigationHelpersContext';
export { NavigationRouteContext } from 'expo-router/build/react-navigation/core/NavigationProvider';
export { StackRouter } from 'expo-router/build/react-navigation/routers/StackRouter';
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { createNavigatorFactory } from 'expo-router/build/react-navigation/core/createNavigatorFactory';
export { findFocusedRoute } from 'expo-router/build/react-navigation/core/findFocusedRoute';
export { getActionFromState } from 'expo-router/build/react-navigation/core/getActionFromState';
export { getPathFromState } from 'expo-router/build/react-navigation/core/getPathFromState';
export { getStateFromPath } from 'expo-router/build/react-navigation/core/getStateFromPath';
export { useNavigationBuilder } from 'expo-router/build/react-navigation/core/useNavigationBuilder';
export { useNavigationIndependentTree } from 'expo-router/build/react-navigation/core/useNavigationIndependentTree';
export { useRoute } from 'expo-router/build/react-navigation/core/useRoute';
export { useStateForPath } from 'expo-router/build/react-navigation/core/useStateForPath';
export { useTheme } from 'expo-router/build/react-navigation/core/theming/useTheme';
export { validatePathConfig } from 'expo-router/build/react-navigation/core/validatePathConfig';
