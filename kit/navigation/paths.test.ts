import Constants from 'expo-constants';

import { buildLinking } from './paths';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

describe('deep-link prefixes', () => {
  const extra = Constants.expoConfig!.extra!;
  afterEach(() => delete extra.publicUrl);

  it('take the public web address as well as the app scheme, when the build has one', () => {
    expect(buildLinking(false).prefixes).toHaveLength(1);
    extra.publicUrl = 'https://kelvora.kz';
    expect(buildLinking(false).prefixes).toEqual([expect.any(String), 'https://kelvora.kz']);
  });
});
