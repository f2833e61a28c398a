// metro.config.js sends a few imports of a whole package to the file that holds what is used.
// Every name the importing library takes must be there, or it would be undefined in the app.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { dirname, join } = require('node:path');

function sources(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) sources(full, out);
    else if (/\.(ts|tsx|js)$/.test(name) && !/\.(test|spec)\./.test(name)) out.push(full);
  }
  return out;
}

/** The names imported from `pkg` by the files under the given folders. */
function importedNames(folders, pkg) {
  const names = new Set();
  const named = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${pkg}['"]`, 'g');
  const whole = new RegExp(
    `import\\s+\\*\\s+as\\s+\\w+\\s+from\\s+['"]${pkg}['"]|import\\s+\\w+\\s+from\\s+['"]${pkg}['"]`,
  );
  for (const folder of folders) {
    for (const file of sources(folder)) {
      const text = readFileSync(file, 'utf8');
      // A namespace or default import could use any name: the redirect would be unsafe.
      expect({ file, whole: whole.test(text) }).toEqual({ file, whole: false });
      for (const m of text.matchAll(named)) {
        for (const part of m[1].split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0];
          if (name) names.add(name);
        }
      }
    }
  }
  return [...names];
}

/**
 * The names a CommonJS file of the given folders reads off `require(pkg)`: Babel names the
 * binding `_<camelCasedPkg>` (with a number when it is taken twice) and reads `binding.Name`.
 */
function requiredNames(folders, pkg, binding) {
  const names = new Set();
  const read = new RegExp(`\\b${binding}\\d*\\.(\\w+)`, 'g');
  const required = new RegExp(`require\\(['"]${pkg}['"]\\)`);
  for (const folder of folders) {
    for (const file of sources(folder)) {
      const text = readFileSync(file, 'utf8');
      if (!required.test(text)) continue;
      // The binding handed on whole could be read by any name: the redirect would be unsafe.
      const whole = new RegExp(`\\b${binding}\\d*\\b(?![.\\d]|\\s*=\\s*require)`);
      expect({ file, whole: whole.test(text) }).toEqual({ file, whole: false });
      for (const m of text.matchAll(read)) names.add(m[1]);
    }
  }
  return [...names];
}

const root = (pkg) => dirname(require.resolve(`${pkg}/package.json`));
// dom-serializer's package exports leave out package.json; its entry is lib/index.js.
const domSerializer = dirname(dirname(require.resolve('dom-serializer')));

const nativeHtml = ['render', 'transient-render-engine', 'css-processor'].map((name) =>
  root(`@native-html/${name}`),
);
const isFunction = (value) => typeof value === 'function';

describe.each([
  {
    from: 'ramda',
    names: () => importedNames([join(nativeHtml[0], 'src'), join(nativeHtml[1], 'src')], 'ramda'),
    target: () => require('./ramdaParts'),
    usable: isFunction,
  },
  {
    from: 'entities',
    names: () => importedNames([join(domSerializer, 'lib', 'esm')], 'entities'),
    target: () => require(require.resolve('entities/escape', { paths: [domSerializer] })),
    usable: isFunction,
  },
  {
    // The renderer's published CommonJS files are what the app bundles.
    from: 'react-native',
    names: () =>
      requiredNames(
        nativeHtml.map((folder) => join(folder, 'lib', 'commonjs')),
        'react-native',
        '_reactNative',
      ),
    target: () => require('./nativeHtmlReactNative'),
    // Components, modules and objects alike: what must never be is a name left undefined.
    usable: (value) => value !== undefined,
  },
])('the import of $from', ({ names: find, target, usable }) => {
  const names = find();

  it('is found where it is redirected', () => {
    expect(names.length).toBeGreaterThan(0);
  });

  it('finds every imported name in the file it is sent to', () => {
    const parts = target();
    expect(names.filter((name) => !usable(parts[name]))).toEqual([]);
  });
});

describe("the web Animated's test double", () => {
  it('is taken only where it is picked under Jest, so the real one can stand in', () => {
    const folder = join(root('react-native-web'), 'dist', 'vendor', 'react-native', 'Animated');
    const takers = sources(folder).filter((file) =>
      /from\s+['"]\.\/AnimatedMock['"]/.test(readFileSync(file, 'utf8')),
    );
    expect(takers.map((file) => file.slice(folder.length + 1))).toEqual(['Animated.js']);
    expect(readFileSync(takers[0], 'utf8')).toMatch(
      /=\s*Platform\.isTesting\s*\?\s*AnimatedMock\s*:\s*AnimatedImplementation;/,
    );
  });
});
