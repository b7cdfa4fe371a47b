// Metro with Expo's defaults, and a leaner web bundle: modules that the web
// never runs, or not for the first screen, are swapped on the web only.
// Each swap names the module asked for and the folder of the modules that ask
// for it, so nothing else changes; each shim says why it is safe.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const shims = path.join(__dirname, 'metro');
const inPackage = (...parts) => `${path.sep}node_modules${path.sep}${parts.join(path.sep)}${path.sep}`;
const LISTS = ['FlatList', 'SectionList', 'VirtualizedList'];

/** [module asked for, folder of the asker, shim] */
const WEB_SHIMS = [
  // React Native Web's lists load when first drawn.
  ...LISTS.map((name) => [`../../vendor/react-native/${name}`, inPackage('react-native-web', 'dist', 'exports'), `lazy-${name}.js`]),
  // The icons need the SVG elements, not react-native-svg's parsers.
  ['react-native-svg', inPackage('lucide-react-native'), 'lean-svg.js'],
  // expo-router is CommonJS: its whole-module require (which Babel has
  // pointed at React Native Web's index) would keep every part of React
  // Native Web; it gets the parts it uses.
  ['react-native-web/dist/index', inPackage('expo-router', 'build'), 'router-react-native.js'],
  // No head-tag management: the page's head is static.
  ['../../vendor/react-helmet-async/lib', inPackage('expo-router', 'build', 'head'), 'no-head.js'],
  // The sitemap screen is turned off (app.json).
  ['./views/Sitemap', inPackage('expo-router', 'build'), 'no-sitemap.js'],
  // No stack here has a toolbar.
  ['./toolbar', inPackage('expo-router', 'build', 'layouts', 'stack-utils'), 'no-stack-toolbar.js'],
  ['./toolbar/shared', inPackage('expo-router', 'build', 'layouts', 'stack-utils'), 'stack-title-text.js'],
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && !context.originModulePath.startsWith(shims + path.sep)) {
    const shim = WEB_SHIMS.find(([request, folder]) => moduleName === request && context.originModulePath.includes(folder));
    if (shim) return { type: 'sourceFile', filePath: path.join(shims, shim[2]) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
