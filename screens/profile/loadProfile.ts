import type { HTTPClient } from '@api/HTTPClient';
import { toFailure } from '@api/requestResult';
import { log } from '@lib/log';
import { PATHS } from '@kit/navigation/paths';
import { profileModel, type OfflineUser, type ProfileInstance } from './profileModel';

export type ProfileLoadParams = {
  replace: (path: string) => void;
  /** Hands the account's address to the session user, for the confirmation step's text. */
  setEmail: (email: string) => void;
  /** The session user in memory: the head of the profile shown without a connection. */
  user: OfflineUser;
};

/**
 * The profile's load step: the expanded user, then (address confirmed) the two latest
 * registrations. Gives no store when it sends the runner to the confirmation step (address
 * unconfirmed). Without a connection it shows the kept latest entries. Any other failure passes
 * to the loader, which offers a retry: the runner is still signed in, so sign-in would be a trap
 * (a 401 ends the session for every screen at once).
 */
export async function loadProfile(
  client: HTTPClient,
  { replace, setEmail, user }: ProfileLoadParams,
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
    if (toFailure(error).kind !== 'offline') throw error;
    log.warn('Loading the profile failed without a connection', error);
    // No answer is no verdict on the session: the kept entries, or the loader's retry.
    const offline = profileModel(client).create({});
    await offline.showOffline(user);
    return offline;
  }
  return store;
}
