// expo-router's error and toast views read one context from React Navigation's
// bottom-tabs index (whether they sit above a tab bar); the index would bring
// the tab bar, its views and its navigator along, which only the tab layout
// draws, from its own bundle.
export { BottomTabBarHeightContext } from 'expo-router/build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext';
