import * as fs from 'fs';
import * as path from 'path';

import { i18n, initI18n, loadNamespace, NAMESPACE_NAMES } from './i18n';

const LOCALE_DIR = path.join(__dirname, '..', 'locales', 'ru');

describe('translation layer', () => {
  // Not awaited: the set-up is done within the call.
  beforeAll(() => void initI18n());

  it('is set up once; a second call gives the same set-up', () => {
    expect(initI18n()).toBe(initI18n());
    expect(i18n.isInitialized).toBe(true);
  });

  it('knows every namespace file, and every file is a JSON object', async () => {
    const files = fs.readdirSync(LOCALE_DIR).map((file) => file.replace(/\.json$/, ''));
    expect([...NAMESPACE_NAMES].sort()).toEqual(files.sort());
    for (const name of NAMESPACE_NAMES) {
      await expect(loadNamespace(name)).resolves.toEqual(expect.any(Object));
    }
  });

  it('has `common` ready at once, and "translation" is the same file', async () => {
    expect(i18n.t('events')).toBe('Забеги');
    await expect(loadNamespace('translation')).resolves.toEqual(await loadNamespace('common'));
  });

  it("has the first screen's texts ready as soon as the set-up call returns", () => {
    // No wait: the first display never stands behind a loading boundary for them.
    for (const ns of ['common', 'events', 'event', 'fields']) {
      expect(i18n.hasLoadedNamespace(ns)).toBe(true);
    }
    expect(i18n.t('required', { ns: 'fields' })).toBe('Поле обязательно к заполнению');
  });

  it('loads any other namespace lazily, on first use', async () => {
    expect(i18n.hasLoadedNamespace('login')).toBe(false);
    await i18n.loadNamespaces('login');
    expect(i18n.hasLoadedNamespace('login')).toBe(true);
  });

  it.each([
    ['a missing key shows the key', () => i18n.t('no.such.key' as never), 'no.such.key'],
    [
      'values go in without escaping',
      () => i18n.t('min', { ns: 'fields', min: '<6 & "more">' }),
      'Значение поля может быть минимум <6 & "more"> символов',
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
