/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|@jsamr/.*|react-native-svg|react-native-mask-input|react-native-toast-notifications|mobx-state-tree|stringify-entities|character-entities-html4|character-entities-legacy)',
  ],
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.afterEnv.js'],
  // The path aliases of tsconfig.json (Metro reads them from there itself).
  moduleNameMapper: {
    '^@(app|screens|kit|ui|store|api|lib|locales|test|assets)/(.*)$': '<rootDir>/$1/$2',
  },
};
