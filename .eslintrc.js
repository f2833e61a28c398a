module.exports = {
  root: true,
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
            message: 'Device storage goes through store/storage (secure store / sessionStorage).',
          },
        ],
      },
    ],
    'no-restricted-globals': [
      'error',
      { name: 'localStorage', message: 'Use store/storage: secrets never go to localStorage.' },
    ],
    'no-restricted-properties': [
      'error',
      { object: 'window', property: 'localStorage', message: 'Use store/storage.' },
    ],
  },
  overrides: [
    {
      files: ['ui/theme/**', 'ui/icons/**', 'ui/illustrations/**'],
      rules: { 'react-native/no-color-literals': 'off' },
    },
    {
      files: ['ui/openLink*.ts', 'ui/openLink*.tsx'],
      rules: { 'no-restricted-imports': 'off' },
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
