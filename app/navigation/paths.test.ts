/*
 * Checks that buildLinking reads the Expo config when it is called: one prefix by default, and the
 * public web address added second once extra.publicUrl is set.
 */
import Constants from 'expo-constants';

import { buildLinking } from './paths';

describe('deep-link prefixes', () => {
  afterEach(() => jest.restoreAllMocks());

  it('take the public web address as well as the app scheme, when the build has one', () => {
    expect(buildLinking(false).prefixes).toHaveLength(1);
    jest.replaceProperty(Constants, 'expoConfig', {
      ...Constants.expoConfig!,
      extra: { publicUrl: 'https://kelvora.kz' },
    });
    expect(buildLinking(false).prefixes).toEqual([expect.any(String), 'https://kelvora.kz']);
  });
});
