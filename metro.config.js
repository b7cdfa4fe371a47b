// Metro as Expo configures it, with the options Expo's tree-shaking guide
// describes: a module's requires run where they are first read (with tree
// shaking on, which the web build turns on, that keeps the order of side
// effects), so the page runs less before it draws.
// https://docs.expo.dev/guides/tree-shaking/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: process.env.EXPO_UNSTABLE_TREE_SHAKING === '1',
  },
});

module.exports = config;
