import { getSnapshot, type SnapshotOut } from 'mobx-state-tree';

import type { HTTPClient } from '@api/HTTPClient';
import { toFailure } from '@api/requestResult';
import { log } from '@lib/log';
import { PATHS } from '@kit/navigation/paths';
import { profileModel, type OfflineUser } from './profileModel';

export type ProfileSnapshot = SnapshotOut<ReturnType<typeof profileModel>>;

export type ProfileLoadParams = {
  replace: (path: string) => void;
  /** Hands the account's address to the session user, for the confirmation step's text. */
  setEmail: (email: string) => void;
  /** The session user in memory: the head of the profile shown without a connection. */
  user: OfflineUser;
};

/**
 * The profile's load step: the expanded user, then (address confirmed) the two latest
 * registrations. Gives no snapshot when it sends the runner elsewhere: to the confirmation step
 * while the address is unconfirmed, to sign-in when the server refuses. Without a connection it
 * shows the kept latest entries, or fails (the loader offers a retry).
 */
export async function loadProfile(
  client: HTTPClient,
  { replace, setEmail, user }: ProfileLoadParams,
): Promise<ProfileSnapshot | null> {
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
    if (toFailure(error).offline) {
      // No answer is no verdict on the session: the kept entries, or the loader's retry.
      const offline = profileModel(client).create({});
      await offline.showOffline(user);
      return getSnapshot(offline);
    }
    replace(PATHS.login);
    return null;
  }
  return getSnapshot(store);
}
