import type { HTTPClient } from '@api/HTTPClient';
import { log } from '@lib/log';
import { PATHS } from '@kit/navigation/paths';
import { profileModel, type ProfileInstance } from './profileModel';

export type ProfileLoadParams = {
  replace: (path: string) => void;
  /** Hands the account's address to the session user, for the confirmation step's text. */
  setEmail: (email: string) => void;
};

/**
 * The profile's load step: the expanded user, then (address confirmed) the two latest
 * registrations. Gives no snapshot when it sends the runner elsewhere: to the confirmation step
 * while the address is unconfirmed, to sign-in when the data cannot be loaded.
 */
export async function loadProfile(
  client: HTTPClient,
  { replace, setEmail }: ProfileLoadParams,
): Promise<ProfileInstance | null> {
  const store = profileModel(client).create({});
  try {
    const email = await store.getUserData();
    if (!store.email_activated) {
      // The confirmation step names the address the code went to; it must never read empty.
      setEmail(email);
      replace(PATHS['register-confirmation']);
      return null;
    }
    await store.getParticipation();
  } catch (error) {
    log.warn('Loading the profile failed', error);
    replace(PATHS.login);
    return null;
  }
  return store;
}
