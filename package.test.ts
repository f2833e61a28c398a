/**
 * @jest-environment node
 */
import bundled from 'expo/bundledNativeModules.json';

import pkg from './package.json';

// `expo install --check` compares what is installed; this keeps what is declared as `expo install`
// writes it, so an `npm update` cannot lift React or a native module past what the SDK was built
// with (the phone renderer throws on a React it does not match, while the web bundle still builds).
const BUNDLED: Record<string, string> = bundled;
const declared: [string, string][] = Object.entries({
  ...pkg.dependencies,
  ...pkg.devDependencies,
});

describe('declared dependencies', () => {
  it('every package the SDK pins is declared with the SDK range', () => {
    const astray = declared
      .filter(([name, range]) => name in BUNDLED && range !== BUNDLED[name])
      .map(([name, range]) => `${name}: ${range}, SDK ${BUNDLED[name]}`);
    expect(astray).toEqual([]);
  });

  it('the test renderer is the React it renders', () => {
    expect(pkg.devDependencies['react-test-renderer']).toBe(pkg.dependencies.react);
  });
});
