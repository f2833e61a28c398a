import Constants from 'expo-constants';

/** Which build of the app this is, as error reports name it. */
export function buildId(): string {
  return String(Constants.expoConfig?.version ?? '');
}
