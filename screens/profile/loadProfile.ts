import type { HTTPClient } from '@api/HTTPClient';
import { PATHS } from '@kit/navigation/paths';
import { profileModel, type ProfileInstance } from './profileModel';

export type ProfileLoadParams = {
  replace: (path: string) => void;
  /** Hands the account's address to the session user, for the confirmation step's text. */
  setEmail: (email: string) => void;
};

/**
 * The profile's load step: the expanded user, then (address confirmed) the two latest
 * registrations. Gives no store when it sends the runner to the confirmation step (address
 * unconfirmed). A failure passes to the loader, which offers a retry: the runner is still signed
 * in, so sign-in would be a trap.
 */
export async function loadProfile(
  client: HTTPClient,
  { replace, setEmail }: ProfileLoadParams,
): Promise<ProfileInstance | null> {
  const store = profileModel(client).create({});
  const email = await store.getUserData();
  if (!store.email_activated) {
    // The confirmation step names the address the code went to; it must never read empty.
    setEmail(email);
    replace(PATHS['register-confirmation']);
    return null;
  }
  await store.getParticipation();
  return store;
}
