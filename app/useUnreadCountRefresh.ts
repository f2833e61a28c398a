import { reaction } from 'mobx';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useStore } from '@kit/stores/StoreProvider';

/**
 * Keeps the unread badge true to the server: the count is loaded when a session is restored or
 * starts (start-up check, sign-in, confirmed sign-up) and when the app comes back to the
 * foreground while signed in. Nothing else triggers it: no renders, no timer.
 */
export function useUnreadCountRefresh(): void {
  const { user } = useStore();

  useEffect(() => {
    let disposed = false;
    const signedIn = () => user.is_authorized && user.loaded;
    const load = () => {
      // Deferred by one turn so that the bearer header of a session that has just started is
      // in place before the request goes out.
      setTimeout(() => {
        if (!disposed && signedIn()) void user.loadNewNotificationsCount();
      }, 0);
    };

    const stopSession = reaction(signedIn, (now) => now && load(), { fireImmediately: true });

    let appState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // 'unknown' at launch is not a return: the session start covers that moment.
      const cameBack = (appState === 'background' || appState === 'inactive') && next === 'active';
      appState = next;
      if (cameBack && signedIn()) load();
    });

    return () => {
      disposed = true;
      stopSession();
      subscription.remove();
    };
  }, [user]);
}
