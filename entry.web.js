// The web start. Left to itself, Metro runs every module of the bundle in one
// go before anything is drawn: on a slow phone the page stays blocked for the
// better part of a second. Here the heavy groups of modules run one per task,
// the parts each group needs before the group itself, and the browser may draw
// and take input between them; expo-router's entry then starts the app as it
// always does. A module runs once, however many steps name it. Name only
// modules the first screen runs anyway: a step naming any other (one the web
// shims or the split routes keep out, or a whole-package index that would
// defeat tree shaking) pulls it into the first bundle.
// (Phones start from entry.js.)

const STEPS = [
  () => require('@expo/metro-runtime'),
  () => require('react'),
  () => require('react-dom/client'),
  // React Native Web: the style machinery, the everyday views, Animated, the rest.
  () => require('react-native-web/dist/modules/prefixStyles'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps'),
  () => require('react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => {
    require('react-native-web/dist/exports/ActivityIndicator');
    require('react-native-web/dist/exports/TextInput');
  },
  () => require('expo-modules-core'),
  () => require('expo'),
  // expo-router and its navigation.
  () => require('expo-router/build/react-navigation/core/useDescriptors'),
  () => require('expo-router/build/react-navigation/core/useNavigationBuilder'),
  () => require('expo-router/build/utils/color'),
  () => require('expo-router/build/global-state/router-store'),
  () => require('expo-router/build/layouts/withLayoutContext'),
  () => require('expo-router/build/layouts/StackClient'),
  () => require('expo-router/build/link/Link'),
  () => require('expo-router/build/ExpoRoot'),
  () => require('expo-router/build/qualified-entry'),
  // The first locale comparison of a run loads the engine's collation data
  // (tens of milliseconds on a phone); expo-router makes one while it draws
  // the first screen, sorting the routes.
  () => 'a'.localeCompare('b'),
  // The app's screens, one route file a step (when they are part of this
  // bundle; loaded on demand, they come when their screen opens).
  () => {
    if (require('expo-router/build/import-mode').default !== 'sync') return [];
    const { ctx } = require('expo-router/_ctx');
    return ctx.keys().map((key) => () => ctx(key));
  },
];

/** Lets the browser run what waits (drawing, input) before the next step. */
function nextTask() {
  const { scheduler } = globalThis;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  // A message, not a timer: timers are slowed in a background tab and stopped
  // under a test's paused clock.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

async function start() {
  const queue = [...STEPS];
  while (queue.length > 0) {
    const more = queue.shift()();
    if (Array.isArray(more)) queue.unshift(...more);
    await nextTask();
  }
  require('expo-router/entry');
}

start().catch((error) => {
  // Reported as an uncaught error, as it would be had it come straight from the entry.
  queueMicrotask(() => {
    throw error;
  });
});
