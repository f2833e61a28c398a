const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const reactNative = require('eslint-plugin-react-native');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const globals = require('globals');

// The floors of the app, top to bottom: each may import only from the floors below it.
const FLOORS = ['app', 'screens', 'kit', 'ui', 'store', 'api', 'lib'];
const AREAS = [
  'about-us',
  'event',
  'event-members',
  'events',
  'notifications',
  'participate',
  'profile',
  'user',
];
const floorZones = FLOORS.slice(1).map((floor, i) => ({
  target: `./${floor}`,
  from: FLOORS.slice(0, i + 1).map((above) => `./${above}`),
  message: `${floor}/ sits below these floors: move the shared piece down instead.`,
}));
// A piece used by two screen areas moves down to kit/, never sideways into another area.
const areaZones = AREAS.map((area) => ({
  target: `./screens/${area}`,
  from: './screens',
  except: [`./${area}`],
  message: 'Screen areas do not import each other: move the shared piece to kit/.',
}));
// The build's pieces stand beside the floors: metro/ modules are bundled in place of packages'
// internals (which every floor reaches), scripts/ run in Node. Neither takes the screens or the
// views, and no floor imports them.
const VIEW_FLOORS = ['app', 'screens', 'kit', 'ui'];
const buildZones = [
  {
    target: './metro',
    from: VIEW_FLOORS.map((floor) => `./${floor}`),
    message:
      'A metro/ module stands in for package code, below every floor: take only store/ and below.',
  },
  {
    target: './scripts',
    from: VIEW_FLOORS.map((floor) => `./${floor}`),
    message: 'Scripts run in Node: take only store/ and below.',
  },
  {
    target: FLOORS.map((floor) => `./${floor}`),
    from: ['./metro', './scripts'],
    message: 'App code does not import the build machinery.',
  },
];

const NODE_FILES = ['server/**', 'e2e/**', 'scripts/**', 'metro/**', '*.config.*', 'jest.*.js'];
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/*.test.js'];

// Texts the user sees live in locales/, so a Cyrillic literal in app code is a text out of place.
const CYRILLIC_LITERALS = [
  'Literal[value=/[\\u0400-\\u04FF]/]',
  'TemplateElement[value.raw=/[\\u0400-\\u04FF]/]',
  'JSXText[value=/[\\u0400-\\u04FF]/]',
].map((selector) => ({
  selector,
  message: 'Russian text belongs in locales/ru/ (read it through a translation key).',
}));

// A size typed in place drifts from the scale: a text takes `size`/`preset`, a style the theme's steps.
const FONT_SIZE_LITERALS = [
  'Property[key.name="fontSize"][value.type="Literal"]',
  'JSXAttribute[name.name="fontSize"][value.type="Literal"]',
  'JSXAttribute[name.name="fontSize"] > JSXExpressionContainer > Literal',
  'JSXAttribute[name.name="fontSize"] > JSXExpressionContainer > ConditionalExpression > Literal',
].map((selector) => ({
  selector,
  message: 'Font sizes come from ui/theme (Text size/preset, TEXT_SIZE, DRAWN_FONT_SIZE).',
}));

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'web-build/',
      'e2e/results/',
      'e2e/.web/',
      'playwright-report/',
      'coverage/',
      'scripts/bench/bare/',
    ],
  },
  expoConfig,
  prettierConfig,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { 'react-native': reactNative, 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.basic.rules,
      // A hint is for controls whose label does not say what happens; demanding one on every
      // labelled control makes screen readers repeat the label.
      'react-native-a11y/has-accessibility-hint': 'off',
      'react-native/no-color-literals': 'error',
      // i18next's and fast-check's default exports are their documented namespaces.
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Linking'],
              message: 'Open outside addresses through ui/openLink only.',
            },
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Device storage goes through store/storage (secure store / localStorage).',
            },
          ],
        },
      ],
      'import/no-restricted-paths': [
        'error',
        { zones: [...floorZones, ...areaZones, ...buildZones] },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use store/storage: localStorage is read there only.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use store/storage.' },
      ],
      'no-restricted-syntax': ['error', ...CYRILLIC_LITERALS, ...FONT_SIZE_LITERALS],
    },
  },
  {
    files: ['ui/theme/**', 'ui/icons/**', 'ui/illustrations/**'],
    rules: { 'react-native/no-color-literals': 'off' },
  },
  {
    // The type scale and the few sizes off it are written down here, once.
    files: ['ui/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...CYRILLIC_LITERALS] },
  },
  {
    // The web's storage layer keeps the session in localStorage, shared by the site's tabs.
    files: ['store/storage.web.ts', 'store/storage.web.test.ts', 'e2e/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['ui/openLink*.ts', 'ui/openLink*.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests and fixtures speak the runner's language; the legal documents are texts of their own.
    files: [
      ...TEST_FILES,
      '**/testing/**',
      'test/**',
      'screens/about-us/documents/**',
      'server/**',
      'e2e/**',
      'scripts/**',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: NODE_FILES,
    languageOptions: { globals: globals.node },
    // Playwright fixtures call `use`, which is not React's hook.
    rules: { 'react-native/no-color-literals': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: [...TEST_FILES, 'jest.*.js'],
    languageOptions: { globals: globals.jest },
    rules: {
      'react-native/no-color-literals': 'off',
      // A test of a platform file imports it beside its sibling, which the resolver takes for one.
      'import/no-duplicates': 'off',
    },
  },
  {
    // The build's own tests check it against the theme it reads.
    files: ['metro/**/*.test.js'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...floorZones, ...areaZones] }] },
  },
]);
