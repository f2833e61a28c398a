import { reaction } from 'mobx';
import { useEffect } from 'react';

import { offlineCopies } from '@store/offline/offlineCopies';
import { offlineSession } from '@store/offline/offlineSession';

/**
 * The kept copies follow the session user: the runner's own copies are read and kept under
 * their id, dropped when they sign out and when another runner signs in. The id is remembered
 * beside the token, for a start without a connection.
 */
export function useOfflineRunner(user: { id: number }): void {
  useEffect(() => {
    let previous = 0;
    return reaction(
      () => user.id,
      (id) => {
        void offlineCopies.setRunner(id);
        // At start nobody is signed in until the session is checked: that forgets nothing.
        if (id !== 0 || previous !== 0) void offlineSession.remember(id);
        previous = id;
      },
      { fireImmediately: true },
    );
  }, [user]);
}
