/* eslint-env jest */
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

const root = (pkg) => dirname(require.resolve(`${pkg}/package.json`));
// dom-serializer's package exports leave out package.json; its entry is lib/index.js.
const domSerializer = dirname(dirname(require.resolve('dom-serializer')));

describe.each([
  {
    from: 'ramda',
    folders: [
      join(root('@native-html/render'), 'src'),
      join(root('@native-html/transient-render-engine'), 'src'),
    ],
    target: () => require('./ramdaParts'),
  },
  {
    from: 'entities',
    folders: [join(domSerializer, 'lib', 'esm')],
    target: () => require(require.resolve('entities/escape', { paths: [domSerializer] })),
  },
])('the import of $from', ({ from, folders, target }) => {
  const names = importedNames(folders, from);

  it('is found where it is redirected', () => {
    expect(names.length).toBeGreaterThan(0);
  });

  it('finds every imported name in the file it is sent to', () => {
    const parts = target();
    expect(names.filter((name) => typeof parts[name] !== 'function')).toEqual([]);
  });
});
