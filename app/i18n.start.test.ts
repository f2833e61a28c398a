/*
 * Checks which language the translation layer starts in, and what it writes to the mirror, for
 * different mixes of mirror and kept choice. `./i18n` holds its set-up promise, packs and instance
 * at module level, so each case gets its own copy from `freshStart`, calls `initI18n` itself and,
 * with a mirror, looks again after `settle`.
 */
import type * as I18nModule from './i18n';
import type { Language } from '@store/languages';

type Start = { module: typeof I18nModule; written: Language[] };

/**
 * A fresh start of the translation layer with the kept choice `kept` in the device store and the
 * mirror answering `hint` at once (undefined: no mirror, as on phones).
 */
async function freshStart(kept: Language | undefined, hint: Language | null | undefined) {
  let start: Start | undefined;
  await jest.isolateModulesAsync(async () => {
    const written: Language[] = [];
    // Unlike `jest.mock`, `doMock` is not hoisted: it can use `hint` and `written`, but has to run
    // before `./i18n` is imported below.
    jest.doMock('@store/languageHint', () => ({
      languageHint: { read: () => hint, write: (language: Language) => written.push(language) },
    }));
    const { keptData } = await import('@store/keptData');
    if (kept) await keptData.set('@language', kept);
    start = { module: await import('./i18n'), written };
  });
  return start!;
}

/** Lets the kept choice's read and the change after it run. */
const settle = () => new Promise((done) => setTimeout(done, 50));

afterEach(async () => (await import('@test/memoryKvStore')).memoryKvStore.values.clear());

describe('the start language with a mirror of the choice that answers at once (the web)', () => {
  // Neither row writes to the mirror: the first finds no kept choice, the second finds it equal to
  // the hint.
  it.each<[string, Language | null, Language | undefined, Language]>([
    ['no choice made: Russian at once', null, undefined, 'ru'],
    ['the mirrored choice, the same as the kept one', 'en', 'en', 'en'],
  ])('%s', async (_, hint, kept, language) => {
    const { module, written } = await freshStart(kept, hint);
    await module.initI18n();
    expect(module.i18n.resolvedLanguage).toBe(language);
    await settle();
    expect(module.i18n.resolvedLanguage).toBe(language);
    expect(written).toEqual([]);
  });

  // `initI18n` is deliberately not awaited: `initAsync: false` and a backend that calls back
  // synchronously for Russian finish the set-up within the call.
  it('has the Russian texts before the first display, with no wait for the device store', async () => {
    const { module } = await freshStart(undefined, null);
    void module.initI18n();
    expect(module.i18n.isInitialized).toBe(true);
    expect(module.i18n.t('events')).toBe('Забеги');
  });

  // The hint is null, so the start is in 'ru'; the later read gives 'en', which differs from the
  // hint and is written, then changed to.
  it('a choice kept before there was a mirror: mirrored, and changed to after start', async () => {
    const { module, written } = await freshStart('en', null);
    await module.initI18n();
    expect(module.i18n.resolvedLanguage).toBe('ru');
    await settle();
    expect(written).toEqual(['en']);
    expect(module.i18n.resolvedLanguage).toBe('en');
    expect(module.i18n.t('events')).toBe('Races');
  });
});

describe('the start language without a mirror (phones, cookies off)', () => {
  it('waits for the kept choice and starts in it', async () => {
    const { module } = await freshStart('en', undefined);
    const started = module.initI18n();
    // With an undefined hint, `init` is called only after `startLanguage` resolves, so the flag is
    // still unset here.
    expect(module.i18n.isInitialized).toBeFalsy();
    await started;
    expect(module.i18n.resolvedLanguage).toBe('en');
  });
});
