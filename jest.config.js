const preset = require('jest-expo/jest-preset');

// Metro splits the bundle at import(); under Jest it becomes a deferred require.
const SCRIPT = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SCRIPT];

// The device's zone is Almaty unless a run names another (KELVORA_TEST_TZ=America/New_York), so the
// device-zone paths are exercised and never depend on the machine's own zone.
process.env.TZ = process.env.KELVORA_TEST_TZ || 'Asia/Almaty';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...preset.transform,
    [SCRIPT]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  // Anchored at the root: a checkout whose own path holds "/server/" must still find its tests.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
  ],
  // The bench's bare app has a package tree of its own; jest must not index it.
  modulePathIgnorePatterns: ['<rootDir>/scripts/bench/bare/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|@native-html/.*|@jsamr/.*|react-native-svg|mobx-state-tree|stringify-entities|character-entities-html4|character-entities-legacy)',
  ],
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.afterEnv.js'],
  testTimeout: 20000,
  // The path aliases of tsconfig.json (Metro reads them from there itself).
  moduleNameMapper: {
    '^@(app|screens|kit|ui|store|api|lib|locales|test|assets)/(.*)$': '<rootDir>/$1/$2',
    // The parts of date-fns' Russian locale (tsconfig.json names them; its exports do not).
    '^date-fns/locale/ru/_lib/(\\w+)$': '<rootDir>/node_modules/date-fns/locale/ru/_lib/$1.cjs',
  },
};
