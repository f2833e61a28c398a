// The web bundle takes metro/webColor.js in place of the `color` package for the navigation
// library: every string and answer it gives must be the package's own.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { DefaultTheme } = require('@react-navigation/native');

const { COLORS } = require('@ui/theme/getTheme');
const { FIXED_COLORS } = require('@ui/theme/fixedColors');

/**
 * The tests call it as WebColor(x), without new, just as the package is called, so it has to stay
 * a plain function: a class would throw on such a call.
 */
const { default: WebColor } = require('./webColor');

const navigation = ['elements', 'bottom-tabs', 'native-stack'].map((name) =>
  dirname(require.resolve(`@react-navigation/${name}/package.json`)),
);
// The copy the navigation library itself resolves.
const colorPath = require.resolve('color', { paths: [navigation[0]] });
const RealColor = require(colorPath);
/**
 * Looked up from the color package's own folder, so the names come from the table that Node finds
 * from there.
 */
const colorNames = require(require.resolve('color-name', { paths: [dirname(colorPath)] }));

/**
 * The Set drops repeats, so a colour shared by the palettes and the navigation theme is tried
 * once.
 */
const INPUTS = [
  ...new Set([
    ...Object.values(COLORS),
    ...Object.values(FIXED_COLORS),
    ...Object.values(DefaultTheme.colors),
    '#abc',
    '#abc8',
    '#AbCdEf',
    '#12345680',
    '#00000000',
    'rgb(0,0,0)',
    'rgba(255, 255, 255, 0.5)',
    'rgba(10, 20, 30, 50%)',
    'rgb(300, -5, 128)',
    'rgb(10 20 30 / 0.25)',
    'rgb(50%, 25%, 0%)',
    'hsl(210, 40%, 60%)',
    'hsla(-30, 120%, 50%, 0.4)',
    'white',
    'black',
    'transparent',
    'rebeccapurple',
  ]),
];

// Each chain the navigation library calls (the ratios and mixes it uses).
const CHAINS = {
  'string()': (C, x) => C(x).string(),
  'hex()': (C, x) => C(x).hex(),
  'alpha()': (C, x) => C(x).alpha(),
  'isDark()': (C, x) => C(x).isDark(),
  'isLight()': (C, x) => C(x).isLight(),
  'darken(0.71).string()': (C, x) => C(x).darken(0.71).string(),
  'fade(0.85).string()': (C, x) => C(x).fade(0.85).string(),
  'alpha(0.68).rgb().string()': (C, x) => C(x).alpha(0.68).rgb().string(),
  'alpha(0.12).rgb().string()': (C, x) => C(x).alpha(0.12).rgb().string(),
  'alpha(0.5).string()': (C, x) => C(x).alpha(0.5).string(),
  'alpha(0.3).string()': (C, x) => C(x).alpha(0.3).string(),
  'alpha(0.1).string()': (C, x) => C(x).alpha(0.1).string(),
  'mix(card, 0.5).hex()': (C, x) => C(x).mix(C(COLORS.white), 0.5).hex(),
  'mix(translucent, 0.5).hex()': (C, x) => C(x).mix(C('rgba(0, 0, 0, 0.3)'), 0.5).hex(),
  'card.mix(x, 0.25).string()': (C, x) => C(COLORS.dark).mix(C(x), 0.25).string(),
};

/**
 * Turns a throw into a plain { error } value, so one toEqual can compare results and refusals
 * alike: a refused input must give the same message on both sides.
 */
const outcome = (chain, C, input) => {
  try {
    return { value: chain(C, input) };
  } catch (error) {
    return { error: error.message };
  }
};

describe('the web colour stand-in', () => {
  it.each(Object.keys(CHAINS))('gives what the package gives for %s', (name) => {
    const chain = CHAINS[name];
    // The input is kept beside each result, so a failing comparison shows which colour differs.
    const got = INPUTS.map((input) => ({ input, ...outcome(chain, WebColor, input) }));
    const expected = INPUTS.map((input) => ({ input, ...outcome(chain, RealColor, input) }));
    expect(got).toEqual(expected);
    // Two equal errors would satisfy the comparison above; this makes sure these inputs were
    // really read as colours and not refused by both.
    expect(got.filter((r) => r.error)).toEqual([]);
  });

  it('reads every colour name the package knows as the package does', () => {
    const names = Object.keys(colorNames);
    // Setting the alpha to 0.5 makes the output spell out the channels: white gives "rgba(255,
    // 255, 255, 0.5)", so a wrong channel in the name table shows.
    expect(names.map((n) => WebColor(n).alpha(0.5).string())).toEqual(
      names.map((n) => RealColor(n).alpha(0.5).string()),
    );
  });

  // Among these are hex strings whose digit count, 2 or 7, is not 3, 4, 6 or 8, an rgb() that
  // lacks a channel and an hsl() without percent signs.
  it.each(['', 'notacolor', 'rgb(1, 2)', '#12', '#1234567', 'hsl(10, 20, 30)'])(
    'refuses %p with the package error',
    (input) => {
      expect(outcome(CHAINS['string()'], WebColor, input)).toEqual(
        outcome(CHAINS['string()'], RealColor, input),
      );
      // Without this the case would also pass if both sides accepted the input.
      expect(() => RealColor(input)).toThrow();
    },
  );

  it('refuses to mix with something that is not a colour, as the package does', () => {
    // The message is written out here, not read from the package, so a change of its wording there
    // goes unnoticed by this case.
    expect(() => WebColor('#fff').mix('#000')).toThrow(
      'Argument to "mix" was not a Color instance, but rather an instance of string',
    );
  });

  it('has every method the navigation library calls on a colour', () => {
    const called = new Set();
    // `Color(x).alpha(0.5).rgb().string()`: the names of the chain after the call.
    const chain = /\b[Cc]olor\((?:[^()]|\([^()]*\))*\)((?:\??\.\w+\((?:[^()]|\([^()]*\))*\))+)/g;
    const files = (dir) =>
      readdirSync(dir).flatMap((name) => {
        const full = join(dir, name);
        return statSync(full).isDirectory() ? files(full) : full.endsWith('.js') ? [full] : [];
      });
    for (const file of navigation.flatMap((root) => files(join(root, 'lib', 'module')))) {
      const text = readFileSync(file, 'utf8');
      // The chain pattern goes by the name Color or color alone, so files that do not import the
      // package are left out.
      if (!/from ['"]color['"]/.test(text)) continue;
      for (const m of text.matchAll(chain)) {
        // m[1] is the run of calls with their arguments. A Color(b) passed as an argument has no
        // dot before it and is not taken for a method, while an optional call such as ?.string()
        // is.
        for (const method of m[1].matchAll(/\.(\w+)\(/g)) called.add(method[1]);
      }
    }
    // If the library's code changed shape and the pattern matched nothing, the next check would
    // pass on an empty list.
    expect(called.size).toBeGreaterThan(0);
    // The methods are looked up on the prototype, so one assigned to each instance would be
    // reported as absent.
    expect([...called].filter((name) => typeof WebColor.prototype[name] !== 'function')).toEqual(
      [],
    );
  });
});
