// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const libraryEntryPoints = require('./lint/library-entry-points');

module.exports = defineConfig([
  expoConfig,
  {
    // Build output and what the tools write themselves.
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', 'expo-env.d.ts'],
  },
  {
    // The web server, the benchmarks, the browser tests and the configs run in Node.
    files: ['scripts/**', 'e2e/**', '*.config.js', 'lint/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // No React runs there: a helper named use… (useServedApp) is a test
    // fixture, not a hook, so the hook rules have nothing to check.
    files: ['scripts/**', 'e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Libraries through their documented entry points only.
    plugins: { local: { rules: { 'library-entry-points': libraryEntryPoints.rule } } },
    rules: { 'local/library-entry-points': 'error' },
  },
  // Layers point one way: routes → components → stores and theme → domain.
  {
    files: ['domain/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['react', 'react-native', 'expo*', 'zustand*', '@/stores/*', '@/theme/*', '@/components/*', '@/first-run/*', '@/routes/*'], message: 'domain/ holds pure rules: no React, Expo, store, theme or component code.' }] },
      ],
    },
  },
  {
    files: ['stores/**', 'theme/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/components/*', '@/first-run/*', '@/routes/*'], message: 'Stores and theme sit below the components and routes.' }] },
      ],
    },
  },
  {
    files: ['components/**', 'first-run/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/routes/*'], message: 'Components sit below the routes.' }] },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-support/**'],
    languageOptions: { globals: globals.jest },
  },
]);
