// Loading the native module changes the global Intl as a side effect, so each case prepares an
// engine, loads the module and looks at Intl afterwards. The engine without Kazakh reports two of
// the three languages, and 2 < 3 brings in the polyfill.
describe('plural rules on phones', () => {
  const original = Intl.PluralRules;
  afterEach(() => {
    (Intl as { PluralRules: unknown }).PluralRules = original;
  });

  it.each([
    ['an engine without Intl.PluralRules', () => undefined],
    ['an engine whose rules know no Kazakh', () => ({ supportedLocalesOf: () => ['ru', 'en'] })],
  ])('%s gets the polyfill, with the forms of each language', (_name, engine) => {
    (Intl as { PluralRules?: unknown }).PluralRules = engine();
    // A fresh registry makes the module body run again; a cached copy would leave Intl untouched.
    jest.isolateModules(() => jest.requireActual('./pluralRules.native'));
    expect(Intl.PluralRules).not.toBe(original);
    expect(new Intl.PluralRules('ru').select(3)).toBe('few');
    expect(new Intl.PluralRules('ru').select(5)).toBe('many');
    expect(new Intl.PluralRules('kk').select(1)).toBe('one');
    expect(new Intl.PluralRules('en').resolvedOptions().pluralCategories).toEqual(['one', 'other']);
  });

  it('an engine that has them all keeps its own', () => {
    jest.isolateModules(() => jest.requireActual('./pluralRules.native'));
    expect(Intl.PluralRules).toBe(original);
  });
});
