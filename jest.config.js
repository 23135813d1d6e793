module.exports = {
  preset: 'jest-expo',
  // After the test framework, so the setup file can register its teardown hook.
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  // The browser's WOFF2 faces are assets too; the preset's own asset pattern lacks them.
  transform: {
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // The node-side tools have their own runner (npm run test:devserver, test:scripts).
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/devserver/',
    '<rootDir>/scripts/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-content-loader|@gorhom/.*|firebase|@firebase/.*|gifted-charts-core))',
  ],
};
