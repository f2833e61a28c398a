import { getLocales } from 'expo-localization';

import { log } from '@lib/log';

/** The phone's preferred languages as tags ("kk-KZ", "en-GB"), most preferred first. */
export function deviceLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch (error) {
    log.warn('Could not read the device languages', error);
    return [];
  }
}
