const {
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
  mkdirSync,
  existsSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { runInNewContext } = require('node:vm');

const { COMPILE_HINT, splitBundle, splitStartScript } = require('./startScripts');

/**
 * A bundle as Metro writes it: one module definition a line, the start calls last. Module 3 holds
 * a template text whose second line looks like a definition: no cut may fall there.
 */
function bundle(count = 8) {
  const lines = [];
  for (let id = count - 1; id >= 1; id--) {
    lines.push(
      id === 3
        ? `__d(function(g,r,i,a,m,e,d){e.v=\`${'x'.repeat(40)}\n__d(not a module\`.length},3,[]);`
        : `__d(function(g,r,i,a,m,e,d){e.v=${id}*${id}},${id},[]);`,
    );
  }
  const ids = Array.from({ length: count - 1 }, (_, k) => k + 1);
  lines.push(
    `__d(function(g,r,i,a,m,e,d){g.out.push(${JSON.stringify(ids)}.map(function(k){return r(k).v}))},0,[]);`,
  );
  lines.push('__r(0);');
  return lines.join('\n');
}

/** Metro's module system, as small as the fixture needs. */
const RUNTIME = `var defs={},done={};
function __d(f,id){defs[id]=f}
function __r(id){if(!done[id]){var m={exports:{}};done[id]=m;defs[id](globalThis,__r,0,0,m,m.exports,[])}return done[id].exports}`;

/** Runs the scripts one after the other in one fresh page-like context; what they recorded. */
function run(scripts, { runtime = true } = {}) {
  const context = { out: [] };
  context.globalThis = context;
  for (const code of runtime ? [RUNTIME, ...scripts] : scripts) runInNewContext(code, context);
  return context.out;
}

describe('splitBundle', () => {
  const code = bundle();
  const whole = run([code]);

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 3], // the long module 3 leaves no room for five
  ])('cut into %i (%i made) runs exactly as the whole bundle', (parts, made) => {
    const pieces = splitBundle(code, parts);
    expect(pieces).toHaveLength(made);
    expect(pieces.join('\n')).toBe(code);
    expect(run(pieces)).toEqual(whole);
    for (const piece of pieces.slice(1)) expect(piece.startsWith('__d(function(')).toBe(true);
  });

  it('never cuts inside a text that spans lines, even where the halves would be even', () => {
    // Module 3's second line falls at the middle for two parts; the cut moves to the next module.
    for (const parts of [2, 3, 4]) {
      for (const piece of splitBundle(code, parts)) expect(piece.startsWith('__d(not')).toBe(false);
    }
  });

  it('leaves a bundle with nowhere to cut whole', () => {
    const one = '__d(function(g,r,i,a,m,e,d){g.out.push(1)},0,[]);__r(0);';
    expect(splitBundle(one, 3)).toEqual([one]);
  });
});

describe('splitStartScript', () => {
  const ENTRY = 'index-0123456789abcdef0123456789abcdef.js';
  const WEB = '/_expo/static/js/web/';
  // What the page runs before the entry: Metro's runtime, then the modules shared with later
  // bundles (this one notes that it ran, to show the order).
  const BEFORE = {
    [`__expo-metro-runtime-${'a'.repeat(32)}.js`]: RUNTIME,
    [`__common-${'b'.repeat(32)}.js`]:
      "out.push('common');__d(function(g,r,i,a,m,e,d){e.v=1},99,[]);",
  };
  const EARLY = '<script src="/first-request.0123.js" async data-first-request></script>';
  const page = (body) =>
    `<!doctype html><html><head>${EARLY}${Object.keys(BEFORE)
      .map((name) => `<script src="${WEB}${name}" defer></script>`)
      .join('')}${body}</head><body></body></html>`;
  let dir;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'start-scripts-'));
    mkdirSync(join(dir, WEB), { recursive: true });
    for (const [name, code] of Object.entries(BEFORE)) writeFileSync(join(dir, WEB, name), code);
    writeFileSync(join(dir, WEB, ENTRY), bundle(12));
    writeFileSync(join(dir, 'index.html'), page(`<script src="${WEB}${ENTRY}" defer></script>`));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the hinted parts in the entry’s place, in order, under hashed names', () => {
    const whole = run([...Object.values(BEFORE), bundle(12)], { runtime: false });
    expect(whole[0]).toBe('common');
    const result = splitStartScript(dir, { parts: 3 });
    expect(result.split).toBe(true);
    expect(existsSync(join(dir, WEB, ENTRY))).toBe(false);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).toContain(EARLY); // not one of Metro's: it stays where it was
    const named = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    expect(named[0]).toBe('/first-request.0123.js');
    const parts = named.slice(1);
    expect(parts).toEqual(result.parts.map((p) => WEB + p.name));
    expect(readdirSync(join(dir, WEB)).sort()).toEqual(result.parts.map((p) => p.name).sort());
    const texts = parts.map((src) => readFileSync(join(dir, src), 'utf8'));
    for (const [i, text] of texts.entries()) {
      expect(text.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
      // The server caches a name with a 32-digit hash for a year: it must change with the text.
      expect(parts[i]).toMatch(/start-\d-[0-9a-f]{32}\.js$/);
    }
    // The runtime and the shared modules head the first part: the parts alone run as the page did.
    expect(run(texts, { runtime: false })).toEqual(whole);
    expect(splitStartScript(dir)).toEqual({ split: false, reason: 'already split' });
  });

  it('keeps the scripts before the entry as they are when a later bundle names one', () => {
    const later = `laterScreens-${'c'.repeat(32)}.js`;
    writeFileSync(
      join(dir, WEB, later),
      `var shared=${JSON.stringify(WEB + Object.keys(BEFORE)[1])};`,
    );
    const whole = run([...Object.values(BEFORE), bundle(12)], { runtime: false });
    const result = splitStartScript(dir, { parts: 2 });
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const named = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    expect(named).toEqual([
      '/first-request.0123.js',
      ...Object.keys(BEFORE).map((name) => WEB + name),
      ...result.parts.map((p) => WEB + p.name),
    ]);
    expect(
      run(
        named.slice(1).map((src) => readFileSync(join(dir, src), 'utf8')),
        { runtime: false },
      ),
    ).toEqual(whole);
  });

  it('leaves a build with source maps whole', () => {
    writeFileSync(join(dir, WEB, `${ENTRY}.map`), '{}');
    expect(splitStartScript(dir)).toEqual({ split: false, reason: 'source maps' });
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(ENTRY);
  });

  it.each([
    [
      'a page naming no entry script',
      () => writeFileSync(join(dir, 'index.html'), page('')),
      /names no entry script/,
    ],
    [
      'an entry that does not parse',
      () => writeFileSync(join(dir, WEB, ENTRY), '__d(function({'),
      /does not parse/,
    ],
  ])('refuses %s, changing nothing', (_, spoil, message) => {
    spoil();
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(() => splitStartScript(dir)).toThrow(message);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
  });
});
