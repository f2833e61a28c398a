/*
 * Checks the translation set-up against the real locale files: which namespaces are ready at once,
 * which load on first use, what an unsupported language falls back to, and how the start language
 * is chosen. The tests share one `i18n` instance, so loaded namespaces and the current language
 * carry over from test to test. The start language cases use an in-memory key-value store instead
 * of the device's.
 */
import * as fs from 'fs';
import * as path from 'path';

import { log } from '@lib/log';
import { dateLocales } from '@store/format/dateLocales';
import { languageChoice } from '@store/languageChoice';
import { memoryKvStore } from '@test/memoryKvStore';
import { i18n, initI18n, loadNamespace, NAMESPACE_NAMES, startLanguage } from './i18n';

/**
 * The Russian folder is the reference list: a namespace is a file name there without `.json`.
 */
const LOCALE_DIR = path.join(__dirname, '..', 'locales', 'ru');

describe('translation layer', () => {
  beforeAll(() => initI18n());

  it('is set up once; a second call gives the same set-up', () => {
    // `toBe` compares identity, so a second call has to hand back the very same object, not an
    // equal one.
    expect(initI18n()).toBe(initI18n());
    expect(i18n.isInitialized).toBe(true);
  });

  it('knows every namespace file, and every file is a JSON object', async () => {
    const files = fs.readdirSync(LOCALE_DIR).map((file) => file.replace(/\.json$/, ''));
    // Sorted and compared whole, so it fails both for a file without a name and for a name without
    // a file. The names are copied first because `sort` would reorder the shared list in place.
    expect([...NAMESPACE_NAMES].sort()).toEqual(files.sort());
    for (const name of NAMESPACE_NAMES) {
      await expect(loadNamespace(name)).resolves.toEqual(expect.any(Object));
    }
  });

  it('has `common` ready at once, and "translation" is the same file', async () => {
    expect(i18n.t('events')).toBe('Забеги');
    await expect(loadNamespace('translation')).resolves.toEqual(await loadNamespace('common'));
  });

  it("has the first screen's texts with the set-up, before any screen asks", () => {
    // The first display never stands behind a loading boundary for them.
    for (const ns of ['common', 'events', 'event', 'fields']) {
      expect(i18n.hasLoadedNamespace(ns)).toBe(true);
    }
    expect(i18n.t('required', { ns: 'fields' })).toBe('Поле обязательно к заполнению');
  });

  it('loads any other namespace lazily, on first use', async () => {
    // Still false although an earlier test read every namespace: `loadNamespace` returns the texts
    // without registering them in `i18n`. A test added above this one that loads `login` through
    // `i18n` would break it.
    expect(i18n.hasLoadedNamespace('login')).toBe(false);
    await i18n.loadNamespaces('login');
    expect(i18n.hasLoadedNamespace('login')).toBe(true);
  });

  // Each row holds a function, not a text, because the table is built before `beforeAll` has set
  // up the translations; `t` runs only once `fields` is loaded.
  it.each([
    ['a missing key shows the key', () => i18n.t('no.such.key' as never), 'no.such.key'],
    [
      'values go in without escaping',
      () => i18n.t('min', { ns: 'fields', min: '<6 & "more">' }),
      'Значение поля должно быть не короче <6 & "more"> символов',
    ],
    ['a date pattern comes back as stored', () => i18n.t('date_format'), 'PPP в HH:mm'],
  ])('%s', async (_name, run, expected) => {
    await i18n.loadNamespaces('fields');
    expect(run()).toBe(expected);
  });

  it('refuses an unknown namespace', async () => {
    await expect(loadNamespace('nope')).rejects.toThrow('Unknown translation namespace');
  });
});

describe('the other languages', () => {
  beforeAll(() => initI18n());
  // Returns the promise, so Jest waits for Russian to be back before the next test starts.
  afterEach(() => i18n.changeLanguage('ru'));

  it.each([
    ['kk', 'Жарыстар'],
    ['en', 'Races'],
    ['de', 'Забеги'],
    ['ru', 'Забеги'],
  ])('%s: a namespace comes in that language, Russian for one not ours', async (lang, text) => {
    await expect(loadNamespace('common', lang)).resolves.toMatchObject({ events: text });
  });

  it('every namespace exists in the packs of Kazakh and English', async () => {
    for (const lang of ['kk', 'en']) {
      for (const name of NAMESPACE_NAMES) {
        await expect(loadNamespace(name, lang)).resolves.toEqual(expect.any(Object));
      }
    }
  });

  it('a change redraws in the new language, with its dates, and a tag with a region is ours', async () => {
    // `fields` is in use before the switch, so the language change has to bring its Kazakh and
    // English texts along without another load call here.
    await i18n.loadNamespaces('fields');
    await i18n.changeLanguage('kk-KZ');
    expect(i18n.resolvedLanguage).toBe('kk');
    expect(i18n.t('events')).toBe('Жарыстар');
    expect(i18n.t('required', { ns: 'fields' })).toBe('Міндетті өріс');
    expect(dateLocales.of('kk').code).toBe('kk');
    await i18n.changeLanguage('en');
    expect(i18n.t('required', { ns: 'fields' })).toBe('This field is required');
    expect(dateLocales.of('en').code).toBe('en-US');
  });

  it('a language of no pack (German) shows Russian', async () => {
    await i18n.changeLanguage('de');
    expect(i18n.t('events')).toBe('Забеги');
  });
});

describe('the start language', () => {
  // A choice kept by one test would otherwise decide the start language of the next.
  beforeEach(() => memoryKvStore.values.clear());

  it("is the device's (a Russian phone under test) until a choice is kept, then the choice", async () => {
    await expect(startLanguage()).resolves.toBe('ru');
    await languageChoice.keep('kk');
    await expect(startLanguage()).resolves.toBe('kk');
  });

  it('a kept choice that cannot be read falls back to the device', async () => {
    // Makes the store's reads fail, so the result can only come from the device language. Clearing
    // the values does not touch this flag, hence the reset at the end.
    memoryKvStore.failing = true;
    jest.spyOn(log, 'warn').mockImplementation(() => {});
    await expect(startLanguage()).resolves.toBe('ru');
    memoryKvStore.failing = false;
  });
});
