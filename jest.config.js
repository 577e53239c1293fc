// Runs the `*.test.ts` and `*.test.tsx` files on the jest-expo preset, loading the mocks before
// the test framework and the icon check after it; a dependency that ships uncompiled code must be
// named in the `transformIgnorePatterns` lookahead, or Jest loads it untransformed.
module.exports = {
  preset: 'jest-expo',
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.afterEach.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-paper-dates|react-native-tab-view|@shopify/flash-list|react-native-reanimated|react-native-worklets|color|color-string|color-convert|color-name))',
  ],
};
