import { getSnapshot, type SnapshotOut } from 'mobx-state-tree';

import type { HTTPClient } from '../../api/HTTPClient';
import { log } from '../../app/log';
import { PATHS } from '../../app/navigation/paths';
import { profileModel } from './profileModel';

export type ProfileSnapshot = SnapshotOut<ReturnType<typeof profileModel>>;

/**
 * The profile's load step: the expanded user, then (address confirmed) the two latest
 * registrations. Gives no snapshot when it sends the runner elsewhere: to the confirmation step
 * while the address is unconfirmed, to sign-in when the data cannot be loaded.
 */
export async function loadProfile(
  client: HTTPClient,
  replace: (path: string) => void,
): Promise<ProfileSnapshot | null> {
  const store = profileModel(client).create({});
  try {
    await store.getUserData();
    if (!store.email_activated) {
      replace(PATHS['register-confirmation']);
      return null;
    }
    await store.getParticipation();
  } catch (error) {
    log.warn('Loading the profile failed', error);
    replace(PATHS.login);
    return null;
  }
  return getSnapshot(store);
}
