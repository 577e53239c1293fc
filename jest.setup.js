jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Sliding rows pull in reanimated and its worklets runtime, which need their mocks under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
// Icon fonts count as loaded under Jest, so icons draw at once instead of
// loading their font after the first render (a state update outside act()).
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The diagnostic log's request lines would drown the test report; tests that
// read the log put their own spy on console.
console.debug = () => {};
// Drafts are kept in memory under Jest (the file and IndexedDB stores need a device).
jest.mock('./common/drafts/backend', () => require('./common/drafts/backend.memory'));
