/*
 * Checks that no error code in the server's own `Code` table reaches the user in the server's
 * words. One test compares those codes with the values of `REFUSAL`; the other runs each code
 * through `failureText` in every listed language. Adding a code on the server fails here until the
 * app lists and words it.
 */
import { Code } from '../server/src/errors';

import en from '@locales/en/common.json';
import kk from '@locales/kk/common.json';
import ru from '@locales/ru/common.json';
import { failureText, REFUSAL, type Failure } from './requestResult';

const COMMON = { ru, kk, en } as const;

/** i18next's lookup in one file, enough for a flat group and interpolation. */
const tIn =
  (texts: Record<string, unknown>) =>
  (key: string, values: Record<string, unknown> = {}) => {
    const found = key
      .split('.')
      .reduce<unknown>((at, part) => (at as Record<string, unknown>)?.[part], texts);
    // A missing text has to throw: returning the key, as i18next does by default, would pass both
    // checks below.
    if (typeof found !== 'string') throw new Error(`No text "${key}"`);
    return found.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name]));
  };

describe('every refusal the club server can send', () => {
  const codes = Object.entries(Code);

  it.each(codes)('%s (%i) is a code the app words itself', (_name, code) => {
    expect(Object.values(REFUSAL)).toContain(code);
  });

  it.each(Object.keys(COMMON) as (keyof typeof COMMON)[])(
    'has an app text in %s, used instead of the server’s words',
    (language) => {
      const t = tIn(COMMON[language]) as unknown as Parameters<typeof failureText>[0];
      for (const [, code] of codes) {
        // Codes from 500 up double as the status, so 503 takes the `unexpected` branch; 409 goes
        // out with 400 and stays `refused`.
        const status = code >= 500 ? code : 400;
        const failure: Failure = {
          ok: false,
          kind: status >= 500 ? 'unexpected' : 'refused',
          status,
          code,
          message: 'the server’s own words',
        };
        const text = failureText(t, failure);
        expect(text).not.toBe('the server’s own words');
        expect(text.trim()).not.toBe('');
      }
    },
  );
});
