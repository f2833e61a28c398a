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

module.exports = {
  root: true,
  reportUnusedDisableDirectives: true,
  extends: ['expo', 'prettier', 'plugin:react-native-a11y/basic'],
  plugins: ['react-native', 'react-native-a11y'],
  ignorePatterns: ['node_modules/', 'dist/', '.expo/', 'e2e/results/', 'coverage/'],
  rules: {
    // A hint is for controls whose label does not say what happens; demanding one on every
    // labelled control makes screen readers repeat the label.
    'react-native-a11y/has-accessibility-hint': 'off',
    'react-native/no-color-literals': 'error',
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
    'import/no-restricted-paths': ['error', { zones: [...floorZones, ...areaZones] }],
    'no-restricted-globals': [
      'error',
      { name: 'localStorage', message: 'Use store/storage: localStorage is read there only.' },
    ],
    'no-restricted-properties': [
      'error',
      { object: 'window', property: 'localStorage', message: 'Use store/storage.' },
    ],
    // Texts the user sees live in locales/, so a Cyrillic literal in app code is a text out of place.
    'no-restricted-syntax': [
      'error',
      ...[
        'Literal[value=/[\\u0400-\\u04FF]/]',
        'TemplateElement[value.raw=/[\\u0400-\\u04FF]/]',
        'JSXText[value=/[\\u0400-\\u04FF]/]',
      ].map((selector) => ({
        selector,
        message: 'Russian text belongs in locales/ru/ (read it through a translation key).',
      })),
    ],
  },
  overrides: [
    {
      files: ['ui/theme/**', 'ui/icons/**', 'ui/illustrations/**'],
      rules: { 'react-native/no-color-literals': 'off' },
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
        '**/*.test.ts',
        '**/*.test.tsx',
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
      files: ['server/**', 'e2e/**', 'scripts/**', '*.config.*', '.eslintrc.js', 'jest.*.js'],
      env: { node: true },
      // Playwright fixtures call `use`, which is not React's hook.
      rules: { 'react-native/no-color-literals': 'off', 'react-hooks/rules-of-hooks': 'off' },
    },
    {
      files: ['**/*.test.ts', '**/*.test.tsx'],
      env: { jest: true },
      rules: { 'react-native/no-color-literals': 'off' },
    },
  ],
};
