/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Anchored at the root: a checkout whose own path holds "/server/" must still find its tests.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|@jsamr/.*|react-native-svg|react-native-mask-input|react-native-toast-notifications|mobx-state-tree|stringify-entities|character-entities-html4|character-entities-legacy)',
  ],
  setupFiles: ['./jest.setup.js'],
};
