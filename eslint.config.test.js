/**
 * @jest-environment node
 */
const { ESLint } = require('eslint');

// The house rules as a newcomer meets them: each probe is linted as if it stood at its path, so
// a rule that stops resolving the path aliases (and so passes everything) fails here.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: require('./eslint.config.js'),
});

/**
 * Lints a piece of source held in memory and resolves to a flat list of what was reported, in the
 * order ESLint gives it. The path need not name a real file: it decides which `files` blocks and
 * import zones of the config apply, so the same code can pass at one path and fail at another.
 */
const probe = async (path, code) => {
  const [result] = await eslint.lintText(code, { filePath: `${__dirname}/${path}` });
  // A message that comes from no rule, such as a parse error or an unused disable directive, has a
  // null `ruleId`; its text stands in, so it still counts against a row that expects nothing.
  return result.messages.map((m) => m.ruleId ?? m.message);
};

/**
 * Floors, screen areas and build zones are all zones of this one rule, so a row expecting it shows
 * that an import was refused, not which zone refused it.
 */
const FLOORS = 'import/no-restricted-paths';
const IMPORTS = 'no-restricted-imports';

describe('house lint rules', () => {
  // Each row is a name, a path, the code and the rule expected to report, with null for no report
  // at all. Rows that must pass matter as much as those that must fail: they catch a zone drawn
  // too wide.
  it.each([
    [
      'a lower floor importing a higher one',
      'ui/Probe.ts',
      "export * from '@screens/events/EventsScreen';",
      FLOORS,
    ],
    ['a floor importing one below', 'screens/events/Probe.ts', "export * from '@ui/Text';", null],
    ['a relative import up a floor', 'store/Probe.ts', "export * from '../ui/Text';", FLOORS],
    [
      'one area importing another',
      'screens/event/Probe.ts',
      "export * from '@screens/events/eventsModel';",
      FLOORS,
    ],
    ['an area importing itself', 'screens/events/Probe.ts', "export * from './eventsModel';", null],
    [
      'a metro module taking a view',
      'metro/probe.js',
      "module.exports = require('@ui/theme/getTheme');",
      FLOORS,
    ],
    [
      'a metro module taking the store',
      'metro/probe.js',
      "module.exports = require('@store/format/startRussian');",
      null,
    ],
    [
      'app code importing the build machinery',
      'store/Probe.ts',
      "export * from '../metro/webTabBar';",
      FLOORS,
    ],
    [
      'a script taking a screen',
      'scripts/probe.mjs',
      "export * from '../screens/events/eventsModel';",
      FLOORS,
    ],
  ])('floors: %s', async (_, path, code, rule) => {
    const found = await probe(path, code);
    // A named rule may be reported beside others, while a null row fails on any message from any
    // rule.
    if (rule) expect(found).toContain(rule);
    else expect(found).toEqual([]);
  });

  // Several rows repeat the same code at two paths, so only the config's per-path overrides can
  // change the outcome. The spread font size rows get their shared rule appended by the last
  // `map`: `{11}`, `{k ? 9 : 10}` and `"12"` become three drawing rows, each matching a different
  // JSX selector.
  it.each([
    [
      'Linking outside the link helper',
      'ui/Probe.ts',
      "import { Linking } from 'react-native';\nexport const l = Linking;",
      IMPORTS,
    ],
    [
      'Linking inside the link helper',
      'ui/openLink.ts',
      "import { Linking } from 'react-native';\nexport const l = Linking;",
      null,
    ],
    [
      'AsyncStorage',
      'store/Probe.ts',
      "export * from '@react-native-async-storage/async-storage';",
      IMPORTS,
    ],
    [
      'localStorage',
      'store/Probe.ts',
      "export const v = localStorage.getItem('k');",
      'no-restricted-globals',
    ],
    [
      'window.localStorage',
      'store/Probe.ts',
      "export const v = window.localStorage.getItem('k');",
      'no-restricted-properties',
    ],
    [
      'a colour literal in a style',
      'ui/Probe.ts',
      "import { StyleSheet } from 'react-native';\nexport const s = StyleSheet.create({ a: { color: '#fff' } });",
      'react-native/no-color-literals',
    ],
    [
      'a colour literal in the theme',
      'ui/theme/Probe.ts',
      "import { StyleSheet } from 'react-native';\nexport const s = StyleSheet.create({ a: { color: '#fff' } });",
      null,
    ],
    [
      'a Cyrillic literal in app code',
      'screens/events/Probe.ts',
      "export const t = 'Забег';",
      'no-restricted-syntax',
    ],
    [
      'a Cyrillic literal in a test',
      'screens/events/Probe.test.ts',
      "export const t = 'Забег';",
      null,
    ],
    ...[
      [
        'a font size typed in a style',
        'screens/events/Probe.ts',
        'export const s = { fontSize: 15 };',
      ],
      ...['{11}', '{k ? 9 : 10}', '"12"'].map((size) => [
        `a font size typed on a drawing (${size})`,
        'screens/event/Probe.tsx',
        `import { Text } from '@ui/svg';\nexport const T = ({ k }: { k: boolean }) => <Text fontSize=${size} />;`,
      ]),
    ].map(([name, path, code]) => [name, path, code, 'no-restricted-syntax']),
    [
      'a font size from the theme',
      'screens/events/Probe.ts',
      "import { FONT_SIZE } from '@ui/theme/tokens';\nexport const s = { fontSize: FONT_SIZE.sm };",
      null,
    ],
    ['a font size in the theme', 'ui/theme/Probe.ts', 'export const s = { fontSize: 15 };', null],
    [
      'a touchable without a role',
      'ui/Probe.tsx',
      "import { TouchableOpacity } from 'react-native';\nexport const B = () => <TouchableOpacity onPress={() => {}} />;",
      'react-native-a11y/has-valid-accessibility-descriptors',
    ],
    [
      'an unknown role',
      'ui/Probe.tsx',
      'import { View } from \'react-native\';\nexport const B = () => <View accessibilityRole="knob" />;',
      'react-native-a11y/has-valid-accessibility-role',
    ],
    [
      'an unused eslint-disable',
      'lib/Probe.ts',
      '// eslint-disable-next-line no-console\nexport const a = 1;',
      expect.stringMatching(/Unused eslint-disable directive/),
    ],
  ])('%s', async (_, path, code, rule) => {
    const found = await probe(path, code);
    // `toContainEqual` is needed because the last row expects a `stringMatching` matcher:
    // `toContain` compares by identity and would never find it among the strings.
    if (rule) expect(found).toContainEqual(rule);
    else expect(found).toEqual([]);
  });
});
