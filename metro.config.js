// Metro with Expo's defaults, and a leaner web bundle: two groups of modules
// that the web's first screen never runs are swapped on the web only.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const shims = path.join(__dirname, 'metro');
const LISTS = ['FlatList', 'SectionList', 'VirtualizedList'];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && !context.originModulePath.startsWith(shims + path.sep)) {
    // React Native Web's lists load when first drawn.
    const list = LISTS.find((name) => moduleName === `../../vendor/react-native/${name}`);
    if (list && context.originModulePath.includes(`${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}`)) {
      return { type: 'sourceFile', filePath: path.join(shims, `lazy-${list}.js`) };
    }
    // The icons need the SVG elements, not react-native-svg's parsers.
    if (moduleName === 'react-native-svg' && context.originModulePath.includes(`${path.sep}lucide-react-native${path.sep}`)) {
      return { type: 'sourceFile', filePath: path.join(shims, 'lean-svg.js') };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
