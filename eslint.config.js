// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // Build output and what the tools write themselves.
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', 'expo-env.d.ts'],
  },
  {
    // The web server, the benchmarks, the browser tests and the configs run in Node.
    files: ['scripts/**', 'e2e/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // No React runs there: a helper named use… (useServedApp) is a test
    // fixture, not a hook, so the hook rules have nothing to check.
    files: ['scripts/**', 'e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-support/**'],
    languageOptions: { globals: globals.jest },
  },
]);
