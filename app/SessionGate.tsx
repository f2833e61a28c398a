import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';

import { USER_AUTH_TOKEN_STORAGE_KEY } from '@store/constants';
import { getFromStorageBridge } from '@store/storage';
import { useHTTPClient, useStore } from '@kit/stores/StoreProvider';
import { PageLoader } from '@ui/PageLoader';

/**
 * Restores the sign-in at start: the stored token goes into the bearer header and is checked by
 * loading the short user; any failure signs the session out in memory (the token stays stored, so
 * the next start tries it again).
 *
 * Nothing is drawn during the storage read itself (it takes a moment): a signed-out frame drawn
 * meanwhile would send its screens' requests without the token, only to be rebuilt at once.
 */
export const SessionGate = observer(function SessionGate({ children }: { children: ReactNode }) {
  const { user } = useStore();
  const client = useHTTPClient();
  const [storageRead, setStorageRead] = useState(false);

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
          const loaded = await user.load();
          // The header follows the token (the reaction above).
          if (!loaded.ok) user.logout();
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
