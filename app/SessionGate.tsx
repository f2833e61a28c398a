import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';

import { USER_AUTH_TOKEN_STORAGE_KEY } from '@store/constants';
import { getFromStorageBridge } from '@store/storage';
import { useHTTPClient, useStore } from '@kit/stores/StoreProvider';
import { PageLoader } from '@ui/PageLoader';
import { useConnectionBack } from '@kit/offline/useConnectionBack';
import { offlineCopies } from '@store/offline/offlineCopies';
import { offlineSession } from '@store/offline/offlineSession';
import { useOfflineRunner } from './useOfflineRunner';

async function forgetOfflineRunner(): Promise<void> {
  await offlineSession.remember(0);
  await offlineCopies.dropRunner();
}

/**
 * Restores the sign-in at start: the stored token goes into the bearer header and is checked by
 * loading the short user; a refusal signs the session out in memory (the token stays stored, so
 * the next start tries it again). Without an answer, the runner remembered for the token stays
 * signed in on their kept copies until the check succeeds once the connection is back.
 *
 * Nothing is drawn during the storage read itself (it takes a moment): a signed-out frame drawn
 * meanwhile would send its screens' requests without the token, only to be rebuilt at once.
 */
export const SessionGate = observer(function SessionGate({ children }: { children: ReactNode }) {
  const { user } = useStore();
  const client = useHTTPClient();
  const [storageRead, setStorageRead] = useState(false);
  useOfflineRunner(user);
  const [unchecked, setUnchecked] = useState(false);
  useConnectionBack(() => {
    void (async () => {
      const ok = await user.load();
      if (ok === undefined) return;
      if (ok !== true) user.logout();
      setUnchecked(false);
    })();
  }, unchecked);

  useEffect(
    () =>
      reaction(
        () => user.auth_token,
        (token) => {
          if (token) client.setAuthorization('Bearer', token);
          else client.deleteAuthorization();
        },
        { fireImmediately: true },
      ),
    [client, user],
  );

  useEffect(() => {
    // Runs to its end even when the frame is rebuilt meanwhile.
    void (async () => {
      try {
        const token = await getFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY);
        if (token) {
          user.setAuthToken(token);
          user.setIsAuthorized(true);
        }
        setStorageRead(true);
        if (user.is_authorized) {
          const ok = await user.load();
          // No answer is no verdict on the token: the runner remembered for it stays signed in
          // with their kept copies, and the check runs again once the connection is back.
          const runner = ok === undefined ? await offlineSession.recall() : 0;
          if (runner) {
            user.setID(runner);
            setUnchecked(true);
          } else if (ok !== true) {
            // The header follows the token (the reaction above).
            user.logout();
            // A refused token ends the session on the server: its kept copies go with it.
            if (ok === false) void forgetOfflineRunner();
          }
        }
      } finally {
        setStorageRead(true);
        user.setLoaded(true);
      }
    })();
    // Once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!storageRead) return null;
  if (!user.loaded && user.is_authorized) return <PageLoader />;
  return <>{children}</>;
});
