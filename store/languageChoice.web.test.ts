import { pageWithCookies } from '@test/pageWithCookies';
import { keptData } from './keptData';
import { languageChoice } from './languageChoice';
import { languageHint } from './languageHint';

// As on the web: the choice is mirrored into the page's cookie.
jest.mock('./languageHint', () => jest.requireActual('./languageHint.web'));

describe('the kept language choice on the web', () => {
  it('is mirrored into the cookie the next start reads at once, and kept beside it', async () => {
    const writes = pageWithCookies('other=1');
    expect(languageHint.read()).toBeNull();
    await languageChoice.keep('kk');
    expect(writes).toHaveLength(1);
    expect(languageHint.read()).toBe('kk');
    expect(await keptData.get('@language')).toBe('kk');

    // Chosen again, the mirror follows.
    await languageChoice.keep('en');
    expect(languageHint.read()).toBe('en');
    expect(await languageChoice.read()).toBe('en');
  });
});
