// The modules the web bundle swaps (metro.config.js): each one names the
// module asked for (`request`, as the asker's compiled code spells it, or
// `target`, the file a request resolves to, however it is spelled), the
// folder of the modules that ask for it (`folder`, so nothing else changes;
// `askers` narrows that to some files in it; `own` for the app's own code
// instead) and the shim in this folder that answers instead (`file`). Each shim says
// why it is safe; tests/web-shims.test.ts checks that every shim offers all
// that its askers read.
const path = require('path');

const shims = __dirname;
const inPackage = (...parts) => `${path.sep}node_modules${path.sep}${parts.join(path.sep)}${path.sep}`;
const LISTS = ['FlatList', 'SectionList', 'VirtualizedList'];
const appRoot = path.dirname(shims) + path.sep;
const ownCode = (origin) => origin.startsWith(appRoot) && !origin.includes(`${path.sep}node_modules${path.sep}`);

const WEB_SHIMS = [
  // The app's own imports from expo-router's index.
  { request: 'expo-router', own: true, file: 'router-index.js' },
  // React Native Web's lists load when first drawn.
  ...LISTS.map((name) => ({ request: `../../vendor/react-native/${name}`, folder: inPackage('react-native-web', 'dist', 'exports'), file: `lazy-${name}.js` })),
  // The icons need the SVG elements, not react-native-svg's parsers,
  // transform arithmetic or touch handling.
  { request: 'react-native-svg', folder: inPackage('lucide-react-native'), file: 'lean-svg.js' },
  { request: '../../lib/extract/extractTransform', folder: inPackage('react-native-svg', 'lib', 'module', 'web', 'utils'), file: 'svg-transform-text.js' },
  { request: '../lib/SvgTouchableMixin', folder: inPackage('react-native-svg', 'lib', 'module', 'web'), file: 'no-svg-touch.js' },
  // expo-router is CommonJS: its whole-module `require('react-native')`
  // (which Babel has pointed at React Native Web's index) would keep every
  // part of React Native Web; it gets the parts it uses.
  { request: 'react-native-web/dist/index', source: 'react-native', folder: inPackage('expo-router', 'build'), file: 'router-react-native.js' },
  // expo-router's modules get the parts of React Navigation's `native`
  // index they read; its public `expo-router/react-navigation` entry, which
  // passes all of it on, keeps the index.
  {
    target: `${inPackage('expo-router', 'build', 'react-navigation', 'native')}index.js`,
    folder: inPackage('expo-router', 'build'),
    except: [path.join('react-navigation', 'index.js')],
    file: 'router-navigation-native.js',
  },
  // The same for React Navigation's `core` index; React Navigation's own
  // `native` index (kept above) passes all of it on, and static navigation,
  // which no navigator here uses, reads the rest.
  {
    target: `${inPackage('expo-router', 'build', 'react-navigation', 'core')}index.js`,
    folder: inPackage('expo-router', 'build'),
    except: [path.join('react-navigation', 'native', 'index.js'), path.join('react-navigation', 'native', 'createStaticNavigation.js')],
    file: 'navigation-core.js',
  },
  // The same for React Navigation's `elements` index.
  {
    target: `${inPackage('expo-router', 'build', 'react-navigation', 'elements')}index.js`,
    folder: inPackage('expo-router', 'build'),
    except: [path.join('react-navigation', 'index.js')],
    file: 'navigation-elements.js',
  },
  // The same for React Navigation's `bottom-tabs` index, read by expo-router's views.
  {
    target: `${inPackage('expo-router', 'build', 'react-navigation', 'bottom-tabs')}index.js`,
    folder: inPackage('expo-router', 'build', 'views'),
    except: [],
    file: 'router-bottom-tabs.js',
  },
  // No link previews or menus off iOS.
  { request: './LinkWithPreview', folder: inPackage('expo-router', 'build', 'link'), file: 'no-link-preview.js' },
  { request: './elements', folder: inPackage('expo-router', 'build', 'link'), file: 'web-link-elements.js' },
  // No native tabs.
  { request: '../native-tabs/NativeTabTrigger', folder: inPackage('expo-router', 'build', 'layouts'), file: 'no-native-tabs.js' },
  // No head-tag management: the page's head is static.
  { request: '../../vendor/react-helmet-async/lib', folder: inPackage('expo-router', 'build', 'head'), file: 'no-head.js' },
  // The sitemap screen is turned off (app.json).
  { request: './views/Sitemap', folder: inPackage('expo-router', 'build'), file: 'no-sitemap.js' },
  // The navigation views' colour shading, without the rest of `color`.
  { request: 'color', folder: inPackage('expo-router', 'build'), file: 'lean-color.js' },
  // No navigator here shows a header.
  { request: './Header/Header', folder: inPackage('expo-router', 'build', 'react-navigation', 'elements'), file: 'lazy-header.js' },
  // react-native-screens is off on the web.
  {
    request: 'react-native-screens',
    folder: inPackage('expo-router', 'build'),
    askers: ['screensFeatureFlags.js', path.join('react-navigation', 'bottom-tabs', 'views', 'ScreenFallback.js')],
    file: 'web-screens.js',
  },
  // No stack here has a toolbar.
  { request: './toolbar', folder: inPackage('expo-router', 'build', 'layouts', 'stack-utils'), file: 'no-stack-toolbar.js' },
  { request: './toolbar/shared', folder: inPackage('expo-router', 'build', 'layouts', 'stack-utils'), file: 'stack-title-text.js' },
];

/** The shim that answers `moduleName` asked for by the module at `origin`, if any. */
function webShimFor(moduleName, origin) {
  return WEB_SHIMS.find(
    ({ request, folder, askers, own }) =>
      request &&
      moduleName === request &&
      (own ? ownCode(origin) : origin.includes(folder) && (!askers || askers.some((asker) => origin.endsWith(folder + asker)))),
  );
}

/** The shim that answers a request from `origin` that resolved to `filePath`, if any. */
function webShimForTarget(filePath, origin) {
  return WEB_SHIMS.find(
    ({ target, folder, except }) =>
      target && filePath.endsWith(target) && origin.includes(folder) && !except.some((asker) => origin.endsWith(folder + asker)),
  );
}

module.exports = { shims, inPackage, WEB_SHIMS, webShimFor, webShimForTarget };
