import { Settings } from 'react-native';

import { log } from '@lib/log';
import {
  USER_AUTH_TOKEN_STORAGE_KEY,
  USER_DEVICE_TOKEN_STORAGE_KEY,
  USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY,
} from './constants';

type Preferences = { get(key: string): unknown; set(values: object): void };

/** Kept in the app's ordinary preferences, which (unlike the keychain) go with an uninstall. */
export const INSTALL_FLAG = 'kelvora.install-checked';

/**
 * A keychain entry outlives an uninstall on iOS, so a reinstalled app would find the previous
 * owner's session, device token and half-done sign-up. The first start of an install drops them.
 */
export async function clearAfterInstall(
  remove: (key: string) => Promise<void>,
  preferences?: Preferences,
): Promise<void> {
  try {
    const prefs: Preferences = preferences ?? Settings;
    if (prefs.get(INSTALL_FLAG)) return;
    await remove(USER_AUTH_TOKEN_STORAGE_KEY);
    await remove(USER_DEVICE_TOKEN_STORAGE_KEY);
    await remove(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY);
    prefs.set({ [INSTALL_FLAG]: 1 });
  } catch (error) {
    // The flag stays unset, so the next start tries again.
    log.warn('Could not clear storage left by an earlier install', error);
  }
}
