// The app's own code reads these names from expo-router's index. That index
// is CommonJS, so the bundler keeps all it names, used or not: the tab
// navigator with React Navigation's bottom tabs, split views, primitives,
// themes, the sitemap. Here each name comes from its own module, so what the
// first screen doesn't draw stays with the screens that do (the tab layout
// takes `Tabs` from `expo-router/tabs`). tests/web-shims.test.ts checks that
// this offers every name the app reads.
export { Stack } from 'expo-router/build/layouts/Stack';
export { Link } from 'expo-router/build/link/Link';
export { useLocalSearchParams, useRouter } from 'expo-router/build/hooks';
export { router } from 'expo-router/build/imperative-api';
export { useIsFocused } from 'expo-router/build/useIsFocused';
