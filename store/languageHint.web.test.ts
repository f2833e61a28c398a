/*
 * Runs the web language mirror against a page with given cookies, checking what each cookie string
 * reads as and the exact text a write produces.
 */
import { pageWithCookies } from '@test/pageWithCookies';
import { languageHint } from './languageHint.web';

describe('the language cookie', () => {
  it.each<[string, string, boolean, ReturnType<typeof languageHint.read>]>([
    ['no cookie: no choice made', 'other=1', true, null],
    ['a kept choice among other cookies', 'a=1; kelvora_language=kk; b=2', true, 'kk'],
    ['a region tag is ours', 'kelvora_language=en-GB', true, 'en'],
    ['a value that is no language of ours: no choice', 'kelvora_language=de', true, null],
    ['a name that only ends like ours is not ours', 'xkelvora_language=kk', true, null],
    [
      'cookies off: no answer, the start waits for the kept data',
      'kelvora_language=kk',
      false,
      undefined,
    ],
  ])('%s', (_, cookies, enabled, expected) => {
    // The cookies must be in place first: read looks at the document when called.
    pageWithCookies(cookies, enabled);
    expect(languageHint.read()).toBe(expected);
  });

  it('is written for a year, for the whole site, and read back', () => {
    const writes = pageWithCookies('');
    languageHint.write('en');
    // Secure is added only when the page's protocol is https:, so the expected text needs such a
    // page; Max-Age comes to 31536000 seconds.
    expect(writes).toEqual([
      `kelvora_language=en; Max-Age=${365 * 24 * 60 * 60}; Path=/; SameSite=Lax; Secure`,
    ]);
    expect(languageHint.read()).toBe('en');
  });
});
