/*
 * Runs the language cookie code against a fake page made out of the test runner's own globals.
 * pageWithCookies swaps in a navigator, a window and a document, and languageHint looks these up
 * when it is called, not when it is imported, so the swap has to come before the call. What a test
 * swapped is put back after it.
 */
import { languageHint } from './languageHint.web';

/** A page's cookie jar as the browser shows it to scripts: writes add, reads list "a=b; c=d". */
function pageWithCookies(initial: string, cookieEnabled = true) {
  const jar = new Map(
    initial
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => part.split('=') as [string, string]),
  );
  const writes: string[] = [];
  Object.assign(globalThis, {
    navigator: { ...globalThis.navigator, cookieEnabled },
    window: { ...globalThis.window, location: { protocol: 'https:' } },
    document: {
      get cookie() {
        return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
      },
      set cookie(text: string) {
        writes.push(text);
        // Only the pair before the first semicolon goes into the jar, so the attributes can be
        // checked in the recorded writes and do not turn up in later reads.
        const [name, value] = text.split(';')[0].split('=');
        jar.set(name, value);
      },
    },
  });
  return writes;
}

const saved = {
  document: globalThis.document,
  navigator: globalThis.navigator,
  window: globalThis.window,
};
afterEach(() => Object.assign(globalThis, saved));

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
    pageWithCookies(cookies, enabled);
    // toBe keeps null (no choice made) apart from undefined (no answer at once).
    expect(languageHint.read()).toBe(expected);
  });

  it('is written for a year, for the whole site, and read back', () => {
    const writes = pageWithCookies('');
    languageHint.write('en');
    expect(writes).toEqual([
      `kelvora_language=en; Max-Age=${365 * 24 * 60 * 60}; Path=/; SameSite=Lax; Secure`,
    ]);
    expect(languageHint.read()).toBe('en');
  });
});
