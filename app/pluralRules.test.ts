// Loads the polyfill module against a chosen Intl.PluralRules and checks what the global is
// afterwards. The module decides while it loads, so a test sets the global first and then requires
// it in an isolated registry, which makes its top-level code run again. The saved original is both
// the reference for the full rules and the value put back after each test.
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
    jest.isolateModules(() => jest.requireActual('./pluralRules.native'));
    expect(Intl.PluralRules).not.toBe(original);
    expect(new Intl.PluralRules('ru').select(3)).toBe('few');
    expect(new Intl.PluralRules('ru').select(5)).toBe('many');
    expect(new Intl.PluralRules('kk').select(1)).toBe('one');
    expect(new Intl.PluralRules('en').resolvedOptions().pluralCategories).toEqual(['one', 'other']);
  });

  it('the stand-in picks the forms the full CLDR rules pick, in each of our languages', () => {
    (Intl as { PluralRules?: unknown }).PluralRules = undefined;
    jest.isolateModules(() => jest.requireActual('./pluralRules.native'));
    // In Russian cardinals 21 is "one" but 11 and 111 are "many"; 1.5 has a decimal and gives
    // "other".
    const numbers = [0, 1, 2, 3, 4, 5, 6, 9, 10, 11, 12, 14, 21, 22, 25, 100, 101, 111, 112, 1.5];
    for (const lang of ['ru', 'kk', 'en']) {
      for (const type of ['cardinal', 'ordinal'] as const) {
        const ours = new Intl.PluralRules(lang, { type });
        const full = new original(lang, { type });
        expect([lang, type, numbers.map((n) => ours.select(n))]).toEqual([
          lang,
          type,
          numbers.map((n) => full.select(n)),
        ]);
        // Sorted because the order of the categories may differ between the two.
        expect(ours.resolvedOptions().pluralCategories.sort()).toEqual(
          full.resolvedOptions().pluralCategories.sort(),
        );
      }
    }
  });

  it('an engine that has them all keeps its own', () => {
    jest.isolateModules(() => jest.requireActual('./pluralRules.native'));
    expect(Intl.PluralRules).toBe(original);
  });
});
