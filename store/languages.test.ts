/*
 * Settles which language is shown, first with the pure functions on made-up tags, then with
 * languageChoice over an in-memory store. languageChoice also holds a pending early read in its
 * module, which outlives a single test, so the test that starts one takes it again before it ends.
 */
import { memoryKvStore } from '@test/memoryKvStore';
import { languageChoice } from './languageChoice';
import { languageOfTag, pickLanguage } from './languages';

describe('the language shown', () => {
  it.each<[string, unknown, unknown[], string]>([
    ['a Kazakh phone', undefined, ['kk-KZ'], 'kk'],
    ['a Kazakh phone with the script in its tag', undefined, ['kk-Cyrl-KZ', 'ru-RU'], 'kk'],
    ['English of any region', undefined, ['en-GB'], 'en'],
    ['an Android tag with an underscore, upper case', undefined, ['EN_us'], 'en'],
    ['Russian', undefined, ['ru-KZ', 'kk-KZ'], 'ru'],
    ['the first language of ours in the device order', undefined, ['de-DE', 'en-US', 'kk'], 'en'],
    ['none of ours: Russian', undefined, ['de-DE', 'mn-MN'], 'ru'],
    ['no device languages at all: Russian', undefined, [], 'ru'],
    ['junk in the device list is skipped', undefined, [null, 7, '', 'kk'], 'kk'],
    ['a near miss is not ours ("kky", "eng")', undefined, ['kky', 'eng'], 'ru'],
    ['the kept choice wins over the device', 'en', ['kk-KZ'], 'en'],
    ['Russian chosen on an English phone', 'ru', ['en-US'], 'ru'],
    ['a kept value that is no language of ours is ignored', 'de', ['kk-KZ'], 'kk'],
    ['a kept value of another kind is ignored', { language: 'en' }, ['kk-KZ'], 'kk'],
  ])('%s', (_name, kept, device, expected) => {
    // A tag is cut at its first hyphen or underscore and the first piece is compared whole:
    // "EN_us" gives "en", while "kky" stays "kky" and matches nothing.
    expect(pickLanguage(kept, device)).toBe(expected);
  });

  it('reads the language of a tag, or nothing', () => {
    expect(languageOfTag(' kk ')).toBe('kk');
    expect(languageOfTag('fr-FR')).toBeUndefined();
    expect(languageOfTag(undefined)).toBeUndefined();
  });
});

describe('the kept choice', () => {
  beforeEach(() => memoryKvStore.values.clear());

  it('is kept and read back; a kept value that is no language reads as none', async () => {
    await expect(languageChoice.read()).resolves.toBeUndefined();
    await languageChoice.keep('en');
    await expect(languageChoice.read()).resolves.toBe('en');
    const [key] = [...memoryKvStore.values.keys()];
    // The inner quotes make this valid JSON, so the case turns on an unknown language, not on text
    // that fails to parse.
    memoryKvStore.values.set(key, '"klingon"');
    await expect(languageChoice.read()).resolves.toBeUndefined();
  });
});

describe('the kept choice read early at start', () => {
  it('is taken once; later reads see what was kept since', async () => {
    await languageChoice.keep('kk');
    languageChoice.readEarly();
    // The early read began before this write and its promise is held, so the first take still
    // gives "kk". Taking it clears the held promise, and the second take reads the store anew.
    await languageChoice.keep('en');
    await expect(languageChoice.takeEarlyRead()).resolves.toBe('kk');
    await expect(languageChoice.takeEarlyRead()).resolves.toBe('en');
  });
});
