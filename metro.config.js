// Metro with Expo's defaults, and a leaner web bundle: modules that the web
// never runs, or not for the first screen, are swapped on the web only
// (the list and the reasons: metro/web-shims.js).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { shims, webShimFor, webShimForTarget } = require('./metro/web-shims');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && !context.originModulePath.startsWith(shims + path.sep)) {
    const shim = webShimFor(moduleName, context.originModulePath);
    if (shim) return { type: 'sourceFile', filePath: path.join(shims, shim.file) };
    const resolved = context.resolveRequest(context, moduleName, platform);
    const byTarget = resolved.type === 'sourceFile' && webShimForTarget(resolved.filePath, context.originModulePath);
    return byTarget ? { type: 'sourceFile', filePath: path.join(shims, byTarget.file) } : resolved;
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
