/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test-support/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test-support/quiet-console.ts', '<rootDir>/test-support/open-storage.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
  // The helpers shared with the browser tests are plain ES modules (.mjs), which
  // the preset's transform does not cover.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lucide-react(-native)?|zustand|immer|standard-navigation))',
  ],
  // A file's first screen test loads the whole router cold; with every core
  // busy (the suite runs files in parallel) that alone can take over 5 s.
  testTimeout: 15000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  testEnvironmentOptions: { customExportConditions: ['react-native', 'require', 'default'] },
};
