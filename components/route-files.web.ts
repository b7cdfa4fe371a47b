/// <reference types="expo/types" />
// The route files as Metro lists them (require.context, lazily: on the web each
// is a bundle of its own, the same one expo-router loads), so their code can
// be fetched ahead of a screen that needs it.
export const routeFiles = require.context('../routes', true, /\.[jt]sx?$/, 'lazy');
