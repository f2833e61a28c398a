import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { log } from '@lib/log';
import { USER_AUTH_TOKEN_STORAGE_KEY } from '@store/constants';
import type { UserInstance } from '@store/User';
import type { HTTPClient } from '@api/HTTPClient';
import {
  getFromStorageBridge,
  readStorageAtOnce,
  setFromStorageBridge,
  watchStorage,
} from '@store/storage';
import { rememberReturnPath } from '@kit/navigation/sessionReturn';
import { useHTTPClient, useStore } from '@kit/stores/StoreProvider';
import { PageLoader } from '@ui/PageLoader';
import { useToast } from '@ui/toast/useToast';
import { useConnectionBack } from '@kit/offline/useConnectionBack';
import { offlineCopies } from '@store/offline/offlineCopies';
import { offlineSession } from '@store/offline/offlineSession';
import { useOfflineRunner } from './useOfflineRunner';

/**
 * Restores the stored token in the gate's first pass where the storage answers at once (the
 * web), header included, so the frame is drawn at once and its first requests carry it. False
 * where the storage must be read asynchronously (phones).
 */
function restoreAtOnce(user: UserInstance, client: HTTPClient): boolean {
  const token = readStorageAtOnce(USER_AUTH_TOKEN_STORAGE_KEY);
  if (token === undefined) return false;
  if (token) {
    user.setAuthToken(token);
    user.setIsAuthorized(true);
    client.setAuthorization('Bearer', token);
  }
  return true;
}

async function forgetOfflineRunner(): Promise<void> {
  await offlineSession.remember(0);
  await offlineCopies.dropRunner();
}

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
 * storage and the header, the kept copies of the runner go, the tree becomes the signed-out one
 * on the sign-in screen, and a toast says why. No answer (or a server fault) says nothing about
 * the session: it is kept (the runner remembered for the token on their kept copies) and the
 * check runs again, after a wait and when the connection is back; any other refusal signs out.
 *
 * Nothing is drawn during an asynchronous storage read (phones; it takes a moment): a signed-out
 * frame drawn meanwhile would send its screens' requests without the token, only to be rebuilt at
 * once. On the web the read is done in the first pass (restoreAtOnce).
 */
export const SessionGate = observer(function SessionGate({ children }: { children: ReactNode }) {
  const { user } = useStore();
  const client = useHTTPClient();
  const toast = useToast();
  const { t } = useTranslation('common');
  const [readAtOnce] = useState(() => restoreAtOnce(user, client));
  const [storageRead, setStorageRead] = useState(readAtOnce);
  const [sessionEnds, setSessionEnds] = useState(0);
  const recheck = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useOfflineRunner(user);
  // The session is kept without a verdict: the check runs again when the connection is back.
  const [unchecked, setUnchecked] = useState(false);
  const check = useRef<(attempt: number) => Promise<void>>(async () => {});
  useConnectionBack(() => {
    clearTimeout(recheck.current);
    void check.current(0);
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

  // Declared before the start-up check, so its 401 is heard too.
  useEffect(
    () =>
      client.onSignedOut((sent) => {
        // Once: requests still on their way with the same dead token find the session gone.
        if (!user.is_authorized || sent !== `Bearer ${user.auth_token}`) return;
        // Ended by the start-up check, before any screen was drawn: the first navigation opens
        // the address the app was started at, signed out (a public page stays).
        const shown = user.loaded;
        clearTimeout(recheck.current);
        rememberReturnPath();
        setFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY, '').catch((error: unknown) =>
          log.warn('Could not clear the ended session token', error),
        );
        user.logout();
        user.setLoaded(true);
        setUnchecked(false);
        // The session ended on the server: its kept copies go with it.
        void forgetOfflineRunner();
        if (shown) setSessionEnds((count) => count + 1);
        toast.say(t, (t) => t('session_ended'), { type: 'warning' });
      }),
    [client, user, toast, t],
  );

  // Another tab of the web app signed out (or in, or as someone else): this one follows, its
  // navigation built anew for the session it now has.
  useEffect(
    () =>
      watchStorage(USER_AUTH_TOKEN_STORAGE_KEY, (token) => {
        const next = token ?? '';
        if (next === user.auth_token || (!next && !user.is_authorized)) return;
        clearTimeout(recheck.current);
        setUnchecked(false);
        user.logout();
        if (next) {
          user.setAuthToken(next);
          user.setIsAuthorized(true);
          void check.current(0).finally(() => user.setLoaded(true));
        } else {
          user.setLoaded(true);
          void forgetOfflineRunner();
        }
        setSessionEnds((count) => count + 1);
      }),
    [user],
  );

  useEffect(() => {
    let stopped = false;
    check.current = async (attempt: number): Promise<void> => {
      const loaded = await user.load();
      if (stopped || !user.is_authorized) return;
      if (loaded.ok) {
        setUnchecked(false);
        return;
      }
      if (loaded.kind === 'offline' || loaded.kind === 'unexpected') {
        // Not a verdict on the session: keep it (on the kept copies of the runner remembered for
        // the token), and ask again later.
        if (!user.id) {
          const runner = await offlineSession.recall();
          if (runner && !user.id) user.setID(runner);
        }
        setUnchecked(true);
        const wait = RECHECK_DELAYS_MS[Math.min(attempt, RECHECK_DELAYS_MS.length - 1)];
        recheck.current = setTimeout(() => void check.current(attempt + 1), wait);
        return;
      }
      // A refused token (a 401 is handled by the listener above); the header follows the token.
      setUnchecked(false);
      user.logout();
      void forgetOfflineRunner();
    };
    // Runs to its end even when the frame is rebuilt meanwhile.
    void (async () => {
      try {
        if (!readAtOnce) {
          const token = await getFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY);
          if (token) {
            user.setAuthToken(token);
            user.setIsAuthorized(true);
          }
          setStorageRead(true);
        }
        if (user.is_authorized) await check.current(0);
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
