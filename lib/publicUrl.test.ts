/*
 * Checks how the race address is built from settings swapped into the Expo config: the public
 * address wins, an empty or absent one falls back to the server's, and trailing slashes go.
 */
import Constants from 'expo-constants';

import { racePageUrl } from './publicUrl';

describe('racePageUrl', () => {
  const config = Constants.expoConfig as { extra?: Record<string, unknown> } | null;
  // The config object is shared, so its settings are put back after each case.
  const saved = config?.extra;
  afterEach(() => {
    if (config) config.extra = saved;
  });

  it.each([
    [
      { apiUrl: 'http://api.test', publicUrl: 'https://kelvora.kz/' },
      'https://kelvora.kz/event/22',
    ],
    [{ apiUrl: 'http://api.test/' }, 'http://api.test/event/22'],
    [{ apiUrl: 'http://api.test', publicUrl: '' }, 'http://api.test/event/22'],
  ])('with the build settings %p it is %p', (extra, url) => {
    if (!config) throw new Error('No build config in tests');
    config.extra = extra;
    expect(racePageUrl(22)).toBe(url);
  });
});
