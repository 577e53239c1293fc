/* global jest */
// Jest setup for code that draws the UI kit: gesture handler mocks and the
// animation runtime's own mocks (the native parts do not exist under Jest).
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
