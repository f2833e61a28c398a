import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { log } from '@lib/log';
import { USER_AUTH_TOKEN_STORAGE_KEY } from '@store/constants';
import { getFromStorageBridge, setFromStorageBridge } from '@store/storage';
import { rememberReturnPath } from '@kit/navigation/sessionReturn';
import { useHTTPClient, useStore } from '@kit/stores/StoreProvider';
import { PageLoader } from '@ui/PageLoader';
import { useToast } from '@ui/toast/useToast';

/** The start-up check that got no answer (or a server fault) tries again after these waits. */
export const RECHECK_DELAYS_MS = [5_000, 15_000, 30_000, 60_000];

/** How many times the server has ended the session; the navigation is built anew on each. */
const SessionEndsContext = createContext(0);

/** The number of sessions the server has ended since start; 0 while none has. */
export function useSessionEnds(): number {
  return useContext(SessionEndsContext);
}

/**
 * Restores the sign-in at start: the stored token goes into the bearer header and is checked by
 * loading the short user. A 401, at start or later, ends the session once: the token leaves
 * storage and the header, the tree becomes the signed-out one on the sign-in screen, and a toast
 * says why. No answer (or a server fault) says nothing about the session, so it is kept and the
 * check runs again; any other refusal signs out in memory.
 *
 * Nothing is drawn during the storage read itself (it takes a moment): a signed-out frame drawn
 * meanwhile would send its screens' requests without the token, only to be rebuilt at once.
 */
export const SessionGate = observer(function SessionGate({ children }: { children: ReactNode }) {
  const { user } = useStore();
  const client = useHTTPClient();
  const toast = useToast();
  const { t } = useTranslation('common');
  const [storageRead, setStorageRead] = useState(false);
  const [sessionEnds, setSessionEnds] = useState(0);
  const recheck = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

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

  // Declared before the start-up check, so its 401 is heard too.
  useEffect(
    () =>
      client.onSignedOut((sent) => {
        // Once: requests still on their way with the same dead token find the session gone.
        if (!user.is_authorized || sent !== `Bearer ${user.auth_token}`) return;
        clearTimeout(recheck.current);
        rememberReturnPath();
        setFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY, '').catch((error: unknown) =>
          log.warn('Could not clear the ended session token', error),
        );
        user.logout();
        user.setLoaded(true);
        setSessionEnds((count) => count + 1);
        toast.show(t('session_ended'), { type: 'warning' });
      }),
    [client, user, toast, t],
  );

  useEffect(() => {
    let stopped = false;
    const check = async (attempt: number): Promise<void> => {
      const loaded = await user.load();
      if (stopped || loaded.ok || !user.is_authorized) return;
      if (loaded.kind === 'offline' || loaded.kind === 'unexpected') {
        // Not a verdict on the session: keep it, and ask again later.
        const wait = RECHECK_DELAYS_MS[Math.min(attempt, RECHECK_DELAYS_MS.length - 1)];
        recheck.current = setTimeout(() => void check(attempt + 1), wait);
        return;
      }
      // The header follows the token (the reaction above).
      user.logout();
    };
    // Runs to its end even when the frame is rebuilt meanwhile.
    void (async () => {
      try {
        const token = await getFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY);
        if (token) {
          user.setAuthToken(token);
          user.setIsAuthorized(true);
        }
        setStorageRead(true);
        if (user.is_authorized) await check(0);
      } finally {
        setStorageRead(true);
        user.setLoaded(true);
      }
    })();
    return () => {
      stopped = true;
      clearTimeout(recheck.current);
    };
    // Once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!storageRead) return null;
  if (!user.loaded && user.is_authorized) return <PageLoader />;
  return <SessionEndsContext.Provider value={sessionEnds}>{children}</SessionEndsContext.Provider>;
});
