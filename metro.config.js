// Metro's settings: Expo's defaults, with an optional cache folder of its own, so that builds
// running side by side (the journeys, `npm start`) never clear or read each other's cache.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The build settings are built into the bundle, so they are part of the cache key: a cache filled
// for one server address (or web address, or push project) is never reused for another.
config.cacheVersion = [
  `apiUrl:${process.env.KELVORA_API_URL || 'http://localhost:8080'}`,
  `publicUrl:${process.env.KELVORA_PUBLIC_URL || ''}`,
  `eas:${process.env.KELVORA_EAS_PROJECT_ID || process.env.EAS_BUILD_PROJECT_ID || ''}`,
  `profile:${process.env.EAS_BUILD_PROFILE || ''}`,
].join(' ');

if (process.env.KELVORA_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.KELVORA_METRO_CACHE })];
}

// Release builds run a module's body when it is first used rather than all at start.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: !options.dev } };
};

// The web's Animated object carries Animated.FlatList and Animated.SectionList, and with them the
// whole virtualised list (about 50 KB): in the entry bundle, since the navigation and the toasts
// animate. Nothing of ours draws either; each comes in a bundle of its own when first drawn.
const ANIMATED = 'react-native-web/dist/vendor/react-native/Animated';
const ANIMATED_LISTS = ['FlatList', 'SectionList'].map((name) => ({
  from: `./components/Animated${name}`,
  within: ANIMATED,
  to: path.join(__dirname, 'metro', `laterAnimated${name}.js`),
}));

// The web's Animated takes its test double beside the real one and picks it under Jest only.
const ANIMATED_MOCK = {
  platform: 'web',
  from: './AnimatedMock',
  within: ANIMATED,
  to: path.join(__dirname, 'metro', 'animatedWithoutMock.js'),
};

// On the web the navigation header draws a search bar only for a screen that asks for one (none
// of ours does); its code comes in a bundle of its own when first drawn. (iOS always draws it.)
const HEADER_SEARCH = {
  platform: 'web',
  from: './HeaderSearchBar.js',
  within: path.join('@react-navigation', 'elements', 'lib', 'module', 'Header'),
  to: path.join(__dirname, 'metro', 'laterHeaderSearchBar.js'),
};

// The tab navigator's view takes the default tab bar's module for the bar's height; our tabs draw
// their own bar. On the web it gets the height alone, the default bar loading if ever drawn.
const TAB_BAR = {
  platform: 'web',
  from: ['./BottomTabBar.js', './views/BottomTabBar.js'],
  within: path.join('@react-navigation', 'bottom-tabs', 'lib', 'module'),
  to: path.join(__dirname, 'metro', 'webTabBar.js'),
};

// The navigation library works out a few tints with the `color` package (about 23 KB with the
// packages under it, in the entry bundle). On the web it gets a stand-in with the part it calls,
// giving the same strings (metro/webColor.test.js compares them). Phones keep the package.
const COLOR = {
  platform: 'web',
  from: 'color',
  within: '@react-navigation',
  to: path.join(__dirname, 'metro', 'webColor.js'),
};

// Metro does not tree-shake: an import by a package's name brings in the whole package. Two
// libraries of the HTML renderer import a few helpers that way; they get the files that hold
// them (metro/redirects.test.js checks that the names they import are there).
const REDIRECTS = [
  // ramda's index is 70 KB; the renderer takes omit and pick from it.
  { from: 'ramda', within: '@native-html', to: path.join(__dirname, 'metro', 'ramdaParts.js') },
  // dom-serializer escapes text with entities' escape functions, not its encoding tables.
  { from: 'entities', within: 'dom-serializer', to: 'entities/escape' },
  // The renderer's CommonJS files take react-native whole (the web's: every component of it).
  // On the web, Expo's Babel set-up has already turned that name into the web package's index.
  {
    from: ['react-native', 'react-native-web/dist/index'],
    within: '@native-html',
    to: path.join(__dirname, 'metro', 'nativeHtmlReactNative.js'),
  },
  ...ANIMATED_LISTS,
  ANIMATED_MOCK,
  HEADER_SEARCH,
  TAB_BAR,
  COLOR,
];

// date-fns formats with English when a call names no locale; the app always names one. On the
// web its default is the Russian the app starts with, so the English tables are not in the first
// bundle (they come with the English texts when those load).
const DEFAULT_LOCALE = {
  file: path.join('node_modules', 'date-fns', '_lib', 'defaultLocale.js'),
  to: path.join(__dirname, 'metro', 'dateFnsDefaultLocale.js'),
};

// expo-sqlite's development tools client (the tools' WebSocket client with it, ~15 KB) stays out of
// a release bundle: its functions do nothing there.
const SQLITE_DEV_TOOLS = {
  from: './SQLiteDevToolsClient',
  within: path.join('expo-sqlite', 'build'),
  to: path.join(__dirname, 'metro', 'sqliteWithoutDevTools.js'),
  release: true,
};

// date-fns ships every file twice, as ES modules (.js) and as CommonJS (.cjs), and a phone bundle
// reached it both ways (17 modules twice). Phones take the .js copy only, as the web does.
const DATE_FNS = `${path.sep}node_modules${path.sep}date-fns${path.sep}`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const redirect = [...REDIRECTS, SQLITE_DEV_TOOLS].find(
    (r) =>
      [r.from].flat().includes(moduleName) &&
      (!r.platform || r.platform === platform) &&
      (!r.release || !context.dev) &&
      context.originModulePath.includes(`${path.sep}node_modules${path.sep}${r.within}${path.sep}`),
  );
  const resolution = resolve(context, redirect ? redirect.to : moduleName, platform);
  const isDefaultLocale =
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(path.sep + DEFAULT_LOCALE.file);
  if (platform === 'web' && isDefaultLocale)
    return { type: 'sourceFile', filePath: DEFAULT_LOCALE.to };
  if (
    platform !== 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.includes(DATE_FNS) &&
    resolution.filePath.endsWith('.cjs')
  )
    return { type: 'sourceFile', filePath: resolution.filePath.replace(/\.cjs$/, '.js') };
  return resolution;
};

module.exports = config;
